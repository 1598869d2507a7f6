/**
 * Types the system check: null means ready, a string says what is missing.
 */
export function ensureSystemPackages(): string | null;
