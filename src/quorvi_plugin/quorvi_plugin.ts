import zebraLogo from '../assets/zebra_logo_vombel.json';
import { settings } from '../configs/settings';
import { quorviChannel } from './channel';
import type { QuorviAnswer, QuorviArguments, QuorviChannel, QuorviMethod } from './definitions';

type Channel = Record<QuorviMethod, (args?: QuorviArguments) => Promise<QuorviAnswer | undefined>>;

// Marks that turn the direction of the text after them: a customer or product name holding one
// could make a printed bill read reversed. Screens show names as they are; paper gets none.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text without bidirectional control marks, as it goes to paper. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

function paperArguments(args: QuorviArguments): QuorviArguments {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args))
    clean[key] = typeof value === 'string' ? withoutBidiControls(value) : value;
  return clean as QuorviArguments;
}

/** Sends one call on the channel and answers its text; a call without arguments carries no map at all. */
async function invoke(method: QuorviMethod, args?: QuorviArguments): Promise<string | null> {
  const channel = QuorviPlugin.channel as unknown as Channel;
  const answer = args === undefined ? await channel[method]() : await channel[method](paperArguments(args));
  const value = answer?.value;
  return typeof value === 'string' ? value : null;
}

/**
 * The line-printer driver: each operation is one call on the printer channel, awaited by
 * the slip that prints. It keeps no state; the printer holds alignment and emphasis from
 * "Init" to "Finish".
 */
export class QuorviPlugin {
  static readonly channel: QuorviChannel = quorviChannel;

  static init(printerName: string | null): Promise<string | null> {
    return invoke('Init', { printerName });
  }
  static setAlign(align: string): Promise<string | null> {
    return invoke('SetAlign', { align });
  }
  static printText(text: string): Promise<string | null> {
    return invoke('PrintText', { text });
  }
  static setBold(bold: boolean): Promise<string | null> {
    return invoke('SetBold', { bold });
  }
  static setLarge(large: boolean): Promise<string | null> {
    return invoke('SetLarge', { large });
  }
  static addNewLines(count: number): Promise<string | null> {
    return invoke('AddNewLines', { count });
  }
  static print3Spacing(text1: string, text2: string, text3: string): Promise<string | null> {
    return invoke('Print3Spacing', { text1, text2, text3 });
  }
  static print4Column(text1: string, text2: string, text3: string, text4: string): Promise<string | null> {
    return invoke('Print4Column', { text1, text2, text3, text4 });
  }
  static printSunloaf(text1: string, text2: string, text3: string, text4: string): Promise<string | null> {
    return invoke('PrintSunloaf', { text1, text2, text3, text4 });
  }
  /** One line of one to three columns; an absent column goes as null. */
  static printColumn(text1: string, { text2, text3 }: { text2?: string | null; text3?: string | null } = {}) {
    return invoke('PrintColumn', { text1, text2: text2 ?? null, text3: text3 ?? null });
  }
  static printImage(pathImage: string): Promise<string | null> {
    return invoke('PrintImage', { pathImage });
  }
  static finish(): Promise<string | null> {
    return invoke('Finish');
  }
}

/**
 * A text as ZPL field data under the field hexadecimal indicator "_": '^', '~' and '_' are
 * written as "_" and their two hexadecimal digits, so that no text can end its field or
 * start a command; every other character, Thai included, stays as it is (the label is UTF-8).
 */
export function zplEscape(text: string): string {
  return withoutBidiControls(text).replace(
    /[\^~_]/g,
    (character) => `_${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// The font and field-block parts of the text columns: font 1 (the printer's Thai TrueType
// font), 40 dots high and 30 wide; a block of the column's width, lines, justification.
const block = (width: number, lines: number, justify: 'C' | 'L' | 'R') =>
  `^A1N,40,30^FB${width},${lines},0,${justify},0`;

const rule = '-'.repeat(80);

/**
 * The logo of Zebra slips: the build's own bitmap when it gives one, else the tenant's artwork,
 * an asset kept here so that it loads with printing and not with the first screen.
 */
export function zebraLogoBitmap(): { hex: string; bytesPerRow: number } {
  if (settings.zebraLogoHex) return { hex: settings.zebraLogoHex, bytesPerRow: settings.zebraLogoBytesPerRow };
  return { hex: zebraLogo.rows.join(''), bytesPerRow: zebraLogo.bytesPerRow };
}

/**
 * The ZPL label builder of the Zebra printers: each line method appends the fields of one
 * line at the current position and moves it down; `zEnd` wraps them in the label header and
 * sends the label in one call. One label is built at a time, for the whole app.
 */
export class Zebraprinter {
  /** The fields of the label under construction. */
  static command = '';
  /** Where the next line's top edge goes, in dots. */
  static yalign = 100;

  private static field(x: number, y: number, part: string, text: string): void {
    Zebraprinter.command += `^FO${x},${y}${part}^FH^FD${zplEscape(text)}^FS`;
  }

  static zPrintTextC(text: string): void {
    Zebraprinter.field(0, Zebraprinter.yalign, block(560, 4, 'C'), text);
    Zebraprinter.yalign += 50;
  }

  static zPrintTextL(text: string): void {
    Zebraprinter.field(0, Zebraprinter.yalign, block(560, 2, 'L'), text);
    Zebraprinter.yalign += 50;
  }

  static zPrintTextRow2(text1: string, text2: string): void {
    const y = Zebraprinter.yalign;
    Zebraprinter.field(0, y, block(280, 1, 'L'), text1);
    Zebraprinter.field(280, y, block(280, 1, 'R'), text2);
    Zebraprinter.yalign += 50;
  }

  static zPrintTextRow3(text1: string, text2: string, text3: string): void {
    const y = Zebraprinter.yalign;
    Zebraprinter.field(0, y, block(100, 1, 'L'), text1);
    Zebraprinter.field(100, y, block(260, 1, 'L'), text2);
    Zebraprinter.field(360, y, block(160, 1, 'R'), text3);
    Zebraprinter.yalign += 50;
  }

  static zPrintTextRow4(text1: string, text2: string, text3: string, text4: string): void {
    const y = Zebraprinter.yalign;
    Zebraprinter.field(0, y, block(100, 1, 'L'), text1);
    Zebraprinter.field(100, y, block(260, 1, 'L'), text2);
    Zebraprinter.field(360, y, block(80, 1, 'R'), text3);
    Zebraprinter.field(480, y, block(80, 1, 'R'), text4);
    Zebraprinter.yalign += 50;
  }

  /** One text across the second and third columns of a four-column line. */
  static zPrintTextRow4tab1(text: string): void {
    Zebraprinter.field(100, Zebraprinter.yalign, block(360, 1, 'L'), text);
    Zebraprinter.yalign += 50;
  }

  /** A QR code (model 2, magnification 6, error correction Q, automatic data mode) at (160, y). */
  static zPrintQrCode(text: string): void {
    Zebraprinter.command += `^FO160,${Zebraprinter.yalign}^BQ,2,6^FH^FDQA,${zplEscape(text)}^FS`;
    Zebraprinter.yalign += 250;
  }

  /** The rule above a column heading, 20 dots below the current position. */
  static zPrintdatHead(): void {
    Zebraprinter.field(0, Zebraprinter.yalign + 20, block(560, 4, 'C'), rule);
    Zebraprinter.yalign += 50;
  }

  /** The rule below a column heading, 20 dots above the current position. */
  static zPrintdatTail(): void {
    Zebraprinter.field(0, Zebraprinter.yalign - 20, block(560, 4, 'C'), rule);
    Zebraprinter.yalign += 20;
  }

  /** The tenant logo at the top edge; the lines after it move down 200 dots. */
  static zLogoVombel(): void {
    Zebraprinter.yalign += 200;
    const { hex, bytesPerRow } = zebraLogoBitmap();
    const bytes = hex.length / 2;
    Zebraprinter.command += `^FO160,0^GFA,${bytes},${bytes},${bytesPerRow}, ${hex}^FS`;
  }

  /** Opens the printer by its Bluetooth name, as the line printer's `init`; the label is left as it is. */
  static zInit(printerName: string | null): Promise<string | null> {
    return invoke('Init', { printerName });
  }

  /**
   * Sends the label: the header with the length reached, the fields and the end of the label.
   * The builder is clean again before the label is sent, so a failed send leaves it ready.
   */
  static zEnd(): Promise<string | null> {
    Zebraprinter.yalign += 50;
    const header = `^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560 ^MNN ^LL${Zebraprinter.yalign}^LH0,0^LT0`;
    Zebraprinter.command += '^XZ';
    const label = header + Zebraprinter.command;
    Zebraprinter.command = '';
    Zebraprinter.yalign = 100;
    return invoke('zend', { text: label });
  }
}
