import { asObject, assignFields, read, type Fields } from '../json';

/** A village (sub-district) of the address schema. */
export class Village {
  readonly kind = 'village';
  code: string | null = null;
  /** The name in the country's own language. */
  nativeName: string | null = null;
  name: string | null = null;

  constructor(init?: Partial<Fields<Village>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Village {
    const o = asObject(json, 'Village');
    return new Village({
      code: read.text(o, 'code'),
      nativeName: read.text(o, 'nativeName'),
      name: read.text(o, 'name'),
    });
  }
}

/** The city of a village reply, holding its villages. */
export class City {
  readonly kind = 'city';
  name: string | null = null;
  village: Village[] | null = null;

  constructor(init?: Partial<Fields<City>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): City {
    const o = asObject(json, 'City');
    read.check(o, 'code', 'text');
    const name = read.text(o, 'name');
    read.check(o, 'nativeName', 'text');
    read.check(o, 'zipcode', 'text');
    read.check(o, 'countryCode', 'text');
    return new City({ name, village: read.recordList(o, 'village', Village.fromJson, 'optional') });
  }
}

/** The province of a village reply. */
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

/** The country of a village reply. */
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

/** The reply for one city: nested down to that city's villages in `village`. */
export class VillageResponse {
  /** Empty (null) in the reply made after a failure. */
  country: Country[] | null = null;

  constructor(init?: Partial<Fields<VillageResponse>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VillageResponse {
    const o = asObject(json, 'VillageResponse');
    return new VillageResponse({ country: read.recordList(o, 'country', Country.fromJson, 'required') });
  }
}
