/*
 * Maps a ship-to place between its JSON form and a record, in both directions. One key list drives
 * reading and writing, so the two cannot drift apart; "_id" is the single key whose field has
 * another name. The location is a nested record with its own fromJson and toJson, and it is
 * handled apart from the texts.
 */
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** A ship-to point; its coordinates may come as numbers or numeric texts. */
export class Location {
  type: string | null = null;
  coordinates: number[] = [];

  constructor(init?: Partial<Fields<Location>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Location {
    const o = asObject(json, 'Location');
    // The type may be missing, the coordinates may not; a text that does not parse as a number,
    // such as "east", fails the read.
    return new Location({
      type: read.text(o, 'type'),
      coordinates: read.parsedRealList(o, 'coordinates', 'required'),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: write.value(this.coordinates) };
  }
}

/**
 * The order here is the order of the keys that toJson writes, with location after them. A new
 * entry also needs a field of the same name on ShiptoModel, or writing has nothing to take.
 */
const textKeys = [
  'customerCode',
  '_id',
  'code',
  'group',
  'name',
  'contactName',
  'contactPhone',
  'contactEmail',
  'branchCode',
  'market',
  'taxId',
  'reference_1',
  'reference_2',
  'reference_3',
  'vendorCode',
  'address',
  'building',
  'floor',
  'bloc',
  'street',
  'village',
  'cityDistrict',
  'stateProvince',
  'country',
  'zipCode',
  'formattedAddress',
] as const;

/** A ship-to place of a customer: read from the node service, and the payload that creates one. */
// The quotation's customer carries these fields under other names (reference1, no id): a reply of its own.
export class ShiptoModel {
  customerCode: string | null = null;
  /** Read and written under "_id". */
  id: string | null = null;
  code: string | null = null;
  group: string | null = null;
  name: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  contactEmail: string | null = null;
  branchCode: string | null = null;
  market: string | null = null;
  taxId: string | null = null;
  reference_1: string | null = null;
  reference_2: string | null = null;
  reference_3: string | null = null;
  vendorCode: string | null = null;
  address: string | null = null;
  building: string | null = null;
  floor: string | null = null;
  bloc: string | null = null;
  street: string | null = null;
  village: string | null = null;
  cityDistrict: string | null = null;
  stateProvince: string | null = null;
  country: string | null = null;
  zipCode: string | null = null;
  formattedAddress: string | null = null;
  /**
   * Never null, so toJson can call it directly; a place built without one writes a null type and
   * its empty coordinates.
   */
  location: Location = new Location();

  constructor(init?: Partial<Fields<ShiptoModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ShiptoModel {
    const o = asObject(json, 'ShiptoModel');
    const texts: Record<string, string | null> = {};
    // Renames "_id" on the way in: the value "65f0c1a2" under "_id" ends up in id, while the other
    // keys keep their names.
    for (const key of textKeys) texts[key === '_id' ? 'id' : key] = read.text(o, key);
    // Required: a place whose location is null or absent throws, while an absent text is simply
    // null.
    const location = read.record(o, 'location', Location.fromJson);
    return new ShiptoModel({ ...texts, location });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The reverse of the renaming in fromJson: id is written under "_id", and null texts are
    // written as null instead of being left out.
    for (const key of textKeys) json[key] = this[key === '_id' ? 'id' : key];
    json.location = this.location.toJson();
    return json;
  }
}
