import type { NewCustomerInput } from '../../api/api_customer';
import type { AppsettingsModel } from '../../models/appsettings_model';
import type { CustomerGroupModel } from '../../models/customer_group_model';
import type { Json } from '../../models/json';
import { CustomerAddress } from '../../models/new_customer_model';
import type { Item } from '../../models/routing_model';

// The rules of the new-customer form that do not depend on the screen: the type choices,
// which dialog a save that cannot go out shows, and the customer it sends.

/** The settings of the firm the form reads, once, when it opens. */
export type NewCustomerSettings = Pick<
  AppsettingsModel,
  | 'customerType'
  | 'customerGroup_enable'
  | 'customerGroup_require'
  | 'isSelectRoute'
  | 'isReqDistrict'
  | 'isReqSubdistrict'
  | 'isNewCustCheckGPS'
  | 'isNewCustCheckImage'
  | 'smsURL'
>;

/** The types every firm offers, before those of its own settings. */
export const builtInTypes: readonly string[] = ['cashcust', 'creditcust', 'general'];

/** "cashcust", "creditcust", "general", then the `type` of each of the firm's own customer types, in order. */
export function typeChoicesOf(customerType: readonly Json[]): string[] {
  const choices = [...builtInTypes];
  for (const entry of customerType) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const type = entry.type;
    if (type === undefined || type === null) continue;
    choices.push(typeof type === 'string' ? type : JSON.stringify(type));
  }
  return choices;
}

/** The type chosen at opening, from the first of the profile's order types; "" when it has none. */
export function openingType(ordertype: readonly string[], typeChoices: readonly string[]): string {
  if (ordertype.length === 0) return '';
  if (ordertype[0] === 'cash') return 'cashcust';
  if (ordertype[0] === 'credit') return 'creditcust';
  return typeChoices[0];
}

/** The bill is made out to the head office or to a branch. */
export type BranchType = 'head_office' | 'branch';
export const branchTypes: readonly BranchType[] = ['head_office', 'branch'];

/** What the salesman entered, as the save reads it. */
export interface NewCustomerForm {
  name: string;
  contact: string;
  phone: string;
  address: string;
  street: string;
  billingName: string;
  taxId: string;
  branchName: string;
  branchCode: string;
  taxAddress: string;
  billZipcode: string;
  note: string;
  chosenType: string;
  chosenGroup: CustomerGroupModel | null;
  chosenRoute: Item | null;
  branchType: BranchType;
  /** The device position as decimal texts, "0" and "0" without a fix. */
  latitude: string;
  longitude: string;
  photos: readonly File[];
  isVerified: boolean;
  otpNoticeAccepted: boolean;
  countryCode: string;
  provinceName: string;
  districtName: string;
  subdistrictName: string;
  defaultZipcode: string;
}

/** Why a save does not go out: the dialog it shows instead. */
export type SaveBlock = 'nogps' | 'noimage' | 'notify' | 'missdata';

const noPosition = (form: NewCustomerForm) => form.latitude === '0' && form.longitude === '0';

/**
 * The dialog a save shows instead of sending, or null when the customer can go out: the
 * position, then the photo, then the notice that the phone is not verified (only for a phone
 * typed in), then the missing data. The group, the route, the street and the bill fields are
 * never required.
 */
export function saveBlock(form: NewCustomerForm, settings: NewCustomerSettings): SaveBlock | null {
  const smsOn = settings.smsURL !== '';
  const gpsMissing = settings.isNewCustCheckGPS && noPosition(form);
  const photoMissing = settings.isNewCustCheckImage && form.photos.length === 0;
  const unverified = !form.otpNoticeAccepted && smsOn && !form.isVerified;
  const incomplete =
    form.name === '' ||
    form.contact === '' ||
    form.address === '' ||
    form.phone === '' ||
    form.provinceName === '' ||
    (settings.isReqDistrict && form.districtName === '') ||
    (settings.isReqSubdistrict && form.subdistrictName === '') ||
    gpsMissing ||
    photoMissing ||
    unverified;
  if (!incomplete) return null;
  if (gpsMissing) return 'nogps';
  if (photoMissing) return 'noimage';
  if (unverified && form.phone !== '') return 'notify';
  return 'missdata';
}

/** A route id that is no whole number: the route cannot be sent. */
export class RouteIdError extends Error {
  constructor(id: string | null) {
    super(`The route id ${JSON.stringify(id)} is no whole number`);
    this.name = 'RouteIdError';
  }
}

/** The chosen route's id as a whole number, null without a route; fails for an id that is none. */
export function routeIdOf(route: Item | null): number | null {
  if (route === null) return null;
  const id = route.id;
  if (id === null || !/^\s*[+-]?\d+\s*$/.test(id)) throw new RouteIdError(id);
  const value = Number(id);
  if (!Number.isSafeInteger(value)) throw new RouteIdError(id);
  return value;
}

/** The customer the save sends, in the fields of the creation call. */
export function newCustomerInput(form: NewCustomerForm, settings: NewCustomerSettings): NewCustomerInput {
  return {
    name: form.name,
    contact: form.contact,
    phone: form.phone,
    email: '',
    lineId: '',
    taxId: form.taxId,
    address: form.address,
    street: form.street,
    village: form.subdistrictName,
    city: form.districtName,
    state: form.provinceName,
    country: form.countryCode,
    zipcode: form.defaultZipcode,
    billingName: form.billingName,
    billingAddress: form.taxAddress,
    billingStreet: '',
    billingZipcode: form.billZipcode,
    images: [...form.photos],
    note: form.note,
    latitude: form.latitude,
    longitude: form.longitude,
    customerType: CustomerAddress.sentCustomerType(form.chosenType),
    customerGroupId: form.chosenGroup?.id ?? 0,
    itineraryId: routeIdOf(form.chosenRoute),
    verify: settings.smsURL !== '' && form.isVerified ? 1 : 0,
    billBranch: form.branchType === 'head_office' ? 'head_office' : form.branchName,
    billBranchCode: form.branchCode,
  };
}
