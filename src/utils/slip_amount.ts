import { NumberFormat } from './number_format';

/** The amount pattern of bills and slips: "," between thousands, "." before exactly two decimals. */
export const amountFormat = new NumberFormat('#,##0.00', 'en_US');

const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A number, or a text holding a decimal number, as a number; anything else is refused. */
export function decimalValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimal.test(value)) return Number(value);
  throw new Error(`Invalid number: ${JSON.stringify(value)}`);
}

/** An amount read as a decimal number and written in the amount pattern (1234.5 -> "1,234.50"). */
export function amountText(value: unknown, format: NumberFormat = amountFormat): string {
  return format.format(decimalValue(value));
}

/** A value as a slip prints it unformatted: a text itself, a number in its plain decimal form. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** A text of at most `max` UTF-16 units whole, else its first `keep` units and `tail`. */
export function shortened(text: string, max: number, keep: number, tail: string): string {
  return text.length > max ? text.slice(0, keep) + tail : text;
}
