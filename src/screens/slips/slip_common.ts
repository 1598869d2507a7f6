import { Application } from '../../configs/application';
import { AppsettingsModel } from '../../models/appsettings_model';
import { QuorviPlugin } from '../../quorvi_plugin/quorvi_plugin';
import { UtilLogger } from '../../utils/logger';
import { decimalValue, plainText, shortened } from '../../utils/slip_amount';
import { Translate } from '../../utils/translate';
import type { ReplyMap, SlipInput } from './slip_input';

/** The printer calls of a line-printer slip, each awaited before the next. */
export const P = QuorviPlugin;

/** A text the slip needs; an absent value fails the print instead of printing "undefined". */
export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text: ${String(value)}`);
  return value;
}

/** A bill-info flag the slip needs set. */
export function requireFlag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${name} is not set`);
  return value;
}

/** Has a value and is not the empty text. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The unit rows of line `index`; a line without its entry fails the print. */
export function unitRows(slip: SlipInput, index: number): ReplyMap[] {
  const rows = slip.unititems[index];
  if (!Array.isArray(rows)) throw new TypeError(`line ${index} has no unit rows`);
  return rows as ReplyMap[];
}

/** One unit row of an order line as a slip prints it. */
export interface UnitRowVisit {
  readonly line: ReplyMap;
  readonly row: ReplyMap;
  /** The line's printed name, worked out once per line. */
  readonly name: string;
  /** The line's last unit row, after which its discount rows print. */
  readonly last: boolean;
}

/**
 * Visits every unit row of every line in order (a line without unit rows prints nothing) and
 * answers how many rows there were: the count of the slip's "จำนวน N รายการ".
 */
export async function eachUnitRow(
  slip: SlipInput,
  nameOf: (line: ReplyMap) => string,
  visit: (row: UnitRowVisit) => Promise<void> | void,
): Promise<number> {
  let count = 0;
  for (let i = 0; i < slip.items.length; i++) {
    const line = slip.items[i];
    const name = nameOf(line);
    const rows = unitRows(slip, i);
    for (let j = 0; j < rows.length; j++) {
      await visit({ line, row: rows[j], name, last: j === rows.length - 1 });
      count++;
    }
  }
  return count;
}

/** The firm's phone and tax-id lines under the address, each after a feed, when it has a value. */
export async function companyContactLines(slip: SlipInput): Promise<void> {
  if (hasText(slip.company_phone)) {
    await P.addNewLines(1);
    await P.printText(`โทรศัพท์:${slip.company_phone}`);
  }
  if (hasText(slip.company_taxid)) {
    await P.addNewLines(1);
    await P.printText(`เลขประจำตัวผู้เสียภาษี:${slip.company_taxid}`);
  }
}

/** The name a 3-inch, 4-inch or label row prints for a line: 25 units whole, else 24 and "...". */
export function lineName(line: ReplyMap): string {
  return shortened(plainText(line.title), 25, 24, '...');
}

/** A note under a unit row: 45 units whole, else 44 and " ...". */
export function promotionNote(text: string): string {
  return shortened(text, 45, 44, ' ...');
}

/** The discount of a line's last unit row: its number, with "%" when its type is "0". */
export function discountLabel(row: ReplyMap): string {
  return plainText(row.discount_num) + (plainText(row.discount_type) === '0' ? '%' : '');
}

export function isFreeGoods(row: ReplyMap): boolean {
  return plainText(row.foc) !== '0';
}

export function hasLineDiscount(row: ReplyMap): boolean {
  return plainText(row.discount_num) !== '0.00';
}

export function hasStepDiscount(line: ReplyMap): boolean {
  return decimalValue(line.discount_step) > 0;
}

/** The VAT row's label at the slip's rate. */
export function vatLabel(slip: SlipInput): string {
  return `ภาษีมูลค่าเพิ่ม ${slip.vatRate}%`;
}

/** The quantity column: the quantity, a blank and the unit, which must be a text. */
export function quantityText(row: ReplyMap): string {
  return `${plainText(row.qty)} ${requireText(row.unit, 'unit')}`;
}

export type OrderKind = 'credit' | 'cash' | 'preorder' | null;

/** The kind of the order as the current language names the three kinds; null for any other. */
export function translatedKind(ordertype: string): OrderKind {
  const translate = Translate.current;
  if (ordertype === translate.translate('orderdetail_credit')) return 'credit';
  if (ordertype === translate.translate('orderdetail_cash')) return 'cash';
  if (ordertype === translate.translate('orderdetail_preorder')) return 'preorder';
  return null;
}

const kindLabels = { credit: 'บิล: เครดิต', cash: 'บิล: เงินสด', preorder: 'บิล: ออเดอร์ล่วงหน้า' } as const;

/** "บิล: " and the kind, or with any other type its own text in the current language. */
export function kindLabel(kind: OrderKind, ordertype: string): string {
  return kind ? kindLabels[kind] : `บิล: ${Translate.current.translate(ordertype)}`;
}

/** The app settings of the signed-in profile as they stand when the print starts. */
export function printSettings(): AppsettingsModel {
  return Application.profile?.appsettings ?? new AppsettingsModel();
}

/** One debug line for a print that failed. */
export function logPrintFailure(error: unknown): void {
  UtilLogger.log('print', error instanceof Error ? `Exception:${error.message}` : `error:${String(error)}`);
}

/**
 * One line-printer job: opens the printer, sends what `body` prints, closes the job. Once the last
 * line is printed, `printed` is told (the print counter starts, not awaited) before the one
 * `finish`, so a bill on the paper is counted even when closing the printer then fails; that
 * failure is only logged. A failure before the last line ends the job with one `finish` (its own
 * failure dropped), counts nothing and answers false.
 */
export async function lineJob(
  printerName: string | null,
  body: () => Promise<void>,
  printed?: () => void,
): Promise<boolean> {
  try {
    await P.init(printerName);
    await body();
  } catch (error) {
    await endFailedJob(error);
    return false;
  }
  printed?.();
  try {
    await P.finish();
  } catch (error) {
    logPrintFailure(error);
  }
  return true;
}

/** Ends a job that failed: the failure logged, then one `finish`, whose own failure is dropped. */
export async function endFailedJob(error: unknown): Promise<void> {
  logPrintFailure(error);
  try {
    await P.finish();
  } catch {
    // Nobody waits for a failed slip: the printer may be gone.
  }
}
