/*
 * Reads and writes the party an order is billed to, together with its place. Billto.fromJson
 * passes the nested place to BilltoLocation.fromJson, and toJson goes back the same way but sends
 * less than was read, because the credit figures are dropped. The place is the one member that
 * must be there: without it the party can be neither read nor written.
 */
import { asObject, assignFields, read, write, type Fields, type Json, type JsonObject } from '../json';
import { requiredMember } from './node_json';

/** The place of a bill-to party: coordinates [latitude, longitude], as texts where the app makes them. */
export class BilltoLocation {
  /**
   * Null on a place built without coordinates. The reader yields a list of texts, such as
   * "13.6805" and "100.611".
   */
  coordinates: Json[] | null = null;
  type: string | null = null;

  constructor(init?: Partial<Fields<BilltoLocation>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BilltoLocation {
    const o = asObject(json, 'BilltoLocation');
    return new BilltoLocation({
      coordinates: read.textList(o, 'coordinates', 'required'),
      type: read.text(o, 'type'),
    });
  }

  toJson(): JsonObject {
    // The `??` acts on null alone here, so write.value gets undefined for missing coordinates,
    // while an empty list goes in as it is.
    return { coordinates: write.value(this.coordinates ?? undefined), type: this.type };
  }
}

/** The party a version-2 order is billed to (its customer, or another bill-to place). */
// The node service's customer: its address runs as the brand slip's and the quotation's do, under its own keys.
export class Billto {
  code: string | null = null;
  name: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  contactEmail: string | null = null;
  branchCode: string | null = null;
  address: string | null = null;
  street: string | null = null;
  subdistrict: string | null = null;
  district: string | null = null;
  province: string | null = null;
  zipcode: string | null = null;
  country: string | null = null;
  taxId: string | null = null;
  reference_1: string | null = null;
  reference_2: string | null = null;
  note: string | null = null;
  /**
   * May stay null while a party is being put together, but toJson then throws a FormatError that
   * names "location".
   */
  location: BilltoLocation | null = null;
  /**
   * Text, and separate from the numeric `id`: a missing `_id` stays null, a missing `id` becomes
   * 0.
   */
  _id: string | null = null;
  id = 0;
  /**
   * This figure and the next two are read but not written, so a party rebuilt from its own toJson
   * has lost them.
   */
  creditlimit: number | null = null;
  creditterm: number | null = null;
  creditavailable: number | null = null;

  constructor(init?: Partial<Fields<Billto>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Billto {
    const o = asObject(json, 'Billto');
    return new Billto({
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      contactName: read.text(o, 'contactName'),
      contactPhone: read.text(o, 'contactPhone'),
      contactEmail: read.text(o, 'contactEmail'),
      branchCode: read.text(o, 'branchCode'),
      address: read.text(o, 'address'),
      street: read.text(o, 'street'),
      subdistrict: read.text(o, 'subdistrict'),
      district: read.text(o, 'district'),
      province: read.text(o, 'province'),
      zipcode: read.text(o, 'zipcode'),
      country: read.text(o, 'country'),
      taxId: read.text(o, 'taxId'),
      reference_1: read.text(o, 'reference_1'),
      reference_2: read.text(o, 'reference_2'),
      note: read.text(o, 'note'),
      location: read.record(o, 'location', BilltoLocation.fromJson),
      _id: read.text(o, '_id'),
      id: read.int(o, 'id', 0),
      creditlimit: read.real(o, 'creditlimit'),
      creditterm: read.real(o, 'creditterm'),
      creditavailable: read.real(o, 'creditavailable'),
    });
  }

  /** The members in the order they are read; the credit figures stay on the device. */
  toJson(): JsonObject {
    // The tests compare the key order too, so a new key belongs at the place where it is read. The
    // `?? 0` catches a null that was cast into `id`, whose type does not allow one.
    return {
      code: this.code,
      name: this.name,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      contactEmail: this.contactEmail,
      branchCode: this.branchCode,
      address: this.address,
      street: this.street,
      subdistrict: this.subdistrict,
      district: this.district,
      province: this.province,
      zipcode: this.zipcode,
      country: this.country,
      taxId: this.taxId,
      reference_1: this.reference_1,
      reference_2: this.reference_2,
      note: this.note,
      location: requiredMember(this.location, 'location').toJson(),
      _id: this._id,
      id: this.id ?? 0,
    };
  }
}
