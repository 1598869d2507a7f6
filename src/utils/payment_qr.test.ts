/*
 * Runs the QR panel rules over hand-written forms and compares the results with literal panels, so
 * an encoding or choice that shifts by one character fails. A form starts as a valid 1,500.00
 * payment from `input`, and each case patches only the fields it is about. `qrPanels` is checked
 * as a whole through the first table, while the reference rule and the amount rule are also called
 * directly for the edge values the form cases leave out.
 */
import { describe, expect, it } from 'vitest';
import { amountPositive, qrPanels, referenceAllows, type QrPanelInput, type QrPaytype } from './payment_qr';

const cash: QrPaytype = { type: 'cash', billerId: null, serviceUrl: null, apiServer: 'aws' };
const promptA: QrPaytype = { type: 'promptpay', billerId: '010556123456701', serviceUrl: '', apiServer: 'aws' };
const promptB: QrPaytype = { type: 'promptpay', billerId: '0812345678', serviceUrl: '', apiServer: 'aws' };
const bankAws: QrPaytype = {
  type: 'scbqr',
  billerId: '010556123456789',
  serviceUrl: 'https://qr.example.com/v1/scbqr',
  apiServer: 'aws',
};
/**
 * The service address is emptied because the partner branch returns only an amount; `apiServer`
 * alone decides between an image and a partner code.
 */
const bankScb: QrPaytype = { ...bankAws, serviceUrl: '', apiServer: 'scb' };
const bankOther: QrPaytype = { ...bankAws, apiServer: 'gcp' };
/**
 * The order matters: the PromptPay panel takes the last entry of that type, so the expected target
 * is 0812345678 even when `promptA` is selected. Swapping the two would change the expected
 * address.
 */
const paytypes = [cash, promptA, promptB, bankAws, bankScb, bankOther];

/**
 * The patch is spread last so that it wins over the defaults. The references and customer code
 * hold a space, "&" and "/" on purpose: they must come out as %20, %26 and %2F, or the query would
 * split in the wrong place.
 */
function input(selected: QrPaytype, patch: Partial<QrPanelInput> = {}): QrPanelInput {
  return {
    type: selected.type ?? '',
    selected,
    paytypes,
    amountText: '1,500.00',
    reference1: 'INV 01',
    reference2: 'R&2',
    customerCode: 'C/0001',
    qrImage: '',
    isBillBase64: false,
    cloudServer: 'cloud',
    promptPayBase: 'https://pp.example.com/',
    ...patch,
  };
}

describe('the QR panels of the payment form', () => {
  it.each<[string, QrPanelInput, ReturnType<typeof qrPanels>]>([
    [
      'PromptPay with the later PromptPay entry, the amount without separators',
      input(promptA),
      {
        promptPay: 'https://pp.example.com/v1/promptpay?target=0812345678&amount=1500.00',
        bank: null,
        order: null,
      },
    ],
    [
      'PromptPay without a positive amount',
      input(promptA, { amountText: '' }),
      { promptPay: null, bank: null, order: null },
    ],
    ['PromptPay with zero', input(promptA, { amountText: '0.00' }), { promptPay: null, bank: null, order: null }],
    [
      'PromptPay with an unreadable amount',
      input(promptA, { amountText: '12a' }),
      { promptPay: null, bank: null, order: null },
    ],
    [
      'bank image of the pay type service, every value percent-encoded and ref_2 as reference 2 then 1',
      input(bankAws),
      {
        promptPay: null,
        bank: {
          kind: 'image',
          url: 'https://qr.example.com/v1/scbqr?amount=1500.00&ref_1=C%2F0001&ref_2=R%262INV%2001&billerId=010556123456789',
        },
        order: null,
      },
    ],
    [
      'bank image on "vombel" without a first reference is refused',
      input(bankAws, { cloudServer: 'vombel', reference1: '' }),
      { promptPay: null, bank: { kind: 'blocked' }, order: null },
    ],
    [
      'bank image on "vombeldev" with a first reference',
      input(bankAws, { cloudServer: 'vombeldev', reference2: '', customerCode: '' }),
      {
        promptPay: null,
        bank: {
          kind: 'image',
          url: 'https://qr.example.com/v1/scbqr?amount=1500.00&ref_1=&ref_2=INV%2001&billerId=010556123456789',
        },
        order: null,
      },
    ],
    [
      'bank through the partner API',
      input(bankScb, { amountText: '250' }),
      { promptPay: null, bank: { kind: 'partner', amount: 250 }, order: null },
    ],
    ['bank of another server kind shows nothing', input(bankOther), { promptPay: null, bank: null, order: null }],
    [
      'bank without a positive amount',
      input(bankAws, { amountText: '-5' }),
      { promptPay: null, bank: null, order: null },
    ],
    [
      'the order QR with isBillBase64 for cash, and no bank panel',
      input(cash, { isBillBase64: true, qrImage: 'iVBORw0KGgo=' }),
      { promptPay: null, bank: null, order: { kind: 'image', base64: 'iVBORw0KGgo=' } },
    ],
    [
      'isBillBase64 hides the bank panel; an order without a stored QR shows the text',
      input(bankAws, { isBillBase64: true }),
      { promptPay: null, bank: null, order: { kind: 'none' } },
    ],
    ['cash shows nothing', input(cash), { promptPay: null, bank: null, order: null }],
  ])('%s', (_, given, panels) => {
    // The whole result is compared, so each case also proves which panels stay null. "12a" fails
    // the number pattern, while "-5" passes it and is then refused for not being above 0.
    expect(qrPanels(given)).toEqual(panels);
  });

  it('shows no PromptPay panel when the profile has no PromptPay entry', () => {
    // The amount is positive here, so the null comes only from the empty filter result, whose last
    // element is undefined.
    expect(qrPanels(input(promptA, { paytypes: [cash] })).promptPay).toBeNull();
  });

  it.each([
    ['cloud', '', true],
    ['vombel', '', false],
    ['vombeldev', '', false],
    ['vombel', 'INV01', true],
    [null, '', true],
  ] as const)('the reference rule on %s with reference "%s"', (server, reference, allowed) => {
    // A null server is looked up as the empty text, which is not in the list of servers that need
    // a reference, so the payment is allowed.
    expect(referenceAllows(server, reference)).toBe(allowed);
  });

  it.each([
    ['1500.00', true],
    ['0.01', true],
    ['0', false],
    ['', false],
    ['1.2.3', false],
    ['abc', false],
  ])('"%s" is positive: %s', (text, positive) => {
    // These texts carry no "," because `qrAmount` strips separators before this check. "1.2.3" has
    // a second point and fails the pattern; "0" matches it but is not above 0.
    expect(amountPositive(text)).toBe(positive);
  });
});
