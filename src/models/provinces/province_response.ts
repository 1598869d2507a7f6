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

/** The reply for one country: that country first in `country`, its provinces in `state`. */
export class ProvinceResponse {
  /** Empty (null) in the reply made after a failure. */
  country: Country[] | null = null;

  constructor(init?: Partial<Fields<ProvinceResponse>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProvinceResponse {
    const o = asObject(json, 'ProvinceResponse');
    return new ProvinceResponse({ country: read.recordList(o, 'country', Country.fromJson, 'required') });
  }
}
