import type { CheckinModel } from '../models/checkin_model';
import { mainGet, mainPost, pathSegment, requireUser } from './api_common';
import { logPretty } from './api_common';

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
};
