import { AddressReply, CountryLevel, readCountryLevel, readCountryList } from '../address_levels';
import { asObject, assignFields, read, type Fields } from '../json';

/** A province of the address schema. */
export class Province {
  readonly kind = 'province';
  code: string | null = null;
  name: string | null = null;
  /** The name in the country's own language. */
  nativeName: string | null = null;

  constructor(init?: Partial<Fields<Province>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Province {
    const o = asObject(json, 'Province');
    const code = read.text(o, 'code');
    const name = read.text(o, 'name');
    const nativeName = read.text(o, 'nativeName');
    read.check(o, 'countryCode', 'text');
    return new Province({ code, name, nativeName });
  }
}

/** The country of a province reply, holding its provinces. */
export class Country extends CountryLevel<Province> {
  static fromJson(json: unknown): Country {
    return new Country(readCountryLevel(json, Province.fromJson));
  }
}

/** The reply for one country: that country first in `country`, its provinces in `state`. */
export class ProvinceResponse extends AddressReply<Country> {
  static fromJson(json: unknown): ProvinceResponse {
    return new ProvinceResponse({ country: readCountryList(json, 'ProvinceResponse', Country.fromJson) });
  }
}
