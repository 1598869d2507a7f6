import { listAt, type LargeReplyMessage, type LargeReplyRequest, type ListPath } from './large_reply_pieces';
import { BadJsonError, decodeBody } from './reply_body';

// The page's side of the large-reply worker (large_reply_worker.ts). Each piece arrives as a
// message of its own, a short task, so the page keeps drawing while a reply of thousands of
// records comes in. Where there are no workers (Node, an old web view), or the worker cannot
// start, the page decodes the body itself, as it does every other reply.

interface Pending {
  contentType: unknown;
  data: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  head?: unknown;
  lists?: unknown[][];
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

/** The body decoded on the page, settling `request` (a BadJsonError rejects it). */
function decodeHere(request: Pending): void {
  try {
    request.resolve(decodeBody(request.contentType, request.data));
  } catch (error) {
    request.reject(error);
  }
}

function onMessage(message: LargeReplyMessage): void {
  const request = pending.get(message.id);
  if (!request) return;
  switch (message.kind) {
    case 'head':
      request.head = message.head;
      request.lists = message.paths.map((path: ListPath) => listAt(message.head, path));
      return;
    case 'piece': {
      const list = request.lists![message.list];
      for (const item of message.items) list.push(item);
      return;
    }
    case 'end':
      pending.delete(message.id);
      request.resolve(request.head);
      return;
    case 'bad':
      pending.delete(message.id);
      request.reject(new BadJsonError('The reply declares JSON but is not JSON'));
      return;
    case 'fault':
      pending.delete(message.id);
      decodeHere(request);
  }
}

function decoder(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./large_reply_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<LargeReplyMessage>) => onMessage(event.data);
  const fail = (event: Event) => {
    // A worker that cannot start (its code did not load) leaves its replies to the page; the
    // next large reply starts a new one.
    event.preventDefault();
    if (worker === started) worker = null;
    started.terminate();
    const left = [...pending.values()];
    pending.clear();
    for (const request of left) decodeHere(request);
  };
  started.onerror = fail;
  started.onmessageerror = fail;
  worker = started;
  return started;
}

/**
 * A large reply's body decoded as decodeBody does it (parsed JSON, or the text), in a worker
 * where there is one; rejects with a BadJsonError when the body declares JSON but is not JSON.
 */
export function decodeLargeBody(contentType: unknown, data: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request: Pending = { contentType, data, resolve, reject };
    if (typeof Worker === 'undefined') {
      decodeHere(request);
      return;
    }
    const id = nextId++;
    pending.set(id, request);
    let started: Worker;
    try {
      started = decoder();
    } catch {
      pending.delete(id);
      decodeHere(request);
      return;
    }
    // Copied, not moved: the page keeps the body in case the worker fails.
    const message: LargeReplyRequest = { id, contentType, data };
    try {
      started.postMessage(message);
    } catch {
      pending.delete(id);
      decodeHere(request);
    }
  });
}
