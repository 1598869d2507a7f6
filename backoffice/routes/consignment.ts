/*
 * Keeps records of the goods lying at customers on consignment, looked up by customer code, and
 * lets salesmen read, list and overwrite them. The records are seeded from a fixture for each back
 * office state and then changed in memory. Goods enter in two ways: addConsignment adds quantities
 * to what is held, while the POST route replaces the whole item list with a new count. Both stamp
 * the time and the salesman, and the list route works out from that time how long ago a customer
 * was last updated.
 */
import { randomBytes } from 'node:crypto';
import { firmMoment, firmTime } from '../lib/clock';
import { bodyObject, fail, ok, type Context, type Route } from '../lib/http';
import type { Account, BackofficeState } from '../lib/state';
import {
  customerByCode,
  daysAgo,
  empCode,
  fixture,
  isWhole,
  perState,
  servedBy,
  signedIn,
  type Customer,
} from './stock';

// Consignment stock held at customers (node service). A refused or expired token is
// answered in the service's JSON form ("success" false), after which the app refreshes
// the token and asks once more.

interface ConsignmentLine {
  _id: string;
  code: string;
  name: string;
  unit: string;
  qty: number;
}

interface Consignment {
  _id: string;
  customerCode: string;
  customerName: string;
  salesmanCode: string;
  salesmanName: string;
  items: ConsignmentLine[];
  updatedBy: string;
  /**
   * Milliseconds in memory, so that days can be subtracted; replies carry it as ISO text.
   */
  updatedOn: number;
}

/**
 * The fixture gives an age in days instead of a date, so seeded records are equally old whenever a
 * state is made. Ids are left out because they are drawn at seeding.
 */
interface SeedConsignment extends Omit<Consignment, '_id' | 'updatedOn' | 'items'> {
  daysAgo: number;
  items: Omit<ConsignmentLine, '_id'>[];
}

/**
 * Twelve random bytes written as 24 hex characters. The ids say nothing about order or time.
 */
function objectId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * daysAgo is renamed while unpacking because it would otherwise hide the helper of that name
 * called below. It is also kept out of the rest, so it does not end up in the stored record.
 */
const consignmentsOf = perState((state) =>
  fixture<{ consignments: SeedConsignment[] }>('consignment.json').consignments.map(
    ({ daysAgo: days, items, ...rest }): Consignment => ({
      ...rest,
      _id: objectId(),
      items: items.map((item) => ({ ...item, _id: objectId() })),
      updatedOn: daysAgo(state, days, 16),
    }),
  ),
);

/**
 * Works on a copy, so the stored record keeps its numeric time.
 */
function json(consignment: Consignment): Record<string, unknown> {
  return { ...consignment, updatedOn: new Date(consignment.updatedOn).toISOString() };
}

/**
 * Without a known position the location key is left out altogether rather than sent as null.
 */
function customerJson(customer: Customer): Record<string, unknown> {
  return {
    id: customer.id,
    code: customer.code,
    name: customer.name,
    phone: customer.phone,
    address: customer.address,
    ...(customer.location ? { location: customer.location } : {}),
  };
}

/** Adds goods left at a customer by a consignment order. */
export function addConsignment(
  state: BackofficeState,
  customer: Customer,
  account: Account,
  lines: { code: string; name: string; unit: string; qty: number }[],
): void {
  const all = consignmentsOf(state);
  // The salesman fields are set only when the record is created here. A later order by a colleague
  // changes updatedBy but not salesmanCode, so the record stays in the first salesman's list until
  // a POST save puts another name on it.
  let consignment = all.find((row) => row.customerCode === customer.code);
  if (!consignment) {
    consignment = {
      _id: objectId(),
      customerCode: customer.code,
      customerName: customer.name,
      salesmanCode: empCode(account),
      salesmanName: String(account.user.full_name ?? ''),
      items: [],
      updatedBy: empCode(account),
      updatedOn: state.now(),
    };
    all.push(consignment);
  }
  for (const line of lines) {
    // Code and unit must both match: 5 boxes and 3 more boxes become 8, while 3 pieces of the same
    // code get a line of their own.
    const held = consignment.items.find((item) => item.code === line.code && item.unit === line.unit);
    if (held) held.qty += line.qty;
    else consignment.items.push({ ...line, _id: objectId() });
  }
  consignment.updatedOn = state.now();
  consignment.updatedBy = empCode(account);
}

/** Whose books hold the customers a salesman counts consignment at: his own unless his firm says otherwise. */
export const consignmentBook: { of: (ctx: Context) => Account | null } = { of: (ctx) => ctx.account };

/**
 * Reads consignmentBook.of at each call, so a function assigned there later takes effect. When it
 * gives null, the signed-in account is used. A customer outside the book is undefined, just like
 * an unknown code.
 */
function customerOf(ctx: Context): Customer | undefined {
  const customer = customerByCode(ctx.state, ctx.params.code);
  const book = consignmentBook.of(ctx) ?? signedIn(ctx);
  return customer && servedBy(customer, book) ? customer : undefined;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Drops the time of day by the firm's calendar, so two moments on the same day come out equal.
 */
function startOfDay(time: number): number {
  const t = firmTime(time);
  return firmMoment(t.year, t.month, t.day);
}

/** The consignment endpoints of the node service. */
export const consignmentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/consignment/:code',
    guard: 'node',
    handler: (ctx) => {
      const customer = customerOf(ctx);
      if (!customer) return ok({ success: false, message: 'Customer not found' });
      const account = signedIn(ctx);
      const held = consignmentsOf(ctx.state).find((row) => row.customerCode === customer.code);
      // A customer with nothing on consignment yet gets an empty document to fill.
      const consignment: Consignment = held ?? {
        _id: '',
        customerCode: customer.code,
        customerName: customer.name,
        salesmanCode: empCode(account),
        salesmanName: String(account.user.full_name ?? ''),
        items: [],
        updatedBy: '',
        updatedOn: ctx.state.now(),
      };
      return ok({
        success: true,
        message: 'Consignment',
        data: { ...json(consignment), customer: customerJson(customer) },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/consignments/:code',
    guard: 'node',
    handler: (ctx) => {
      const account = signedIn(ctx);
      const code = ctx.params.code;
      const salesman = ctx.state.accountByEmpCode(code);
      // A salesman may ask for his own code or for that of a member of his team. The team list
      // holds user names, so the code has to be resolved to an account first.
      if (!salesman || (salesman !== account && !account.team.includes(salesman.username))) {
        return ok({ success: false, message: 'Unknown salesman' });
      }
      const now = ctx.state.now();
      // A record counted down to 0 on each line leaves this list but stays stored, ready for the
      // next delivery.
      const data = consignmentsOf(ctx.state)
        .filter((row) => row.salesmanCode === code && row.items.some((item) => item.qty > 0))
        .map((row) => {
          // Whole calendar days: an update at 23:00 yesterday is 1 day old at 01:00 today.
          // Rounding absorbs a day that is not exactly 24 hours long. At 30 days the status is
          // still "normal", at 31 it is "overdue".
          const diffDate = Math.round((startOfDay(now) - startOfDay(row.updatedOn)) / dayMs);
          return {
            customerCode: row.customerCode,
            customerName: row.customerName,
            updatedOn: new Date(row.updatedOn).toISOString(),
            diffDate,
            status: diffDate > 30 ? 'overdue' : 'normal',
          };
        });
      return ok({ success: true, results: data.length, data });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/consignment/:code',
    guard: 'node',
    handler: (ctx) => {
      const customer = customerOf(ctx);
      if (!customer) return ok({ success: false, message: 'Customer not found' });
      const body = bodyObject(ctx);
      if (!body) return fail(400, 'A JSON object is required');
      // The body has to repeat the code in the path, so a count made for one customer cannot
      // overwrite another's record.
      if (body.customerCode !== customer.code)
        return ok({ success: false, message: 'customerCode does not match the path' });
      if (!Array.isArray(body.items)) return ok({ success: false, message: 'items must be a list' });
      // The lines are gathered before the store is touched, so one bad line refuses the whole save
      // and the old count stays.
      const items: ConsignmentLine[] = [];
      for (const item of body.items as Record<string, unknown>[]) {
        // The fallback to an empty object makes a null element fail the check below instead of
        // throwing.
        const { code, name, unit, qty } = item ?? {};
        if (typeof code !== 'string' || typeof unit !== 'string' || !isWhole(qty)) {
          return ok({ success: false, message: 'Every item needs code, unit and a whole qty of 0 or more' });
        }
        items.push({ _id: objectId(), code, name: typeof name === 'string' ? name : code, unit, qty });
      }
      const account = signedIn(ctx);
      const all = consignmentsOf(ctx.state);
      const index = all.findIndex((row) => row.customerCode === customer.code);
      // The save replaces and does not merge: a line missing from the body is gone afterwards. The
      // record keeps its _id, while its lines get new ones with each save.
      const saved: Consignment = {
        _id: index >= 0 ? all[index]._id : objectId(),
        customerCode: customer.code,
        customerName: typeof body.customerName === 'string' ? body.customerName : customer.name,
        // Who saved it is his credential's, never the body's.
        salesmanCode: empCode(account),
        salesmanName: String(account.user.full_name ?? ''),
        items,
        updatedBy: empCode(account),
        updatedOn: ctx.state.now(),
      };
      if (index >= 0) all[index] = saved;
      else all.push(saved);
      return ok({ success: true, message: 'updated', data: json(saved) });
    },
  },
];
