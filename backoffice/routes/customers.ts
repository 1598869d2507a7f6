/*
 * Holds the customers, visits and phone checks of one back office in memory and answers the app's
 * customer calls from them. A store is built from the fixture and the generated demo customers,
 * and handlers change its records in place, so the next call sees the change. Calls that name an
 * existing customer go through served(), which finds him only for a salesman who serves him; the
 * lists filter by the same rule. Phone checks take two calls, a send that stores a code and a
 * verify that compares it. The visit routes share this store and its helpers.
 */
import { readFileSync } from 'node:fs';
import { firmDateTime } from '../lib/clock';
import type { CustomerRecord } from '../lib/customer_record';
import { chiangMaiRegion, siRachaRoute } from '../lib/demo_customers';
import { bodyObject, fail, ok, text, type Context, type Route } from '../lib/http';
import { perState, type Account, type BackofficeState } from '../lib/state';

// The salesmen's customers: today's route, the whole list, one customer's record
// with its visits, new customers, positions, phone verification by SMS, groups and
// routes. The data lives per back office, seeded from data/customers.json.

export type { CustomerRecord } from '../lib/customer_record';

export interface CustomerGroup {
  id: number;
  code: string;
  group_name: string;
  company_id: number;
  /**
   * Deleted groups stay in the store; the group reply leaves them out.
   */
  deleted: boolean;
}

export interface RouteItem {
  id: string;
  title: string;
}

/** A visit: a check-in, with its check-out once there is one. */
export interface Visit {
  id: number;
  customer_id: number;
  /**
   * The owner of the visit: check-out, correction and reading match on this code.
   */
  emp_code: string;
  user_id: number | null;
  logtype: string;
  /**
   * Has to keep the form "2024-03-05 09:07:02": customerInfo sorts it as text, and visitedToday
   * compares its first ten characters with today's date.
   */
  datetime: string;
  /**
   * Positions of visits are texts, unlike the numeric pair in a customer's location.
   */
  latitude: string;
  longitude: string;
  notes: string;
  carmile: string;
  itinerary_id: number | null;
  /** Picture addresses (data URLs of the photos sent). */
  images: string[];
  platein: string;
  plateout: string;
  /**
   * null while the visit is open; checkout() relies on this to refuse a second check-out.
   */
  checkout: { datetime: string; latitude: string; longitude: string; notes: string } | null;
}

/**
 * A phone check that belongs to no customer record, as needed before a customer is created. The
 * app gets the id and sends it back with the code.
 */
interface Verification {
  id: number;
  phone: string;
  /**
   * Copied from the store's smsCode when the check is made, so changing smsCode later does not
   * affect a check already under way.
   */
  code: string;
  verified: boolean;
}

interface CustomerFixture {
  groups: CustomerGroup[];
  routes: RouteItem[];
  customers: CustomerRecord[];
}

/** The code every demo SMS carries: the stand-in sends no SMS, so journeys type this one. */
export const demoSmsCode = '1234';

/**
 * The live data of one back office. The fields are readonly, but their contents are not: handlers
 * push to the arrays and change the records in them, and lookups return the stored objects
 * themselves rather than copies.
 */
export class CustomerStore {
  readonly groups: CustomerGroup[];
  readonly routes: RouteItem[];
  readonly customers: CustomerRecord[];
  readonly visits: Visit[] = [];
  /** Codes sent to existing customers, by "<customer id>/<phone>". */
  readonly customerCodes = new Map<string, string>();
  /**
   * Keyed by verification id. Entries stay after success because verifyCheck reads the outcome
   * later.
   */
  readonly verifications = new Map<number, Verification>();
  /** The code the next SMS carries. */
  smsCode = demoSmsCode;
  private nextVerification = 57;
  private nextVisit = 9001;

  /**
   * Takes over the fixture's arrays without copying them, so each store needs a freshly loaded
   * fixture; with a shared one, a customer added in one back office would appear in another.
   * Visits are seeded last because that reads the customers.
   */
  constructor(fixture: CustomerFixture, now: number) {
    this.groups = fixture.groups;
    this.routes = fixture.routes;
    this.customers = fixture.customers;
    this.seedVisits(now);
  }

  /** Two earlier visits of the first customers of each route, so that the history tab has rows. */
  private seedVisits(now: number): void {
    const day = 24 * 60 * 60 * 1000;
    // The second group takes customers whose first salesman is SM006, since the head of the list
    // need not hold any of his.
    const firsts = [
      ...this.customers.slice(0, 3),
      ...this.customers.filter((c) => c.salesmen[0] === 'SM006').slice(0, 3),
    ];
    for (const [index, customer] of firsts.entries()) {
      for (const daysAgo of [7, 14]) {
        // The index moves each customer's visit an hour further back: index 2 with daysAgo 7 lies
        // 7 days and 2 hours before now. The car's reading grows towards the present, 15230 - 560
        // = 14670 two weeks ago and 15230 - 280 = 14950 one week ago. An itinerary_id of 0 is
        // stored as null.
        const visit = this.addVisit({
          customer_id: customer.id,
          emp_code: customer.salesmen[0],
          user_id: null,
          logtype: daysAgo === 7 ? 'เสนอขายสินค้า' : 'เยี่ยมลูกค้า',
          datetime: localDateTime(now - daysAgo * day - index * 3600 * 1000),
          latitude: String(customer.location[0]),
          longitude: String(customer.location[1]),
          notes: daysAgo === 7 ? 'ลูกค้าสั่งน้ำดื่มเพิ่ม' : '',
          carmile: String(15230 - daysAgo * 40),
          itinerary_id: customer.itinerary_id || null,
          images: [],
          platein: '',
          plateout: '',
        });
        // Closes the seeded visit at its own check-in time and place, so the history starts
        // without open visits.
        visit.checkout = { datetime: visit.datetime, latitude: visit.latitude, longitude: visit.longitude, notes: '' };
      }
    }
  }

  /**
   * Id and checkout come after the spread, so they win over anything the caller passed in. The
   * stored object itself is returned, which is why seedVisits can set the check-out on it
   * directly. Seeded visits use up the first ids from 9001 on.
   */
  addVisit(visit: Omit<Visit, 'id' | 'checkout'>): Visit {
    const stored: Visit = { ...visit, id: this.nextVisit++, checkout: null };
    this.visits.push(stored);
    return stored;
  }

  /**
   * Each call makes a separate entry, even for the same phone, so an earlier id keeps its own code
   * and state.
   */
  newVerification(phone: string): Verification {
    const verification = { id: this.nextVerification++, phone, code: this.smsCode, verified: false };
    this.verifications.set(verification.id, verification);
    return verification;
  }

  /**
   * A digit text is turned into a number, so "12" and " 12 " both find id 12. Other values are
   * compared as they are, and undefined or "abc" finds nobody.
   */
  byId(id: unknown): CustomerRecord | undefined {
    const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
    return this.customers.find((customer) => customer.id === wanted);
  }

  byCode(code: unknown): CustomerRecord | undefined {
    return this.customers.find((customer) => customer.code === code);
  }

  /** The customer, when the salesman serves it. */
  served(account: Account, id: unknown): CustomerRecord | undefined {
    // An unknown customer and one served by somebody else both give undefined, so callers answer
    // the same 404 for either.
    const customer = this.byId(id);
    return customer && customer.salesmen.includes(empCode(account)) ? customer : undefined;
  }

  /**
   * One above the highest id, but at least 1001: a highest id of 40 gives 1001, one of 1200 gives
   * 1201. The floor matters to createCustomer, which subtracts 1000 to build the code.
   */
  nextId(): number {
    return Math.max(1000, ...this.customers.map((customer) => customer.id)) + 1;
  }
}

function loadFixture(): CustomerFixture {
  // The file is parsed anew at each call, so its objects belong to one store and may be changed
  // freely.
  const fixture = JSON.parse(
    readFileSync(new URL('../data/customers.json', import.meta.url), 'utf8'),
  ) as CustomerFixture;
  // The generated customers go behind those of the file, so seedVisits meets the file's customers
  // first when it takes the head of the list.
  fixture.customers.push(...siRachaRoute(), ...chiangMaiRegion());
  return fixture;
}

/** The customers of one back office (made fresh from the fixture on first use). */
export const customerStore: (state: BackofficeState) => CustomerStore = perState(
  (state) => new CustomerStore(loadFixture(), state.now()),
);

/**
 * The code as text, so that it can be compared with the texts in salesmen and today whatever type
 * the profile holds.
 */
export function empCode(account: Account): string {
  return String(account.user.emp_code);
}

/**
 * Throws rather than returning undefined: a missing account here means that the route was declared
 * without a guard, which is a programming error and not a wrong request.
 */
export function signedIn(ctx: Context): Account {
  if (!ctx.account) throw new Error('route needs a guard');
  return ctx.account;
}

/** "2024-03-05 09:07:02" in local time. */
export function localDateTime(at: number): string {
  return firmDateTime(at);
}

/** "2024-03-05" in local time. */
export function localDate(at: number): string {
  return localDateTime(at).slice(0, 10);
}

/** Whether the salesman checked in at the customer today. */
export function visitedToday(ctx: Context, customer: CustomerRecord): boolean {
  const today = localDate(ctx.state.now());
  const code = empCode(signedIn(ctx));
  const visitedNow = customerStore(ctx.state).visits.some(
    (visit) => visit.customer_id === customer.id && visit.emp_code === code && visit.datetime.startsWith(today),
  );
  // The record's own visited flag counts only for a salesman who has the customer on today's
  // route. For anybody else, and for customers created through the app, only a check-in dated
  // today makes this true.
  return visitedNow || (customer.visited && customer.today.includes(code));
}

/** The customer as the customer lists read it. */
export function listRecord(ctx: Context, customer: CustomerRecord): Record<string, unknown> {
  // Off today's route the itinerary_id is sent as 0, even when the record holds one, so the same
  // customer can read differently for two salesmen.
  const onRoute = customer.today.includes(empCode(signedIn(ctx)));
  return {
    id: customer.id,
    code: customer.code,
    name: customer.name,
    contact: customer.contact,
    branch: customer.branch,
    address: customer.address,
    city: customer.city,
    state: customer.state,
    country: customer.country,
    zipcode: customer.zipcode,
    taxid: customer.taxid,
    phone: customer.phone,
    picture: customer.picture,
    thumbnail: customer.thumbnail,
    creditlimit: customer.creditlimit,
    creditterm: customer.creditterm,
    creditavailable: customer.creditavailable,
    creditexposur: customer.creditexposur,
    pricebook_id: customer.pricebook_id,
    itinerary_id: onRoute ? customer.itinerary_id : 0,
    ordertype: customer.ordertype,
    location: customer.location,
    visited: visitedToday(ctx, customer),
    billtype: customer.billtype,
    shipto: customer.shipto,
    customerBranch: customer.customerBranch,
    customer_type: customer.customer_type,
  };
}

/** The customer's default ship-to place, as the credit-sale list carries it. */
function defaultShipto(customer: CustomerRecord): Record<string, unknown> {
  // Built from the main address at each call and not stored, so it follows changes to the
  // customer. The _id is derived from the code, for example "ST-C0007-1", and so stays the same
  // between calls.
  return {
    customerCode: customer.code,
    _id: `ST-${customer.code}-1`,
    code: '1',
    group: '',
    name: customer.name,
    contactName: customer.contact,
    contactPhone: customer.phone,
    contactEmail: customer.email,
    branchCode: customer.customerBranch,
    market: '',
    taxId: customer.taxid,
    reference_1: '',
    reference_2: '',
    reference_3: '',
    vendorCode: '',
    address: customer.address,
    building: '',
    floor: '',
    bloc: '',
    street: customer.street,
    village: customer.subdistrict,
    cityDistrict: customer.city,
    stateProvince: customer.state,
    country: customer.country,
    zipCode: customer.zipcode,
    formattedAddress: `${customer.address} ${customer.street} ${customer.subdistrict} ${customer.city} ${customer.state} ${customer.zipcode}`,
    location: { type: 'Point', coordinates: [String(customer.location[0]), String(customer.location[1])] },
  };
}

/**
 * Finds the search text anywhere in name, code or phone, ignoring case: "c00" finds C0007. The
 * caller trims the text, so a search of blanks arrives empty and matches everyone.
 */
function matches(customer: CustomerRecord, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return [customer.name, customer.code, customer.phone].some((field) => field.toLowerCase().includes(wanted));
}

const wholeNumber = /^\d+$/;

function customerList(ctx: Context) {
  const code = empCode(signedIn(ctx));
  const store = customerStore(ctx.state);
  const search = (ctx.query.get('query') ?? '').trim();
  const limitText = ctx.query.get('limit');
  const offsetText = ctx.query.get('offset') ?? '';
  // A missing limit is null and means the whole list, but an empty one ("limit=") is refused. An
  // empty offset counts as 0. Signs and decimals fail the pattern, so the slice below never gets a
  // negative bound.
  if (limitText !== null && !wholeNumber.test(limitText)) return fail(400, 'Invalid limit');
  if (offsetText !== '' && !wholeNumber.test(offsetText)) return fail(400, 'Invalid offset');

  const mine = store.customers.filter((customer) => customer.salesmen.includes(code) && matches(customer, search));
  // Taken from the unpaged list, so today's route is complete whichever page is asked for. The
  // search text narrows it all the same.
  const plan = mine.filter((customer) => customer.today.includes(code));
  const offset = offsetText === '' ? 0 : Number(offsetText);
  // Limit 20 with offset 40 gives the 41st to the 60th customer, and an offset past the end gives
  // an empty page. Without a limit the offset has no effect.
  const all = limitText === null ? mine : mine.slice(offset, offset + Number(limitText));
  return ok({
    success: true,
    message: 'Customer list',
    data: {
      customer_plan: plan.map((customer) => listRecord(ctx, customer)),
      customer_all: all.map((customer) => listRecord(ctx, customer)),
    },
  });
}

/** The record of the customer-info reply: every value a text. */
function infoRecord(customer: CustomerRecord): Record<string, string> {
  // Some names change on the way out: city goes out as district, state as province and contact as
  // contact_name. The billing village, city and state are sent empty because the record has no
  // such fields.
  return {
    id: String(customer.id),
    code: customer.code,
    name: customer.name,
    note: customer.note,
    credit_limit: customer.creditlimit,
    credit_term: customer.creditterm,
    creditavailable: customer.creditavailable,
    contact_name: customer.contact,
    address: customer.address,
    street: customer.street,
    village: customer.village,
    subdistrict: customer.subdistrict,
    district: customer.city,
    province: customer.state,
    province_id: customer.province_id,
    zipcode: customer.zipcode,
    billing_address: customer.billing_address,
    billing_street: customer.billing_street,
    billing_village: '',
    billing_city: '',
    billing_state: '',
    billing_zipcode: customer.billing_zipcode,
    phone: customer.phone,
    channelsales: customer.channelsales,
    latitude: String(customer.location[0]),
    longitude: String(customer.location[1]),
    lineoa_userId: customer.lineoa_userId,
    image_0: customer.picture,
    verify: String(customer.verify),
    pricebook_id: String(customer.pricebook_id),
    billtype: customer.billtype,
    customer_type: customer.customer_type,
  };
}

/** A visit as the customer detail lists it: texts only, never null. */
function visitRow(visit: Visit): Record<string, string> {
  // Carries the first photo only; the visit's own reading call gives the other three.
  return {
    id: String(visit.id),
    image_0: visit.images[0] ?? '',
    log_type: visit.logtype,
    datetime: visit.datetime,
    log_note: visit.notes,
  };
}

function customerInfo(ctx: Context) {
  const body = bodyObject(ctx);
  if (!body || body.customer_id === undefined || body.customer_id === null) return fail(400, 'customer_id is required');
  const customer = customerStore(ctx.state).served(signedIn(ctx), body.customer_id);
  if (!customer) return fail(404, 'Customer not found');
  // Visits by other salesmen are included, the newest first; for equal times the higher id wins.
  // filter() makes a new array, so the sort leaves the store's order alone.
  const visits = customerStore(ctx.state)
    .visits.filter((visit) => visit.customer_id === customer.id)
    .sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id);
  // The reply is read by position: the customer, his visits, an empty list, then the contact
  // block. An empty note is a null there but an empty text in the customer's record.
  return ok([
    infoRecord(customer),
    visits.map(visitRow),
    [],
    {
      note: customer.note === '' ? null : customer.note,
      contact_owner: customer.contact,
      contact_customer: customer.phone,
    },
  ]);
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Reads the customer out of the JSON text under "data"; a message for the first fault. */
function readNewCustomer(body: Record<string, unknown> | null): Record<string, unknown> | string {
  if (!body || typeof body.data !== 'string') return '"data" must be the customer as a JSON text';
  let parsed: unknown;
  try {
    // "data" is JSON inside the JSON body, so it needs a second parse with its own error message.
    parsed = JSON.parse(body.data);
  } catch {
    return '"data" is not JSON';
  }
  // The text "null" is valid JSON, hence the optional chaining before "customer" is read.
  const customer = (parsed as { customer?: unknown } | null)?.customer;
  if (customer === null || typeof customer !== 'object' || Array.isArray(customer)) return '"customer" is missing';
  const c = customer as Record<string, unknown>;
  if (c.code !== 'AUTO') return 'The customer code is given by the server';
  if (!isText(c.name) || c.name.trim() === '') return 'Customer name is required';
  if (!isText(c.phone)) return 'Phone is required';
  const address = c.address;
  // The two addresses are told apart by position: createCustomer takes the first as the shop's and
  // the second as the billing address. Their fields are not checked here.
  if (!Array.isArray(address) || address.length !== 2) return 'Two addresses are required';
  const geopoint = c.geopoint as { type?: unknown; coordinates?: unknown } | null;
  const coordinates = geopoint?.coordinates;
  // Coordinates must be real numbers; texts such as "13.75" are refused here, although
  // updateLocation takes them. Range is not part of this check.
  if (
    geopoint?.type !== 'point' ||
    !Array.isArray(coordinates) ||
    coordinates.length !== 2 ||
    !coordinates.every((value) => typeof value === 'number' && Number.isFinite(value))
  ) {
    return 'Invalid geopoint';
  }
  const images = c.images;
  if (!Array.isArray(images) || images.length > 4 || !images.every((image) => isText(image) && base64.test(image))) {
    return 'Images must be at most four Base64 texts';
  }
  // 0 is allowed and means no group; createCustomer looks up any other number.
  if (typeof c.customerGroupId !== 'number' || !Number.isInteger(c.customerGroupId)) return 'Invalid customer group';
  if (c.verify !== 0 && c.verify !== 1) return 'Invalid verify flag';
  return c;
}

/**
 * Adds a customer in two stages of checking: readNewCustomer looks at the shape of the request,
 * then the group and the phone are compared with the store. The record is pushed only after both,
 * so a refused request changes nothing and uses up no id.
 */
function createCustomer(ctx: Context) {
  const account = signedIn(ctx);
  const store = customerStore(ctx.state);
  const read = readNewCustomer(bodyObject(ctx));
  if (typeof read === 'string') return fail(400, read);
  const c = read;
  // These casts rest on the checks in readNewCustomer. The address elements were only counted
  // there, which is why they are read with optional chaining below.
  const [shop, billing] = c.address as Record<string, unknown>[];
  const [latitude, longitude] = (c.geopoint as { coordinates: [number, number] }).coordinates;
  if (c.customerGroupId !== 0 && !store.groups.some((group) => group.id === c.customerGroupId)) {
    return fail(400, 'Unknown customer group');
  }
  const phone = text(c.phone);
  // Only this salesman's own customers count as duplicates, so two salesmen may each hold the same
  // phone. An empty phone is left out of the test, or the second customer without one would be
  // refused.
  if (
    phone !== '' &&
    store.customers.some((customer) => customer.phone === phone && customer.salesmen.includes(empCode(account)))
  ) {
    return fail(409, 'A customer with this phone number already exists');
  }
  const id = store.nextId();
  // Id 1007 gives C0007. padStart only fills up, so id 11000 gives C10000, one digit longer.
  const code = `C${String(id - 1000).padStart(4, '0')}`;
  const images = c.images as string[];
  const routeId = c.itinerary_id === null || c.itinerary_id === undefined ? '' : String(c.itinerary_id);
  const credit = c.credit as { limit?: unknown; term?: unknown; available?: unknown } | null;
  // Amounts are kept as texts with two decimals: 1500 becomes "1500.00", and anything but a number
  // becomes "0.00".
  const amount = (value: unknown) => (typeof value === 'number' ? value.toFixed(2) : '0.00');
  const customerType = text(c.customerType);
  // The creator becomes the only salesman, which is what lets served() find the customer
  // afterwards. today is empty, so the customer appears in the whole list but not in the plan. Of
  // the photos only the first is kept, as the picture. The shop's village is stored as
  // subdistrict, and a route id that is not a number stays in route_id while itinerary_id becomes
  // 0.
  store.customers.push({
    id,
    code,
    name: text(c.name).trim(),
    contact: text(c.contact),
    branch: text(c.billBranch) === 'head_office' ? 'สำนักงานใหญ่' : text(c.billBranch),
    address: text(shop?.address),
    city: text(shop?.city),
    state: text(shop?.state),
    country: text(shop?.country) || 'TH',
    zipcode: text(shop?.zipcode),
    taxid: text(c.TaxID),
    phone,
    picture: images.length > 0 ? `data:image/png;base64,${images[0]}` : '',
    thumbnail: '',
    creditlimit: amount(credit?.limit),
    creditterm: amount(credit?.term),
    creditavailable: amount(credit?.available),
    creditexposur: '0.00',
    pricebook_id: 1,
    itinerary_id: routeId === '' ? 0 : Number(routeId) || 0,
    ordertype: customerType === 'credit' ? ['cash', 'credit'] : ['cash'],
    location: [latitude, longitude],
    visited: false,
    billtype: customerType === 'credit' ? 'credit' : 'cash',
    shipto: [],
    customerBranch: text(c.billBranchCode),
    customer_type: customerType,
    street: text(shop?.street),
    village: '',
    subdistrict: text(shop?.village),
    province_id: '',
    email: text(c.email),
    lineID: text(c.lineID),
    note: text(c.note),
    billing_name: text(c.billing_name),
    billing_address: text(billing?.address),
    billing_street: text(billing?.street),
    billing_zipcode: text(billing?.zipcode),
    customer_group_id: c.customerGroupId as number,
    route_id: routeId,
    salesmen: [empCode(account)],
    today: [],
    verify: c.verify as number,
    channelsales: String(account.user.channelsales_code ?? ''),
    lineoa_userId: '',
  });
  return ok({ success: true, message: 'Customer created', data: { customer_id: id, code } });
}

/**
 * Gives a number, or null for whatever is not a finite one. Blank text is excluded before
 * Number(), which would read it as 0.
 */
function coordinateOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

function updateLocation(ctx: Context) {
  const body = bodyObject(ctx);
  const customer = body && customerStore(ctx.state).served(signedIn(ctx), body.id);
  if (!body || !customer) return fail(404, 'Customer not found');
  const latitude = coordinateOf(body.latitude);
  const longitude = coordinateOf(body.longitude);
  // The limits themselves are allowed, so 90 and -180 pass. The null tests come first because
  // Math.abs needs a number.
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return fail(400, 'Invalid position');
  }
  // Only the customer moves; visits already stored keep the position recorded with them.
  customer.location = [latitude, longitude];
  return ok({ success: true, message: 'Location updated', data: { id: customer.id, latitude, longitude } });
}

function customerListSap(ctx: Context) {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  // Device and sales channel must equal those of the signed-in account by strict comparison, so a
  // number sent for a text is refused.
  if (!body || body.deviceId !== account.user.deviceId || body.channelsales_code !== account.user.channelsales_code) {
    return fail(403, 'Unknown device or sales channel');
  }
  // Credit customers only. The default ship-to goes first, followed by the customer's own places,
  // in a new array that leaves the stored shipto unchanged.
  const list = customerStore(ctx.state)
    .customers.filter((customer) => customer.salesmen.includes(empCode(account)) && customer.customer_type === 'credit')
    .map((customer) => ({ ...listRecord(ctx, customer), shipto: [defaultShipto(customer), ...customer.shipto] }));
  return ok({ success: true, message: 'Customer list', data: { list } });
}

/**
 * A 0 and eight or nine more digits, so 9 or 10 in total; dashes and spaces must be stripped
 * beforehand.
 */
const phonePattern = /^0\d{8,9}$/;

/** An SMS call's body, the customer it names and the phone without dashes or spaces; null when he is not the salesman's customer. */
function smsRequest(ctx: Context) {
  // Sending and verifying both read the request here, so the phone is stripped the same way each
  // time: "081-234-5678" and "081 234 5678" lead to the same key in customerCodes.
  const body = bodyObject(ctx);
  const store = customerStore(ctx.state);
  const customer = body && store.served(signedIn(ctx), body.customer_id);
  if (!body || !customer) return null;
  return { body, store, customer, phone: text(body.phone).replace(/[-\s]/g, '') };
}

function sendSms(ctx: Context) {
  const request = smsRequest(ctx);
  if (!request) return fail(404, 'Customer not found');
  const { store, customer, phone } = request;
  if (!phonePattern.test(phone)) return fail(400, 'Invalid phone number');
  // Sending again to the same phone replaces the stored code. Another phone of the same customer
  // has its own key, so both codes can be pending together.
  store.customerCodes.set(`${customer.id}/${phone}`, store.smsCode);
  return ok({ success: true, message: 'OTP sent' });
}

function verifySms(ctx: Context) {
  const request = smsRequest(ctx);
  if (!request) return fail(404, 'Customer not found');
  const { body, store, customer, phone } = request;
  const key = `${customer.id}/${phone}`;
  const code = store.customerCodes.get(key);
  if (code === undefined) return fail(400, 'No code was sent to this phone');
  if (text(body.verifyCode) !== code) return fail(400, 'Wrong code');
  // Removing the entry makes the code usable once. A wrong code returns before this line, so the
  // salesman can try again without a new SMS.
  store.customerCodes.delete(key);
  customer.verify = 1;
  // The confirmed phone replaces the old one, without dashes or spaces.
  customer.phone = phone;
  return ok({ success: true, message: 'Phone verified' });
}

/**
 * Meant for a phone with no customer yet, so no customer is looked up. The reply carries the bare
 * verification id as data, and the app needs it for the verify and check calls.
 */
function sendSmsNew(ctx: Context) {
  const body = bodyObject(ctx);
  const phone = text(body?.phone).replace(/[-\s]/g, '');
  if (!phonePattern.test(phone)) return fail(400, 'Invalid phone number');
  const verification = customerStore(ctx.state).newVerification(phone);
  return ok({ success: true, message: 'OTP sent', data: verification.id });
}

/**
 * Ids come as numbers in bodies and as texts in paths and queries. Anything else becomes NaN, and
 * since stored ids count up from 57, that finds nothing.
 */
function verificationOf(ctx: Context, id: unknown): Verification | undefined {
  const number = typeof id === 'number' ? id : typeof id === 'string' && wholeNumber.test(id) ? Number(id) : NaN;
  return customerStore(ctx.state).verifications.get(number);
}

function verifySmsNew(ctx: Context) {
  const body = bodyObject(ctx);
  const verification = verificationOf(ctx, body?.id);
  if (!verification) return fail(404, 'Unknown verification');
  if (text(body?.verifyCode) !== verification.code) return fail(400, 'Wrong code');
  // The entry is marked and not deleted, so verifyCheck can still report it, and sending the right
  // code again succeeds again.
  verification.verified = true;
  return ok({ success: true, message: 'Phone verified', data: { id: verification.id, phone: verification.phone } });
}

function verifyCheck(ctx: Context) {
  // Two routes lead here, one with the id in the path and one without, where it is taken from the
  // query. With neither, the empty text finds no verification and gives a 404.
  const id = ctx.params.id ?? ctx.query.get('id') ?? '';
  const verification = verificationOf(ctx, id);
  if (!verification) return fail(404, 'Unknown verification');
  // A check still pending is a normal reply with success false and not an error, so it can be told
  // apart from an unknown id.
  return ok({
    success: verification.verified,
    message: verification.verified ? 'Phone verified' : 'Phone not verified yet',
    data: { id: verification.id },
  });
}

/**
 * Each entry has a guard, on which the handlers that call signedIn depend. Groups and routes are
 * answered inline, the same for any salesman.
 */
export const customerRoutes: Route[] = [
  { method: 'GET', pattern: '/clients_api/customer/indexv3/', guard: 'main', handler: customerList },
  { method: 'POST', pattern: '/clients_api/customer/info', guard: 'main', handler: customerInfo },
  { method: 'POST', pattern: '/clients_api/customer/create', guard: 'main', handler: createCustomer },
  { method: 'POST', pattern: '/clients_api/customer/updatelocation', guard: 'main', handler: updateLocation },
  { method: 'POST', pattern: '/clients_api/customerSap/list', guard: 'main', handler: customerListSap },
  { method: 'POST', pattern: '/clients_api/customer/sendSMS', guard: 'main', handler: sendSms },
  { method: 'POST', pattern: '/clients_api/customer/verifySMS', guard: 'main', handler: verifySms },
  { method: 'POST', pattern: '/clients_api/customer/sendSMSnew', guard: 'main', handler: sendSmsNew },
  { method: 'POST', pattern: '/clients_api/customer/verifySMSnew', guard: 'main', handler: verifySmsNew },
  { method: 'GET', pattern: '/users/verifySMScheck/:id', guard: 'main', handler: verifyCheck },
  { method: 'GET', pattern: '/users/verifySMScheck/', guard: 'main', handler: verifyCheck },
  {
    method: 'GET',
    pattern: '/clients_api/customer/group',
    guard: 'main',
    handler: (ctx) =>
      ok({
        success: true,
        message: 'Customer groups',
        data: { group: customerStore(ctx.state).groups.filter((group) => !group.deleted) },
      }),
  },
  {
    method: 'GET',
    pattern: '/clients_api/customer/routing',
    guard: 'main',
    handler: (ctx) => ok({ success: true, message: 'Routes', data: { item: customerStore(ctx.state).routes } }),
  },
];
