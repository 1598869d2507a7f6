import { photoBase64, type PhotoFile } from '../models/checkin_model';
import { CustomerGroupPageModel } from '../models/customer_group_model';
import { BestSellerModel, CustomerInfoModel } from '../models/customer_info_model';
import { CustomerListSapModel, CustomerPageModel } from '../models/customer_model';
import { asObject, FormatError, isJsonObject, serverReplyUnreadable, UnreadableReplyError } from '../models/json';
import { Address, Credit, CustomerAddress, CustomerList, Geopoint } from '../models/new_customer_model';
import { ResultApiModel } from '../models/result_api_model';
import { Routing } from '../models/routing_model';
import { errorText } from '../utils/error_text';
import { UtilLogger } from '../utils/logger';
import { writeUnsure } from '../utils/read_back';
import { Pacer } from '../utils/steps';
import {
  answered,
  failed,
  listOf,
  rawAnswer,
  rawResultAnswer,
  resultAnswer,
  resultAnswerInSteps,
  type Answer,
} from './answer';
import {
  asResult,
  logPretty,
  mainGet,
  isKeyExpired,
  mainKeyExpired,
  mainPost,
  mainSendPost,
  pathSegment,
  requireUser,
} from './api_common';
import { encodeQueryComponent, type TransportReply } from './http_manager';
import { readReply } from './reply_reader';
import { declareWrite, writeAnswer, type FoundRecord } from './write';

/** The most photos a new customer is sent with. */
export const maxCustomerPhotos = 4;

/** A coordinate typed as text, parsed as a JSON number; anything else fails. */
function coordinate(text: string, what: string): number {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatError(`expected a number, got ${JSON.stringify(text)}`, [what]);
  }
  if (typeof value !== 'number') throw new FormatError(`expected a number, got ${JSON.stringify(text)}`, [what]);
  return value;
}

/** What the new-customer form sends, in the order the form collects it. */
export interface NewCustomerInput {
  name: string;
  contact: string;
  phone: string;
  email: string;
  lineId: string;
  taxId: string;
  /** The shop's address line. */
  address: string;
  street: string;
  /** The sub-district chosen in the form. */
  village: string;
  /** The district chosen in the form. */
  city: string;
  /** The province chosen in the form. */
  state: string;
  country: string;
  zipcode: string;
  billingName: string;
  billingAddress: string;
  billingStreet: string;
  billingZipcode: string;
  /** Up to four photos, sent in this order. */
  images: readonly PhotoFile[];
  note: string;
  /** The text form of a number ("0" without a position). */
  latitude: string;
  longitude: string;
  customerType: string;
  /** 0 when no group was chosen. */
  customerGroupId: number;
  itineraryId: number | null;
  /** 1 when the phone was verified by SMS, else 0. */
  verify: number;
  /** "head_office" or the branch name. */
  billBranch: string;
  billBranchCode: string;
}

/** The body of a customer creation: the customer goes as a JSON text under "data". */
export async function newCustomerBody(input: NewCustomerInput): Promise<{ data: string }> {
  const address = [
    new Address({
      type: 'default',
      address: input.address,
      street: input.street,
      village: input.village,
      city: input.city,
      state: input.state,
      country: input.country,
      zipcode: input.zipcode,
    }),
    Address.billing({ address: input.billingAddress, street: input.billingStreet, zipcode: input.billingZipcode }),
  ];
  if (input.images.length > maxCustomerPhotos) {
    throw new RangeError(`a new customer takes at most ${maxCustomerPhotos} photos`);
  }
  const images: string[] = [];
  for (const file of input.images) images.push(await photoBase64(file));
  const geopoint = new Geopoint({
    coordinates: [coordinate(input.latitude, 'latitude'), coordinate(input.longitude, 'longitude')],
  });
  const customer = new CustomerAddress({
    name: input.name,
    billing_name: input.billingName,
    contact: input.contact,
    phone: input.phone,
    email: input.email,
    lineID: input.lineId,
    TaxID: input.taxId,
    address,
    credit: Credit.newCustomer(),
    note: input.note,
    images,
    geopoint,
    customerType: input.customerType,
    customerGroupId: input.customerGroupId,
    itinerary_id: input.itineraryId,
    verify: input.verify,
    billBranch: input.billBranch,
    billBranchCode: input.billBranchCode,
  });
  return { data: JSON.stringify(new CustomerList(customer).toJson()) };
}

/** A code went out by SMS: the verification's id (a text), and the server's message. */
export interface SmsCodeSent {
  verifyId: string;
  message: string;
}

/** The id of a verification as the form keeps it: its text form, "" for none. */
function idText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

async function smsCodeSent(phone: string): Promise<Answer<SmsCodeSent>> {
  let result: ResultApiModel;
  try {
    result = await customerApi.sendSMSNoCust(phone);
  } catch (error) {
    if (error instanceof UnreadableReplyError) return failed(error.message);
    if (error instanceof FormatError) return failed(serverReplyUnreadable);
    throw error;
  }
  if (!result.success) return failed(result.message);
  return answered({ verifyId: idText(result.data.id), message: result.message });
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The salesman's customers on the main API. */
export const customerApi = {
  /** Today's plan and all customers; "data" reads with CustomerPageModel.fromJson. */
  async get_customer(): Promise<ResultApiModel> {
    // Thousands of customers: the reply is decoded away from the page, and not copied again.
    const reply = await mainGet('/clients_api/customer/indexv3/?query=', null, { large: true });
    return readReply(reply, ResultApiModel.fromDecoded);
  },

  /** One page of customers matching a search text (empty for all). */
  async get_customerV2(
    query: string | null | undefined,
    limit: string | number,
    offset?: string | number | null,
  ): Promise<ResultApiModel> {
    if (limit === null || limit === undefined) throw new TypeError('get_customerV2 needs a page size');
    requireUser();
    const path =
      '/clients_api/customer/indexv3/?query=' +
      encodeQueryComponent(text(query)) +
      '&limit=' +
      encodeQueryComponent(text(limit)) +
      '&offset=' +
      encodeQueryComponent(text(offset));
    return asResult(await mainGet(path));
  },

  /** A customer's record, visits and notes, raw: [record, visits, list, notes]. */
  async get_customerinfo(customerId: number | string, itineraryId: number | string | null): Promise<unknown> {
    return mainPost('/clients_api/customer/info', { customer_id: customerId, itinerary_id: itineraryId });
  },

  /** Creates a customer; answers the raw reply. Fails before sending when a photo or a coordinate is unusable. */
  async create_customerV2(input: NewCustomerInput): Promise<unknown> {
    return (await customerApi.sendNewCustomer(input)).data;
  },

  /** The creation's request with its status. */
  async sendNewCustomer(input: NewCustomerInput): Promise<TransportReply> {
    requireUser();
    const body = await newCustomerBody(input);
    logPretty('DATA', body);
    return mainSendPost('/clients_api/customer/create', body);
  },

  /** Moves a customer's position: {"id", "latitude", "longitude"}. */
  async sendLocation(body: Record<string, unknown>): Promise<TransportReply> {
    return mainSendPost('/clients_api/customer/updatelocation', body);
  },

  /** The customers of the firm's ERP for credit sales: {"deviceId", "channelsales_code"}. */
  async customerListSap(body: Record<string, unknown>): Promise<ResultApiModel> {
    return asResult(await mainPost('/clients_api/customerSap/list', body));
  },

  /** Sends a verification code to an existing customer's phone. */
  async sendSMS(customerId: string | number, phone: string): Promise<ResultApiModel> {
    return asResult(await mainPost('/clients_api/customer/sendSMS', { customer_id: customerId, phone }));
  },

  async verifySMS(customerId: string | number, phone: string, code: string): Promise<ResultApiModel> {
    return asResult(
      await mainPost('/clients_api/customer/verifySMS', { customer_id: customerId, phone, verifyCode: code }),
    );
  },

  /** Sends a code to the phone of a customer not yet created; the verification's id comes back under "data" → "id". */
  async sendSMSNoCust(phone: string): Promise<ResultApiModel> {
    const reply = asObject(await mainPost('/clients_api/customer/sendSMSnew', { phone }), 'reply');
    return asResult({
      success: reply.success ?? null,
      message: reply.message ?? null,
      data: { id: reply.data ?? null },
    });
  },

  async verifySMSNoCust(id: string | number | null, code: string): Promise<ResultApiModel> {
    return asResult(await mainPost('/clients_api/customer/verifySMSnew', { id, verifyCode: code }));
  },

  /** Whether a verification was confirmed; raw. Sends the key like the other calls. */
  async verifySMSNoCustNoKey(id: string | number | null): Promise<unknown> {
    return mainGet('/users/verifySMScheck/' + pathSegment(text(id)), { id: text(id) });
  },

  async customerGroup(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/customer/group'));
  },

  async routeSelector(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/customer/routing'));
  },

  async get_bestseller(customerId: number | string): Promise<unknown> {
    return mainGet('/clients_api/kpi/bestseller_by_customer/' + pathSegment(customerId));
  },

  async get_sellbyitems(id: number | string): Promise<unknown> {
    return mainGet('/clients_api/kpi/sellbyitems/' + pathSegment(id));
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    get_customer: (): Promise<Answer<CustomerPageModel>> =>
      resultAnswerInSteps(customerApi.get_customer(), (json) => CustomerPageModel.fromJsonInSteps(json, new Pacer())),
    get_customerV2: (
      query: string | null | undefined,
      limit: string | number,
      offset?: string | number | null,
    ): Promise<Answer<CustomerPageModel>> =>
      resultAnswer(customerApi.get_customerV2(query, limit, offset), CustomerPageModel.fromJson),
    customerListSap: (body: Record<string, unknown>): Promise<Answer<CustomerListSapModel>> =>
      resultAnswer(customerApi.customerListSap(body), CustomerListSapModel.fromJson),
    customerGroup: (): Promise<Answer<CustomerGroupPageModel>> =>
      resultAnswer(customerApi.customerGroup(), CustomerGroupPageModel.fromJson),
    routeSelector: (): Promise<Answer<Routing>> => resultAnswer(customerApi.routeSelector(), Routing.fromJson),
    /**
     * Whether the new customer was created. What the server sends beside "success" is not read,
     * so a saved customer is never taken for a failure. Fails before sending (it rejects) when a
     * photo or a coordinate is unusable.
     */
    create_customerV2: async (input: NewCustomerInput): Promise<Answer<null>> => {
      let reply: TransportReply;
      try {
        reply = await customerApi.sendNewCustomer(input);
      } catch (error) {
        // Nothing went out: a photo or a coordinate could not be used.
        UtilLogger.log('NEW CUSTOMER', errorText(error));
        return failed('customeradd_send_fail');
      }
      return writeAnswer(reply);
    },
    /** Whether the customer's position was moved; a refusal without a message of its own says what failed. */
    updatelocation: async (body: Record<string, unknown>): Promise<Answer<null>> => {
      const answer = writeAnswer(await customerApi.sendLocation(body));
      return answer.ok || (answer.message !== '' && answer.message !== 'Unknown')
        ? answer
        : failed('location_save_failed');
    },
    /** The salesman's customers with this phone: a new customer is told by them. */
    customersWithPhone: async (phone: string): Promise<Answer<FoundRecord[]>> => {
      const wanted = digitsOf(phone);
      const result = await customerApi.get_customerV2(phone.trim(), 50, 0);
      if (isKeyExpired(result)) return failed(mainKeyExpired, true);
      const data = result.success ? result.data : null;
      const rows = isJsonObject(data) && Array.isArray(data.customer_all) ? data.customer_all : null;
      if (rows === null) return failed(writeUnsure);
      return answered(
        rows
          .filter(isJsonObject)
          .filter((row) => wanted !== '' && digitsOf(row.phone) === wanted)
          .map((row) => ({ id: String(row.id), at: null })),
      );
    },
    /** Whether the customer stands at the position sent, as its record gives it. */
    locationStored: async (body: Record<string, unknown>): Promise<Answer<boolean>> => {
      const reply = await customerApi.get_customerinfo(String(body.id ?? ''), null);
      if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
      const record = Array.isArray(reply) && isJsonObject(reply[0]) ? reply[0] : null;
      if (record === null) return failed(writeUnsure);
      const same = (key: 'latitude' | 'longitude') =>
        String(record[key] ?? '').trim() !== '' && Number(record[key]) === Number(body[key]);
      return answered(same('latitude') && same('longitude'));
    },
    /** A code sent to the phone of a customer not yet created. */
    sendSMSNoCust: smsCodeSent,
    /** Whether the code is the one sent for the verification. */
    verifySMSNoCust: (id: string, code: string): Promise<Answer<null>> =>
      resultAnswer(customerApi.verifySMSNoCust(id, code), () => null),
    /** Whether the verification was confirmed meanwhile; a reply without "success" true is a failure. */
    verifySMSNoCustNoKey: (id: string): Promise<Answer<null>> =>
      rawResultAnswer(customerApi.verifySMSNoCustNoKey(id), () => null),
    get_customerinfo: (
      customerId: number | string,
      itineraryId: number | string | null,
    ): Promise<Answer<CustomerInfoModel>> =>
      rawAnswer(customerApi.get_customerinfo(customerId, itineraryId), CustomerInfoModel.fromJson),
    get_bestseller: (customerId: number | string): Promise<Answer<BestSellerModel[]>> =>
      rawAnswer(customerApi.get_bestseller(customerId), listOf(BestSellerModel.fromJson)),
  },
};

const digitsOf = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** The customers' writes. */
export const customerWrites = {
  create: declareWrite({
    name: 'customer.create',
    title: 'new_customer_title',
    send: (input: NewCustomerInput) => customerApi.read.create_customerV2(input),
    // A customer of this phone listed after a lost reply that was not before it is the one sent.
    findAgain: { by: 'list', list: (input) => customerApi.read.customersWithPhone(input.phone) },
  }),
  location: declareWrite({
    name: 'customer.location',
    title: 'location',
    send: (body: Record<string, unknown>) => customerApi.read.updatelocation(body),
    findAgain: { by: 'read', find: (_since, body) => customerApi.read.locationStored(body) },
  }),
};
