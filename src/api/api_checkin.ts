import type { CheckinModel } from '../models/checkin_model';
import { checkinVisitFromJson, type CheckinVisitModel } from '../models/checkin_visit_model';
import { asObject, FormatError, read } from '../models/json';
import { rawAnswer, rawResultAnswer, type Answer } from './answer';
import { mainGet, mainPost, pathSegment, requireUser } from './api_common';
import { logPretty } from './api_common';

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
    requireUser();
    const record = await checkin.toJson();
    logPretty('DATA', record);
    return mainPost('/clients_api/checkin', { checkin_data: record });
  },

  /** Ends the current check-in: {"checkin_id", "latitude", "longitude", "notes"}. */
  async do_checkout(checkout: Record<string, unknown>): Promise<unknown> {
    return mainPost('/clients_api/checkin/checkout', { checkout_data: checkout });
  },

  /** Corrects a past visit: {"id", "logNote", "carmile"}. */
  async edit_checkin_history(visit: Record<string, unknown>): Promise<unknown> {
    return mainPost('/clients_api/checkin/update', visit);
  },

  /** One past visit. */
  async get_checkin_item(id: number | string): Promise<unknown> {
    return mainGet('/clients_api/checkin/item/' + pathSegment(id));
  },

  /** The typed answers of the calls, for the screens. */
  read: {
    /** The id of the recorded check-in; a reply without one is a failure with its message. */
    do_checkin: (checkin: CheckinModel): Promise<Answer<string>> =>
      rawResultAnswer(checkinApi.do_checkin(checkin), checkinIdOf),
    /** Whether the server took the check-out. */
    do_checkout: (checkout: Record<string, unknown>): Promise<Answer<null>> =>
      rawResultAnswer(checkinApi.do_checkout(checkout), () => null),
    /** Whether the server took the correction. */
    edit_checkin_history: (visit: Record<string, unknown>): Promise<Answer<null>> =>
      rawResultAnswer(checkinApi.edit_checkin_history(visit), () => null),
    get_checkin_item: (id: number | string): Promise<Answer<CheckinVisitModel>> =>
      rawAnswer(checkinApi.get_checkin_item(id), checkinVisitFromJson),
  },
};
