import type { DeliveryInvoiceItemModel } from '../../models/delivery_invoice_item_model';
import type { DeliveryInvoiceItem } from '../../models/delivery_invoice_model';
import type { JsonObject } from '../../models/json';

/** The argument map the ice-delivery screens hand on. */
export interface IceDeliveryArguments {
  customerName: string;
  customerCode: string;
}

/** The groups whose name holds the text (any case); when none does, those whose code does; all for "". */
export function filterGroups(groups: readonly DeliveryInvoiceItem[], text: string): DeliveryInvoiceItem[] {
  if (text === '') return [...groups];
  const wanted = text.toUpperCase();
  const byName = groups.filter((group) => (group.customerName ?? '').toUpperCase().includes(wanted));
  if (byName.length > 0) return byName;
  return groups.filter((group) => (group.customerCode ?? '').toUpperCase().includes(wanted));
}

export type StatusTone = 'blue' | 'green' | 'red' | 'orange';

/** The colour of a status in the invoice list; anything unknown is red. */
export function listStatusTone(status: string | null): StatusTone {
  const lower = (status ?? '').toLowerCase();
  return lower === 'new' ? 'blue' : lower === 'sent' ? 'green' : 'red';
}

/** The colour of a status in the invoice detail; anything unknown is orange. */
export function detailStatusTone(status: string | null): StatusTone {
  const lower = (status ?? '').toLowerCase();
  if (lower === 'new') return 'blue';
  if (lower === 'sent') return 'green';
  if (lower === 'cancel') return 'red';
  return 'orange';
}

/** The translation key of a status label: the status in lower case. */
export function statusKey(status: string | null): string {
  return (status ?? '').toLowerCase();
}

/** Only an invoice still exactly "NEW" can be confirmed. */
export function canConfirm(invoice: DeliveryInvoiceItemModel): boolean {
  return invoice.status === 'NEW';
}

/** What the confirm posts to the invoice. */
export function confirmBody(): JsonObject {
  return { status: 'SENT' };
}

/** The delivery date as yyyy-MM-dd: the first ten characters of its ISO form. */
export function deliveryDateText(invoice: DeliveryInvoiceItemModel): string {
  return invoice.deliveryDate ? invoice.deliveryDate.toIso8601String().slice(0, 10) : '';
}
