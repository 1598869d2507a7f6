import QRCode from 'qrcode';
import { fail, ok, type Answer, type Context, type Handler, type Route } from '../lib/http';
import { billPaymentQrText, crc16 } from './bank';
import { customerStore } from './customers';
import { orderStore, orderV1Routes, paidOf } from './orders_v1';
import { paymentLabel } from './orders_v1/readers';
import { paymentRoutes } from './payments';
import { fixture, perState, signedIn } from './stock';

// Orders 901–949 that the payment screen reads (with and without references, one with a
// stored QR), the payments they take, and the QR-image services that the demo pay types
// name: PromptPay images and the bank QR images of a pay type's "serviceUrl". Requests
// for other orders go on to the order and payment routes; a payment of the salesman's saved
// order is kept on that order.

interface SeedOrder {
  id: number;
  order_no: string;
  customer_code: string;
  grand_total: number;
  reference_1: string | null;
  reference_2: string | null;
  storedQr: boolean;
}

interface DemoPayment {
  type: string;
  amount: string;
  created_on: string;
  images: number;
}

interface DemoOrder extends Omit<SeedOrder, 'storedQr'> {
  qrImage: string;
  payments: DemoPayment[];
}

/** The placeholder of the demo profile's "serviceUrl" values: the back office's own origin. */
export const originPlaceholder = '{origin}';

const firstId = 901;
const lastId = 949;

async function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 1, width: 240 });
}

const ordersOf = perState(() => ({
  orders: fixture<{ orders: SeedOrder[] }>('payment_orders.json').orders.map(
    ({ storedQr, ...order }): DemoOrder & { storedQr: boolean } => ({ ...order, storedQr, qrImage: '', payments: [] }),
  ),
}));

function demoOrder(ctx: Context, idText: string | null | undefined): (DemoOrder & { storedQr: boolean }) | null {
  if (!idText || !/^\d+$/.test(idText)) return null;
  const id = Number(idText);
  if (id < firstId || id > lastId) return null;
  return ordersOf(ctx.state).orders.find((order) => order.id === id) ?? null;
}

async function storedQrOf(order: DemoOrder): Promise<string> {
  const text = billPaymentQrText(
    '010556123456789',
    order.grand_total,
    order.order_no.replace(/[^A-Za-z0-9]/g, ''),
    order.customer_code,
    '',
  );
  return (await qrPng(text)).toString('base64');
}

function handlerOf(routes: readonly Route[], method: string, pattern: string): Handler {
  const route = routes.find((candidate) => candidate.method === method && candidate.pattern === pattern);
  if (!route) throw new Error(`No route ${method} ${pattern}`);
  return route.handler;
}

const orderDetail = handlerOf(orderV1Routes, 'GET', '/clients_api/salesorder/orderdetailv3');
const recallWebhook = handlerOf(orderV1Routes, 'GET', '/clients_api/salesorder/recallWebhook');
const savePayment = handlerOf(paymentRoutes, 'POST', '/clients_api/payment');

function money(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

async function detailOf(ctx: Context, order: DemoOrder & { storedQr: boolean }): Promise<Answer> {
  if (order.storedQr && order.qrImage === '') order.qrImage = await storedQrOf(order);
  const customer = customerStore(ctx.state).byCode(order.customer_code);
  const header: Record<string, unknown> = {
    id: String(order.id),
    order_no: order.order_no,
    customer_code: order.customer_code,
    customer_name: customer?.name ?? '',
    grand_total: order.grand_total,
    total_amount: money(order.grand_total),
    qrImage: order.qrImage,
  };
  // A missing reference is left out, as the server does.
  if (order.reference_1 !== null) header.reference_1 = order.reference_1;
  if (order.reference_2 !== null) header.reference_2 = order.reference_2;
  return ok([{ salesorder: [header], line_item: [] }, order.payments]);
}

/** The first `{"salesorder_id"}` of a payment body's "payment" text, or null. */
/** Why the order named by the payment cannot take it, or null when it can (or the body names none). */
/** The demo firm, whose salesmen alone pay its demo orders. */
const demoCompany = 7;

function paymentRefusal(ctx: Context): string | null {
  const id = paidOrderId(ctx);
  if (id === null) return null;
  const amount = paidAmount(ctx);
  const refuseAbove = (owed: number) =>
    owed <= 0.001 ? 'The order is paid' : amount !== null && amount > owed + 0.001 ? 'ยอดชำระเกินยอดค้างชำระ' : null;
  const demo = demoOrder(ctx, id);
  if (demo) {
    if (signedIn(ctx).user.company_id !== demoCompany) return 'Order not found';
    const paid = demo.payments.reduce((sum, payment) => sum + Number(payment.amount.replace(/,/g, '')), 0);
    return refuseAbove(demo.grand_total - paid);
  }
  const orders = orderStore(ctx.state);
  const saved = orders.find(signedIn(ctx), id);
  if (saved) return refuseAbove(saved.grand_total - paidOf(saved));
  if (orders.orders.some((order) => String(order.id) === id.trim())) return 'The order belongs to another salesman';
  return 'Order not found';
}

/** The amount of the payment sent, as a number (null when it is none: the payment route refuses it then). */
function paidAmount(ctx: Context): number | null {
  const body = ctx.body as Record<string, unknown> | null;
  try {
    const records: unknown = typeof body?.payment === 'string' ? JSON.parse(body.payment) : null;
    const amount = Array.isArray(records) ? (records[0] as Record<string, unknown> | undefined)?.amount : undefined;
    const value = typeof amount === 'string' ? Number(amount.replace(/,/g, '')) : NaN;
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

function paidOrderId(ctx: Context): string | null {
  const body = ctx.body as Record<string, unknown> | null;
  if (typeof body?.payment !== 'string') return null;
  try {
    const records: unknown = JSON.parse(body.payment);
    const first = Array.isArray(records) ? (records[0] as Record<string, unknown> | undefined) : undefined;
    return typeof first?.salesorder_id === 'string' ? first.salesorder_id : null;
  } catch {
    return null;
  }
}

/** The PromptPay EMV text of a target (a phone number, a tax id or an e-wallet id) and an amount. */
export function promptPayQrText(target: string, amount: number): string {
  const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;
  const account =
    target.length === 10
      ? field('01', `0066${target.slice(1)}`)
      : target.length === 13
        ? field('02', target)
        : field('03', target);
  const payload =
    field('00', '01') +
    field('01', amount > 0 ? '12' : '11') +
    field('29', field('00', 'A000000677010111') + account) +
    field('53', '764') +
    (amount > 0 ? field('54', amount.toFixed(2)) : '') +
    field('58', 'TH') +
    '6304';
  return payload + crc16(payload);
}

const amountPattern = /^\d+(\.\d{1,2})?$/;

function png(bytes: Buffer): Answer {
  return { status: 200, bytes, contentType: 'image/png' };
}

/** The demo profile part of the profile reply, its pay types' "{origin}" put in as this back office's address. */
export function profileWithOrigin(ctx: Context): Record<string, unknown> {
  const origin = `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
  const paytypes = Array.isArray(ctx.state.profile.paytype) ? (ctx.state.profile.paytype as unknown[]) : [];
  return {
    ...ctx.state.profile,
    paytype: paytypes.map((paytype) => {
      const entry = paytype as Record<string, unknown>;
      return typeof entry.serviceUrl === 'string' && entry.serviceUrl.includes(originPlaceholder)
        ? { ...entry, serviceUrl: entry.serviceUrl.replace(originPlaceholder, origin) }
        : entry;
    }),
  };
}

export const paymentDemoRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/clients_api/salesorder/orderdetailv3',
    guard: 'main',
    handler: (ctx) => {
      const order = demoOrder(ctx, ctx.query.get('salesorder_id'));
      return order ? detailOf(ctx, order) : orderDetail(ctx);
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/salesorder/recallWebhook',
    guard: 'main',
    handler: async (ctx) => {
      const order = demoOrder(ctx, ctx.query.get('salesorder_id'));
      if (!order) return recallWebhook(ctx);
      if (order.payments.length > 0) return ok({ success: false, message: 'The order is paid' });
      order.qrImage = await storedQrOf(order);
      return ok({ success: true, message: 'QR image requested', data: { salesorder_id: order.id } });
    },
  },
  {
    method: 'POST',
    pattern: '/clients_api/payment',
    guard: 'main',
    handler: async (ctx) => {
      const refusal = paymentRefusal(ctx);
      if (refusal !== null) return ok({ success: false, message: refusal });
      const answer = await savePayment(ctx);
      const reply = answer.body as { success?: unknown } | undefined;
      if (reply?.success !== true) return answer;
      const body = ctx.body as Record<string, string>;
      const record = (JSON.parse(body.payment) as Record<string, string>[])[0];
      const order = demoOrder(ctx, paidOrderId(ctx));
      if (order) {
        const images = JSON.parse(body.images) as unknown[];
        order.payments.push({
          type: paymentLabel(record.type),
          amount: record.amount,
          created_on: record.datetime,
          images: images.length,
        });
        return answer;
      }
      // A saved order of the salesman shows the payment on its detail from now on.
      const orders = orderStore(ctx.state);
      const saved = orders.find(signedIn(ctx), record.salesorder_id);
      if (saved)
        orders.addPayment(saved, {
          type: paymentLabel(record.type),
          created_on: record.datetime,
          amount: Number(record.amount.replace(/,/g, '')),
          images: [],
        });
      return answer;
    },
  },
  {
    // The PromptPay QR-image service: /v1/promptpay?target=<id>&amount=<baht>.
    method: 'GET',
    pattern: '/v1/promptpay',
    guard: 'none',
    handler: async (ctx) => {
      const target = ctx.query.get('target') ?? '';
      const amount = ctx.query.get('amount') ?? '';
      if (!/^(\d{10}|\d{13}|\d{15})$/.test(target)) return fail(400, 'invalid target');
      if (!amountPattern.test(amount)) return fail(400, 'invalid amount');
      return png(await qrPng(promptPayQrText(target, Number(amount))));
    },
  },
  // The public PromptPay QR-image service: /promptpay/<id> and /promptpay/<id>/<baht>.
  ...['/promptpay/:target', '/promptpay/:target/:amount'].map((pattern): Route => ({
    method: 'GET',
    pattern,
    guard: 'none',
    handler: async (ctx) => {
      const target = ctx.params.target;
      const amount = ctx.params.amount;
      if (!/^(\d{10}|\d{13}|\d{15})$/.test(target)) return fail(400, 'invalid target');
      if (amount !== undefined && !amountPattern.test(amount)) return fail(400, 'invalid amount');
      return png(await qrPng(promptPayQrText(target, amount === undefined ? 0 : Number(amount))));
    },
  })),
  {
    // The bank QR-image service a "scbqr" pay type names: ?amount=&ref_1=&ref_2=&billerId=.
    method: 'GET',
    pattern: '/v1/scbqr',
    guard: 'none',
    handler: async (ctx) => {
      const amount = ctx.query.get('amount') ?? '';
      const ref1 = ctx.query.get('ref_1') ?? '';
      const ref2 = ctx.query.get('ref_2') ?? '';
      const billerId = ctx.query.get('billerId') ?? '';
      if (!amountPattern.test(amount)) return fail(400, 'invalid amount');
      if (!/^[A-Za-z0-9-]{1,20}$/.test(ref1)) return fail(400, 'invalid ref_1');
      if (!/^[A-Za-z0-9-]{0,40}$/.test(ref2)) return fail(400, 'invalid ref_2');
      if (!/^\d{15}$/.test(billerId)) return fail(400, 'invalid billerId');
      return png(await qrPng(billPaymentQrText(billerId, Number(amount), ref1, ref2, '')));
    },
  },
];
