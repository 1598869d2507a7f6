/** The pull-down of the demonstration screens: it reloads nothing, and ends after a second. */
export function demoRefresh(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000));
}
