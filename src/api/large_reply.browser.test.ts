/*
 * Checks that decodeLargeBody gives the same value as decodeBody, whether a worker or the page
 * does the decoding. Sample values are turned into bytes, sent through the real worker or a stub
 * placed over the global Worker, and compared once rebuilt. The module under test keeps its worker
 * between tests, so order matters: the fallback test needs none started yet, and the message count
 * needs the worker to be created from its own stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeLargeBody } from './large_reply';
import { pieceLength } from './large_reply_pieces';
import { BadJsonError, decodeBody } from './reply_body';

const json = 'application/json; charset=utf-8';
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

/**
 * With a pieceLength of 250, customer 3 has 257 shipto entries. In the 12-row customer_plan that
 * list is split by itself into 250 and 7; in customer_all, which is split as a whole, it travels
 * inside its row.
 */
const customer = (index: number) => ({
  id: index,
  name: `ร้าน ${index}`,
  location: [13.7 + index / 1e4, 100.5],
  shipto: index === 3 ? Array.from({ length: pieceLength + 7 }, (_, n) => ({ n })) : null,
});
/**
 * Only lists above 250 elements are split, so the one of exactly 250 stays in the head. The
 * computed key makes "__proto__" an own member instead of setting the prototype.
 */
const bodies: [string, unknown, string][] = [
  [
    'a customer reply of two long lists and a short one, a long list inside an element',
    {
      success: true,
      message: 'ok',
      data: {
        customer_plan: Array.from({ length: 12 }, (_, index) => customer(index)),
        customer_all: Array.from({ length: pieceLength * 4 + 3 }, (_, index) => customer(index)),
        nested: { more: Array.from({ length: pieceLength + 1 }, (_, index) => [index, `${index}`]) },
      },
    },
    json,
  ],
  ['a long list as the whole reply', Array.from({ length: pieceLength * 2 }, (_, index) => index), json],
  ['a list exactly one piece long', Array.from({ length: pieceLength }, (_, index) => ({ index })), json],
  ['a member named "__proto__"', { ['__proto__']: { polluted: true }, rows: [] }, json],
];

afterEach(() => vi.unstubAllGlobals());

describe('decodeLargeBody', () => {
  // First, while no worker has started: one that cannot start leaves the reply to the page.
  it('decodes on the page where a worker cannot start, or there are none', async () => {
    class BrokenWorker {
      onerror: ((event: Event) => void) | null = null;
      constructor() {
        // The timer lets decoder() attach onerror before the event fires.
        setTimeout(() => this.onerror?.(new Event('error', { cancelable: true })));
      }
      postMessage() {}
      terminate() {}
    }
    vi.stubGlobal('Worker', BrokenWorker);
    const text = JSON.stringify(bodies[0][1]);
    expect(await decodeLargeBody(json, bytes(text))).toEqual(JSON.parse(text));
    vi.stubGlobal('Worker', undefined);
    expect(await decodeLargeBody(json, bytes(text))).toEqual(JSON.parse(text));
    await expect(decodeLargeBody(json, bytes('{"a":'))).rejects.toBeInstanceOf(BadJsonError);
  });

  it('decodes in a worker, which hands a long list over in pieces, each a message of its own', async () => {
    const RealWorker = Worker;
    let messages = 0;
    class CountingWorker extends RealWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Added before decoder() sets onmessage, this listener counts the end message before the
        // promise resolves.
        this.addEventListener('message', () => messages++);
      }
    }
    vi.stubGlobal('Worker', CountingWorker);
    const rows = Array.from({ length: pieceLength * 4 }, (_, index) => customer(index));
    expect(await decodeLargeBody(json, bytes(JSON.stringify({ rows })))).toEqual({ rows });
    // The head, four pieces and the end.
    expect(messages).toBe(6);
  });

  it.each(bodies)('gives what the page would decode itself: %s', async (_, value, contentType) => {
    const text = JSON.stringify(value);
    const decoded = await decodeLargeBody(contentType, bytes(text));
    expect(decoded).toEqual(decodeBody(contentType, bytes(text)));
    // toEqual ignores member order, so the text is compared too.
    expect(JSON.stringify(decoded)).toBe(text);
  });

  it.each([
    ['text that is no JSON type', 'text/html', '<p>ok</p>', '<p>ok</p>'],
    ['an empty JSON body', json, '', ''],
    ['a JSON text', json, '"ข้อความ"', 'ข้อความ'],
  ])('answers %s as the page does', async (_, contentType, text, expected) => {
    expect(await decodeLargeBody(contentType, bytes(text))).toBe(expected);
  });

  it('fails a body that declares JSON but is not, and decodes the next one', async () => {
    await expect(decodeLargeBody(json, bytes('{"success": tru'))).rejects.toBeInstanceOf(BadJsonError);
    expect(await decodeLargeBody(json, bytes('{"success": true}'))).toEqual({ success: true });
  });

  it('keeps replies decoded at the same time apart', async () => {
    const texts = [0, 1, 2].map((n) =>
      JSON.stringify({ n, rows: Array.from({ length: pieceLength * 2 + n }, () => n) }),
    );
    // All three requests are posted before any reply can arrive, so only their ids keep the 2, 3
    // and 3 pieces apart.
    const decoded = await Promise.all(texts.map((text) => decodeLargeBody(json, bytes(text))));
    expect(decoded.map((value) => JSON.stringify(value))).toEqual(texts);
  });
});
