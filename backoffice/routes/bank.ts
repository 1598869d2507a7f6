import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { bodyObject, header, type Answer, type Context, type Route } from '../lib/http';
import { perState } from '../lib/state';

// A stand-in of the bank's partner API (OAuth token, bill-payment QR creation) and of
// the QR-data web service that answers the raw QR text of a bill payment.

/** The demo firm's application at the bank: the "scbqr" pay type of the profile carries these. */
export const bankPartnerDemo = {
  applicationKey: 'l7demo0a1b2c3d4e5f6a7b8c9d0e1f2a3',
  applicationSecret: 'demoBankSecret00000000000000001',
  billerId: '010556123456789',
} as const;

const tokenSeconds = 30 * 60;
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const reference = /^[A-Za-z0-9-]{1,20}$/;
// The QR-data service takes longer references (a second reference joined to the first).
const dataReference = /^[A-Za-z0-9-]{1,40}$/;

interface IssuedToken {
  applicationKey: string;
  expiresAt: number;
}

const tokensOf = perState((): Map<string, IssuedToken> => new Map());

/** An answer in the bank's form: {"status": {"code", "description"}, "data"?}. */
function bankAnswer(httpStatus: number, code: number, description: string, data?: Record<string, unknown>): Answer {
  return {
    status: httpStatus,
    body: data === undefined ? { status: { code, description } } : { status: { code, description }, data },
  };
}

/** The request-id and owner headers every partner call carries; a refusal, or null. */
function headerFault(ctx: Context, applicationKey: unknown): Answer | null {
  if (!uuidV1.test(header(ctx, 'requestuid') ?? ''))
    return bankAnswer(400, 9500, 'requestUId must be a time-based UUID');
  if (header(ctx, 'accept-language') !== 'EN') return bankAnswer(400, 9500, 'accept-language must be EN');
  if (applicationKey !== undefined && header(ctx, 'resourceownerid') !== applicationKey) {
    return bankAnswer(400, 9100, 'resourceOwnerId does not match the application');
  }
  return null;
}

/** CRC-16/CCITT-FALSE, as the EMV QR payload's last field. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function field(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** The EMV bill-payment QR text (tag 30) of a biller, an amount in baht and the references. */
export function billPaymentQrText(billerId: string, amount: number, ref1: string, ref2: string, ref3: string): string {
  const merchant =
    field('00', 'A000000677010112') + field('01', billerId) + field('02', ref1) + (ref2 ? field('03', ref2) : '');
  const payload =
    field('00', '01') +
    field('01', '12') +
    field('30', merchant) +
    field('53', '764') +
    (amount > 0 ? field('54', amount.toFixed(2)) : '') +
    field('58', 'TH') +
    (ref3 ? field('62', field('07', ref3)) : '') +
    '6304';
  return payload + crc16(payload);
}

/** At most two decimals, not negative. */
function validAmount(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}

const token: Route = {
  method: 'POST',
  pattern: '/partners/v1/oauth/token',
  guard: 'none',
  handler: (ctx) => {
    const body = bodyObject(ctx);
    const fault = headerFault(ctx, body?.applicationKey);
    if (fault) return fault;
    if (
      body?.applicationKey !== bankPartnerDemo.applicationKey ||
      body.applicationSecret !== bankPartnerDemo.applicationSecret
    ) {
      return bankAnswer(401, 9300, 'Invalid application key or secret');
    }
    const accessToken = randomBytes(24).toString('hex');
    const now = ctx.state.now();
    tokensOf(ctx.state).set(accessToken, {
      applicationKey: bankPartnerDemo.applicationKey,
      expiresAt: now + tokenSeconds * 1000,
    });
    return bankAnswer(200, 1000, 'Success', {
      accessToken,
      tokenType: 'Bearer',
      expiresIn: tokenSeconds,
      expiresAt: Math.floor(now / 1000) + tokenSeconds,
    });
  },
};

const createQr: Route = {
  method: 'POST',
  pattern: '/partners/v1/payment/qrcode/create',
  guard: 'none',
  handler: async (ctx) => {
    const bearer = /^Bearer (\S+)$/.exec(header(ctx, 'authorization') ?? '')?.[1];
    const issued = bearer === undefined ? undefined : tokensOf(ctx.state).get(bearer);
    if (!issued || issued.expiresAt <= ctx.state.now()) return bankAnswer(401, 9700, 'Invalid or expired access token');
    const fault = headerFault(ctx, issued.applicationKey);
    if (fault) return fault;
    const body = bodyObject(ctx) ?? {};
    const { qrType, ppType, ppId, amount, ref1, ref2, ref3 } = body;
    if (qrType !== 'PP' || ppType !== 'BILLERID') return bankAnswer(400, 9101, 'qrType must be PP and ppType BILLERID');
    if (ppId !== bankPartnerDemo.billerId) return bankAnswer(400, 9101, 'Unknown biller id');
    if (typeof amount !== 'number' || !validAmount(amount)) return bankAnswer(400, 9101, 'Invalid amount');
    if (typeof ref1 !== 'string' || !reference.test(ref1)) return bankAnswer(400, 9101, 'Invalid ref1');
    if (typeof ref2 !== 'string' || (ref2 !== '' && !reference.test(ref2)))
      return bankAnswer(400, 9101, 'Invalid ref2');
    if (typeof ref3 !== 'string' || !/^[A-Z0-9]{1,10}$/.test(ref3)) return bankAnswer(400, 9101, 'Invalid ref3');
    const qrRawData = billPaymentQrText(ppId, amount, ref1, ref2, ref3);
    const png = await QRCode.toBuffer(qrRawData, { type: 'png', margin: 1, width: 240 });
    return bankAnswer(200, 1000, 'Success', { qrRawData, qrImage: png.toString('base64') });
  },
};

/** The QR-data web service: the raw QR text of a bill payment, as plain text. */
const qrData: Route = {
  method: 'GET',
  pattern: '/v1/scb',
  guard: 'none',
  handler: (ctx) => {
    const refused = (text: string): Answer => ({ status: 400, text });
    const amountText = ctx.query.get('amount') ?? '';
    const ref1 = ctx.query.get('ref_1') ?? '';
    const ref2 = ctx.query.get('ref_2') ?? '';
    const billerId = ctx.query.get('billerId') ?? '';
    if (ctx.query.get('rawdata') !== 'yes') return refused('only rawdata=yes is served');
    if (!/^\d+(\.\d+)?$/.test(amountText) || !validAmount(Number(amountText))) return refused('invalid amount');
    if (!dataReference.test(ref1)) return refused('invalid ref_1');
    if (!dataReference.test(ref2)) return refused('invalid ref_2');
    if (!/^\d{15}$/.test(billerId)) return refused('invalid billerId');
    return { status: 200, text: billPaymentQrText(billerId, Number(amountText), ref1, ref2, '') };
  },
};

export const bankRoutes: Route[] = [token, createQr, qrData];
