import type { CheckinModel } from '../models/checkin_model';
import { checkinVisitFromJson, type CheckinVisitModel } from '../models/checkin_visit_model';
import { asObject, FormatError, isJsonObject, read } from '../models/json';
import { errorText } from '../utils/error_text';
import { UtilLogger } from '../utils/logger';
import { writeUnsure } from '../utils/read_back';
import { answered, failed, rawAnswer, type Answer } from './answer';
import { mainGet, isKeyExpired, mainKeyExpired, mainSendPost, pathSegment, requireUser } from './api_common';
import { logPretty } from './api_common';
import { customerApi } from './api_customer';
import type { TransportReply } from './http_manager';
import { declareWrite, writeAnswer, type FoundRecord } from './write';

/** The id of a recorded check-in, from the reply's "data": its "checkin_id" in text form. */
function checkinIdOf(data: unknown): string {
  const o = asObject(data, 'data');
  const id = o.checkin_id;
  if ((typeof id !== 'number' || !Number.isInteger(id)) && (typeof id !== 'string' || !/^\d+$/.test(id)))
    throw new FormatError('the reply holds no check-in id');
  return read.textForm(o, 'checkin_id');
}

/** The salesman's visits on the main API; every reply is handed back raw. */
export const checkinApi = {
  /** Records a check-in; its photos are read first, and one that cannot be read stops it before sending. */
  async do_checkin(checkin: CheckinModel): Promise<unknown> {
    return (await checkinApi.sendCheckin(checkin)).data;
  },

  /** The check-in's request with its status. */
  async sendCheckin(checkin: CheckinModel): Promise<TransportReply> {
    requireUser();
    const record = await checkin.toJson();
    logPretty('DATA', record);
    return mainSendPost('/clients_api/checkin', { checkin_data: record });
  },

  /** Ends the current check-in: {"checkin_id", "latitude", "longitude", "notes"}. */
  async do_checkout(checkout: Record<string, unknown>): Promise<unknown> {
    return (await checkinApi.sendCheckout(checkout)).data;
  },

  async sendCheckout(checkout: Record<string, unknown>): Promise<TransportReply> {
    return mainSendPost('/clients_api/checkin/checkout', { checkout_data: checkout });
  },

  /** Corrects a past visit: {"id", "logNote", "carmile"}. */
  async edit_checkin_history(visit: Record<string, unknown>): Promise<unknown> {
    return (await checkinApi.sendVisitEdit(visit)).data;
  },

  async sendVisitEdit(visit: Record<string, unknown>): Promise<TransportReply> {
    return mainSendPost('/clients_api/checkin/update', visit);
  },

  /** One past visit. */
  async get_checkin_item(id: number | string): Promise<unknown> {
    return mainGet('/clients_api/checkin/item/' + pathSegment(id));
  },

  /** The typed answers of the calls, for the screens; a refused key fails with `refused`. */
  read: {
    /** The id of the recorded check-in; a photo that cannot be read stops it before it is sent. */
    do_checkin: async (checkin: CheckinModel): Promise<Answer<string>> => {
      let reply: TransportReply;
      try {
        reply = await checkinApi.sendCheckin(checkin);
      } catch (error) {
        UtilLogger.log('CHECKIN', errorText(error));
        return failed('checkin_photo_unreadable');
      }
      return writeAnswer(reply, (result) => checkinIdOf(result.data));
    },
    /** Whether the server took the check-out. */
    do_checkout: async (checkout: Record<string, unknown>): Promise<Answer<null>> =>
      writeAnswer(await checkinApi.sendCheckout(checkout)),
    /** Whether the server took the correction. */
    edit_checkin_history: async (visit: Record<string, unknown>): Promise<Answer<null>> =>
      writeAnswer(await checkinApi.sendVisitEdit(visit)),
    get_checkin_item: (id: number | string): Promise<Answer<CheckinVisitModel>> =>
      rawAnswer(checkinApi.get_checkin_item(id), checkinVisitFromJson),
    /** The visits the customer's history lists ([record, visits, ...]): a check-in is told by them. */
    visitRecords: async (customerId: number | null, itineraryId: number | null): Promise<Answer<FoundRecord[]>> => {
      const reply = await customerApi.get_customerinfo(customerId ?? '', itineraryId);
      if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
      if (!Array.isArray(reply) || !Array.isArray(reply[1])) return failed(writeUnsure);
      return answered(
        reply[1]
          .filter(isJsonObject)
          .map((visit) => ({ id: String(visit.id), at: typeof visit.datetime === 'string' ? visit.datetime : null })),
      );
    },
    /** The stored visit's raw record, as a check-out or a correction is told by it. */
    visitRecord: async (id: unknown): Promise<Answer<Record<string, unknown>>> => {
      const reply = await checkinApi.get_checkin_item(typeof id === 'number' || typeof id === 'string' ? id : '');
      if (Array.isArray(reply) && isJsonObject(reply[0])) return answered(reply[0]);
      if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
      return failed(writeUnsure);
    },
  },
};

/** The visits' writes. */
export const checkinWrites = {
  checkin: declareWrite({
    name: 'checkin.checkin',
    title: 'checkin_title',
    send: (checkin: CheckinModel) => checkinApi.read.do_checkin(checkin),
    // A visit listed after a lost reply that was not before it is the one sent.
    findAgain: {
      by: 'list',
      list: (checkin) => checkinApi.read.visitRecords(checkin.customer_id, checkin.itinerary_id),
    },
  }),
  checkout: declareWrite({
    name: 'checkin.checkout',
    title: 'checkin_title',
    send: (checkout: Record<string, unknown>) => checkinApi.read.do_checkout(checkout),
    findAgain: {
      by: 'read',
      find: async (_since, checkout) => {
        const visit = await checkinApi.read.visitRecord(checkout.checkin_id);
        return visit.ok
          ? answered(typeof visit.value.checkout_datetime === 'string' && visit.value.checkout_datetime !== '')
          : visit;
      },
    },
  }),
  visitEdit: declareWrite({
    name: 'checkin.visitEdit',
    title: 'history_edit_title',
    send: (visit: Record<string, unknown>) => checkinApi.read.edit_checkin_history(visit),
    // A correction stores what it holds: the visit shows it once taken.
    findAgain: {
      by: 'read',
      find: async (_since, visit) => {
        const stored = await checkinApi.read.visitRecord(visit.id);
        return stored.ok
          ? answered(stored.value.log_note === visit.logNote && stored.value.carmile === visit.carmile)
          : stored;
      },
    },
  }),
};
