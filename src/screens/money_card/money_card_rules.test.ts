import { BARS } from 'jsbarcode/bin/barcodes/CODE128/constants.js';
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';
import { describe, expect, it } from 'vitest';
import { argbColor, bankEntry, barcodeText, readableLine } from './money_card_rules';

/** Reads a Code 128 module string back into its text, following the code sets it switches through. */
function decodeCode128(modules: string): { text: string; sets: string[] } {
  const symbols: number[] = [];
  for (let at = 0; at < modules.length;) {
    const size = modules.startsWith('1100011101011', at) ? 13 : 11;
    const index = BARS.findIndex((bars) => String(bars) === modules.slice(at, at + size));
    if (index < 0) throw new Error(`No Code 128 symbol at module ${at}`);
    symbols.push(index);
    at += size;
  }
  expect(symbols.at(-1)).toBe(106);
  const data = symbols.slice(0, -2);
  const checksum = data.reduce((sum, symbol, position) => sum + symbol * Math.max(position, 1), 0) % 103;
  expect(symbols.at(-2)).toBe(checksum);
  let set = ({ 103: 'A', 104: 'B', 105: 'C' } as Record<number, string>)[data[0]];
  const sets = [set];
  let text = '';
  for (const symbol of data.slice(1)) {
    if (symbol === 101 && set !== 'A') set = 'A';
    else if (symbol === 100 && set !== 'B') set = 'B';
    else if (symbol === 99 && set !== 'C') set = 'C';
    else {
      if (set === 'C') text += String(symbol).padStart(2, '0');
      else if (set === 'A') text += String.fromCharCode(symbol < 64 ? symbol + 32 : symbol - 64);
      else text += String.fromCharCode(symbol + 32);
      continue;
    }
    sets.push(set);
  }
  return { text, sets };
}

describe('the bill-payment card', () => {
  it.each([
    ['E0001', '|010556123456789\nE0001\n\n0', '|010556123456789E00010'],
    ['', '|010556123456789\n\n\n0', '|0105561234567890'],
  ])(
    'with reference 1 "%s" encodes the bar text with three line feeds and no carriage return',
    (reference, text, line) => {
      const data = barcodeText('010556123456789', reference);
      expect(data).toBe(text);
      expect(data.match(/\n/g)).toHaveLength(3);
      expect(data).not.toContain('\r');
      expect(readableLine('010556123456789', reference)).toBe(line);
    },
  );

  it('draws exactly that text in Code 128, switching to code set A for the line feeds', () => {
    const data = barcodeText('010556123456789', 'E0001');
    const encoder = new CODE128(data, {});
    expect(encoder.valid()).toBe(true);
    const decoded = decodeCode128(encoder.encode().data);
    expect(decoded.text).toBe(data);
    expect(decoded.sets).toContain('A');
  });

  it.each([
    ['4279471917', 'rgba(19, 143, 45, 1)'],
    ['2147483648', 'rgba(0, 0, 0, 0.502)'],
    ['x', null],
    [42, null],
  ])('reads the bank colour %s as %s', (text, color) => {
    expect(argbColor(text)).toBe(color);
  });

  it('finds a bank of the list by its code, or nothing', () => {
    const list = { th: { kbank: { color: '4279471917', thai_name: 'ธนาคารกสิกรไทย' } } };
    expect(bankEntry(list, 'kbank')).toEqual({ color: 'rgba(19, 143, 45, 1)', thaiName: 'ธนาคารกสิกรไทย' });
    expect(bankEntry(list, 'scb')).toBeNull();
    expect(bankEntry({}, 'kbank')).toBeNull();
  });
});
