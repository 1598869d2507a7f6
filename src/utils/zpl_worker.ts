// The label renderer's worker: the ZPL interpreter and the Thai font load here, away from the
// page, and each request is drawn in turn. Its font is sent along with every label, as a
// printer holds a font the label names (E:ANGSANA.TTF).
import { ready } from 'zpl-renderer-js';
import type { ZplReply, ZplRequest } from './zpl_image';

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

self.onmessage = (event: MessageEvent<ZplRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: ZplReply;
    try {
      const [{ api }, font] = await Promise.all([ready, thaiFontDownload(request.fontUrl)]);
      const png = await api.zplToBase64Async(font + request.zpl, request.widthMm, request.heightMm, request.dpmm);
      reply = { id: request.id, png };
    } catch (error) {
      reply = { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(reply);
  });
};
