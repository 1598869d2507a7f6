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
