/*
 * Reads the reply listing countries, handing each record to this file's own `Country` reader. That
 * class is separate from the `Country` of the city reply, which holds provinces.
 */
import { AddressReply, readCountryList } from '../address_levels';
import { asObject, assignFields, read, type Fields } from '../json';

/** A country of the address schema. */
export class Country {
  readonly kind = 'country';
  code: string | null = null;
  name: string | null = null;
  /** The name in the country's own language. */
  nativeName: string | null = null;
  flag: string | null = null;

  constructor(init?: Partial<Fields<Country>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    const code = read.text(o, 'code');
    const name = read.text(o, 'name');
    const nativeName = read.text(o, 'nativeName');
    // Checked but not kept: `timezones` given as a list fails the whole reply, though no field
    // here holds it.
    read.check(o, 'timezones', 'text');
    return new Country({ code, name, nativeName, flag: read.text(o, 'flag') });
  }
}

/** The reply listing the countries. */
export class CountryResponse extends AddressReply<Country> {
  static fromJson(json: unknown): CountryResponse {
    return new CountryResponse({ country: readCountryList(json, 'CountryResponse', Country.fromJson) });
  }
}
