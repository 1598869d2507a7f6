import { FormatError } from '../json';

/** A member the node service cannot do without: writing fails while it is empty. */
export function requiredMember<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new FormatError('expected a value', [key]);
  return value;
}
