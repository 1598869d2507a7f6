/*
 * Checks that a ship-to place survives reading and writing, and that broken input fails with
 * FormatError rather than giving a half-filled record. Two smaller records, a named place and a
 * distance, are tested beside it.
 */
import { describe, expect, it } from 'vitest';
import { DistanceModel } from './distance_model';
import { FormatError, type JsonObject } from './json';
import { LocationModel } from './location_model';
import { ShiptoModel } from './shipto_model';

/**
 * The first coordinate is a text and the second a number, so one fixture covers both accepted
 * forms.
 */
const shipto: JsonObject = {
  customerCode: 'C0041',
  _id: '65f0c1a2',
  code: 'S01',
  group: 'G',
  name: 'คลังสินค้า',
  contactName: 'สมศรี',
  contactPhone: '0899999999',
  contactEmail: 'a@b.co',
  branchCode: '00001',
  market: 'ตลาดไท',
  taxId: '0105551234567',
  reference_1: 'r1',
  reference_2: 'r2',
  reference_3: 'r3',
  vendorCode: 'V1',
  address: '99/1',
  building: 'A',
  floor: '2',
  bloc: 'B',
  street: 'พหลโยธิน',
  village: 'คลองหนึ่ง',
  cityDistrict: 'คลองหลวง',
  stateProvince: 'ปทุมธานี',
  country: 'TH',
  zipCode: '12120',
  formattedAddress: '99/1 พหลโยธิน',
  location: { type: 'Point', coordinates: ['100.5', 13.7] },
};

describe('ShiptoModel', () => {
  it('keeps "_id" in id and writes back the same 27 keys and values', () => {
    const place = ShiptoModel.fromJson(shipto);
    expect(place.id).toBe('65f0c1a2');
    expect(place.location.coordinates).toEqual([100.5, 13.7]);
    const json = place.toJson();
    // Comparing arrays also pins the key order, which toEqual on the objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(shipto));
    // The one difference from the input is the coordinate that came as "100.5" and goes out as the
    // number 100.5.
    expect(json).toEqual({ ...shipto, location: { type: 'Point', coordinates: [100.5, 13.7] } });
  });

  it.each([
    ['no location', { location: null }],
    ['no coordinates', { location: { type: 'Point' } }],
    ['coordinates that do not parse', { location: { type: 'Point', coordinates: ['east', 13.7] } }],
    ['a number as name', { name: 1 }],
  ])('fails with %s', (_name, change) => {
    // Each case spoils one key of a valid place, so nothing else can cause the failure.
    expect(() => ShiptoModel.fromJson({ ...shipto, ...change })).toThrow(FormatError);
  });
});

describe('places and distances', () => {
  it('reads a named place with its defaults', () => {
    expect({ ...LocationModel.fromJson({}) }).toEqual({ id: 0, name: 'Unknown', lat: 0, long: 0 });
    expect(LocationModel.fromJson({ id: 2, name: 'Siam', lat: 13.74, long: 100.53 })).toMatchObject({
      lat: 13.74,
      long: 100.53,
    });
    // Numeric text is refused here, although the coordinates of a ship-to place accept it.
    expect(() => LocationModel.fromJson({ lat: '13.7' })).toThrow(FormatError);
  });

  it('writes a distance with its unit', () => {
    expect(new DistanceModel({ distance: 400, unit: 'meter' }).toJson()).toEqual({ distance: 400, unit: 'meter' });
  });
});
