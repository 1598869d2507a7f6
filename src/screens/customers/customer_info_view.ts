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
  /** A figure that does not read is null, shown blank. */
  creditLimit: number | null;
  creditTerm: number | null;
  creditAvailable: number | null;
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

/** A text of the record as the screen shows it: a missing value (read as "null") shows empty. */
export function shownText(value: string): string {
  return value === 'null' ? '' : value;
}

/**
 * Reads the record into the view, value after value, each on its own: a value that cannot be
 * read changes only its own field (a credit figure that is no number is blank, a position that
 * is none keeps the map where it was), never the others. The texts are kept as the record gives
 * them (a missing one as "null", which the calls send); the screen shows them through `shownText`.
 */
export function readInfoView(record: JsonObject, previous: CustomerInfoView): CustomerInfoView {
  const view = { ...previous };
  const text = (key: string) => read.textForm(record, key);
  const figure = (key: string): number | null => {
    try {
      return parse.real(text(key));
    } catch {
      UtilLogger.log('CUSTOMER INFO', `${key} is no number`);
      return null;
    }
  };
  const steps: (() => void)[] = [
    () => {
      view.name = text('name');
      view.code = text('code');
      view.note = text('note');
    },
    () => {
      view.creditLimit = figure('credit_limit');
      view.creditTerm = figure('credit_term');
      view.creditAvailable = figure('creditavailable');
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
