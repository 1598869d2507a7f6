// How the print preview reads a Zebra label and cuts a long one into parts: plain text work,
// done in the renderer's worker, away from the page.

export const dotsPerMm = 8;
export const labelWidthDots = 560;
/**
 * How tall the first drawn part of a label is at most: it shows as soon as it is drawn, so it is
 * kept to the top of the screen; the parts after it are taller, as each part pays the renderer's
 * start (the font read again) once.
 */
export const labelFirstPartDots = 600;
/** How tall each later part of a label is at most. */
export const labelPartDots = 2400;

/**
 * The labels' Thai TrueType face (ANGSANA) sets narrow letters: a 40 × 30 dot field of it takes
 * about 9.5 dots a letter, which is what the labels' column widths are made for. The preview's
 * face (Sarabun, of the same looped Thai style) is drawn at this share of each field's size,
 * so that its letters take the room the printer's do and a one-line field stays on its line.
 */
export const printerFaceScale = 0.58;

/**
 * The label as the preview reads it: the blanks between the header's commands dropped (the
 * renderer would take them into the font name), without the 180-degree turn, which only
 * matters for the way the paper leaves the printer, and with the Thai fields sized to the
 * printer face's metrics.
 */
export function previewZpl(zpl: string): string {
  return zpl
    .replace(/ +(?=[\^~])/g, '')
    .replace(/\^POI/g, '')
    .replace(
      /\^A1N,(\d+),(\d+)/g,
      (_, height: string, width: string) =>
        `^A1N,${Math.round(Number(height) * printerFaceScale)},${Math.round(Number(width) * printerFaceScale)}`,
    );
}

/** The label length in dots, from its "^LL" command. */
export function labelLengthDots(zpl: string): number {
  const match = /\^LL(\d+)/.exec(zpl);
  return match ? Number(match[1]) : 400;
}

/** How far above its field's top a Thai letter's marks may stand. */
const markRiseDots = 40;

/** One part of a label: its own label text, drawn `heightDots` tall, to stand `topDots` down the paper. */
export interface LabelPart {
  readonly zpl: string;
  readonly topDots: number;
  readonly heightDots: number;
}

/**
 * Cuts a label into parts, between fields, each field moved up by its part's top: the first of
 * at most about `firstDots`, the others of `partDots`. A field belongs to the part its origin
 * falls in; the builder moves down at least a line after each field, so a part ends where its
 * next field starts.
 */
export function labelParts(zpl: string, firstDots = labelFirstPartDots, partDots = labelPartDots): LabelPart[] {
  const text = previewZpl(zpl);
  const length = labelLengthDots(text);
  const first = text.indexOf('^FO');
  const end = text.lastIndexOf('^XZ');
  if (first < 0 || end < first) return [{ zpl: text, topDots: 0, heightDots: length }];
  const header = text.slice(0, first);
  const fields = [...text.slice(first, end).matchAll(/\^FO(\d+),(\d+)([\s\S]*?\^FS)/g)].map((match) => ({
    x: Number(match[1]),
    y: Number(match[2]),
    rest: match[3],
  }));
  const parts: { top: number; fields: typeof fields }[] = [];
  for (const field of fields) {
    const current = parts.at(-1);
    if (!current) parts.push({ top: 0, fields: [field] });
    else if (field.y - current.top >= (parts.length === 1 ? firstDots : partDots) && field.y > current.top)
      parts.push({ top: field.y, fields: [field] });
    else current.fields.push(field);
  }
  return parts.map((part, index) => {
    const bottom = index + 1 < parts.length ? parts[index + 1].top : length;
    const height = Math.max(1, bottom - part.top);
    // The fields just below the part too: their marks above the line reach into its last dots.
    // (Only the last part may be shorter than that rise, so they all stand in the next part.)
    const below = (parts[index + 1]?.fields ?? []).filter((field) => field.y < bottom + markRiseDots);
    const body = [...part.fields, ...below].map((field) => `^FO${field.x},${field.y - part.top}${field.rest}`).join('');
    return { zpl: `${header.replace(/\^LL\d+/, `^LL${height}`)}${body}^XZ`, topDots: part.top, heightDots: height };
  });
}
