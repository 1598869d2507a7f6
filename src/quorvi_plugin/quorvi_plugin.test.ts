/*
 * Checks the exact calls and label text that the line-printer and Zebra wrappers send, by reading
 * what the web side of the channel records. Line-printer operations go out one call at a time,
 * while the Zebra methods collect a label in a shared command string and a vertical position until
 * zEnd sends it as one "zend". The recorder and the label builder are both module-wide state, so
 * each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedOut } from '../configs/session';
import { settings } from '../configs/settings';
import { QuorviPlugin, Zebraprinter, zebraLogoBitmap, zplEscape } from './quorvi_plugin';
import { keptJobs, quorviWeb } from './web';

/**
 * The expected label start. In the tests below the length is the final vertical position plus 50:
 * an empty label stays at 100 and gives 150, one text line moves to 150 and gives 200.
 */
const header = (length: number) => `^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560 ^MNN ^LL${length}^LH0,0^LT0`;
/**
 * One expected text field: its origin, the width and maximum lines of its block, and its
 * justification (L, C or R). ^FH turns on the underscore hex escapes that zplEscape writes.
 */
const field = (x: number, y: number, width: number, lines: number, justify: string, text: string) =>
  `^FO${x},${y}^A1N,40,30^FB${width},${lines},0,${justify},0^FH^FD${text}^FS`;

beforeEach(() => {
  quorviWeb.clear();
  quorviWeb.responder = null;
  // An empty command and position 100 are the state zEnd leaves behind, so each test begins as if
  // a label had just been sent.
  Zebraprinter.command = '';
  Zebraprinter.yalign = 100;
});

// Removes a throwing responder even when a test fails midway.
afterEach(() => {
  quorviWeb.responder = null;
});

describe('QuorviPlugin', () => {
  it('sends each operation as its channel method with exactly its keys', async () => {
    await QuorviPlugin.init('BT-01');
    await QuorviPlugin.setAlign('center');
    await QuorviPlugin.printText('ทดสอบ');
    await QuorviPlugin.setBold(true);
    await QuorviPlugin.setLarge(false);
    await QuorviPlugin.addNewLines(3);
    await QuorviPlugin.print3Spacing('', 'ภาษีมูลค่าเพิ่ม 7%', '7.00');
    await QuorviPlugin.print4Column('1', 'น้ำดื่ม', '10.00', '10.00');
    await QuorviPlugin.printSunloaf('A1', '5.00', '2', '10.00');
    await QuorviPlugin.printColumn('only');
    await QuorviPlugin.printColumn('a', { text2: 'b', text3: 'c' });
    await QuorviPlugin.printImage('/data/logo.png');
    await QuorviPlugin.finish();
    expect(quorviWeb.calls).toEqual([
      { method: 'Init', arguments: { printerName: 'BT-01' } },
      { method: 'SetAlign', arguments: { align: 'center' } },
      { method: 'PrintText', arguments: { text: 'ทดสอบ' } },
      { method: 'SetBold', arguments: { bold: true } },
      { method: 'SetLarge', arguments: { large: false } },
      { method: 'AddNewLines', arguments: { count: 3 } },
      { method: 'Print3Spacing', arguments: { text1: '', text2: 'ภาษีมูลค่าเพิ่ม 7%', text3: '7.00' } },
      { method: 'Print4Column', arguments: { text1: '1', text2: 'น้ำดื่ม', text3: '10.00', text4: '10.00' } },
      { method: 'PrintSunloaf', arguments: { text1: 'A1', text2: '5.00', text3: '2', text4: '10.00' } },
      { method: 'PrintColumn', arguments: { text1: 'only', text2: null, text3: null } },
      { method: 'PrintColumn', arguments: { text1: 'a', text2: 'b', text3: 'c' } },
      { method: 'PrintImage', arguments: { pathImage: '/data/logo.png' } },
      { method: 'Finish' },
    ]);
    // Absent columns are present keys holding null; "Finish" carries no map at all.
    expect(Object.keys(quorviWeb.calls[9].arguments!)).toEqual(['text1', 'text2', 'text3']);
    // toEqual treats a key holding undefined as absent, so only this check tells a missing
    // argument map from an undefined one.
    expect('arguments' in quorviWeb.calls[12]).toBe(false);
    expect(quorviWeb.jobs).toEqual([{ printerName: 'BT-01', calls: quorviWeb.calls, kind: 'line' }]);
  });

  it('sends no bidirectional control marks to paper', async () => {
    await QuorviPlugin.printText('\u202Eนายสมชาย\u2066 C001\u2069\u200F');
    await QuorviPlugin.print4Column('1', '\u202Dน้ำดื่ม', '10.00', '\u061C10.00');
    expect(quorviWeb.calls.map((call) => call.arguments)).toEqual([
      { text: 'นายสมชาย C001' },
      { text1: '1', text2: 'น้ำดื่ม', text3: '10.00', text4: '10.00' },
    ]);
  });

  it("answers the channel's text, and a failing call fails the operation; the job it belonged to never ends", async () => {
    // The responder decides each call's answer: it throws for PrintText alone, so Init and Finish
    // still succeed.
    quorviWeb.responder = (call) => {
      if (call.method === 'PrintText') throw new Error('printer not found');
      return 'ok';
    };
    await expect(QuorviPlugin.init('BT-01')).resolves.toBe('ok');
    await expect(QuorviPlugin.printText('x')).rejects.toThrow('printer not found');
    await QuorviPlugin.finish();
    // The failed call discards the open job together with its Init, so the later Finish forms a
    // job of its own.
    expect(quorviWeb.jobs.map((job) => job.calls.map((call) => call.method))).toEqual([['Finish']]);
  });
});

describe('zplEscape', () => {
  // The underscore introduces a hex code, so it has to be escaped as well: "_5E" becomes "_5F5E"
  // and prints as typed, where left alone it would print as "^". The escapes' own underscores must
  // not be escaped again.
  it.each([
    ['abc', 'abc'],
    ['a^b', 'a_5Eb'],
    ['~JA', '_7EJA'],
    ['snake_case', 'snake_5Fcase'],
    ['_5E', '_5F5E'],
    ['^XZ^XA', '_5EXZ_5EXA'],
    ['ทดสอบ 100%', 'ทดสอบ 100%'],
    ['\u202Eร้านสมใจ\u202C', 'ร้านสมใจ'],
  ])('%j is written %j', (text, escaped) => {
    expect(zplEscape(text)).toBe(escaped);
  });
});

describe('Zebraprinter', () => {
  // Reads the last recorded call, so it is meaningful only right after zEnd.
  const label = () => (quorviWeb.calls.at(-1)!.arguments as { text: string }).text;

  it('a centred text alone makes a label of length 200 with one field at y 100', async () => {
    Zebraprinter.zPrintTextC('abc');
    await Zebraprinter.zEnd();
    expect(quorviWeb.calls).toEqual([
      { method: 'zend', arguments: { text: `${header(200)}${field(0, 100, 560, 4, 'C', 'abc')}^XZ` } },
    ]);
    // No zInit came before, so the job has no printer name.
    expect(quorviWeb.jobs[0]).toMatchObject({ printerName: null, kind: 'label' });
  });

  it('writes every line method at its columns and moves down by its step', async () => {
    Zebraprinter.zPrintTextL('left');
    Zebraprinter.zPrintTextRow2('a', 'b');
    Zebraprinter.zPrintTextRow3('1', 'name', '9.00');
    Zebraprinter.zPrintTextRow4('2', 'x', '3', '4');
    Zebraprinter.zPrintTextRow4tab1('note');
    Zebraprinter.zPrintdatHead();
    Zebraprinter.zPrintTextC('head');
    Zebraprinter.zPrintdatTail();
    Zebraprinter.zPrintQrCode('pay^me');
    // The five text rows, zPrintTextL to zPrintTextRow4tab1, move 50 each, from 100 to 350. The
    // head rule adds 50, the centred text 50, the tail rule 20 and the QR code 250, ending at 720.
    // This is read before zEnd, which puts the position back to 100.
    expect(Zebraprinter.yalign).toBe(100 + 50 * 5 + 50 + 50 + 20 + 250);
    await Zebraprinter.zEnd();
    const dashes = '-'.repeat(80);
    // The rules are drawn off the current position: the head rule at 350 + 20 = 370, the tail rule
    // at 450 - 20 = 430. The length is 720 + 50 = 770.
    expect(label()).toBe(
      header(770) +
        field(0, 100, 560, 2, 'L', 'left') +
        field(0, 150, 280, 1, 'L', 'a') +
        field(280, 150, 280, 1, 'R', 'b') +
        field(0, 200, 100, 1, 'L', '1') +
        field(100, 200, 260, 1, 'L', 'name') +
        field(360, 200, 160, 1, 'R', '9.00') +
        field(0, 250, 100, 1, 'L', '2') +
        field(100, 250, 260, 1, 'L', 'x') +
        field(360, 250, 80, 1, 'R', '3') +
        field(480, 250, 80, 1, 'R', '4') +
        field(100, 300, 360, 1, 'L', 'note') +
        field(0, 370, 560, 4, 'C', dashes) +
        field(0, 400, 560, 4, 'C', 'head') +
        field(0, 430, 560, 4, 'C', dashes) +
        '^FO160,470^BQ,2,6^FH^FDQA,pay_5Eme^FS' +
        '^XZ',
    );
  });

  it('an empty label has length 150, and a second zEnd sends it again because the first reset the builder', async () => {
    await Zebraprinter.zEnd();
    await Zebraprinter.zEnd();
    expect(quorviWeb.calls.map((call) => call.arguments)).toEqual([
      { text: `${header(150)}^XZ` },
      { text: `${header(150)}^XZ` },
    ]);
  });

  it('a text with ^ and ~ stays inside its field', async () => {
    Zebraprinter.zPrintTextC('^XZ~JA');
    await Zebraprinter.zEnd();
    expect(label()).toBe(`${header(200)}${field(0, 100, 560, 4, 'C', '_5EXZ_7EJA')}^XZ`);
    // The one match is the label's own end; an unescaped ^XZ in the text would end the label
    // early.
    expect(label().match(/\^XZ/g)).toHaveLength(1);
  });

  it('the logo draws at the top edge however late it comes, and pushes the next lines down 200 dots', async () => {
    // The settings are shared by the whole module graph, so they are put back in finally even if a
    // step throws.
    const saved = { hex: settings.zebraLogoHex, perRow: settings.zebraLogoBytesPerRow };
    // Four times "FF00" is 16 hex digits, so 8 bytes, and at 2 bytes a row that makes 4 rows. The
    // 8 and the 2 appear in the expected ^GFA.
    settings.zebraLogoHex = 'FF00'.repeat(4);
    settings.zebraLogoBytesPerRow = 2;
    try {
      Zebraprinter.zPrintTextC('a');
      // Drawn at y 0 although the position is already 150. The position then becomes 350, where
      // "b" goes, and the length is 400 + 50 = 450.
      Zebraprinter.zLogoVombel();
      Zebraprinter.zPrintTextC('b');
      await Zebraprinter.zEnd();
    } finally {
      settings.zebraLogoHex = saved.hex;
      settings.zebraLogoBytesPerRow = saved.perRow;
    }
    expect(label()).toBe(
      header(450) +
        field(0, 100, 560, 4, 'C', 'a') +
        '^FO160,0^GFA,8,8,2, FF00FF00FF00FF00^FS' +
        field(0, 350, 560, 4, 'C', 'b') +
        '^XZ',
    );
  });

  it('the build logo is 248 by 260 dots: 8,060 bytes in rows of 31', () => {
    // 248 dots are 31 bytes a row, 260 rows make 8,060 bytes, and two hex digits a byte make
    // 16,120 digits.
    expect(zebraLogoBitmap()).toEqual({ hex: expect.stringMatching(/^[0-9A-F]{16120}$/), bytesPerRow: 31 });
    Zebraprinter.zLogoVombel();
    expect(Zebraprinter.command.startsWith('^FO160,0^GFA,8060,8060,31, ')).toBe(true);
    // From 100 the logo moves the position to 300, below its own 260 dots, so a following line
    // does not overprint it.
    expect(Zebraprinter.yalign).toBe(300);
  });

  it('zInit opens the printer as the line printer does and leaves the label alone; a failed send still resets', async () => {
    Zebraprinter.zPrintTextC('kept');
    await Zebraprinter.zInit('ZQ');
    expect(quorviWeb.calls).toEqual([{ method: 'Init', arguments: { printerName: 'ZQ' } }]);
    // The text written before zInit is still in the builder, which is why the position is 150 and
    // not 100.
    expect(Zebraprinter.yalign).toBe(150);
    quorviWeb.responder = () => {
      throw new Error('gone');
    };
    await expect(Zebraprinter.zEnd()).rejects.toThrow('gone');
    // Without the reset, the label that failed to send would be printed again at the start of the
    // next one.
    expect([Zebraprinter.command, Zebraprinter.yalign]).toEqual(['', 100]);
  });
});

describe('the web journal', () => {
  it('keeps the last 20 jobs with their calls, and nothing after sign-out', async () => {
    for (let n = 1; n <= 25; n += 1) {
      await QuorviPlugin.init(`P${n}`);
      await QuorviPlugin.printText(`job ${n}`);
      await QuorviPlugin.finish();
    }
    expect(quorviWeb.jobs).toHaveLength(keptJobs);
    // Of 25 jobs the first five are dropped, so the oldest one left is P6.
    expect(quorviWeb.jobs[0].printerName).toBe('P6');
    // Dropping a job drops its calls too: 20 jobs of three calls leave 60, not 75.
    expect(quorviWeb.calls).toHaveLength(keptJobs * 3);
    expect(quorviWeb.calls[0]).toEqual({ method: 'Init', arguments: { printerName: 'P6' } });
    // The test never clears the journal itself here, so the empty lists come from the sign-out
    // alone.
    signedOut();
    expect(quorviWeb.calls).toEqual([]);
    expect(quorviWeb.jobs).toEqual([]);
  });
});
