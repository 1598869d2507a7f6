import { parseLatLng, type LatLng } from '../../configs/map';
import { settings } from '../../configs/settings';
import type { CustomerInfoModel, CustomerVisitModel } from '../../models/customer_info_model';
import { parse, read, type JsonObject } from '../../models/json';
import { UtilLogger } from '../../utils/logger';

/** What the customer detail shows of the customer's record. */
export interface CustomerInfoView {
  name: string;
  code: string;
  note: string;
  creditLimit: number;
  creditTerm: number;
  creditAvailable: number;
  contactName: string;
  shopAddress: string;
  billingAddress: string;
  phone: string;
  channel: string;
  position: LatLng;
  lineLinked: boolean;
  picture: string;
}

/** The detail before its first load: the map on the build's default centre. */
export function initialInfoView(): CustomerInfoView {
  return {
    name: '',
    code: '',
    note: '',
    creditLimit: 0,
    creditTerm: 0,
    creditAvailable: 0,
    contactName: '',
    shopAddress: '',
    billingAddress: '',
    phone: '',
    channel: 'N/A',
    position: parseLatLng(settings.mapDefaultCenter),
    lineLinked: false,
    picture: '',
  };
}

/** One load of the detail: the record as it came, the view read from it, the visits and the verification status. */
export interface CustomerInfoLoad {
  record: JsonObject;
  view: CustomerInfoView;
  visits: CustomerVisitModel[];
  /** "1" verified, "0" not verified, anything else no status. */
  status: string;
  /** Whether there is a billing address to show. */
  billing: boolean;
}

/** "value " unless the value is the text "null" (a missing value reads so). */
function part(value: string, prefix = ''): string {
  return value === 'null' ? '' : `${prefix}${value.trim()} `;
}

/** The shop's address: the address, street, village, sub-district, district, province and postcode. */
export function shopAddress(record: JsonObject): string {
  const value = (key: string) => read.textForm(record, key);
  // Province "1" (the capital, given as that text) has no sub-district, district and province prefixes.
  const capital = record.province_id === '1';
  const zipcode = value('zipcode');
  return (
    part(value('address')) +
    part(value('street')) +
    part(value('village')) +
    part(value('subdistrict'), capital ? '' : 'ต.') +
    part(value('district'), capital ? '' : 'อ.') +
    part(value('province'), capital ? '' : 'จ.') +
    (zipcode === 'null' ? '' : zipcode.trim())
  );
}

/** The billing address: its line, street, village, district and province, then the postcode. */
export function billingAddress(record: JsonObject): string {
  const value = (key: string) => read.textForm(record, key);
  const zipcode = value('billing_zipcode');
  return (
    part(value('billing_address')) +
    part(value('billing_street')) +
    part(value('billing_village')) +
    part(value('billing_city')) +
    part(value('billing_state')) +
    (zipcode === 'null' ? '' : zipcode.trim())
  );
}

/**
 * Reads the record into the view, value after value: a value that cannot be read (a credit
 * figure that is no number) stops the reading there, and the fields after it keep what
 * `previous` had.
 */
export function readInfoView(record: JsonObject, previous: CustomerInfoView): CustomerInfoView {
  const view = { ...previous };
  const text = (key: string) => read.textForm(record, key);
  const steps: (() => void)[] = [
    () => {
      view.name = text('name');
      view.code = text('code');
      view.note = text('note');
    },
    () => {
      view.creditLimit = parse.real(text('credit_limit'));
      view.creditTerm = parse.real(text('credit_term'));
      view.creditAvailable = parse.real(text('creditavailable'));
    },
    () => (view.contactName = text('contact_name')),
    () => (view.shopAddress = shopAddress(record)),
    () => (view.billingAddress = billingAddress(record)),
    () => (view.phone = text('phone')),
    () => {
      const channel = text('channelsales');
      view.channel = channel === 'null' ? 'ไม่ระบุ' : channel;
    },
    () => {
      const latitude = text('latitude');
      const longitude = text('longitude');
      if (latitude !== '' && longitude !== '') {
        view.position = { latitude: parse.real(latitude), longitude: parse.real(longitude) };
      }
    },
    () => {
      const line = text('lineoa_userId').trim();
      view.lineLinked = line !== 'null' && line !== '';
    },
    () => (view.picture = text('image_0')),
  ];
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      UtilLogger.log('CUSTOMER INFO', error instanceof Error ? error.message : String(error));
      break;
    }
  }
  return view;
}

/** A load of the detail from the reply, read over the view of the load before. */
export function infoLoad(reply: CustomerInfoModel, previous: CustomerInfoView): CustomerInfoLoad {
  const view = readInfoView(reply.record, previous);
  const billing = view.billingAddress.trim();
  return {
    record: reply.record,
    view,
    visits: reply.visits,
    status: read.textForm(reply.record, 'verify'),
    billing: billing !== '' && billing !== 'null',
  };
}
