import {
  AddressReply,
  CountryLevel,
  ProvinceLevel,
  readCountryLevel,
  readCountryList,
  readProvinceLevel,
} from '../address_levels';
import { asObject, assignFields, read, type Fields } from '../json';

/** A city (district) of the address schema. */
export class City {
  readonly kind = 'city';
  code: string | null = null;
  name: string | null = null;
  /** The name in the country's own language. */
  nativeName: string | null = null;
  zipcode: string | null = null;

  constructor(init?: Partial<Fields<City>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): City {
    const o = asObject(json, 'City');
    const code = read.text(o, 'code');
    const name = read.text(o, 'name');
    const nativeName = read.text(o, 'nativeName');
    const zipcode = read.text(o, 'zipcode');
    read.check(o, 'countryCode', 'text');
    return new City({ code, name, nativeName, zipcode });
  }
}

// The levels read as the village reply's are, each over this reply's own records (cities).
/** The province of a city reply, holding its cities. */
export class Province extends ProvinceLevel<City> {
  static fromJson(json: unknown): Province {
    return new Province(readProvinceLevel(json, City.fromJson));
  }
}

/** The country of a city reply. */
export class Country extends CountryLevel<Province> {
  static fromJson(json: unknown): Country {
    return new Country(readCountryLevel(json, Province.fromJson));
  }
}

/** The reply for one province: country, then that province first in `state`, its cities in `city`. */
export class CityResponse extends AddressReply<Country> {
  static fromJson(json: unknown): CityResponse {
    return new CityResponse({ country: readCountryList(json, 'CityResponse', Country.fromJson) });
  }
}
