import type { ProductReturnsModel } from '../../models/model_product_returns';
import type { DateTime } from '../../utils/date_time';

/** The translation key of a listed return's state, with the colour its row shows it in. */
export function returnState(doc: ProductReturnsModel): { key: string; tone: 'good' | 'bad' | 'amber' } {
  if (doc.approved === '1') return { key: 'transferred', tone: 'good' };
  if (doc.rejected === '1') return { key: 'cancel', tone: 'bad' };
  return { key: 'pending_to_approve', tone: 'amber' };
}

/**
 * Whether a listed return went from the van to the warehouse. The one reply lists both kinds;
 * only a return taken back from a customer names one.
 */
export function isWarehouseReturn(doc: ProductReturnsModel): boolean {
  return doc.customer === null || doc.customer.id === null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in the phone's own time. */
export function returnDateText(date: DateTime | null): string {
  if (!date) return '';
  const local = date.toLocal();
  return `${pad(local.day)}/${pad(local.month)}/${local.year} ${pad(local.hour)}:${pad(local.minute)}`;
}
