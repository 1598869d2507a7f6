import { serverReplyUnreadable, type JsonObject, type ToJson } from '../models/json';
import type { ProductReturnsModel } from '../models/model_product_returns';
import { ReportIceModel } from '../models/report_ice_model';
import type { ResultApiModel } from '../models/result_api_model';
import { ProductReturnsPageModel, StocktransferPageModel } from '../models/screen_models/page_models';
import { DateTime } from '../utils/date_time';
import { answered, failed, rawResultAnswer, resultAnswer, resultAnswerOf, type Answer } from './answer';
import { asResult, mainGet, mainPost, mainSendPost, nodeGet, requireUser, logPretty, successOf } from './api_common';
import type { TransportReply } from './http_manager';
import {
  declareWrite,
  mainList,
  mainWrite,
  nodeList,
  nodeWrite,
  resultWrite,
  writeAnswer,
  type FoundRecord,
} from './write';

/** The request form of a stock transfer: both dates are set by the form before it calls. */
export interface TransferRequestForm {
  orderDate?: DateTime | Date | null;
  receiveDate?: DateTime | Date | null;
  transferType?: unknown;
  customerId?: unknown;
}

/** yyyy-MM-dd of a local date-time: the first ten characters of its text form. */
function dateText(value: DateTime | Date | null | undefined, key: string): string {
  if (value instanceof Date) return DateTime.fromDate(value).toString().slice(0, 10);
  if (value instanceof DateTime) return value.toString().slice(0, 10);
  throw new TypeError(`transfer request: "${key}" must be a date-time`);
}

/** The transfer request body; "recieveDate" is the server's spelling. */
export function transferRequestBody(items: readonly ToJson[], note: string, form: TransferRequestForm): JsonObject {
  return {
    items: items.map((item) => item.toJson()),
    note,
    recieveDate: dateText(form.receiveDate, 'receiveDate'),
    orderDate: dateText(form.orderDate, 'orderDate'),
    transferType: (form.transferType ?? '') as JsonObject[string],
    customer_id: (form.customerId ?? '') as JsonObject[string],
  };
}

/** The returns' ids on the returns list ({"data": {"return": [{"header": {"id"}}]}}). */
function returnIds(reply: unknown): FoundRecord[] | null {
  const data = (reply as { data?: { return?: unknown } } | null)?.data;
  if (!Array.isArray(data?.return)) return null;
  return data.return
    .map((doc) => (doc as { header?: { id?: unknown } } | null)?.header?.id)
    .filter((id) => id !== undefined && id !== null)
    .map((id) => ({ id: String(id), at: null }));
}

/** The two directions of a move between the main warehouse and the van. */
export type VanMoveDirection = 'dc2van' | 'van2dc';

/** Stock balances, transfer requests, van moves, returns and the sack take-back. */
export const stockApi = {
  /** The stock-out balance, searched by a text (percent-encoded). */
  async get_stock_outgoing(query?: string | null): Promise<unknown> {
    return mainGet('/clients_api/stock/balance2', { query: query ?? '' });
  },

  /** The stock-in balance, searched by a text (percent-encoded). */
  async get_stock_incoming(query?: string | null): Promise<unknown> {
    return mainGet('/clients_api/stock/balance2incoming', { query: query ?? '' });
  },

  /** The salesman's transfer requests. */
  async getStockTransfer(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/stock/stock_transfer'));
  },

  /** Sends a transfer request; answers its document number. */
  async set_transfer_request(
    items: readonly ToJson[],
    note: string,
    form: TransferRequestForm,
  ): Promise<Answer<string>> {
    requireUser();
    const body = transferRequestBody(items, note, form);
    logPretty('transfer request', body);
    return mainWrite('/clients_api/stock/transfer_request300', body, (result) => String(result.data.doc_number ?? ''));
  },

  /** Moves goods warehouse to van ("dc2van") or van to warehouse ("van2dc"): the reply with its status. */
  async moveStock(direction: VanMoveDirection, body: JsonObject): Promise<TransportReply> {
    requireUser();
    logPretty('stock move', body);
    return mainSendPost(`/clients_api/stocktransfer/${direction}`, body);
  },

  /** Goods taken back from a customer. */
  async createReturn(doc: ProductReturnsModel): Promise<ResultApiModel> {
    return asResult(await mainPost('/clients_api/returns', doc.toJson()));
  },

  /** Van stock returned to the warehouse: the document, then "typecode" and "note". */
  async createVanReturn(note: string, doc: ProductReturnsModel, typecode: string): Promise<ResultApiModel> {
    const body: JsonObject = doc.toJson();
    body.typecode = typecode;
    body.note = note;
    return asResult(await mainPost('/clients_api/returns', body));
  },

  /** Both return lists: customer returns and warehouse returns. */
  async get_return_product(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/returns'));
  },

  /**
   * The sack take-back at a customer (node service). A write: sent again only after the server
   * refused the token, never after a lost reply.
   */
  async createReturnSack(body: JsonObject): Promise<Answer<null>> {
    return nodeWrite('B', { method: 'POST', path: 'returnSack/new', body }, (reply) => {
      const success = successOf(reply);
      if (success === true) return answered(null);
      const message = (reply as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message !== '') return failed(message);
      return failed(success === false ? 'save_not_done' : serverReplyUnreadable);
    });
  },

  /** Today's sack take-back report (node service); the raw reply. */
  async getReturnSack(): Promise<unknown> {
    return nodeGet('reports/dailyReturnSack');
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    /** The returns listed now, each by its id, for the read-back of a new one. */
    returnRecords: (): Promise<Answer<FoundRecord[]>> => mainList('/clients_api/returns', null, returnIds),
    getStockTransfer: (): Promise<Answer<StocktransferPageModel>> =>
      resultAnswer(stockApi.getStockTransfer(), StocktransferPageModel.fromJson),
    get_return_product: (): Promise<Answer<ProductReturnsPageModel>> =>
      resultAnswer(stockApi.get_return_product(), ProductReturnsPageModel.fromJson),
    getReturnSack: (): Promise<Answer<ReportIceModel>> =>
      rawResultAnswer(stockApi.getReturnSack(), ReportIceModel.fromJson),
    /**
     * The customer's take-backs of today, each by its place in his day's list (the list only grows
     * through the day), for the read-back of a new one.
     */
    sackTakeBackRecords: (customerCode: string): Promise<Answer<FoundRecord[]>> =>
      nodeList({ method: 'GET', path: 'reports/dailyReturnSack' }, (reply) => {
        const report = resultAnswerOf(reply, ReportIceModel.fromJson);
        if (!report.ok) return report;
        const rows = report.value.customers.find((customer) => customer.code === customerCode)?.data ?? [];
        return answered(rows.map((row, at) => ({ id: `${customerCode}#${at}`, at: row.time })));
      }),
    /** The salesman's transfer requests as a read-back tells them apart: by number, else by id. */
    transferRequestRecords: (): Promise<Answer<FoundRecord[]>> =>
      mainList('/clients_api/stock/stock_transfer', null, (reply) => {
        const result = asResult(reply);
        if (!result.success) return null;
        return StocktransferPageModel.fromJson(result.data)
          .transfer.filter((request) => request.id !== null)
          .map((request) => ({ id: request.requestNumber ?? `#${request.id}`, at: request.createdOn }));
      }),
  },
};

/** The records the stock screens send. */
export const stockWrites = {
  transferRequest: declareWrite({
    name: 'stock.transferRequest',
    title: 'transfer_title',
    send: (items: readonly ToJson[], note: string, form: TransferRequestForm) =>
      stockApi.set_transfer_request(items, note, form),
    findAgain: { by: 'list', list: () => stockApi.read.transferRequestRecords() },
  }),
  /** A move between the main warehouse and the van; answers the reply's "data" (its "docNumber"). */
  vanMove: declareWrite({
    name: 'stock.vanMove',
    title: 'stock_move_title',
    send: async (direction: VanMoveDirection, body: JsonObject): Promise<Answer<JsonObject>> =>
      writeAnswer(await stockApi.moveStock(direction, body), (result) => result.data),
    // The main API lists no moves: after a lost reply he is asked before it is sent again.
    findAgain: { by: 'none' },
  }),
  /** Goods taken back from a customer: its document, found again on the returns list. */
  customerReturn: declareWrite({
    name: 'stock.customerReturn',
    title: 'product_return',
    send: async (doc: ProductReturnsModel) => resultWrite(await stockApi.createReturn(doc)),
    findAgain: { by: 'list', list: () => stockApi.read.returnRecords() },
  }),
  /** Van stock returned to the warehouse, with its type and note; found again as a customer return is. */
  vanReturn: declareWrite({
    name: 'stock.vanReturn',
    title: 'product_return_wh',
    send: async (note: string, doc: ProductReturnsModel, typecode: string) =>
      resultWrite(await stockApi.createVanReturn(note, doc, typecode)),
    findAgain: { by: 'list', list: () => stockApi.read.returnRecords() },
  }),
  sackTakeBack: declareWrite({
    name: 'stock.sackTakeBack',
    title: 'sack_take_back_title',
    send: (body: JsonObject) => stockApi.createReturnSack(body),
    findAgain: {
      by: 'list',
      list: (body) => stockApi.read.sackTakeBackRecords(typeof body.customerCode === 'string' ? body.customerCode : ''),
    },
  }),
};
