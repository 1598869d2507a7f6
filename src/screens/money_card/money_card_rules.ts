/** The text of the card's Code 128 barcode: "|", the biller id, then reference 1, reference 2 and the amount "0", each after a line feed. */
export function barcodeText(billerId: string, reference1: string): string {
  return `|${billerId}\n${reference1}\n\n0`;
}

/** The readable line under the bars: the same parts without separators. */
export function readableLine(billerId: string, reference1: string): string {
  return `|${billerId}${reference1}0`;
}

/** A bank colour of the bank list (the text of a 32-bit ARGB integer) as a CSS colour; null when unreadable. */
export function argbColor(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > 0xffffffff) return null;
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export interface BankRow {
  code: string;
  accountLine: string;
  codeLine: string;
}

export interface BankEntry {
  color: string | null;
  thaiName: string | null;
}

/** A bank of the bank list file ({"th": {code: {"color", "thai_name"}}}), or null when it lacks the code. */
export function bankEntry(list: Record<string, unknown>, code: string): BankEntry | null {
  const th = list.th;
  if (th === null || typeof th !== 'object' || Array.isArray(th)) return null;
  const entry = (th as Record<string, unknown>)[code];
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const record = entry as Record<string, unknown>;
  return {
    color: argbColor(record.color),
    thaiName: typeof record.thai_name === 'string' ? record.thai_name : null,
  };
}
