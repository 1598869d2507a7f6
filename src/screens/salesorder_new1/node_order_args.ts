import type { PositionFix } from '../../platform/location';

// The order's argument map carries, beside the keys the screens send and read, the header's
// live hold of the device's position: go next reads the latest fix from it.

/** The map key of the header's position hold; a record, so it never goes into a request. */
export const devicePositionKey = 'devicePosition';

/** The latest fix the header holds, or null (none yet, or no header). */
export function devicePosition(args: Readonly<Record<string, unknown>>): PositionFix | null {
  const held = args[devicePositionKey] as { current?: PositionFix | null } | undefined;
  return held?.current ?? null;
}
