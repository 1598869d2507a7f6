// Which QR codes a payment form shows and where their images come from. Pure rules, shared
// by every screen that takes a payment; the images themselves are drawn by widgets/qr_panels.

/** The fields of a pay type that the QR codes read. */
export interface QrPaytype {
  type: string | null;
  billerId: string | null;
  serviceUrl: string | null;
  apiServer: string;
}

/** On these servers an order needs its first reference before it can be paid by QR. */
const referenceServers: readonly string[] = ['vombel', 'vombeldev'];

/** Whether a payment may be taken: the order carries its first reference, or the server does not ask for one. */
export function referenceAllows(cloudServer: string | null, reference1: string): boolean {
  return reference1 !== '' || !referenceServers.includes(cloudServer ?? '');
}

/** The amount the QR codes carry: the field's text with every "," removed. */
export function qrAmount(fieldText: string): string {
  return fieldText.replace(/,/g, '');
}

/** Whether the QR amount reads as a number above 0; an empty or unreadable text does not. */
export function amountPositive(amount: string): boolean {
  const text = amount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return false;
  return Number(text) > 0;
}

/** The PromptPay image: the service's base, then the target and the amount, each percent-encoded. */
export function promptPayImageUrl(base: string, billerId: string, amount: string): string {
  return `${base.replace(/\/+$/, '')}/v1/promptpay?target=${encodeURIComponent(billerId)}&amount=${encodeURIComponent(amount)}`;
}

/** The bank QR image of a pay type's own service; the second reference is reference 2 then reference 1. */
export function bankServiceImageUrl(
  serviceUrl: string,
  amount: string,
  customerCode: string,
  reference2: string,
  reference1: string,
  billerId: string,
): string {
  const query = [
    ['amount', amount],
    ['ref_1', customerCode],
    ['ref_2', reference2 + reference1],
    ['billerId', billerId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${serviceUrl}?${query}`;
}

export type BankPanel =
  /** An image of the pay type's service. */
  | { kind: 'image'; url: string }
  /** The order cannot be paid by QR yet (its first reference is missing). */
  | { kind: 'blocked' }
  /** A code made through the bank's partner API for this amount. */
  | { kind: 'partner'; amount: number };

export type OrderQrPanel = { kind: 'image'; base64: string } | { kind: 'none' };

export interface QrPanels {
  /** The address of the PromptPay image, or null when that panel is not shown. */
  promptPay: string | null;
  bank: BankPanel | null;
  order: OrderQrPanel | null;
}

export interface QrPanelInput {
  /** The form's pay type text. */
  type: string;
  /** The selected pay type; null when the profile has none. */
  selected: QrPaytype | null;
  /** Every pay type of the profile, in its order. */
  paytypes: readonly QrPaytype[];
  /** The amount field's text as shown. */
  amountText: string;
  reference1: string;
  reference2: string;
  customerCode: string;
  /** The order's stored QR image, base64; "" when it has none. */
  qrImage: string;
  isBillBase64: boolean;
  cloudServer: string | null;
  /** The base address of the PromptPay QR-image service. */
  promptPayBase: string;
}

/** The panels of the QR area for the form as it stands. */
export function qrPanels(input: QrPanelInput): QrPanels {
  const amount = qrAmount(input.amountText);
  const positive = amountPositive(amount);
  let promptPay: string | null = null;
  if (input.type === 'promptpay' && positive) {
    // The last PromptPay entry of the profile is the firm's account.
    const account = input.paytypes.filter((paytype) => paytype.type === 'promptpay').at(-1);
    if (account) promptPay = promptPayImageUrl(input.promptPayBase, account.billerId ?? '', amount);
  }
  let bank: BankPanel | null = null;
  if (input.type === 'scbqr' && positive && !input.isBillBase64 && input.selected) {
    const server = input.selected.apiServer;
    if (server === 'aws') {
      bank = referenceAllows(input.cloudServer, input.reference1)
        ? {
            kind: 'image',
            url: bankServiceImageUrl(
              input.selected.serviceUrl ?? '',
              amount,
              input.customerCode,
              input.reference2,
              input.reference1,
              input.selected.billerId ?? '',
            ),
          }
        : { kind: 'blocked' };
    } else if (server === 'scb') {
      bank = { kind: 'partner', amount: Number(amount) };
    }
  }
  const order: OrderQrPanel | null = input.isBillBase64
    ? input.qrImage === ''
      ? { kind: 'none' }
      : { kind: 'image', base64: input.qrImage }
    : null;
  return { promptPay, bank, order };
}
