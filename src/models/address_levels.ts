import { asObject, assignFields, read, type Fields, type FromJson } from './json';

// The address look-ups answer with the same nesting: a country list, each country's provinces in
// `state`, a province's cities in `city`. The levels above the one asked for keep only their name
// and the list of the next level; their other members are checked and dropped.

/** A reply of the address look-ups: its country list. */
export class AddressReply<C> {
  /** Empty (null) in the reply made after a failure. */
  country: C[] | null = null;

  constructor(init?: Partial<Fields<AddressReply<C>>>) {
    assignFields(this, init);
  }
}

/** Reads a reply's country list, which must be there. */
export function readCountryList<C>(json: unknown, what: string, readCountry: FromJson<C>): C[] | null {
  return read.recordList(asObject(json, what), 'country', readCountry, 'required');
}

/** A country above the level asked for, holding the provinces in `state`. */
export class CountryLevel<S> {
  readonly kind = 'country';
  name: string | null = null;
  state: S[] | null = null;

  constructor(init?: Partial<Fields<CountryLevel<S>>>) {
    assignFields(this, init);
  }
}

export function readCountryLevel<S>(json: unknown, readState: FromJson<S>): Partial<Fields<CountryLevel<S>>> {
  const o = asObject(json, 'Country');
  read.check(o, 'code', 'text');
  const name = read.text(o, 'name');
  read.check(o, 'nativeName', 'text');
  read.check(o, 'timezones', 'text');
  read.check(o, 'flag', 'text');
  return { name, state: read.recordList(o, 'state', readState, 'optional') };
}

/** A province above the level asked for, holding the cities in `city`. */
export class ProvinceLevel<C> {
  readonly kind = 'province';
  name: string | null = null;
  city: C[] | null = null;

  constructor(init?: Partial<Fields<ProvinceLevel<C>>>) {
    assignFields(this, init);
  }
}

export function readProvinceLevel<C>(json: unknown, readCity: FromJson<C>): Partial<Fields<ProvinceLevel<C>>> {
  const o = asObject(json, 'Province');
  read.check(o, 'code', 'text');
  const name = read.text(o, 'name');
  read.check(o, 'nativeName', 'text');
  read.check(o, 'countryCode', 'text');
  return { name, city: read.recordList(o, 'city', readCity, 'optional') };
}
