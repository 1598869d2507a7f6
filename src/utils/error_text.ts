/** The text of a thrown value, for a failure state or message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
