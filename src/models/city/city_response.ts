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

/** The province of a city reply, holding its cities. */
export class Province {
  readonly kind = 'province';
  name: string | null = null;
  city: City[] | null = null;

  constructor(init?: Partial<Fields<Province>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Province {
    const o = asObject(json, 'Province');
    read.check(o, 'code', 'text');
    const name = read.text(o, 'name');
    read.check(o, 'nativeName', 'text');
    read.check(o, 'countryCode', 'text');
    return new Province({ name, city: read.recordList(o, 'city', City.fromJson, 'optional') });
  }
}

/** The country of a city reply. */
export class Country {
  readonly kind = 'country';
  name: string | null = null;
  state: Province[] | null = null;

  constructor(init?: Partial<Fields<Country>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    read.check(o, 'code', 'text');
    const name = read.text(o, 'name');
    read.check(o, 'nativeName', 'text');
    read.check(o, 'timezones', 'text');
    read.check(o, 'flag', 'text');
    return new Country({ name, state: read.recordList(o, 'state', Province.fromJson, 'optional') });
  }
}

/** The reply for one province: country, then that province first in `state`, its cities in `city`. */
export class CityResponse {
  /** Empty (null) in the reply made after a failure. */
  country: Country[] | null = null;

  constructor(init?: Partial<Fields<CityResponse>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CityResponse {
    const o = asObject(json, 'CityResponse');
    return new CityResponse({ country: read.recordList(o, 'country', Country.fromJson, 'required') });
  }
}
