// The label renderer's worker: the ZPL interpreter and the Thai font load here, away from the
// page, and each label is cut and drawn here, part after part. The font goes along with every
// part, as a printer holds a font the label names (E:ANGSANA.TTF).
import { ready } from 'zpl-renderer-js';
import type { ZplReply, ZplRequest } from './zpl_image';
import { dotsPerMm, labelParts, labelWidthDots } from './zpl_parts';

let fontDownload: Promise<string> | null = null;

function thaiFontDownload(url: string): Promise<string> {
  fontDownload ??= fetch(url)
    .then((response) => {
      if (!response.ok) throw new Error(`font: HTTP ${response.status}`);
      return response.arrayBuffer();
    })
    .then((buffer) => {
      const bytes = new Uint8Array(buffer);
      const digits: string[] = new Array<string>(bytes.length);
      for (let i = 0; i < bytes.length; i++) digits[i] = bytes[i].toString(16).padStart(2, '0');
      return `~DUE:ANGSANA.TTF,${bytes.length},${digits.join('').toUpperCase()}`;
    })
    .catch((error: unknown) => {
      fontDownload = null;
      throw error;
    });
  return fontDownload;
}

let queue: Promise<void> = Promise.resolve();
const stopped = new Set<number>();

/** Cuts the label and draws its parts in turn, answering each as it is drawn; a stopped label draws no more. */
async function draw(request: Extract<ZplRequest, { kind: 'draw' }>): Promise<void> {
  const { id } = request;
  try {
    const [{ api }, font] = await Promise.all([ready, thaiFontDownload(request.fontUrl)]);
    const parts = labelParts(request.zpl);
    for (const [index, part] of parts.entries()) {
      if (stopped.has(id)) break;
      const png = await api.zplToBase64Async(
        font + part.zpl,
        labelWidthDots / dotsPerMm,
        part.heightDots / dotsPerMm,
        dotsPerMm,
      );
      const reply: ZplReply = {
        id,
        index,
        count: parts.length,
        topDots: part.topDots,
        heightDots: part.heightDots,
        png,
      };
      self.postMessage(reply);
    }
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies ZplReply);
  } finally {
    stopped.delete(id);
  }
}

self.onmessage = (event: MessageEvent<ZplRequest>) => {
  const request = event.data;
  if (request.kind === 'stop') {
    stopped.add(request.id);
    return;
  }
  queue = queue.then(() => draw(request));
};
