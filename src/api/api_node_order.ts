import { Application } from '../configs/application';
import type { JsonObject, ToJson } from '../models/json';
import { isJsonObject, serverReplyUnreadable } from '../models/json';
import { QuotationModel } from '../models/quotation_model';
import { ResultApiModel } from '../models/result_api_model';
import { ShiptoModel } from '../models/shipto_model';
import { answered, failed, listOf, rawResultAnswer, resultAnswerOf, type Answer } from './answer';
import { asResult, nodeSend, pathSegment, type NodeRequest, logPretty } from './api_common';
import { orderV1Api } from './api_order_v1';
import { declareWrite, nodeList, nodeRead, nodeWrite, type FoundRecord } from './write';

/** A working version-2 order, sent as its JSON. */
export type NodeOrder = ToJson;

/** The route argument map of the version-2 order flow; only three keys are read here. */
export type NodeOrderArguments = Readonly<Record<string, unknown>>;

function shiptoJson(value: unknown): unknown {
  if (value instanceof ShiptoModel) return value.toJson();
  return value ?? null;
}

/** The order's JSON, then the delivery choice and tax method of the argument map (existing keys keep their place). */
function saveBody(args: NodeOrderArguments, order: NodeOrder, extra: JsonObject = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { ...order.toJson(), ...extra };
  body.shiptoType = args.shiptoType ?? null;
  body.shiptoAddress = shiptoJson(args.shiptoAddress);
  body.taxMethod = args.taxMethod ?? null;
  return body;
}

/**
 * The requests of the order and quotation calls, for callers that send them again
 * under the refresh-and-retry rule (`nodeWithRefresh`): a save is a write, so it is
 * sent again only after the server refused the token.
 */
export const nodeOrderRequests = {
  simulateSalesOrderNode(order: NodeOrder): NodeRequest {
    const body: Record<string, unknown> = { ...order.toJson() };
    if (Application.currency === 'kip') {
      body.fromCurrency = 'THB';
      body.toCurrency = 'LAK';
    }
    return { method: 'POST', path: 'order/simulate', body };
  },
  createSalesOrderNode(args: NodeOrderArguments, order: NodeOrder): NodeRequest {
    return { method: 'POST', path: 'order/new', body: saveBody(args, order) };
  },
  createQuotationNode(args: NodeOrderArguments, order: NodeOrder): NodeRequest {
    return { method: 'POST', path: 'quotation/new', body: saveBody(args, order, { quotationNo: '' }) };
  },
  getQuotationList(): NodeRequest {
    return { method: 'GET', path: 'quotations' };
  },
  getQuotationDetail(id: string): NodeRequest {
    return { method: 'GET', path: `quotation/${pathSegment(id)}` };
  },
  generateQuotationPDF(id: string): NodeRequest {
    return { method: 'GET', path: `quotation/pdf/${pathSegment(id)}` };
  },
  // A GET that makes an order out of the quotation: a write, never repeated by itself.
  createFromQuotation(id: string): NodeRequest {
    return { method: 'GET', path: `order/from/${pathSegment(id)}`, write: true };
  },
  shiptoItems(customerCode: string): NodeRequest {
    return { method: 'GET', path: `shiptos/${pathSegment(customerCode)}` };
  },
  createShipto(shipto: ShiptoModel): NodeRequest {
    return { method: 'POST', path: 'shipto/new', body: shipto.toJson() };
  },
};

async function send(request: NodeRequest, label?: string): Promise<unknown> {
  if (label) logPretty(label, request.body);
  return (await nodeSend(request)).data;
}

function readCreatedShipto(reply: unknown): Answer<ShiptoModel> {
  const o = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (o.success !== true) return failed(typeof o.message === 'string' ? o.message : serverReplyUnreadable);
  try {
    return answered(ShiptoModel.fromJson(o.data));
  } catch {
    // Saved, but its record does not read: the list shows it after its reload.
    return answered(new ShiptoModel());
  }
}

/** The version-2 order flow on the node service: pricing, saving, quotations and ship-tos. */
export const nodeOrderApi = {
  /** Prices the working order; on success "data" is the priced order. */
  async simulateSalesOrderNode(order: NodeOrder): Promise<ResultApiModel> {
    return asResult(await send(nodeOrderRequests.simulateSalesOrderNode(order), 'simulate order'));
  },

  /** Saves the order; the raw reply. */
  async createSalesOrderNode(args: NodeOrderArguments, order: NodeOrder): Promise<unknown> {
    return send(nodeOrderRequests.createSalesOrderNode(args, order), 'new order');
  },

  /** Saves the order as a quotation; the raw reply. */
  async createQuotationNode(args: NodeOrderArguments, order: NodeOrder): Promise<unknown> {
    return send(nodeOrderRequests.createQuotationNode(args, order), 'new quotation');
  },

  async getQuotationList(): Promise<unknown> {
    return send(nodeOrderRequests.getQuotationList());
  },

  async getQuotationDetail(id: string): Promise<unknown> {
    return send(nodeOrderRequests.getQuotationDetail(id));
  },

  /** Has the quotation's PDF made; on success "data" is its address. */
  async generateQuotationPDF(id: string): Promise<unknown> {
    return send(nodeOrderRequests.generateQuotationPDF(id));
  },

  /** Turns a quotation into an order; on success "data"["id"] is the order's id. */
  async createFromQuotation(id: string): Promise<unknown> {
    return send(nodeOrderRequests.createFromQuotation(id));
  },

  /** The customer's delivery places. */
  async shiptoItems(customerCode: string): Promise<unknown> {
    return send(nodeOrderRequests.shiptoItems(customerCode));
  },

  /** Saves a new delivery place; answers it as the server saved it. */
  async createShipto(shipto: ShiptoModel): Promise<Answer<ShiptoModel>> {
    logPretty('new ship-to', shipto.toJson());
    return nodeWrite('A', nodeOrderRequests.createShipto(shipto), readCreatedShipto);
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    getQuotationList: (): Promise<Answer<QuotationModel[]>> =>
      rawResultAnswer(nodeOrderApi.getQuotationList(), listOf(QuotationModel.fromJson)),
    shiptoItems: (customerCode: string): Promise<Answer<ShiptoModel[]>> =>
      rawResultAnswer(nodeOrderApi.shiptoItems(customerCode), listOf(ShiptoModel.fromJson)),
    customerOrderRecords: (customerCode: string) => orderV1Api.read.customerOrderRecords(customerCode),
    quotationRecords,
    /** Turns a quotation into an order: the order's id, and the server's word when it was made before. */
    fromQuotation: (id: string): Promise<Answer<QuotationOrder>> =>
      nodeWrite('A', nodeOrderRequests.createFromQuotation(id), readQuotationOrder),
    /** The order the quotation was turned into, as its detail names it; false while it is none. */
    quotationOrderId: (id: string): Promise<Answer<string | false>> =>
      nodeRead(nodeOrderRequests.getQuotationDetail(id), (reply): Answer<string | false> => {
        const o = isJsonObject(reply) ? reply : {};
        if (o.success !== true) return failed(typeof o.message === 'string' ? o.message : serverReplyUnreadable);
        return answered(orderIdOf(isJsonObject(o.data) ? o.data.salesorder_id : null) ?? false);
      }),
    /** The customer's delivery places, each by its id, for the read-back of a new one. */
    shiptoRecords: (customerCode: string): Promise<Answer<FoundRecord[]>> =>
      nodeList(nodeOrderRequests.shiptoItems(customerCode), (reply) => {
        const places = resultAnswerOf(reply, listOf(ShiptoModel.fromJson));
        if (!places.ok) return places;
        return answered(
          places.value
            .filter((place) => place.id !== null)
            .map((place) => ({ id: String(place.id), at: null, record: place })),
        );
      }),
  },
};

/** What a saved order or quotation answers ("id", "_id", "orderType", "soldTo"), as its reply gives them. */
export type SavedNodeOrder = JsonObject;

function readSavedOrder(reply: unknown): Answer<SavedNodeOrder> {
  const o = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as JsonObject) : {};
  const message = typeof o.message === 'string' ? o.message : serverReplyUnreadable;
  if (o.success === false) return failed(typeof o.errMessage === 'string' ? o.errMessage : message);
  if (o.success !== true) return failed(message);
  return answered(o.data !== null && typeof o.data === 'object' && !Array.isArray(o.data) ? o.data : {});
}

/** The order a quotation became; `already` holds the server's message when it was made by an earlier turn. */
export interface QuotationOrder {
  id: string;
  already: string | null;
}

function orderIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The reply of a turn into an order: its order's id; a refusal that names the order made by an
 * earlier turn opens that order too, with the server's own message.
 */
function readQuotationOrder(reply: unknown): Answer<QuotationOrder> {
  const o = isJsonObject(reply) ? reply : {};
  const message = typeof o.errMessage === 'string' ? o.errMessage : typeof o.message === 'string' ? o.message : null;
  const id = orderIdOf(isJsonObject(o.data) ? o.data.id : null);
  if (o.success === true) return id === null ? failed(serverReplyUnreadable) : answered({ id, already: null });
  if (o.success === false && id !== null) return answered({ id, already: message });
  return failed(message ?? serverReplyUnreadable);
}

function customerCodeOf(order: NodeOrder): string {
  // The working order's own customer, read as it stands (its JSON refuses an order still incomplete).
  const customer = (order as { customer?: { code?: unknown } | null }).customer;
  return typeof customer?.code === 'string' ? customer.code : '';
}

/** The salesman's quotations, each by its id. */
function quotationRecords(): Promise<Answer<FoundRecord[]>> {
  return nodeList(nodeOrderRequests.getQuotationList(), (reply) => {
    const listed = resultAnswerOf(reply, listOf(QuotationModel.fromJson));
    if (!listed.ok) return listed;
    return answered(
      listed.value
        .filter((quotation) => quotation.id !== null)
        .map((quotation) => ({ id: String(quotation.id), at: null, record: { _id: quotation.id } })),
    );
  });
}

/** The records the version-2 order screens send. */
export const nodeOrderWrites = {
  order: declareWrite({
    name: 'nodeOrder.order',
    title: 'save_order_title',
    send: (args: NodeOrderArguments, order: NodeOrder) => {
      const request = nodeOrderRequests.createSalesOrderNode(args, order);
      logPretty('new order', request.body);
      return nodeWrite('A', request, readSavedOrder);
    },
    findAgain: { by: 'list', list: (_args, order) => nodeOrderApi.read.customerOrderRecords(customerCodeOf(order)) },
  }),
  quotation: declareWrite({
    name: 'nodeOrder.quotation',
    title: 'save_quotation_title',
    send: (args: NodeOrderArguments, order: NodeOrder) => {
      const request = nodeOrderRequests.createQuotationNode(args, order);
      logPretty('new quotation', request.body);
      return nodeWrite('A', request, readSavedOrder);
    },
    findAgain: { by: 'list', list: () => nodeOrderApi.read.quotationRecords() },
  }),
  fromQuotation: declareWrite({
    name: 'nodeOrder.fromQuotation',
    title: 'quotation',
    send: (id: string) => nodeOrderApi.read.fromQuotation(id),
    // The quotation's detail names the order it became.
    findAgain: { by: 'read', find: (_since, id) => nodeOrderApi.read.quotationOrderId(id) },
  }),
  shipto: declareWrite({
    name: 'nodeOrder.shipto',
    title: 'shipto_save_title',
    send: (shipto: ShiptoModel) => nodeOrderApi.createShipto(shipto),
    findAgain: { by: 'list', list: (shipto) => nodeOrderApi.read.shiptoRecords(shipto.customerCode ?? '') },
  }),
};
