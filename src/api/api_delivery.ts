import { base64OfBytes, type PhotoFile } from '../models/checkin_model';
import { imageItems } from '../models/checkin_model';
import { ConsignmentListModel } from '../models/consignment_list_model';
import { ConsignmentModel, consignmentReplyFromJson, type ConsignmentReply } from '../models/consignment_model';
import { DeliveryInvoiceItem } from '../models/delivery_invoice_model';
import {
  deliveryEntryFromJson,
  deliveryJobFromJson,
  type DeliveryEntry,
  type DeliveryJob,
} from '../models/delivery_job_model';
import type { JsonObject } from '../models/json';
import type { ResultApiModel } from '../models/result_api_model';
import { listOf, rawAnswer, rawResultAnswer, resultAnswer, type Answer } from './answer';
import { asRaw, asResult, mainGet, mainPost, nodeWithRefresh, pathSegment, requireUser, logPretty } from './api_common';

/** A signature image: its bytes, or the file holding them. */
export type SignatureImage = Uint8Array | Blob;

async function signatureText(signature: SignatureImage | null | undefined): Promise<string> {
  if (!signature) return '';
  const bytes = signature instanceof Uint8Array ? signature : new Uint8Array(await signature.arrayBuffer());
  return base64OfBytes(bytes);
}

/** Drops "_id" from the document and from each of its items, in place. */
function stripIds(doc: Record<string, unknown>): void {
  delete doc._id;
  const items = doc.items;
  if (!Array.isArray(items)) return;
  for (const item of items as unknown[]) {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) delete (item as Record<string, unknown>)._id;
  }
}

/** Job-order deliveries (main API), ice-delivery invoices and consignment stock (node service). */
export const deliveryApi = {
  /** The job-order delivery list. */
  async get_delivery(): Promise<unknown> {
    return mainGet('/clients_api/delivery', { query: '' });
  },

  /** The job orders of one customer at one address. */
  async get_delivery_items(id: string, address: string): Promise<unknown> {
    return mainGet('/clients_api/delivery/items', { id, address });
  },

  /** Confirms a delivery with its photos and the customer's signature ("signagure" on the wire). */
  async save_delivery(
    delivery: readonly unknown[],
    collectmoney: readonly unknown[],
    images: readonly PhotoFile[],
    signature?: SignatureImage | null,
  ): Promise<unknown> {
    requireUser();
    const photos = await imageItems(images);
    const signagure = await signatureText(signature);
    const body = { delivery: [...delivery], collectmoney: [...collectmoney], images: photos, signagure };
    // The photos and the signature stay out of the log.
    const logged = { ...body, signagure: signagure === '' ? '' : '<signature>' };
    logPretty('delivery', logged);
    return mainPost('/clients_api/delivery/confirm', body);
  },

  /** The ice-delivery invoices grouped by customer. */
  async getAllDeliveryInvoice(): Promise<unknown> {
    return nodeWithRefresh('A', { method: 'GET', path: 'deliveryInvoiceGroup' }, asRaw);
  },

  /** Updates one ice-delivery invoice (the detail screen sends {"status": "SENT"}). */
  async setDeliveryInvoice(body: JsonObject, id: string): Promise<unknown> {
    return nodeWithRefresh('A', { method: 'POST', path: `deliveryInvoice/${pathSegment(id)}`, body }, asRaw);
  },

  /** One customer's consignment stock. */
  async consignment(code: string): Promise<ResultApiModel> {
    return nodeWithRefresh(
      'B',
      { method: 'GET', path: `consignment/${pathSegment(code)}`, query: { salesmanCode: null } },
      asResult,
    );
  },

  /** The customers holding consignment stock of a salesman. */
  async consignmentCustomer(code: string): Promise<unknown> {
    return nodeWithRefresh('B', { method: 'GET', path: `consignments/${pathSegment(code)}` }, asRaw);
  },

  /** Saves a customer's consignment stock; "_id" is removed from the caller's document first. */
  async saveConsignment(body: Record<string, unknown>, code: string): Promise<ResultApiModel> {
    requireUser();
    stripIds(body);
    return nodeWithRefresh('B', { method: 'POST', path: `consignment/${pathSegment(code)}`, body }, asResult);
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    get_delivery: (): Promise<Answer<DeliveryEntry[]>> =>
      rawAnswer(deliveryApi.get_delivery(), listOf(deliveryEntryFromJson)),
    get_delivery_items: (id: string, address: string): Promise<Answer<DeliveryJob[]>> =>
      rawAnswer(deliveryApi.get_delivery_items(id, address), listOf(deliveryJobFromJson)),
    getAllDeliveryInvoice: (): Promise<Answer<DeliveryInvoiceItem[]>> =>
      rawResultAnswer(deliveryApi.getAllDeliveryInvoice(), listOf(DeliveryInvoiceItem.fromJson)),
    consignment: (code: string): Promise<Answer<ConsignmentModel>> =>
      resultAnswer(deliveryApi.consignment(code), ConsignmentModel.fromJson),
    /** The consignment with the customer it is held by. */
    consignmentReply: (code: string): Promise<Answer<ConsignmentReply>> =>
      resultAnswer(deliveryApi.consignment(code), consignmentReplyFromJson),
    consignmentCustomer: (code: string): Promise<Answer<ConsignmentListModel>> =>
      rawAnswer(deliveryApi.consignmentCustomer(code), ConsignmentListModel.fromJson),
  },
};
