import { sprintf } from 'sprintf-js';

/** A value a slip line shows: a text, a number in its plain form, nothing as the empty text. */
export type SlipValue = string | number | null | undefined;

// The field forms slips use: "%s", "%25s" (right-aligned in 25) and "%-25s" (left-aligned in 25),
// and "%%" for a percent sign. A precision ("%.5s") would cut the text, so it is not one of them.
const token = /%(?:%|(-?)(\d*)s)|%/g;

function fieldCount(format: string): number {
  let count = 0;
  for (const match of format.matchAll(token)) {
    if (match[0] === '%%') continue;
    if (match[0] === '%') throw new Error(`Unsupported slip field in ${JSON.stringify(format)}`);
    count++;
  }
  return count;
}

function text(value: SlipValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

/**
 * One printf-style slip line: each field's width is a minimum counted in UTF-16 units of the
 * text as stored (a Thai vowel or tone mark counts as one), a shorter text is padded with
 * blanks on the left, or on the right for "%-N", and a longer text is written whole.
 */
export function slipLine(format: string, ...values: SlipValue[]): string {
  const fields = fieldCount(format);
  if (fields !== values.length) {
    throw new Error(`${JSON.stringify(format)} has ${fields} fields for ${values.length} values`);
  }
  return sprintf(format, ...values.map(text));
}

/** A text padded with blanks to `width` UTF-16 units, at its right ('left') or its left ('right'); never cut. */
export function slipField(value: SlipValue, width: number, align: 'left' | 'right' = 'left'): string {
  return slipLine(align === 'left' ? `%-${width}s` : `%${width}s`, value);
}

/** A rule line of `width` '-' characters. */
export function ruleLine(width: number): string {
  return '-'.repeat(width);
}
