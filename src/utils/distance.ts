/** A distance with its unit, the same two fields as `DistanceModel`. */
export interface DistanceValue {
  distance: number;
  /** "km" or "meter"; also the translation key of the unit. */
  unit: 'km' | 'meter';
}

export class Distance {
  /** Great-circle distance between two positions in decimal degrees; note the argument order. */
  static calculate(lat1: number, lat2: number, lon1: number, lon2: number): DistanceValue {
    const p = Math.PI / 180;
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
    // 12742 km: twice an earth radius of 6371 km.
    const d = 12742 * Math.asin(Math.sqrt(a));
    if (d < 1) return { distance: d * 1000, unit: 'meter' };
    return { distance: d, unit: 'km' };
  }
}

/** The earth radius of the check-in's distance rule, in metres. */
const checkinEarthRadius = 6378137;

/**
 * Whole metres between two positions in decimal degrees (haversine), cut toward zero, as the
 * check-in's distance rule measures them: 200.9 m counts as 200.
 */
export function checkinDistanceMeters(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const φ1 = from.latitude * rad;
  const φ2 = to.latitude * rad;
  const a =
    Math.sin((φ2 - φ1) / 2) ** 2 +
    Math.cos(φ1) * Math.cos(φ2) * Math.sin(((to.longitude - from.longitude) * rad) / 2) ** 2;
  return Math.trunc(2 * checkinEarthRadius * Math.asin(Math.sqrt(a)));
}
