import { Application } from '../configs/application';
import type { JsonObject, ToJson } from '../models/json';
import { QuotationModel } from '../models/quotation_model';
import { ResultApiModel } from '../models/result_api_model';
import { ShiptoModel } from '../models/shipto_model';
import { listOf, rawResultAnswer, type Answer } from './answer';
import { asResult, nodeSend, pathSegment, type NodeRequest, logPretty } from './api_common';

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

  async createShipto(shipto: ShiptoModel): Promise<unknown> {
    return send(nodeOrderRequests.createShipto(shipto), 'new ship-to');
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    getQuotationList: (): Promise<Answer<QuotationModel[]>> =>
      rawResultAnswer(nodeOrderApi.getQuotationList(), listOf(QuotationModel.fromJson)),
    shiptoItems: (customerCode: string): Promise<Answer<ShiptoModel[]>> =>
      rawResultAnswer(nodeOrderApi.shiptoItems(customerCode), listOf(ShiptoModel.fromJson)),
    /** The new ship-to as the server saved it. */
    createShipto: (shipto: ShiptoModel): Promise<Answer<ShiptoModel>> =>
      rawResultAnswer(nodeOrderApi.createShipto(shipto), ShiptoModel.fromJson),
  },
};
