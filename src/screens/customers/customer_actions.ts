import type { LatLng } from '../../configs/map';
import { mapLinks } from '../../configs/map';
import type { AppsettingsModel } from '../../models/appsettings_model';
import { CustomerModel } from '../../models/customer_model';
import { parse, read, type JsonObject } from '../../models/json';
import { Billto } from '../../models/node/billto';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import type { CompanyModel, SettingsModel } from '../../models/profile_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { UserModel } from '../../models/user_model';
import type { PositionFix } from '../../platform/location';
import type { DateTime } from '../../utils/date_time';
import { realToString } from '../../utils/number_text';

// What the customer detail's actions build from the customer's record: the check-in's
// arguments, the customer, the two new orders and the links to the map apps.

/** The actions of the detail's bottom bar, in their order; take-back and survey only where the firm has them. */
export type CustomerAction = 'checkin' | 'order' | 'tackback' | 'survey' | 'navigate';

export function bottomBarActions(appsettings: AppsettingsModel): CustomerAction[] {
  const actions: CustomerAction[] = ['checkin', 'order'];
  if (appsettings.isReturnSack) actions.push('tackback');
  if (appsettings.survey_enable) actions.push('survey');
  actions.push('navigate');
  return actions;
}

/** The label key of an action. */
export const actionLabels: Record<CustomerAction, string> = {
  checkin: 'checkin',
  order: 'create_salesorder',
  tackback: 'tackback',
  survey: 'survey',
  navigate: 'navigate',
};

/** The check-in's arguments, made afresh on every tap. */
export function checkinArguments(input: {
  customerId: number;
  customerName: string;
  itineraryId: number;
  device: PositionFix | null;
  record: JsonObject;
  customerCode: string;
}): Record<string, unknown> {
  return {
    id: input.customerId,
    customerName: input.customerName,
    itinerary_id: input.itineraryId,
    location: input.device,
    customer_lat: read.textForm(input.record, 'latitude'),
    customer_long: read.textForm(input.record, 'longitude'),
    customerCode: input.customerCode,
  };
}

/** The record's bill type, else (empty or missing) the firm's first order type. */
export function orderTypeOf(record: JsonObject, settings: SettingsModel | null): string {
  const billtype = record.billtype;
  if (typeof billtype === 'string' && billtype !== '') return billtype;
  return settings?.ordertype[0] ?? '';
}

/**
 * The customer of the orders and the survey; fails (a FormatError) when the record's id,
 * price book, credit figures or position are not numbers.
 */
export function customerForOrder(record: JsonObject, visited: boolean, orderType: string): CustomerModel {
  const text = (key: string) => read.textForm(record, key);
  return new CustomerModel({
    id: parse.int(text('id')),
    code: text('code'),
    name: text('name'),
    country: 'TH',
    phone: text('phone'),
    creditlimit: parse.real(text('credit_limit')),
    creditavailable: parse.real(text('creditavailable')),
    pricebook_id: parse.int(text('pricebook_id')),
    location: [parse.real(text('latitude')), parse.real(text('longitude'))],
    visited,
    billtype: orderType,
    distance: '--',
  });
}

/** The company ids whose orders are priced on the "TL1" price list. */
const tl1Companies = [49, 54];

export function salesorderForCustomer(
  customer: CustomerModel,
  orderType: string,
  user: UserModel | null,
  company: CompanyModel | null,
  now: DateTime,
): SalesorderModel {
  return new SalesorderModel({
    orderDate: now,
    orderType,
    order_tl: user !== null && tl1Companies.includes(user.company_id) ? 'TL1' : '',
    totalAmount: 0.0,
    discountValue: 0.0,
    discountPercent: 0.0,
    discountAmount: 0.0,
    totalDiscount: 0.0,
    grandTotal: 0.0,
    user,
    company,
    customer,
  });
}

/** The customer as the node order's bill-to party; its coordinates go as texts, [latitude, longitude]. */
export function billtoForCustomer(customer: CustomerModel): Billto {
  const [latitude, longitude] = customer.location;
  return Billto.fromJson({
    _id: '',
    id: customer.id,
    code: customer.code,
    name: customer.name,
    contactName: customer.contact,
    contactPhone: customer.phone,
    contactEmail: '',
    branchCode: customer.branch ?? '',
    address: customer.address,
    street: '',
    // The party's lines as the node service has always been sent them.
    subdistrict: customer.state,
    district: customer.city,
    province: customer.country,
    zipcode: customer.zipcode,
    country: customer.country,
    taxId: customer.taxid,
    reference_1: '',
    reference_2: '',
    note: 'Update customer!',
    location: { coordinates: [realToString(latitude), realToString(longitude)], type: 'Point' },
  });
}

export function nodeOrderForCustomer(
  customer: CustomerModel,
  orderType: string,
  user: UserModel | null,
  now: DateTime,
): SalesOrderNode {
  return new SalesOrderNode({
    orderDate: now,
    branchCode: user?.branch_code ?? '',
    deviceId: user?.deviceId ?? null,
    empCode: user?.emp_code ?? null,
    orderType,
    customer: billtoForCustomer(customer),
  });
}

/** The order screen of the firm's order version. */
export function orderRoute(appsettings: AppsettingsModel): '/salesorderCreate' | '/salesorderCreate1' {
  return appsettings.salesorderVersionMobile === 2 ? '/salesorderCreate1' : '/salesorderCreate';
}

/** The order screen's arguments: the record's customer type goes as "billtype", "" when it has none. */
export function orderArguments(record: JsonObject, customer: CustomerModel): Record<string, unknown> {
  const type = record.customer_type;
  return {
    page: 'customerInfo',
    billtype: type === null || type === undefined ? '' : read.textForm(record, 'customer_type'),
    customer,
  };
}

/** The way to the customer in the chosen map app; null when it needs the device's position and there is none. */
export function directionsLink(navigator: string, to: LatLng, device: PositionFix | null): string | null {
  if (navigator === 'baidu_map') return mapLinks.baidu(to);
  if (navigator === 'petal_map') return device === null ? null : mapLinks.petal(device, to);
  return mapLinks.google(to);
}
