import { assignFields, write, type Fields, type JsonObject } from './json';

/** One address of a new customer: "default" for the shop, "billing" for the bill. */
export class Address {
  type: string | null = null;
  address: string | null = null;
  street: string | null = null;
  village: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  zipcode: string | null = null;

  constructor(init?: Partial<Fields<Address>>) {
    assignFields(this, init);
  }

  /** The bill address: no village, city or state, always in Thailand. */
  static billing(init: Pick<Partial<Fields<Address>>, 'address' | 'street' | 'zipcode'>): Address {
    return new Address({ ...init, type: 'billing', village: '', city: '', state: '', country: 'TH' });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      address: this.address,
      street: this.street,
      village: this.village,
      city: this.city,
      state: this.state,
      country: this.country,
      zipcode: this.zipcode,
    };
  }
}

/** The credit block of a new customer. */
export class Credit {
  limit: number | null = null;
  term: number | null = null;
  available: number | null = null;

  constructor(init?: Partial<Fields<Credit>>) {
    assignFields(this, init);
  }

  /** The block every new customer is created with; the back office sets the real terms. */
  static newCustomer(): Credit {
    return new Credit({ limit: 1000000, term: 15, available: 650000 });
  }

  toJson(): JsonObject {
    return { limit: this.limit, term: this.term, available: this.available };
  }
}

/** The shop's position, latitude first. */
export class Geopoint {
  type = 'point';
  coordinates: number[] = [0, 0];

  constructor(init?: Partial<Fields<Geopoint>>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: write.value(this.coordinates) };
  }
}

/** The customer-type choices of the form that the server knows by shorter names. */
const sentCustomerTypes: Readonly<Record<string, string>> = { cashcust: 'cash', creditcust: 'credit' };

/** The new customer as the creation call sends it. */
export class CustomerAddress {
  /** The server assigns the customer code. */
  code = 'AUTO';
  name: string | null = null;
  billing_name: string | null = null;
  contact: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  lineID: string | null = null;
  TaxID: string | null = null;
  /** The shop address, then the bill address. */
  address: Address[] | null = null;
  credit: Credit | null = null;
  note: string | null = null;
  /** Up to four shop photos, each the base64 text of the file. */
  images: string[] | null = null;
  geopoint: Geopoint | null = null;
  customerType: string | null = null;
  customerGroupId = 0;
  itinerary_id: number | null = null;
  /** 1 when the phone was verified by SMS. */
  verify = 0;
  billBranch = 'head_office';
  billBranchCode: string | null = null;

  constructor(init?: Partial<Fields<CustomerAddress>>) {
    assignFields(this, init);
  }

  /** The customer type sent for a choice of the form ("cashcust" goes as "cash"). */
  static sentCustomerType(choice: string): string {
    return Object.hasOwn(sentCustomerTypes, choice) ? sentCustomerTypes[choice] : choice;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      billing_name: this.billing_name,
      contact: this.contact,
      phone: this.phone,
      email: this.email,
      lineID: this.lineID,
      TaxID: this.TaxID,
      address: write.records(this.address),
      credit: write.record(this.credit),
      note: this.note,
      images: write.value(this.images),
      geopoint: write.record(this.geopoint),
      customerType: this.customerType,
      customerGroupId: this.customerGroupId,
      itinerary_id: this.itinerary_id,
      verify: this.verify,
      billBranch: this.billBranch,
      billBranchCode: this.billBranchCode,
    };
  }
}

/** The new-customer payload. */
export class CustomerList {
  customer: CustomerAddress;

  constructor(customer: CustomerAddress = new CustomerAddress()) {
    this.customer = customer;
  }

  toJson(): JsonObject {
    return { customer: this.customer.toJson() };
  }
}
