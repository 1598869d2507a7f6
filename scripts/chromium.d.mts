/**
 * Types the Chromium lookup, whose two finders differ in answering null or throwing.
 */
export const chromiumHint: string;
export function locateChromium(): string | null;
export function findChromium(): string;
export function chromiumArgs(): string[];
