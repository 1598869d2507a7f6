/*
 * Checks the distance in degrees-to-kilometres cases worked out beforehand, the order of the four
 * arguments, and which unit comes back. The unit decides the scale of the number, so both are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { Distance } from './distance';

describe('Distance.calculate', () => {
  it('gives 0 meter for the same point twice', () => {
    expect(Distance.calculate(13.75, 13.75, 100.5, 100.5)).toEqual({ distance: 0, unit: 'meter' });
  });

  it.each([
    // lat1, lat2, lon1, lon2, distance, unit
    [0, 1, 100, 100, 111.19, 'km'],
    [0, 0, 0, 1, 111.19, 'km'],
    // Bangkok to Chiang Mai
    [13.7563, 18.7883, 100.5018, 98.9853, 582.46, 'km'],
    [13.75, 13.7545, 100.5, 100.5, 500.4, 'meter'],
    [13.75, 13.7509, 100.5, 100.5, 100.1, 'meter'],
  ] as const)('(%d, %d, %d, %d) is about %d %s', (lat1, lat2, lon1, lon2, distance, unit) => {
    const result = Distance.calculate(lat1, lat2, lon1, lon2);
    expect(result.unit).toBe(unit);
    // The tolerance follows the unit: within 0.05 for kilometres and within 0.5 for metres.
    expect(result.distance).toBeCloseTo(distance, unit === 'km' ? 1 : 0);
  });

  it('takes latitudes first, then longitudes', () => {
    // Read as (lat1, lon1, lat2, lon2) these would be one degree of latitude apart.
    const result = Distance.calculate(10, 10, 20, 21);
    expect(result.distance).toBeCloseTo(109.5, 1);
    // Here both latitude and longitude change by 10 degrees; pairing the arguments as (lat, lon)
    // would make the two points (10, 20) and (10, 20), giving 0.
    expect(Distance.calculate(10, 20, 10, 20).distance).toBeCloseTo(1544.8, 0);
  });

  it('switches from meter to km at 1 km', () => {
    // 0.009 degrees of latitude is about 1.0008 km, 0.0089 about 0.9896 km.
    const above = Distance.calculate(0, 0.009, 0, 0);
    const below = Distance.calculate(0, 0.0089, 0, 0);
    expect(above.unit).toBe('km');
    expect(above.distance).toBeCloseTo(1.0008, 3);
    expect(below.unit).toBe('meter');
    expect(below.distance).toBeCloseTo(989.6, 0);
  });

  it('reports a position that is no number in km', () => {
    // NaN makes the "below 1 km" comparison false, so the result falls through to the kilometre
    // branch instead of throwing.
    const result = Distance.calculate(Number.NaN, 1, 0, 0);
    expect(result.unit).toBe('km');
    expect(result.distance).toBeNaN();
  });
});
