import {
  AddressReply,
  CountryLevel,
  ProvinceLevel,
  readCountryLevel,
  readCountryList,
  readProvinceLevel,
} from '../address_levels';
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

// The levels read as the city reply's are, each over this reply's own records (villages).
/** The province of a village reply. */
export class Province extends ProvinceLevel<City> {
  static fromJson(json: unknown): Province {
    return new Province(readProvinceLevel(json, City.fromJson));
  }
}

/** The country of a village reply. */
export class Country extends CountryLevel<Province> {
  static fromJson(json: unknown): Country {
    return new Country(readCountryLevel(json, Province.fromJson));
  }
}

/** The reply for one city: nested down to that city's villages in `village`. */
export class VillageResponse extends AddressReply<Country> {
  static fromJson(json: unknown): VillageResponse {
    return new VillageResponse({ country: readCountryList(json, 'VillageResponse', Country.fromJson) });
  }
}
