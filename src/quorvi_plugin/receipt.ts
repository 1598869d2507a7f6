import type { QuorviCall, QuorviValue } from './definitions';

// How a line printer lays out a job on its paper, for the preview: a grid of character
// cells as wide as the paper, a Thai vowel or tone mark sharing the cell of the letter it
// sits on, large characters twice as wide, and text past the edge going on in the next line.

export type ReceiptAlign = 'left' | 'center' | 'right';

/** One character cell: a letter with the marks that sit on it. */
export interface ReceiptCell {
  readonly text: string;
  readonly bold: boolean;
  readonly large: boolean;
}

export type ReceiptLine =
  | { readonly kind: 'text'; readonly align: ReceiptAlign; readonly cells: readonly ReceiptCell[] }
  | { readonly kind: 'image'; readonly align: ReceiptAlign; readonly path: string };

/** The cells of a text: each letter with the combining marks after it. */
export function cellTexts(text: string): string[] {
  return text.match(/\P{M}\p{M}*|\p{M}+/gu) ?? [];
}

/** How many columns a text takes on the paper. */
export function columnWidth(text: string): number {
  return cellTexts(text).length;
}

function padEnd(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - columnWidth(text)));
}

function padStart(text: string, width: number): string {
  return ' '.repeat(Math.max(0, width - columnWidth(text))) + text;
}

function str(value: QuorviValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A left part and a right part on paper of `width`, the right one ending at the edge. The
 * layouts pad their amounts with blanks; where the two do not fit, those leading blanks give
 * way first (down to one), and a right part that still does not fit goes whole onto the next
 * line, so that no amount is ever split by the paper's edge.
 */
function spread(left: string, right: string, width: number): string[] {
  const [leftWidth, rightWidth] = [columnWidth(left), columnWidth(right)];
  if (leftWidth + rightWidth <= width) return [left + ' '.repeat(width - leftWidth - rightWidth) + right];
  const trimmed = right.trimStart();
  const trimmedWidth = columnWidth(trimmed);
  if (leftWidth + 1 + trimmedWidth <= width) return [left + ' '.repeat(width - leftWidth - trimmedWidth) + trimmed];
  return [left, padStart(trimmed, width)];
}

/**
 * The line (or two) of a column call on paper of `width` columns: the first column as wide as
 * its share of the paper, the name or label after it, and the figures at the right edge, each
 * as wide as the layout made it.
 */
export function columnLine(method: string, args: Readonly<Record<string, QuorviValue>>, width: number): string[] {
  const [t1, t2, t3, t4] = [str(args.text1), str(args.text2), str(args.text3), str(args.text4)];
  const part = (share: number) => Math.round(width * share);
  switch (method) {
    case 'Print3Spacing':
      return spread(padEnd(t1, part(1 / 6)) + t2, t3, width);
    case 'Print4Column': {
      // The figures keep a blank between them where the layout gave none.
      const gap = t3 !== '' && t4 !== '' && !t3.endsWith(' ') && !t4.startsWith(' ') ? ' ' : '';
      return spread(padEnd(t1, part(0.12)) + t2, t3 + gap + t4, width);
    }
    case 'PrintSunloaf': {
      const [c2, c3] = [part(0.17), part(0.1)];
      // Each figure keeps a blank before it however wide it is, so a long name or price never
      // runs into the next column; a name too long for the line has the line to itself.
      const column = (text: string, share: number) => padStart(text, Math.max(share, columnWidth(text) + 1));
      return spread(t1, column(t2, c2) + column(t3, c3) + column(t4, c2), width);
    }
    default: {
      // PrintColumn: one to three columns.
      if (args.text2 === null && args.text3 === null) return [t1];
      const c1 = part(0.12);
      if (args.text3 === null) return spread(padEnd(t1, c1), t2, width);
      return spread(padEnd(t1, c1) + t2, t3, width);
    }
  }
}

/** The lines a line-printer job puts on paper `columns` characters wide. */
export function receiptLines(calls: readonly QuorviCall[], columns: number): ReceiptLine[] {
  const lines: ReceiptLine[] = [];
  let align: ReceiptAlign = 'left';
  let bold = false;
  let large = false;
  // Assigned from the helpers below as well, so it is not narrowed here.
  let current = null as { align: ReceiptAlign; cells: ReceiptCell[]; used: number } | null;

  const end = () => {
    if (current) lines.push({ kind: 'text', align: current.align, cells: current.cells });
    current = null;
  };
  const blank = () => lines.push({ kind: 'text', align, cells: [] });
  const write = (text: string) => {
    for (const character of cellTexts(text)) {
      const span = large ? 2 : 1;
      if (current && current.used + span > columns) end();
      current ??= { align, cells: [], used: 0 };
      current.cells.push({ text: character, bold, large });
      current.used += span;
    }
  };

  for (const call of calls) {
    const args = call.arguments ?? {};
    switch (call.method) {
      case 'Init':
        end();
        align = 'left';
        bold = false;
        large = false;
        break;
      case 'SetAlign':
        align = args.align === 'center' || args.align === 'right' ? args.align : 'left';
        if (current && current.cells.length === 0) current.align = align;
        break;
      case 'SetBold':
        bold = args.bold === true;
        break;
      case 'SetLarge':
        large = args.large === true;
        break;
      case 'PrintText':
        write(str(args.text));
        break;
      case 'AddNewLines': {
        const count = typeof args.count === 'number' ? args.count : 1;
        let feeds = count;
        if (current) {
          end();
          feeds -= 1;
        }
        for (let i = 0; i < feeds; i++) blank();
        break;
      }
      case 'Print3Spacing':
      case 'Print4Column':
      case 'PrintSunloaf':
      case 'PrintColumn':
        end();
        for (const [index, line] of columnLine(call.method, args, columns).entries()) {
          if (index > 0) end();
          write(line);
        }
        break;
      case 'PrintImage':
        end();
        lines.push({ kind: 'image', align, path: str(args.pathImage) });
        break;
      case 'Finish':
        end();
        break;
      default:
        break;
    }
  }
  end();
  return lines;
}
