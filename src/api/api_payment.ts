import { settings } from '../configs/settings';
import { imageItems, bracketList, type PhotoFile } from '../models/checkin_model';
import { expenseRecordText, isSentClaim, readExpenseList, type ExpenseFields } from '../models/expense_model';
import { isJsonObject } from '../models/json';
import { readSatang } from '../utils/amount';
import { writeUnsure } from '../utils/read_back';
import { answered, failed, rawResultAnswer, type Answer } from './answer';
import {
  isMainKeyRefused,
  mainGet,
  isKeyExpired,
  mainKeyExpired,
  mainPost,
  mainSendPost,
  pathSegment,
  requireUser,
  logPretty,
} from './api_common';
import { orderV1Api } from './api_order_v1';
import { encodeQueryComponent, type TransportReply } from './http_manager';
import { declareWrite, type FoundRecord } from './write';

/** What the QR-data service answered: its status and the body's bytes. */
export interface RawResponse {
  statusCode: number;
  bodyBytes: Uint8Array;
}

/** The texts of one bill-payment QR request. */
export interface QrRequest {
  amount?: unknown;
  ref_1?: unknown;
  ref_2?: unknown;
  billerId?: unknown;
}

const qrKeys = ['amount', 'ref_1', 'ref_2', 'billerId'] as const;

function qrValue(map: QrRequest, key: (typeof qrKeys)[number]): string {
  const value = map[key];
  if (value === undefined) return 'null';
  if (typeof value !== 'string') throw new TypeError(`QR request: "${key}" must be a text`);
  return value;
}

async function sendExpense(expenses: readonly string[], images: readonly PhotoFile[]): Promise<TransportReply> {
  requireUser();
  const photos = await imageItems(images);
  return mainSendPost('/clients_api/expense', { expense: [...expenses], images: photos });
}

/** Payments of an order, the firm's PromptPay settings, the raw QR text and the salesman's expenses. */
export const paymentApi = {
  /** Records a payment with its slip photos; both lists travel as one text each. */
  async set_payment(payments: readonly string[], images: readonly PhotoFile[]): Promise<unknown> {
    requireUser();
    const photos = await imageItems(images);
    const body = { payment: bracketList(payments), images: bracketList(photos) };
    // The photos stay out of the log.
    logPretty('payment', body);
    return mainPost('/clients_api/payment', body);
  },

  async get_promptpay_info(): Promise<unknown> {
    return mainGet('/clients_api/payment/promptpay');
  },

  /**
   * The raw bill-payment QR text of an order from the QR-data service: one plain request
   * outside the transports. A connection failure fails the call; any status is answered.
   */
  async rawScb(map: QrRequest): Promise<RawResponse> {
    const query = qrKeys.map((key) => `${key}=${encodeQueryComponent(qrValue(map, key))}`).join('&');
    const response = await fetch(`${settings.qrDataUrl.replace(/\/+$/, '')}/v1/scb?${query}&rawdata=yes`);
    return { statusCode: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
  },

  /** Records an expense claim; both lists travel as JSON arrays of texts. */
  async set_expense(expenses: readonly string[], images: readonly PhotoFile[]): Promise<unknown> {
    return (await sendExpense(expenses, images)).data;
  },

  async get_expense(): Promise<unknown> {
    return mainGet('/clients_api/expense', { query: '' });
  },

  async get_expense_item(id: string | number): Promise<unknown> {
    return mainGet(`/clients_api/expense/item/${pathSegment(id)}`);
  },

  /** The typed answers of the calls above, for the screens. */
  read: {
    /** A payment's save: its "data" when the server took it, else the server's or the transport's message. */
    set_payment: async (payments: readonly string[], images: readonly PhotoFile[]): Promise<Answer<unknown>> => {
      const reply = await paymentApi.set_payment(payments, images);
      if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
      return rawResultAnswer(Promise.resolve(reply), (data) => data);
    },
    /**
     * The order's payments of the amount and pay type sent, as the order detail lists them: each
     * by its type, amount and time, and its place among payments alike (they carry no id).
     */
    paymentRecords: async (entry: PaymentEntry): Promise<Answer<FoundRecord[]>> => {
      const reply = await orderV1Api.getOrderDetailV3(entry.orderId);
      if (isKeyExpired(reply)) return failed(mainKeyExpired, true);
      if (!Array.isArray(reply) || !Array.isArray(reply[1])) return failed(writeUnsure);
      const seen = new Map<string, number>();
      return answered(
        reply[1]
          .filter(isJsonObject)
          .filter((row) => readSatang(row.amount) === entry.amountSatang && entry.rowTypes.includes(String(row.type)))
          .map((row) => {
            const key = `${String(row.type)}|${String(row.amount)}|${String(row.created_on)}`;
            const place = (seen.get(key) ?? 0) + 1;
            seen.set(key, place);
            return { id: `${key}#${place}`, at: typeof row.created_on === 'string' ? row.created_on : null };
          }),
      );
    },
    /**
     * An expense claim's save: its "data" when the server took it, else the server's or the
     * transport's message; a refused key fails with `refused`.
     */
    set_expense: async (expenses: readonly string[], images: readonly PhotoFile[]): Promise<Answer<unknown>> => {
      const reply = await sendExpense(expenses, images);
      if (isMainKeyRefused(reply)) return failed('unauthorized', true);
      return rawResultAnswer(Promise.resolve(reply.data), (data) => data);
    },
  },
};

/** One payment of an order as the payment screen sends it. */
export interface PaymentEntry {
  orderId: string;
  /** The payment record's JSON text. */
  record: string;
  photos: readonly PhotoFile[];
  amountSatang: number;
  /** The names the order detail gives the pay type sent. */
  rowTypes: readonly string[];
}

/** The records the payment and expense screens send. */
export const paymentWrites = {
  /** A payment of an order: a row of its amount and type on the order that was not there before is the one. */
  payment: declareWrite({
    name: 'payment.payment',
    title: 'payment',
    send: (entry: PaymentEntry) => paymentApi.read.set_payment([entry.record], entry.photos),
    findAgain: { by: 'list', list: (entry) => paymentApi.read.paymentRecords(entry) },
  }),
  expense: declareWrite({
    name: 'payment.expense',
    title: 'expense_save',
    send: (claim: ExpenseFields, images: readonly PhotoFile[]) =>
      paymentApi.read.set_expense([expenseRecordText(claim)], images),
    // The list has no id of the claim sent: it is the one of the same type, amount, minute and memo.
    findAgain: {
      by: 'read',
      find: async (_since, claim) => {
        const rows = readExpenseList(await paymentApi.get_expense());
        return rows.ok ? answered(rows.value.some((row) => isSentClaim(row, claim))) : rows;
      },
    },
  }),
};
