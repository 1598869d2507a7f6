import type { PositionFix } from '../platform/location';
import { readSatang } from '../utils/amount';
import { answered, failed, type Answer } from '../utils/answer';
import { realToString } from '../utils/number_text';
import { serverReplyUnreadable } from './json';

// What the expense screens read from the main API and the claim they send.

/** The ten expense types, in the order of the wheel; the claim stores the text in the language in use. */
export const expenseTypeKeys = [
  'expense_allowance',
  'expense_certification',
  'expense_travel',
  'expense_toll',
  'expense_petrol',
  'expense_accommodation',
  'expense_postal',
  'expense_private_transport',
  'expense_fee',
  'expense_other',
] as const;

/** One row of the expense list, its texts as the server gave them. */
export interface ExpenseRow {
  id: string;
  type: string;
  datetime: string;
  status: string;
  amount: string;
  note: string;
  image0: string;
}

/** One expense as the view shows it. */
export interface ExpenseItem {
  type: string;
  datetime: string;
  amount: string;
  note: string;
  status: string;
  /** The photo addresses among image_0 to image_3 that are there, in that order. */
  photos: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The transport's or the server's message of a reply that is no list, when it carries one. */
function messageOf(reply: unknown): string | null {
  return isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
}

/**
 * The rows of the expense list (the list itself, or the "data" list of a successful result). A
 * failed call ({"message": ...}) fails with its message; any other reply fails as unreadable, so
 * that the screen offers a retry rather than "no data".
 */
export function readExpenseList(reply: unknown): Answer<ExpenseRow[]> {
  if (!Array.isArray(reply)) {
    if (isRecord(reply) && reply.success === true)
      return Array.isArray(reply.data) ? readExpenseList(reply.data) : failed(serverReplyUnreadable);
    return failed(messageOf(reply) ?? serverReplyUnreadable);
  }
  return answered(
    reply.filter(isRecord).map((row) => ({
      id: text(row.id),
      type: text(row.type),
      datetime: text(row.datetime),
      status: text(row.status),
      amount: text(row.amount),
      note: text(row.note),
      image0: text(row.image_0),
    })),
  );
}

/** The first expense of an item reply; a reply without one fails (with its message when it has one). */
export function readExpenseItem(reply: unknown): Answer<ExpenseItem> {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return failed(messageOf(reply) ?? 'no_data_yet');
  return answered({
    type: text(first.type),
    datetime: text(first.datetime),
    amount: text(first.amount),
    note: text(first.note),
    status: text(first.status),
    photos: [0, 1, 2, 3].map((index) => text(first[`image_${index}`])).filter((address) => address !== ''),
  });
}

/** The id of a row as the view takes it; null for one that is no decimal integer. */
export function expenseId(row: ExpenseRow): number | null {
  return /^\d+$/.test(row.id.trim()) ? Number(row.id.trim()) : null;
}

export interface ExpenseFields {
  type: string;
  amount: string;
  position: PositionFix | null;
  datetime: string;
  note: string;
}

/** "<latitude>,<longitude>" as the shortest texts that read back ("13.0" keeps its ".0"); "0,0" without a fix. */
export function expenseLocation(position: PositionFix | null): string {
  return position ? `${realToString(position.latitude)},${realToString(position.longitude)}` : '0,0';
}

/** The JSON text of a claim, its five keys in the order the server reads them. */
export function expenseRecordText(fields: ExpenseFields): string {
  return JSON.stringify({
    type: fields.type,
    amount: fields.amount,
    location: expenseLocation(fields.position),
    datetime: fields.datetime,
    note: fields.note,
  });
}

/** A time text to the minute, "y-MM-dd HH:mm", whether the server writes it local or ISO. */
function minuteOf(text: string): string {
  return text.trim().replace('T', ' ').slice(0, 16);
}

/**
 * Whether a listed row is the claim sent (its reply was lost): same type, the same amount as a
 * number ("250" is "250.00"), the same minute and memo.
 */
export function isSentClaim(row: ExpenseRow, sent: ExpenseFields): boolean {
  const amount = readSatang(sent.amount);
  return (
    row.type === sent.type &&
    amount !== null &&
    readSatang(row.amount) === amount &&
    minuteOf(row.datetime) === minuteOf(sent.datetime) &&
    row.note === sent.note
  );
}
