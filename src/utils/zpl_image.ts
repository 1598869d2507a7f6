// Draws a Zebra label as the printer would print it, for the print preview. The renderer (a
// WebAssembly build of a ZPL interpreter, some 9 MB) runs in a worker of its own, started as soon
// as a preview is near, so the screen never waits on it; a long label is drawn in parts, top first.
import sarabunFontUrl from '@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf?url';

export * from './zpl_parts';

/**
 * What the page asks of the renderer's worker: a label to draw (sent once, whole: the worker
 * cuts it), or to stop drawing one. The worker answers each part as it is drawn, in order.
 */
export type ZplRequest = { kind: 'draw'; id: number; fontUrl: string; zpl: string } | { kind: 'stop'; id: number };
export type ZplReply =
  | { id: number; index: number; count: number; topDots: number; heightDots: number; png: string }
  | { id: number; error: string };

/** One drawn part of a label, as the page shows it. */
export interface DrawnLabelPart {
  readonly topDots: number;
  readonly heightDots: number;
}

interface Drawing {
  onPart: (index: number, count: number, part: DrawnLabelPart, src: string) => void;
  resolve: () => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let nextId = 1;
const drawing = new Map<number, Drawing>();

function rendererWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./zpl_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<ZplReply>) => {
    const reply = event.data;
    const pending = drawing.get(reply.id);
    if (!pending) return;
    if ('error' in reply) {
      drawing.delete(reply.id);
      pending.reject(new Error(reply.error));
      return;
    }
    const { index, count, topDots, heightDots } = reply;
    if (index + 1 >= count) drawing.delete(reply.id);
    pending.onPart(index, count, { topDots, heightDots }, `data:image/png;base64,${reply.png}`);
    if (index + 1 >= count) pending.resolve();
  };
  started.onerror = (event) => {
    // A worker that cannot start fails every label it holds; the next label starts a new one.
    event.preventDefault();
    worker = null;
    for (const pending of drawing.values()) pending.reject(new Error(event.message || 'the label renderer failed'));
    drawing.clear();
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

/**
 * Draws the label part by part in the worker, top first (see `labelParts`), handing each part
 * over as it comes; answers once every part is drawn. `active` is asked as each part comes: a
 * preview that closed has the worker stop.
 */
export function drawLabel(
  zpl: string,
  onPart: (index: number, count: number, part: DrawnLabelPart, src: string) => void,
  active: () => boolean = () => true,
): Promise<void> {
  const id = nextId++;
  const renderer = rendererWorker();
  return new Promise<void>((resolve, reject) => {
    drawing.set(id, {
      onPart: (index, count, part, src) => {
        if (active()) {
          onPart(index, count, part, src);
          return;
        }
        drawing.delete(id);
        if (index + 1 < count) renderer.postMessage({ kind: 'stop', id } satisfies ZplRequest);
        resolve();
      },
      resolve,
      reject,
    });
    renderer.postMessage({
      kind: 'draw',
      id,
      fontUrl: new URL(sarabunFontUrl, document.baseURI).href,
      zpl,
    } satisfies ZplRequest);
  });
}
