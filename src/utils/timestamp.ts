/** The current time as whole milliseconds since 1970-01-01 UTC, in decimal digits; the shared bill links end with it. */
export function timestamp(now: () => number = Date.now): string {
  return String(Math.trunc(now()));
}
