// Money amounts as the servers send them (a number, or a text with grouping commas) and as a
// salesman types them. Every figure is worked out in satang (hundredths), whole numbers, so
// that totals, payment rows and the balance agree to the satang.

/** The largest amount read, in satang: beyond it a number no longer counts to the satang. */
const maxSatang = Number.MAX_SAFE_INTEGER;

const decimalText = /^(\d*)(?:\.(\d*))?$/;

/**
 * An amount in satang, rounded half up on the third decimal; null when it cannot be read: a
 * missing value, a text that is no decimal number, a negative amount, or one too large to
 * count to the satang (1e21 and up, whose text has an exponent).
 */
export function readSatang(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '');
  } else {
    return null;
  }
  const match = decimalText.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  let satang = Number(match[1] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) satang += 1;
  return Number.isSafeInteger(satang) && satang <= maxSatang ? satang : null;
}

/** An amount in satang as a plain decimal text with two decimals ("1234.50"), the form the slips read. */
export function satangText(satang: number): string {
  const sign = satang < 0 ? '-' : '';
  const whole = Math.abs(satang);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Translation keys of a payment amount that cannot be sent. */
export const amountInvalid = 'payment_amount_invalid';
export const amountTooPrecise = 'payment_amount_decimals';
export const amountOverDue = 'payment_amount_over_due';

/**
 * Why a typed payment amount cannot be sent, or null when it can: it must read as a number
 * above 0 ("1,250.50" with grouping commas is fine), with at most two decimals, and not above
 * `dueSatang` when what is due is known.
 */
export function paymentAmountProblem(text: string, dueSatang: number | null = null): string | null {
  const plain = text.trim().replace(/,/g, '');
  const match = decimalText.exec(plain);
  if (!match || match[1] === '') return amountInvalid;
  if ((match[2] ?? '').length > 2) return amountTooPrecise;
  if (match[2] === '') return amountInvalid;
  const satang = readSatang(plain);
  if (satang === null || satang <= 0) return amountInvalid;
  if (dueSatang !== null && dueSatang > 0 && satang > dueSatang) return amountOverDue;
  return null;
}
