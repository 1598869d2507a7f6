/*
 * Checks the four address replies (countries, provinces, cities, villages), which nest the same
 * way but keep different fields at each level. One test walks each reply down to its deepest
 * record, one covers absent nested lists, and a table feeds malformed replies to the families.
 * Several inputs share the country fixture, so changing it affects both the reading and the
 * failure cases.
 */
import { describe, expect, it } from 'vitest';
import { CityResponse } from '../city/city_response';
import { FormatError, type JsonObject } from '../json';
import { ProvinceResponse } from '../provinces/province_response';
import { VillageResponse } from '../village/village_response';
import { CountryResponse } from './country_response';

/**
 * `timezones` appears in no expected result, but it must stay a text here because the readers
 * check its type.
 */
const thailand: JsonObject = {
  code: 'TH',
  name: 'Thailand',
  nativeName: 'ประเทศไทย',
  timezones: 'Asia/Bangkok',
  flag: 'th',
};

describe('address families', () => {
  it('keep what each look-up needs and drop the rest', () => {
    const countries = CountryResponse.fromJson({ country: [thailand] });
    // Spreading copies the instance's own fields into a plain object, so a kept `timezones` would
    // show up as an extra key and fail.
    expect({ ...countries.country?.[0] }).toEqual({
      kind: 'country',
      code: 'TH',
      name: 'Thailand',
      nativeName: 'ประเทศไทย',
      flag: 'th',
    });

    const provinces = ProvinceResponse.fromJson({
      country: [
        { ...thailand, state: [{ code: '10', name: 'Bangkok', nativeName: 'กรุงเทพมหานคร', countryCode: 'TH' }] },
      ],
    });
    // Setting `state` to undefined leaves the nested list to the next assertion. The country of
    // this reply keeps its name but not its code, native name or flag.
    expect({ ...provinces.country?.[0], state: undefined }).toEqual({
      kind: 'country',
      name: 'Thailand',
      state: undefined,
    });
    expect({ ...provinces.country?.[0].state?.[0] }).toEqual({
      kind: 'province',
      code: '10',
      name: 'Bangkok',
      nativeName: 'กรุงเทพมหานคร',
    });

    const cities = CityResponse.fromJson({
      country: [
        {
          ...thailand,
          state: [
            {
              code: '10',
              name: 'Bangkok',
              city: [{ code: '1004', name: 'Bang Rak', nativeName: 'บางรัก', zipcode: '10500', countryCode: 'TH' }],
            },
          ],
        },
      ],
    });
    // `countryCode` is given but not expected: the city reader checks that it is a text and then
    // drops it.
    expect({ ...cities.country?.[0].state?.[0].city?.[0] }).toEqual({
      kind: 'city',
      code: '1004',
      name: 'Bang Rak',
      nativeName: 'บางรัก',
      zipcode: '10500',
    });

    const villages = VillageResponse.fromJson({
      country: [
        {
          ...thailand,
          state: [
            {
              name: 'Bangkok',
              city: [
                {
                  name: 'Bang Rak',
                  zipcode: '10500',
                  village: [{ code: '100402', nativeName: 'สีลม', name: 'Si Lom' }],
                },
              ],
            },
          ],
        },
      ],
    });
    expect({ ...villages.country?.[0].state?.[0].city?.[0].village?.[0] }).toEqual({
      kind: 'village',
      code: '100402',
      nativeName: 'สีลม',
      name: 'Si Lom',
    });
  });

  it('leave a missing nested list absent', () => {
    // Absent gives null, not an empty list, so callers can tell "not sent" from "none".
    expect(ProvinceResponse.fromJson({ country: [thailand] }).country?.[0].state).toBeNull();
    expect(
      CityResponse.fromJson({ country: [{ state: [{ name: 'Bangkok' }] }] }).country?.[0].state?.[0].city,
    ).toBeNull();
  });

  const all = [CountryResponse, ProvinceResponse, CityResponse, VillageResponse];
  // The last row uses `all.slice(1)` to leave out `CountryResponse`, whose country reader never
  // looks at `state` and would accept the object.
  it.each([
    ['no country list', {}, all],
    ['a country list null', { country: null }, all],
    ['timezones as a list', { country: [{ ...thailand, timezones: ['Asia/Bangkok'] }] }, all],
    ['a code that is a number', { country: [{ ...thailand, code: 764 }] }, all],
    ['a state that is no list (not read for countries)', { country: [{ ...thailand, state: {} }] }, all.slice(1)],
  ])('fail with %s', (_name, json, families) => {
    // The class name is the assertion's message, since one row tries several families.
    for (const family of families) expect(() => family.fromJson(json), family.name).toThrow(FormatError);
  });
});
