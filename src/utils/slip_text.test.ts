import { describe, expect, it } from 'vitest';
import { ruleLine, slipField, slipLine } from './slip_text';

describe('slipLine', () => {
  it.each([
    // Widths are minimums in UTF-16 units: each Thai vowel or tone mark counts as one.
    ['%-25s%27s', ['บิล: เครดิต', 'รหัสพนักงาน:1001'], `บิล: เครดิต${' '.repeat(14)}${' '.repeat(11)}รหัสพนักงาน:1001`],
    ['%-5s|', ['น้ำ'], 'น้ำ  |'],
    ['%5s|', ['ab'], '   ab|'],
    // A longer text is written whole.
    ['%-3s|%3s', ['abcdef', '123456'], 'abcdef|123456'],
    // An emoji is two UTF-16 units.
    ['%-4s|', ['😀'], '😀  |'],
    ['%s%%', [7], '7%'],
    ['[%s]', [null], '[]'],
    ['%10s', [1500.5], '    1500.5'],
  ])('%j with %j', (format, values, line) => {
    expect(slipLine(format, ...values)).toBe(line);
  });

  it.each(['%.3s', '%d', '%5.2s', 'a % b'])('refuses the form %j, which would cut or is no text field', (format) => {
    expect(() => slipLine(format, 'abcdef')).toThrow();
  });

  it('refuses a value count that does not match the fields', () => {
    expect(() => slipLine('%s %s', 'a')).toThrow();
  });
});

describe('slipField and ruleLine', () => {
  it('pads to a width on either side and writes a rule as wide as asked', () => {
    expect(slipField('จำนวน', 8)).toBe('จำนวน   ');
    expect(slipField('9.00', 8, 'right')).toBe('    9.00');
    expect(slipField('longer than four', 4)).toBe('longer than four');
    expect(ruleLine(48)).toHaveLength(48);
    expect(ruleLine(3)).toBe('---');
  });
});
