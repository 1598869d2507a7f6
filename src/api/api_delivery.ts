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
import { FormatError, type JsonObject } from '../models/json';
import type { ResultApiModel } from '../models/result_api_model';
import { errorText } from '../utils/error_text';
import { UtilLogger } from '../utils/logger';
import {
  answered,
  failed,
  listOf,
  rawAnswer,
  rawResultAnswer,
  resultAnswer,
  resultAnswerOf,
  type Answer,
} from './answer';
import {
  asRaw,
  asResult,
  mainGet,
  mainSendPost,
  nodeWithRefresh,
  pathSegment,
  requireUser,
  logPretty,
} from './api_common';
import type { TransportReply } from './http_manager';
import { declareWrite, writeAnswer, type FoundRecord } from './write';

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
    return (await deliveryApi.sendDelivery(delivery, collectmoney, images, signature)).data;
  },

  /** The confirm's request with its status. */
  async sendDelivery(
    delivery: readonly unknown[],
    collectmoney: readonly unknown[],
    images: readonly PhotoFile[],
    signature?: SignatureImage | null,
  ): Promise<TransportReply> {
    requireUser();
    const photos = await imageItems(images);
    const signagure = await signatureText(signature);
    const body = { delivery: [...delivery], collectmoney: [...collectmoney], images: photos, signagure };
    // The photos and the signature stay out of the log.
    const logged = { ...body, signagure: signagure === '' ? '' : '<signature>' };
    logPretty('delivery', logged);
    return mainSendPost('/clients_api/delivery/confirm', body);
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
    /** Whether the server took the confirm; a photo that cannot be read stops it before it is sent. */
    save_delivery: async (confirm: DeliveryConfirm): Promise<Answer<null>> => {
      let reply: TransportReply;
      try {
        reply = await deliveryApi.sendDelivery(
          confirm.delivery,
          confirm.collectmoney,
          confirm.photos,
          confirm.signature,
        );
      } catch (error) {
        UtilLogger.log('📕 error: ', errorText(error));
        return failed(errorText(error));
      }
      return writeAnswer(reply);
    },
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

/** One proof of delivery as the screen sends it, with the job it confirms and where that job is listed. */
export interface DeliveryConfirm {
  job: DeliveryJob;
  /** The status the proof gives the job. */
  status: string;
  /** The customer and address the job is listed under. */
  listedAt: { customerId: string; address: string };
  delivery: string[];
  collectmoney: string[];
  photos: readonly PhotoFile[];
  signature: Uint8Array | null;
}

/**
 * The job as the server lists it now, when it stands with the status the proof gives it: read
 * before the first try and after a lost reply, so a job that came to that status in between (he
 * alone confirms his own jobs, and the server takes one confirm of each) is his confirm, and one
 * already standing so before his try never passes for it.
 */
export function confirmedJobs(jobs: readonly DeliveryJob[], job: DeliveryJob, status: string): FoundRecord[] {
  return jobs
    .filter((listed) => listed.id === job.id && listed.status === status)
    .map((listed) => ({ id: listed.id ?? '', at: null }));
}

/** The status the server gave a confirmed ice-delivery invoice. */
function invoiceStatusOf(data: unknown): string {
  const status = (data as { status?: unknown } | null)?.status;
  if (typeof status !== 'string') throw new FormatError('The confirm reply has no status');
  return status;
}

/** A consignment document's lines as comparable texts: product, unit and count. */
function consignmentLines(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items
    .map((item) => {
      const o = (item ?? {}) as { code?: unknown; unit?: unknown; qty?: unknown };
      return `${String(o.code ?? '')}|${String(o.unit ?? '')}|${String(o.qty ?? '')}`;
    })
    .sort();
}

/** The deliveries' writes. */
export const deliveryWrites = {
  /** A customer's consignment count: the whole document, stored as sent. */
  consignment: declareWrite({
    name: 'delivery.consignment',
    title: 'consignment_edit',
    send: async (body: Record<string, unknown>, code: string): Promise<Answer<null>> => {
      const result = await deliveryApi.saveConsignment(body, code);
      if (result.success) return answered(null);
      return failed(result.message === '' || result.message === 'Unknown' ? 'consignment_save_failed' : result.message);
    },
    // The stored count is the one sent once every line holds what was sent.
    findAgain: {
      by: 'read',
      find: async (_since, body, code) => {
        const stored = await deliveryApi.read.consignment(code);
        if (!stored.ok) return stored;
        const sent = consignmentLines(body.items);
        const now = consignmentLines(stored.value.items.map((item) => item.toJson()));
        return answered(sent.length === now.length && sent.every((line, index) => line === now[index]));
      },
    },
  }),
  /** Marks an ice-delivery invoice sent ({"status": "SENT"}); answers the status it has now. */
  iceInvoice: declareWrite({
    name: 'delivery.iceInvoice',
    title: 'delivery_ice_order_list',
    send: async (body: JsonObject, id: string) =>
      resultAnswerOf(await deliveryApi.setDeliveryInvoice(body, id), invoiceStatusOf),
    // The invoice listed with the status sent is the one confirmed: it cannot go back to "NEW".
    findAgain: {
      by: 'read',
      find: async (_since, body, id) => {
        const groups = await deliveryApi.read.getAllDeliveryInvoice();
        if (!groups.ok) return groups;
        const invoice = groups.value.flatMap((group) => group.invoices).find((listed) => listed.id === id);
        return answered(invoice !== undefined && invoice.status === body.status);
      },
    },
  }),
  confirm: declareWrite({
    name: 'delivery.confirm',
    title: 'derivery_detail',
    send: (confirm: DeliveryConfirm) => deliveryApi.read.save_delivery(confirm),
    findAgain: {
      by: 'list',
      list: async (confirm) => {
        const jobs = await deliveryApi.read.get_delivery_items(confirm.listedAt.customerId, confirm.listedAt.address);
        return jobs.ok ? answered(confirmedJobs(jobs.value, confirm.job, confirm.status)) : jobs;
      },
    },
  }),
};
