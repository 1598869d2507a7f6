import { Application } from '../configs/application';
import type { CustomerModel } from '../models/customer_model';
import { isJsonObject, serverReplyUnreadable, type Json, type JsonObject } from '../models/json';
import type { ResultApiModel } from '../models/result_api_model';
import type { SalesorderModel } from '../models/salesorder_model';
import { readSunloafSlip, type SunloafSlip } from '../models/sunloaf_model';
import { readSatang } from '../utils/amount';
import { writeUnsure } from '../utils/read_back';
import { answered, failed, rawAnswer, type Answer } from './answer';
import {
  asResult,
  isMainKeyRefused,
  isKeyExpired,
  mainKeyExpired,
  mainGet,
  mainPost,
  mainSendGet,
  mainSendPost,
  pathSegment,
  requireUser,
} from './api_common';
import { logPretty } from './api_common';
import type { TransportReply } from './http_manager';
import type { Query } from './http_manager';
import { declareWrite, resultWrite, writeAnswer, type FoundRecord } from './write';

type Id = number | string;

/** The body of a credit-sale simulation: the order, then the credit term, with the given customer in place of the order's. */
export function simulateorderSapBody(order: SalesorderModel, customer: CustomerModel, creditterm: number): JsonObject {
  const body = order.toJson();
  body.creditterm = creditterm;
  body.customer = customer.toJson();
  return body;
}

/** The body of a credit-sale order; the ship-to goes into the customer object last. */
export function createorderSapBody(
  order: SalesorderModel,
  customer: CustomerModel,
  creditterm: number,
  channelsalesCode: string | null,
  deviceId: string | null,
  shipto: Json,
): JsonObject {
  const body = order.toJson();
  const customerJson = customer.toJson();
  body.creditterm = creditterm;
  body.channelsales_code = channelsalesCode;
  body.customer = customerJson;
  body.deviceId = deviceId;
  customerJson.shipto = shipto;
  return body;
}

/** The id of the saved order in a successful reply ("order" → "salesorder_id"), or null when it has none. */
export function savedOrderId(data: Record<string, unknown>): number | null {
  const order = data.order as Record<string, unknown> | null | undefined;
  const id = order?.salesorder_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** Version-1 orders and exchanges on the main API. None of them is ever sent twice by itself. */
export const orderV1Api = {
  /** Saves an order; on success "data" → "order" → "salesorder_id" is its id. */
  async createOrder(order: SalesorderModel): Promise<ResultApiModel> {
    requireUser();
    return asResult(await mainPost('/clients_api/salesorder/createorder', order.toJson()));
  },

  /**
   * Saves an order and answers its id; a refused key fails with `refused`, so the screen can
   * ask him to sign in again and keep the order.
   */
  async createOrderAnswer(order: SalesorderModel): Promise<Answer<number>> {
    requireUser();
    const reply = await mainSendPost('/clients_api/salesorder/createorder', order.toJson());
    let result: ResultApiModel;
    try {
      result = asResult(reply.data);
    } catch {
      return failed(serverReplyUnreadable);
    }
    if (result.success) {
      const id = savedOrderId(result.data);
      return id === null ? failed(serverReplyUnreadable) : answered(id);
    }
    return isMainKeyRefused(reply) ? failed(result.message, true) : failed(result.message);
  },

  /** Saves an exchange; its reply ("success" a truth value) with its status. */
  async createExchange(order: SalesorderModel): Promise<TransportReply> {
    requireUser();
    return mainSendPost('/clients_api/salesorder/createExchange', order.toJson());
  },

  /** The salesman's orders matching a search text (null for all); raw, a list. */
  async get_salesorder(query?: string | null): Promise<unknown> {
    return mainGet('/clients_api/salesorder', { query: query ?? '' });
  },

  /** The same list with its HTTP status, for a read-back that must tell a refused key. */
  async get_salesorderReply(query: string): Promise<TransportReply> {
    return mainSendGet('/clients_api/salesorder', { query });
  },

  async get_exchangedetail(salesorderId: Id): Promise<unknown> {
    return mainGet('/clients_api/salesorder/exchangedetail/' + pathSegment(salesorderId));
  },

  /** The order detail, raw; in kip the currency pair comes first. */
  async getOrderDetailV3(salesorderId: Id): Promise<unknown> {
    const query: Query = {};
    if (Application.currency === 'kip') {
      query.fromCurrency = 'THB';
      query.toCurrency = 'LAK';
    }
    query.salesorder_id = String(salesorderId);
    return mainGet('/clients_api/salesorder/orderdetailv3', query);
  },

  /** Counts a print; raw, element 0 carries "printed". */
  async set_print_counter(salesorderId: Id): Promise<unknown> {
    return mainGet('/clients_api/salesorder/print_salesorder/' + pathSegment(salesorderId));
  },

  /** Attaches the stored path of the customer's signature. */
  async saveSignature(salesorderId: Id, signatureImage: string): Promise<ResultApiModel> {
    return asResult(
      await mainPost('/clients_api/salesorder/signage', {
        salesorder_id: String(salesorderId),
        signature_image: signatureImage,
      }),
    );
  },

  /** Attaches bill photos: {"salesorder_id", "bill_image_1" … "bill_image_4"}. */
  async saveImage(body: Record<string, unknown>): Promise<ResultApiModel> {
    return asResult(await mainPost('/clients_api/salesorder/billimg', body));
  },

  /** Asks the server to send the bill's QR image again. */
  async getbase64Tarvok(salesorderId: Id): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/salesorder/recallWebhook', { salesorder_id: String(salesorderId) }));
  },

  /** The brand slip of an order, raw. */
  async get_orderSunloaf(salesorderId: Id): Promise<unknown> {
    return mainGet('/clients_api/sunloaf/printslip/' + pathSegment(salesorderId));
  },

  /** Prices a credit-sale order in the back office; raw. */
  async simulateorderSap(order: SalesorderModel, customer: CustomerModel, creditterm: number): Promise<unknown> {
    requireUser();
    const body = simulateorderSapBody(order, customer, creditterm);
    logPretty('DATA', body);
    const reply = await mainPost('/clients_api/salesorder/simulateorderSap', body);
    logPretty('RESPONSE', reply);
    return reply;
  },

  /** Saves a credit-sale order with its ship-to; raw. */
  async createorderSap(
    order: SalesorderModel,
    customer: CustomerModel,
    creditterm: number,
    channelsalesCode: string | null,
    deviceId: string | null,
    shipto: Json,
  ): Promise<unknown> {
    requireUser();
    const body = createorderSapBody(order, customer, creditterm, channelsalesCode, deviceId, shipto);
    return mainPost('/clients_api/salesorder/createorderSap', body);
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    /**
     * The customer's saved orders, each by its id (the version-2 orders are on this list too): a
     * new order of his is told by it after a lost reply. A refused key fails with `refused`.
     */
    customerOrderRecords: async (customerCode: string): Promise<Answer<FoundRecord[]>> => {
      const reply = await orderV1Api.get_salesorderReply(customerCode);
      if (isMainKeyRefused(reply)) return failed('unauthorized', true);
      if (!Array.isArray(reply.data)) {
        const message = (reply.data as { message?: unknown } | null)?.message;
        return failed(typeof message === 'string' ? message : serverReplyUnreadable);
      }
      return answered(
        reply.data
          .filter(isJsonObject)
          .filter((row) => row.customer_code === customerCode && row.id !== undefined && row.id !== null)
          .map((row) => ({
            id: String(row.id),
            at: typeof row.datetime === 'string' ? row.datetime : null,
            record: {
              id: Number(row.id),
              orderType: row.ordertype ?? null,
              soldTo: { code: customerCode },
              grandTotal: row.grand_total ?? null,
            },
          })),
      );
    },
    get_orderSunloaf: (salesorderId: Id): Promise<Answer<SunloafSlip>> =>
      rawAnswer(orderV1Api.get_orderSunloaf(salesorderId), readSunloafSlip),
  },
};

/**
 * Whether the saved order's header, as its detail shows it now, holds what a write stored:
 * the read-back of the writes that update an order (its signature, its bill photos).
 */
async function orderHeaderHolds(orderId: unknown, holds: (header: JsonObject) => boolean): Promise<Answer<boolean>> {
  const reply = await orderV1Api.getOrderDetailV3(String(orderId ?? ''));
  const first: unknown = Array.isArray(reply) ? reply[0] : null;
  const rows = isJsonObject(first) && Array.isArray(first.salesorder) ? first.salesorder : null;
  const header: unknown = rows?.[0];
  if (isJsonObject(header)) return answered(holds(header));
  if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
  return failed(writeUnsure);
}

/** The version-1 order's writes. */
export const orderV1Writes = {
  /** A version-1 order: answers its id. */
  order: declareWrite({
    name: 'orderV1.order',
    title: 'save_data_bill',
    send: (order: SalesorderModel) => orderV1Api.createOrderAnswer(order),
    // The customer's orders of the same grand total, listed before the first try and after a lost
    // reply: one listed then that was not before is this one.
    findAgain: {
      by: 'list',
      list: async (order) => {
        const listed = await orderV1Api.read.customerOrderRecords(order.customer?.code ?? '');
        if (!listed.ok) return listed;
        const total = readSatang(order.grandTotal);
        return answered(
          listed.value.filter((record) => readSatang((record.record as { grandTotal?: unknown }).grandTotal) === total),
        );
      },
    },
  }),
  /** The stored path of the customer's signature on a saved order. */
  signature: declareWrite({
    name: 'orderV1.signature',
    title: 'derivery_sign',
    send: async (orderId: number, path: string) => resultWrite(await orderV1Api.saveSignature(orderId, path)),
    findAgain: {
      by: 'read',
      find: (_since, orderId, path) => orderHeaderHolds(orderId, (header) => header.signature_image === path),
    },
  }),
  /** A saved order's bill photos: {"salesorder_id", "bill_image_1" … "bill_image_4"}. */
  billImages: declareWrite({
    name: 'orderV1.billImages',
    title: 'orderdetail_title',
    send: async (body: Record<string, string>) => resultWrite(await orderV1Api.saveImage(body)),
    findAgain: {
      by: 'read',
      find: (_since, body) =>
        orderHeaderHolds(body.salesorder_id, (header) =>
          [1, 2, 3, 4].every((slot) => (header[`bill_image_${slot}`] ?? '') === body[`bill_image_${slot}`]),
        ),
    },
  }),
  exchange: declareWrite({
    name: 'orderV1.exchange',
    title: 'exchange_title',
    send: async (order: SalesorderModel) => writeAnswer(await orderV1Api.createExchange(order)),
    // The customer's order list leaves exchanges out: after a lost reply he is asked before a resend.
    findAgain: { by: 'none' },
  }),
};
