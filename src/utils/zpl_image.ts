// Draws a Zebra label as the printer would print it, for the print preview. The renderer (a
// WebAssembly build of a ZPL interpreter, some 9 MB) runs in a worker of its own, started as soon
// as a preview is near, so the screen never waits on it; a long label is drawn in parts, top first.
import sarabunFontUrl from '@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf?url';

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
    const below = parts
      .slice(index + 1)
      .flatMap((next) => next.fields)
      .filter((field) => field.y < bottom + markRiseDots);
    const body = [...part.fields, ...below].map((field) => `^FO${field.x},${field.y - part.top}${field.rest}`).join('');
    return { zpl: `${header.replace(/\^LL\d+/, `^LL${height}`)}${body}^XZ`, topDots: part.top, heightDots: height };
  });
}

/** What the page asks of the renderer's worker, and what it answers. */
export interface ZplRequest {
  id: number;
  fontUrl: string;
  zpl: string;
  widthMm: number;
  heightMm: number;
  dpmm: number;
}
export type ZplReply = { id: number; png: string } | { id: number; error: string };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (png: string) => void; reject: (error: Error) => void }>();

function rendererWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./zpl_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<ZplReply>) => {
    const reply = event.data;
    const pending = waiting.get(reply.id);
    if (!pending) return;
    waiting.delete(reply.id);
    if ('png' in reply) pending.resolve(reply.png);
    else pending.reject(new Error(reply.error));
  };
  started.onerror = (event) => {
    // A worker that cannot start fails every label it holds; the next label starts a new one.
    event.preventDefault();
    worker = null;
    for (const pending of waiting.values()) pending.reject(new Error(event.message || 'the label renderer failed'));
    waiting.clear();
  };
  worker = started;
  return started;
}

/**
 * Starts the renderer's worker, which loads the renderer at once, ahead of the first label: a
 * label on its way (a job of a Zebra printer) calls it before the sheet that shows it is drawn.
 */
export function warmLabelRenderer(): void {
  rendererWorker();
}

/** One label text drawn as a PNG in the worker, as a data address. */
function renderInWorker(zpl: string, heightDots: number): Promise<string> {
  const id = nextId++;
  const request: ZplRequest = {
    id,
    fontUrl: new URL(sarabunFontUrl, document.baseURI).href,
    zpl,
    widthMm: labelWidthDots / dotsPerMm,
    heightMm: heightDots / dotsPerMm,
    dpmm: dotsPerMm,
  };
  return new Promise<string>((resolve, reject) => {
    waiting.set(id, { resolve: (png) => resolve(`data:image/png;base64,${png}`), reject });
    rendererWorker().postMessage(request);
  });
}

/**
 * Draws a label's parts (of `labelParts`) one by one, top first, handing each part over as it is
 * drawn; answers once every part is drawn. `active` is asked before each part, so a preview that
 * closed stops it.
 */
export async function drawLabel(
  parts: readonly LabelPart[],
  onPart: (index: number, part: LabelPart, src: string) => void,
  active: () => boolean = () => true,
): Promise<void> {
  for (const [index, part] of parts.entries()) {
    if (!active()) break;
    const src = await renderInWorker(part.zpl, part.heightDots);
    if (active()) onPart(index, part, src);
  }
}
