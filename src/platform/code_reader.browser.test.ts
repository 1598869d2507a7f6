/*
 * Draws two codes on canvases, reads them back through the shared reader and checks that loading
 * it fetched nothing from another origin.
 */
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { afterEach, expect, it, vi } from 'vitest';
import { openCodeReader } from './code_reader';

afterEach(() => vi.restoreAllMocks());

it('reads an EAN-13 shelf label and a QR code with the reader served from the app itself', async () => {
  const fetched: string[] = [];
  // Taken before the spy is set; calling globalThis.fetch inside the mock would call the mock
  // itself without end.
  const fetchOf = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    fetched.push(String(input instanceof Request ? input.url : input));
    return fetchOf(input, init);
  });
  const ean = document.createElement('canvas');
  // The last digit is the EAN check digit: 13 plus 3 times 10 is 43, and 7 brings it to 50.
  JsBarcode(ean, '8850000001017', { format: 'EAN13', width: 3, height: 120 });
  const qr = document.createElement('canvas');
  await QRCode.toCanvas(qr, 'DW-600', { width: 240 });

  const reader = await openCodeReader();
  expect((await reader.detect(ean)).map((code) => code.rawValue)).toEqual(['8850000001017']);
  expect((await reader.detect(qr)).map((code) => code.rawValue)).toEqual(['DW-600']);
  // Nothing of it comes from another host than the app's own.
  expect(fetched.filter((url) => new URL(url, location.href).origin !== location.origin)).toEqual([]);
});
