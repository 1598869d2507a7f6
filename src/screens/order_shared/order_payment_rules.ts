import type { Paytype } from '../../models/profile_model';
import { NumberFormat } from '../../utils/number_format';
import { realToString } from '../../utils/number_text';

// The figures of the order payment screen: the start amount, reading the typed amount, and
// the addresses of the two QR images.

const company31Format = new NumberFormat('#,###.00', 'en_US');

/** The amount field's first text: company 31 writes two decimals without grouping, the others the plain real text. */
export function startAmountText(amount: number, companyId: number | null | undefined): string {
  if (companyId === 31) return company31Format.format(amount).replace(/,/g, '');
  return realToString(amount);
}

/** The typed amount as a number: digits with at most one point, as the decimal keyboard types them; null otherwise. */
export function readAmountText(text: string): number | null {
  const trimmed = text.trim();
  return /^(?:\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** The amount error (a translation key): empty, or not a number; null when it reads. */
export function amountError(text: string): string | null {
  if (text.length === 0) return 'value_not_empty';
  return readAmountText(text) === null ? 'amount_not_number' : null;
}

/** The last pay type of that kind in the profile's list. */
function lastOfType(paytypes: readonly Paytype[], type: string): Paytype | undefined {
  return paytypes.findLast((paytype) => paytype.type === type);
}

/** Whether the amount is one a QR can ask for. */
function payable(amountText: string): boolean {
  const amount = readAmountText(amountText);
  return amount !== null && amount > 0;
}

/** The PromptPay QR image of the amount; null while the amount is no number above 0 or no service is set. */
export function promptpayQrUrl(paytypes: readonly Paytype[], amountText: string): string | null {
  if (!payable(amountText)) return null;
  const paytype = lastOfType(paytypes, 'promptpay');
  const serviceUrl = paytype?.serviceUrl ?? '';
  if (serviceUrl === '') return null;
  const target = encodeURIComponent(paytype?.billerId ?? '');
  return `${serviceUrl}?target=${target}&amount=${encodeURIComponent(amountText)}`;
}

/** The bank bill-payment QR image of the amount for the customer; null as for PromptPay. */
export function scbQrUrl(paytypes: readonly Paytype[], amountText: string, customerCode: string | null): string | null {
  if (!payable(amountText)) return null;
  const paytype = lastOfType(paytypes, 'scbqr');
  const serviceUrl = paytype?.serviceUrl ?? '';
  if (serviceUrl === '') return null;
  const amount = encodeURIComponent(amountText);
  const ref1 = encodeURIComponent(customerCode ?? '');
  const billerId = encodeURIComponent(paytype?.billerId ?? '');
  return `${serviceUrl}?amount=${amount}&ref_1=${ref1}&ref_2=&billerId=${billerId}`;
}
