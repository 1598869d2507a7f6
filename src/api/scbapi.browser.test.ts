import { afterEach, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '../configs/settings';
import { Scb } from './scbapi';

const savedRef = settings.scbMerchantRef;

afterEach(() => {
  settings.scbMerchantRef = savedRef;
  vi.restoreAllMocks();
});

// The body as the browser puts it on the wire; the request itself goes nowhere.
function captureBodies(): string[] {
  const bodies: string[] = [];
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    bodies.push(String(body));
    this.dispatchEvent(new ProgressEvent('error'));
  });
  return bodies;
}

// The old way leaned on JSON.rawJSON; the amount must be written so without it too.
const rawJSON = Object.getOwnPropertyDescriptor(JSON, 'rawJSON');

it.each([
  ['', '0.0', true],
  ['250', '250.0', true],
  ['', '0.0', false],
  ['250', '250.0', false],
  ['1,250.50', '1250.5', false],
  ['0.1', '0.1', false],
])(
  'the amount field %j goes to the bank written as %s (without JSON.rawJSON: %s)',
  async (field, written, withoutRawJson) => {
    settings.scbMerchantRef = 'DEMO';
    const bodies = captureBodies();
    if (withoutRawJson && rawJSON) {
      delete (JSON as { rawJSON?: unknown }).rawJSON;
      onTestFinished(() => {
        Object.defineProperty(JSON, 'rawJSON', rawJSON);
      });
    }

    const qr = await Scb.createQr30(Scb.amountOf(field), 'key', '010556123456789', 'SO0001', 'C001', 'token');

    expect(bodies).toEqual([
      `{"qrType":"PP","ppType":"BILLERID","ppId":"010556123456789","amount":${written},"ref1":"SO0001","ref2":"C001","ref3":"DEMO"}`,
    ]);
    expect(qr.data).toEqual({});
  },
);
