/*
 * Turns customer records from the server's JSON into CustomerModel objects, and those back into
 * plain JSON objects. Each fromJson checks that it was given an object, reads the fields by key
 * and hands them to the constructor, where assignFields lays them over the defaults.
 * CustomerPageModel and CustomerListSapModel hold lists of customers and pass
 * CustomerModel.fromJson to the list readers for the elements. The page can be read in one go or
 * in steps, and it has no toJson.
 */
import {
  asObject,
  assignFields,
  FormatError,
  parse,
  read,
  write,
  type Fields,
  type Json,
  type JsonObject,
  type Steps,
} from './json';

/** The location pair [latitude, longitude]; a null element (or a missing one) counts as "0.00". */
function readLocation(o: JsonObject): number[] {
  const found = read.valueList(o, 'location', 'optional');
  // A new array on each call, so customers without a location don't share one.
  if (found === null) return [0, 0];
  const element = (index: number): number => {
    try {
      // An index past the end gives undefined, which ?? turns into the null that counts as "0.00":
      // a list holding just "13.5" gives [13.5, 0]. Elements after the second are ignored.
      return parse.real(found[index] ?? null, '0.00');
    } catch (error) {
      // The index is added first and the field name around it, so the error can tell which element
      // of location was bad. An error of another kind passes on unchanged.
      if (error instanceof FormatError) throw error.within(index).within('location');
      throw error;
    }
  };
  return [element(0), element(1)];
}

/** A customer of the salesman, as every customer list and order carries it. */
export class CustomerModel {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  contact: string | null = null;
  branch: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  zipcode: string | null = null;
  taxid: string | null = null;
  phone: string | null = null;
  picture: string | null = null;
  thumbnail: string | null = null;
  creditlimit = 0;
  creditterm = 0;
  creditavailable = 0;
  /** Spelled so by the servers. */
  creditexposur = 0;
  pricebook_id = 0;
  itinerary_id = 0;
  ordertype: string[] | null = null;
  /** Always [latitude, longitude]. */
  location: number[] = [0, 0];
  visited = false;
  billtype: string | null = null;
  /** Not read: the customer lists put the distance from the phone here. */
  distance = '--';
  /** The customer's ship-to places, as the server sends them. */
  shipto: Json[] | null = null;
  customerBranch = '';
  customer_type = '';

  /**
   * The field initializers run before this body, so a field left out of init keeps its default.
   */
  constructor(init?: Partial<Fields<CustomerModel>>) {
    assignFields(this, init);
  }

  /**
   * Handed to the list readers as a bare function, so it has to name CustomerModel rather than use
   * "this".
   */
  static fromJson(json: unknown): CustomerModel {
    const o = asObject(json, 'CustomerModel');
    // The credit figures and the location are read ahead of the rest, so when one of them and a
    // later field such as id are both bad, the record fails on the earlier one.
    const creditlimit = read.parsedReal(o, 'creditlimit', '0.00');
    const creditterm = read.parsedReal(o, 'creditterm', '0.00');
    const creditavailable = read.parsedReal(o, 'creditavailable', '0.00');
    const creditexposur = read.parsedReal(o, 'creditexposur', '0.00');
    const location = readLocation(o);
    // distance is not passed, so it stays "--" until other code sets it.
    return new CustomerModel({
      creditlimit,
      creditterm,
      creditavailable,
      creditexposur,
      location,
      id: read.int(o, 'id'),
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      contact: read.text(o, 'contact'),
      branch: read.text(o, 'branch'),
      address: read.text(o, 'address'),
      city: read.text(o, 'city'),
      state: read.text(o, 'state'),
      country: read.text(o, 'country'),
      zipcode: read.text(o, 'zipcode'),
      taxid: read.text(o, 'taxid'),
      phone: read.text(o, 'phone'),
      picture: read.text(o, 'picture'),
      thumbnail: read.text(o, 'thumbnail'),
      pricebook_id: read.int(o, 'pricebook_id', 0),
      itinerary_id: read.int(o, 'itinerary_id', 0),
      ordertype: read.textList(o, 'ordertype', 'optional'),
      visited: read.bool(o, 'visited', false),
      billtype: read.text(o, 'billtype'),
      shipto: read.valueList(o, 'shipto', 'optional'),
      customerBranch: read.text(o, 'customerBranch', ''),
      customer_type: read.text(o, 'customer_type', ''),
    });
  }

  /** No itinerary id and no distance; the credit figures as numbers. */
  toJson(): JsonObject {
    // A customer rebuilt from this output has lost its itinerary_id.
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      contact: this.contact,
      branch: this.branch,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipcode: this.zipcode,
      taxid: this.taxid,
      phone: this.phone,
      picture: this.picture,
      thumbnail: this.thumbnail,
      creditlimit: this.creditlimit,
      creditterm: this.creditterm,
      creditavailable: this.creditavailable,
      creditexposur: this.creditexposur,
      pricebook_id: this.pricebook_id,
      ordertype: write.value(this.ordertype),
      location: write.value(this.location),
      visited: this.visited,
      billtype: this.billtype,
      shipto: write.value(this.shipto),
      customerBranch: this.customerBranch,
      customer_type: this.customer_type,
    };
  }
}

/** The customer lists: today's plan and all the salesman's customers. */
export class CustomerPageModel {
  customer_plan: CustomerModel[] = [];
  customer_all: CustomerModel[] = [];

  constructor(init?: Partial<Fields<CustomerPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerPageModel {
    const o = asObject(json, 'CustomerPageModel');
    return new CustomerPageModel({
      customer_plan: read.recordList(o, 'customer_plan', CustomerModel.fromJson, 'empty'),
      customer_all: read.recordList(o, 'customer_all', CustomerModel.fromJson, 'empty'),
    });
  }

  /** fromJson in steps: a salesman may have thousands of customers. */
  static async fromJsonInSteps(json: unknown, steps: Steps): Promise<CustomerPageModel> {
    const o = asObject(json, 'CustomerPageModel');
    // The lists are read one after the other: customer_all is not started until the plan is
    // complete, and a failure in the plan rejects the promise before it.
    const plan = await read.recordListInSteps(o, 'customer_plan', CustomerModel.fromJson, 'empty', steps);
    const all = await read.recordListInSteps(o, 'customer_all', CustomerModel.fromJson, 'empty', steps);
    // The fallback keeps both fields arrays when a stepped read gives null, so users of the page
    // can loop over them without a check.
    return new CustomerPageModel({ customer_plan: plan ?? [], customer_all: all ?? [] });
  }
}

/** The customers of credit sales. */
export class CustomerListSapModel {
  list: CustomerModel[] = [];

  constructor(init?: Partial<Fields<CustomerListSapModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerListSapModel {
    const o = asObject(json, 'CustomerListSapModel');
    // The list is asked for as "required", where the two lists of CustomerPageModel are read with
    // "empty".
    return new CustomerListSapModel({ list: read.recordList(o, 'list', CustomerModel.fromJson, 'required') });
  }

  toJson(): JsonObject {
    return { list: write.records(this.list) };
  }
}
