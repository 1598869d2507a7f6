import { format } from 'date-fns';
import { JsonNumberText, jsonText } from '../../models/json';
import { Distance } from '../../utils/distance';
import { NumberFormat } from '../../utils/number_format';
import { realToString } from '../../utils/number_text';

// What the delivery screens work out: distances, titles, the records the proof of delivery
// sends, and the links they hand outside the app.

/** Amounts and distances of the delivery screens: comma groups, one or two decimals. */
export const deliveryNumberFormat = new NumberFormat('#,###.0#', 'en_US');

/** A value of a delivery record as the screens show it: a text, or null when absent. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The straight-line distance from the device, or "--" while either place reads "0"; "" without coordinates. */
export function distanceText(
  customer: { latitude: string | null; longitude: string | null },
  device: { latitude: string; longitude: string },
  km: string,
): string {
  if (customer.latitude === null || customer.longitude === null) return '';
  if ([customer.latitude, customer.longitude, device.latitude, device.longitude].includes('0')) return '--';
  const lat1 = Number(customer.latitude);
  const lon1 = Number(customer.longitude);
  const lat2 = Number(device.latitude);
  const lon2 = Number(device.longitude);
  if (![lat1, lon1, lat2, lon2].every(Number.isFinite)) return '--';
  const { distance, unit } = Distance.calculate(lat1, lat2, lon1, lon2);
  const kilometres = unit === 'km' ? distance : distance / 1000;
  return `${deliveryNumberFormat.format(kilometres)} ${km}`;
}

/** A device fix as the screens show it: "0" and "0" until one came. */
export function positionTexts(fix: { latitude: number; longitude: number } | null): {
  latitude: string;
  longitude: string;
} {
  return fix
    ? { latitude: realToString(fix.latitude), longitude: realToString(fix.longitude) }
    : { latitude: '0', longitude: '0' };
}

/** A job title of at most 30 characters, else its first 27 and "...". */
export function jobTitle(title: string | null): string {
  const text = title ?? '';
  return text.length <= 30 ? text : `${text.slice(0, 27)}...`;
}

/** The local time a record is stamped with, "y-MM-dd HH:mm". */
export function recordTime(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm');
}

/** The status shown green: the server's own text for a delivered job. */
export const deliveredStatus = 'จัดส่งแล้ว';

/** The money collected on delivery, as the proof of delivery sends it: eleven texts in this order. */
export interface CollectMoneyRecord {
  delivery_id: string;
  job_number: string;
  amount: string;
  whtax: string;
  type: string;
  location: string;
  datetime: string;
  note: string;
  cheque_number: string;
  cheque_bankname: string;
  cheque_date: string;
}

export function collectMoneyRecord(input: {
  deliveryId: string | null;
  jobNumber: string | null;
  amount: string;
  whtax: string;
  type: string;
  position: { latitude: string; longitude: string };
  datetime: string;
  chequeNumber: string;
  chequeBank: string;
  chequeDate: string;
}): CollectMoneyRecord {
  return {
    delivery_id: input.deliveryId ?? '',
    job_number: input.jobNumber ?? '',
    amount: input.amount,
    whtax: input.whtax,
    type: input.type,
    location: `${input.position.latitude},${input.position.longitude}`,
    datetime: input.datetime,
    note: '',
    cheque_number: input.chequeNumber,
    cheque_bankname: input.chequeBank,
    cheque_date: input.chequeDate,
  };
}

/** The amount handed to the money screen: the job's text without commas, in the delivery format; as it came when it is no number. */
export function collectAmount(text: string): string {
  const plain = text.replace(/,/g, '').trim();
  const value = Number(plain);
  return plain === '' || !Number.isFinite(value) ? text : deliveryNumberFormat.format(value);
}

/** The path of the PromptPay picture: the id, and the amount without commas when the tenant forces it. */
export function promptPayQrPath(id: string, forceAmount: string, amount: string): string {
  return forceAmount === 'on' ? `${id}/${amount.replace(/,/g, '')}` : id;
}

/** The JSON text of the proof of delivery's record, keys in the order the server reads them. */
export function deliveryRecordText(input: {
  deliveryId: string | null;
  status: string;
  position: { latitude: string; longitude: string };
  datetime: string;
  note: string;
  docno: string | null;
  rating: number;
}): string {
  return jsonText({
    delivery_id: input.deliveryId,
    status: input.status,
    location: `${input.position.latitude},${input.position.longitude}`,
    datetime: input.datetime,
    delivery_note: input.note,
    docno: input.docno,
    // The server's own form of the rating: a real number, "0.0" for none.
    rating: new JsonNumberText(realToString(input.rating)),
  });
}

/** The most images a proof of delivery carries, the signature among them. */
export const maxDeliveryImages = 4;

/**
 * The photos with the signature in slot 0: it takes the place of an earlier signature only,
 * so no photo is lost. Null when the list is full and holds no signature to replace.
 */
export function placeSignature<T>(photos: readonly T[], signature: T, earlier: T | null): T[] | null {
  if (earlier !== null) {
    const at = photos.indexOf(earlier);
    if (at >= 0) return photos.map((photo, index) => (index === at ? signature : photo));
  }
  if (photos.length >= maxDeliveryImages) return null;
  return [signature, ...photos];
}

/** The dialler's link: "tel:" and the digits, "+", "-" and blanks of the number; null when none is left. */
export function dialLink(phone: string | null): string | null {
  const number = (phone ?? '').replace(/[^\d+\- ]/g, '').trim();
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** An attachment link that may be opened: an http or https address, else null. */
export function attachmentLink(link: string | null): string | null {
  const text = (link ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
