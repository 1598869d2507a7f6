import type { CustomerModel } from '../models/customer_model';
import type { PositionFix } from '../platform/location';
import { Distance, type DistanceValue } from './distance';
import { NumberFormat } from './number_format';
import { mapInSteps, Pacer } from './steps';

// The rows of the customer lists: each customer with its distance from the device, worked
// out once when the list is loaded, and its search keys; the orders and the search over them.

/** A customer of a list with what the list works out about it once per load. */
export interface ListedCustomer {
  readonly customer: CustomerModel;
  /** The distance from the device when the list was loaded; null for none ("--"). */
  readonly distance: DistanceValue | null;
  /** The same in metres, for the sorts. */
  readonly meters: number | null;
  /** The name, code and phone in upper case (null when the customer has none). */
  readonly nameKey: string | null;
  readonly codeKey: string | null;
  readonly phoneKey: string | null;
}

/** What nearest-first counts a customer without a distance as: once round the earth. */
export const noDistanceNearest = 40075000;

const distanceFormat = new NumberFormat('#,###', 'en_US');

/** A customer's distance from the device, when both positions are known (a latitude or longitude of 0 or below is none). */
export function customerDistance(customer: CustomerModel, device: PositionFix | null): DistanceValue | null {
  const [latitude, longitude] = customer.location;
  if (!(latitude > 0 && longitude > 0) || device === null) return null;
  return Distance.calculate(latitude, device.latitude, longitude, device.longitude);
}

/** "1,235 กม.": the number rounded to a whole one, a blank and the unit's text; "--" without a distance. */
export function distanceText(distance: DistanceValue | null, unitText: (unit: string) => string): string {
  if (distance === null) return '--';
  return `${distanceFormat.format(distance.distance)} ${unitText(distance.unit)}`;
}

function listed(
  customer: CustomerModel,
  device: PositionFix | null,
  unitText: (unit: string) => string,
): ListedCustomer {
  const distance = customerDistance(customer, device);
  customer.distance = distanceText(distance, unitText);
  const meters = distance === null ? null : distance.unit === 'km' ? distance.distance * 1000 : distance.distance;
  return {
    customer,
    distance,
    meters,
    nameKey: customer.name?.toUpperCase() ?? null,
    codeKey: customer.code?.toUpperCase() ?? null,
    phoneKey: customer.phone?.toUpperCase() ?? null,
  };
}

/**
 * The rows of a list as loaded now: each customer's distance text is written into its record
 * (the record's `distance`), and its metres kept beside it for the sorts.
 */
export function listCustomers(
  customers: readonly CustomerModel[],
  device: PositionFix | null,
  unitText: (unit: string) => string,
): ListedCustomer[] {
  return customers.map((customer) => listed(customer, device, unitText));
}

/** listCustomers in steps, for thousands of customers. */
export function listCustomersInSteps(
  customers: readonly CustomerModel[],
  device: PositionFix | null,
  unitText: (unit: string) => string,
  pacer: Pacer = new Pacer(),
): Promise<ListedCustomer[]> {
  return mapInSteps(customers, (customer) => listed(customer, device, unitText), pacer);
}

/** Nearest first; customers without a distance come after every one with a distance. */
export function nearestFirst(rows: readonly ListedCustomer[]): ListedCustomer[] {
  return [...rows].sort((a, b) => (a.meters ?? noDistanceNearest) - (b.meters ?? noDistanceNearest));
}

/** Farthest first; customers without a distance count as 0, so they come last. */
export function farthestFirst(rows: readonly ListedCustomer[]): ListedCustomer[] {
  return [...rows].sort((a, b) => (b.meters ?? 0) - (a.meters ?? 0));
}

export type SortKey = 'nearest_distance' | 'farthest_distance';

export function sortRows(rows: readonly ListedCustomer[], key: SortKey): ListedCustomer[] {
  return key === 'nearest_distance' ? nearestFirst(rows) : farthestFirst(rows);
}

/**
 * The rows whose name holds the text (case aside); when none does, those whose code holds it;
 * when none does either, those whose phone holds it. The rows keep their order. Names and codes
 * are read in one pass: a code typed in finds no name, and the codes are not read a second time.
 */
export function searchRows(rows: readonly ListedCustomer[], text: string): readonly ListedCustomer[] {
  if (text === '') return rows;
  const wanted = text.toUpperCase();
  const byName: ListedCustomer[] = [];
  const byCode: ListedCustomer[] = [];
  for (const row of rows) {
    if (row.nameKey !== null && row.nameKey.includes(wanted)) byName.push(row);
    else if (byName.length === 0 && row.codeKey !== null && row.codeKey.includes(wanted)) byCode.push(row);
  }
  if (byName.length > 0) return byName;
  if (byCode.length > 0) return byCode;
  return rows.filter((row) => row.phoneKey !== null && row.phoneKey.includes(wanted));
}

/** The filters of the first customer list, in the order its filter page offers them. */
export const customerFilters = ['today_customers', 'my_customer', 'near_me_10', 'not_checkin_near_me_10'] as const;
export type CustomerFilter = (typeof customerFilters)[number];

/** The rows a filter selects from today's plan and all customers. */
export function filterRows(
  filter: CustomerFilter,
  plan: readonly ListedCustomer[],
  all: readonly ListedCustomer[],
): ListedCustomer[] {
  switch (filter) {
    case 'today_customers':
      return [...plan];
    case 'my_customer':
      return [...all];
    case 'near_me_10':
      return nearestFirst(all).slice(0, 10);
    case 'not_checkin_near_me_10':
      return nearestFirst(all.filter((row) => !row.customer.visited)).slice(0, 10);
  }
}
