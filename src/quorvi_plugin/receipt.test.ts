/*
 * Checks the paper preview's layout without a printer: hand-made channel calls go through
 * `receiptLines`, or a single column call through `columnLine`, and the resulting text is
 * compared. `shown` flattens structured lines into strings, so expectations cover alignment,
 * emphasis and wrapping together. Widths are counted in character cells, not string length,
 * because Thai marks share the cell of their letter. The tables then hold column calls to two
 * rules: one-line rows fill the paper exactly, and amounts are never split.
 */
import { describe, expect, it } from 'vitest';
import type { QuorviCall } from './definitions';
import { columnLine, columnWidth, receiptLines, type ReceiptLine } from './receipt';

/**
 * Without arguments the key is left out altogether, as the web channel records such a call;
 * `receiptLines` then reads an empty map.
 */
const call = (method: QuorviCall['method'], args?: QuorviCall['arguments']): QuorviCall =>
  args === undefined ? { method } : { method, arguments: args };

/** Each line as its text, with its alignment and a mark for bold (*) or large (+) text. */
function shown(lines: ReceiptLine[]): string[] {
  return lines.map((line) => {
    if (line.kind === 'image') return `${line.align} [image ${line.path}]`;
    const text = line.cells.map((cell) => cell.text).join('');
    // One bold or large cell is enough to mark the whole line, and an empty line has no cells, so
    // it shows no mark even while large is on.
    const marks = `${line.cells.some((cell) => cell.bold) ? '*' : ''}${line.cells.some((cell) => cell.large) ? '+' : ''}`;
    return `${line.align} ${text}${marks}`;
  });
}

describe('receiptLines', () => {
  it('ends a line on a feed, leaves one fewer empty line, keeps alignment and emphasis per line', () => {
    // The first feed after text only ends that line, so a count of 2 leaves one empty line. An
    // image has already ended its own line, so a count of 3 after it gives three. "Demo" stays
    // bold because each cell keeps the emphasis it was written with.
    const lines = receiptLines(
      [
        call('Init', { printerName: 'P' }),
        call('SetAlign', { align: 'center' }),
        call('PrintText', { text: 'ทดสอบเครื่องพิมพ์' }),
        call('AddNewLines', { count: 2 }),
        call('SetBold', { bold: true }),
        call('PrintText', { text: 'Demo' }),
        call('SetBold', { bold: false }),
        call('AddNewLines', { count: 1 }),
        call('SetAlign', { align: 'right' }),
        call('SetLarge', { large: true }),
        call('PrintText', { text: 'BIG' }),
        call('AddNewLines', { count: 1 }),
        call('PrintImage', { pathImage: '/logo.png' }),
        call('AddNewLines', { count: 3 }),
        call('Finish'),
      ],
      48,
    );
    expect(shown(lines)).toEqual([
      'center ทดสอบเครื่องพิมพ์',
      'center ',
      'center Demo*',
      'right BIG+',
      'right [image /logo.png]',
      'right ',
      'right ',
      'right ',
    ]);
  });

  it('counts a Thai mark in the cell of its letter, wraps text past the edge and large text at half the count', () => {
    // Seven code points make four cells: two tone marks and one vowel are combining marks, while
    // the vowel after the first letter takes its own cell.
    expect(columnWidth('น้ำดื่ม')).toBe(4);
    // A rule exactly as wide as the paper leaves its line open until the next character arrives,
    // so "next" follows with no empty line between.
    const rule = '-'.repeat(10);
    const lines = receiptLines(
      [
        call('PrintText', { text: rule }),
        call('PrintText', { text: 'next' }),
        call('AddNewLines', { count: 1 }),
        call('SetLarge', { large: true }),
        call('PrintText', { text: 'abcdef' }),
        call('AddNewLines', { count: 1 }),
      ],
      10,
    );
    expect(shown(lines)).toEqual(['left ----------', 'left next', 'left abcde+', 'left f+']);
  });

  // At 32 columns the shares are 5, 3 and 5, but each figure takes at least its width plus one: 7
  // + 3 + 9 = 19. With the 12 cells of the name that is 31, so one blank fills the line.
  it.each([
    ['Print3Spacing', { text1: '', text2: 'ภาษีมูลค่าเพิ่ม 7%', text3: '7.00' }, 48, ['        ภาษีมูลค่าเพิ่ม 7%', '7.00']],
    [
      'Print4Column',
      { text1: '2', text2: 'น้ำดื่ม', text3: '10.00', text4: '20.00' },
      69,
      ['2       น้ำดื่ม', ' 10.00', ' 20.00'],
    ],
    [
      'Print4Column',
      {
        text1: '1 ลัง',
        text2: 'น้ำดื่มตราสิงห์ 600 มล.',
        text3: ' '.repeat(13),
        text4: `${'600.00'.padStart(12)}${'1,200.00'.padStart(12)}`,
      },
      69,
      ['1 ลัง    น้ำดื่มตราสิงห์ 600 มล.', '      600.00    1,200.00'],
    ],
    ['PrintSunloaf', { text1: 'A1', text2: '5.00', text3: '2', text4: '10.00' }, 48, ['A1', ' 5.00', ' 2', ' 10.00']],
    [
      'PrintSunloaf',
      { text1: 'น้ำดื่ม 600 มล.', text2: '150.00', text3: '12', text4: '1,800.00' },
      32,
      ['น้ำดื่ม 600 มล. ', ' 150.00', ' 12', ' 1,800.00'],
    ],
    ['PrintColumn', { text1: '1', text2: 'น้ำ', text3: '9.00      9.00' }, 48, ['1     น้ำ', '9.00      9.00']],
    ['PrintColumn', { text1: '1', text2: 'น้ำ', text3: null }, 48, ['1     ', 'น้ำ']],
  ])('%s fills the paper from edge to edge, its last text ending at the right', (method, args, width, parts) => {
    const [line, ...more] = columnLine(method, args, width);
    expect(more).toEqual([]);
    expect(columnWidth(line)).toBe(width);
    // Searching on from the end of the previous part proves that the columns come in order and do
    // not overlap.
    let at = 0;
    for (const part of parts) {
      const found = line.indexOf(part, at);
      expect(found, `${JSON.stringify(part)} in ${JSON.stringify(line)}`).toBeGreaterThanOrEqual(at);
      at = found + part.length;
    }
    expect(line.endsWith(parts.at(-1)!)).toBe(true);
  });

  it('puts a brand line whose name does not fit on a line of its own, the figures apart at the edge', () => {
    // This name takes 37 cells, more than the paper; `columnLine` returns it unwrapped, since
    // cutting at the edge is left to `receiptLines`.
    const name = 'น้ำดื่มใสสะอาดตราสิงห์ ขนาด 600 มล. แพ็ค 12';
    const lines = columnLine('PrintSunloaf', { text1: name, text2: '150.00', text3: '12', text4: '1,800.00' }, 32);
    expect(lines[0]).toBe(name);
    expect(lines[1].trim().split(/ +/)).toEqual(['150.00', '12', '1,800.00']);
    expect(columnWidth(lines[1])).toBe(32);
  });

  it('a column call with its first text only prints that text', () => {
    // Going through `spread` instead would pad the text with blanks to 48 columns.
    expect(columnLine('PrintColumn', { text1: 'stock', text2: null, text3: null }, 48)).toEqual(['stock']);
  });

  it('a label too long for its line wraps at the edge and its amount goes whole onto the next line', () => {
    // The first column is 3 wide (20 / 6 rounded), so 17 letters fit before the edge.
    const lines = receiptLines(
      [call('Print3Spacing', { text1: '', text2: 'x'.repeat(20), text3: '1.00' }), call('AddNewLines', { count: 1 })],
      20,
    );
    expect(shown(lines)).toEqual([`left ${' '.repeat(3)}${'x'.repeat(17)}`, 'left xxx', `left ${'1.00'.padStart(20)}`]);
  });

  // Rows as the 3-inch, Rongta and 4-inch bills send them, with a long name of 27 letters.
  const name = 'ABCDEFGHIJKLMNOPQRSTUVWX...';
  // The 3-inch row needs 6 + 27 + 18 = 51 of 48 columns, so its amounts move to a second line. The
  // 4-inch row needs 72 of 69, but dropping the leading blanks of its figures brings it back onto
  // one line.
  it.each<[string, QuorviCall, number]>([
    ['a 3-inch row', call('PrintColumn', { text1: '1 ลัง', text2: name, text3: '1,000.00  1,000.00' }), 48],
    [
      'a Rongta row',
      call('PrintColumn', {
        text1: '1 ลัง',
        text2: name,
        text3: `${'1,000.00'.padStart(30)}${'1,000.00'.padStart(10)}`,
      }),
      48,
    ],
    [
      'a 4-inch row',
      call('Print4Column', {
        text1: '1 ลัง',
        text2: name,
        text3: ' '.repeat(13),
        text4: `${'1,000.00'.padStart(12)}${'1,000.00'.padStart(12)}`,
      }),
      69,
    ],
    [
      'a 4-inch heading',
      call('Print4Column', {
        text1: 'จำนวน',
        text2: 'รายการสินค้า',
        text3: 'ส่วนลด'.padStart(15),
        text4: `${'ราคาต่อหน่วย'.padStart(16)}${'จำนวนเงิน'.padStart(12)}`,
      }),
      69,
    ],
  ])('%s keeps each amount whole within the paper', (_, row, width) => {
    // Drops the "left " that `shown` puts in front, which would otherwise count towards the width.
    const lines = shown(receiptLines([row, call('AddNewLines', { count: 1 })], width)).map((line) => line.slice(5));
    for (const line of lines) expect(columnWidth(line), line).toBeLessThanOrEqual(width);
    const words = Object.values(row.arguments ?? {})
      .flatMap((value) => String(value ?? '').split(/ +/))
      .filter(Boolean);
    // Matching whole words, not substrings, makes an amount cut by the edge fail.
    for (const word of words)
      expect(
        lines.some((line) => line.split(/ +/).includes(word)),
        word,
      ).toBe(true);
  });
});
