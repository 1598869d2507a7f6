/*
 * Serves order saving, order read-back and per-customer sales figures over state shared through
 * `ctx.state`: the van stock, the customers' credit figures and the order store. Orders come in by
 * two paths: `createOrder` takes the totals sent in the body and checks them against the lines,
 * while the Sap handlers have `priceSap` work the figures out. Nothing here undoes a change, so
 * the stock and credit checks run before `takeStock` and `chargeCredit`. Handlers that work on one
 * stored order fetch it through `orderIn`. Refusals are thrown as `Refusal` from any depth and
 * dealt with by the wrapper put round each handler at the end.
 */
import {
  answeringRefusals,
  bodyObject,
  ok,
  Refusal,
  text,
  type Answer,
  type Context,
  type Route,
} from '../../lib/http';
import { saleSaved } from '../../lib/sales';
import { firmOf } from '../brand_firm';
import { customerStore, empCode, signedIn, type CustomerRecord } from '../customers';
import { productStore, vanWarehouseId, type ProductStore } from '../products';
import { checkOrderTotals, includedVat, isPaid, money, moneyText, priceSapLine, sapTotals } from './pricing';
import {
  bodyOf,
  customerOf,
  listOf,
  orderHeader,
  orderTotalsOf,
  paymentOf,
  readExchange,
  readLine,
  readSapLine,
  sapCustomer,
  shipToOf,
  storedPath,
} from './readers';
import type { ExchangeLine, OrderLine, OrderPayment, StoredOrder } from './records';
import { cashOrderTypes, orderStore, saleKind } from './store';

// The version-1 order routes: the back office checks what the app priced, takes the
// goods off the van, stores the order and answers the order list, the order detail,
// prints, signatures, bill photos and the sales figures.

// ---- Van stock and customer credit ----------------------------------------------------

/** Base units an exchange line takes off the van. */
function exchangeBaseQty(products: ProductStore, line: ExchangeLine): number {
  // A unit that isn't found, or has no conversion rate, counts as one base unit each. With a rate
  // of 12, an exchange of 2 takes 24 base units; without one it takes 2.
  const unit = products.unit(line.unitprice_id)?.unit;
  return line.exchange_qty * (unit?.conversionRates ?? 1);
}

/** Refuses when the van lacks the base units of the lines and exchanges. */
function checkStock(ctx: Context, lines: OrderLine[], exchange: ExchangeLine[]): void {
  // Needs are summed per product before comparing, because one product can stand on several lines.
  // Two lines of 6 base units and an exchange of 3 need 15, so a stock of 12 refuses them although
  // each would fit alone.
  const products = productStore(ctx.state);
  const needed = new Map<number, number>();
  for (const line of lines) needed.set(line.product_id, (needed.get(line.product_id) ?? 0) + line.baseQty);
  for (const line of exchange)
    needed.set(line.product_id, (needed.get(line.product_id) ?? 0) + exchangeBaseQty(products, line));
  // The first product that falls short ends the check, so the message names one product even when
  // several are lacking. A need equal to the stock passes.
  for (const [productId, qty] of needed) {
    if (qty > products.stockOf(vanWarehouseId, productId)) {
      throw new Refusal(409, `Not enough stock on the van: ${products.product(productId)?.title ?? productId}`);
    }
  }
}

/**
 * Moves the goods off the van by negative amounts and compares nothing itself, so a caller that
 * must not oversell runs `checkStock` first with the same lines. Both use `baseQty` and
 * `exchangeBaseQty`, which keeps the amount checked equal to the amount taken.
 */
function takeStock(ctx: Context, lines: OrderLine[], exchange: ExchangeLine[]): void {
  const products = productStore(ctx.state);
  for (const line of lines) products.moveStock(vanWarehouseId, line.product_id, -line.baseQty);
  for (const line of exchange) products.moveStock(vanWarehouseId, line.product_id, -exchangeBaseQty(products, line));
}

/**
 * Only the boolean `true` switches the stock check off. Missing settings, a missing key or the
 * text "true" all leave the check on.
 */
function negativeStockAllowed(ctx: Context): boolean {
  const appsettings = ctx.state.profile.appsettings as Record<string, unknown> | undefined;
  return appsettings?.negativeStock_enable === true;
}

/**
 * The figure is kept as text on the customer, so it is converted on each read. Empty or
 * non-numeric text counts as 0, which means no credit rather than unlimited credit; a negative
 * figure stays negative.
 */
function creditAvailable(customer: CustomerRecord): number {
  return Number(customer.creditavailable) || 0;
}

/**
 * The 0.001 margin keeps floating-point residue from refusing an order that exactly uses up the
 * credit. With 100 available, 100.0005 passes and 100.01 is refused.
 */
function checkCredit(customer: CustomerRecord, amount: number): void {
  if (amount > creditAvailable(customer) + 0.001) throw new Refusal(409, 'Credit limit exceeded');
}

/**
 * Changes the customer record in place and rewrites both figures together, so that available
 * credit and exposure add up to the limit. With a limit of 5000 and 3000 available, an order of
 * 1200 leaves 1800 available and an exposure of 3200. It doesn't test the limit; `checkCredit`
 * must have passed before.
 */
function chargeCredit(customer: CustomerRecord, amount: number): void {
  const available = money(creditAvailable(customer) - amount);
  customer.creditavailable = moneyText(available);
  customer.creditexposur = moneyText(Number(customer.creditlimit) - available);
}

// ---- Saving orders ---------------------------------------------------------------------

function orderSaved(order: StoredOrder): Answer {
  return ok({
    success: true,
    message: 'Order saved',
    data: { order: { salesorder_id: order.id, order_no: order.order_no } },
  });
}

/**
 * Runs in two halves: first everything is read and checked, then stock, credit, order store and
 * sales figures are changed. An order may consist of exchanges alone, but not of nothing.
 */
function createOrder(ctx: Context): Answer {
  const body = bodyOf(ctx, 'order');
  const customer = customerOf(ctx, body.customer);
  const lines = listOf(body.soitem, '"soitem"').map((line, index) => readLine(ctx, line, index));
  const exchange = listOf(body.exchange, '"exchange"').map((line, index) => readExchange(ctx, line, index));
  if (lines.length === 0 && exchange.length === 0) throw new Refusal(400, 'The order has no lines');
  const orderType = text(body.order_type);
  if (orderType === '') throw new Refusal(400, 'The order type is required');
  // The totals come from the body and are stored as sent, apart from `money`, once
  // `checkOrderTotals` has accepted them against the lines.
  const { totalAmount, totalDiscount, grandTotal } = orderTotalsOf(body);
  checkOrderTotals(lines, totalAmount, totalDiscount, grandTotal);
  // Stock is checked just for the order types in `cashOrderTypes`, and only while negative stock
  // is not allowed. The goods are taken off the van below for other types too.
  if (cashOrderTypes.includes(orderType) && !negativeStockAllowed(ctx)) checkStock(ctx, lines, exchange);
  if (orderType === 'credit') checkCredit(customer, grandTotal);
  const fields = orderHeader(ctx, body);
  // The payment is read with the order's own datetime, so the header has to be built first.
  const payment = paymentOf(body.payment, fields.datetime);
  // A part payment is accepted; only more than the grand total is refused, with the same 0.001
  // margin as the credit check.
  if (payment && payment.amount > grandTotal + 0.001) throw new Refusal(400, 'The payment is more than the order');

  // State changes from here on. A new check that can refuse belongs above this line, because a
  // refusal thrown later would leave the goods taken and the credit charged without an order.
  takeStock(ctx, lines, exchange);
  if (orderType === 'credit') chargeCredit(customer, grandTotal);
  const order = orderStore(ctx.state).add({
    ...fields,
    kind: 'order',
    customer,
    order_type: orderType,
    lines,
    exchange,
    total_amount: money(totalAmount),
    bill_discount: money(totalDiscount),
    grand_total: money(grandTotal),
    vat: includedVat(orderType, grandTotal),
    creditterm: Number(customer.creditterm) || 0,
    shipto: null,
  });
  // The payment is optional, and it joins the order only after the store has created it.
  if (payment) order.payments.push(payment);
  // The figure reported is the stored grand total, and `saleKind` derives the kind of sale from
  // the order type.
  saleSaved(ctx.state, order.emp_code, saleKind(orderType), order.grand_total);
  return orderSaved(order);
}

/**
 * An exchange moves goods but no money: its totals are all zero, and it touches neither the
 * customer's credit nor the sales figures. An empty `order_type` is stored as "exchange".
 */
function createExchange(ctx: Context): Answer {
  const body = bodyOf(ctx, 'exchange');
  const customer = customerOf(ctx, body.customer);
  const exchange = listOf(body.exchange, '"exchange"').map((line, index) => readExchange(ctx, line, index));
  if (exchange.length === 0) throw new Refusal(400, 'The exchange has no lines');
  // Unlike in `createOrder`, the order type plays no part here: only the negative-stock setting
  // can skip the check.
  if (!negativeStockAllowed(ctx)) checkStock(ctx, [], exchange);
  takeStock(ctx, [], exchange);
  const order = orderStore(ctx.state).add({
    ...orderHeader(ctx, body),
    kind: 'exchange',
    customer,
    order_type: text(body.order_type) || 'exchange',
    lines: [],
    exchange,
    total_amount: 0,
    bill_discount: 0,
    grand_total: 0,
    vat: 0,
    creditterm: 0,
    shipto: null,
  });
  // The id is sent as `id` directly under `data`, not as `salesorder_id` inside `order` as
  // `orderSaved` does.
  return ok({ success: true, message: 'Exchange saved', data: { id: order.id, order_no: order.order_no } });
}

// ---- Credit sales priced in the back office -------------------------------------------

/** A credit-sale order priced line by line, each line read just before it is priced. */
function priceSap(ctx: Context, body: Record<string, unknown>) {
  const products = productStore(ctx.state);
  // Reading and pricing alternate line by line, so a refusal while pricing the first line comes
  // before the second line is even read. A line for which `readSapLine` gives nothing is dropped,
  // while `index` still counts positions in the request.
  const priced = listOf(body.soitem, '"soitem"').flatMap((json, index) => {
    const request = readSapLine(ctx, json, index);
    return request ? [priceSapLine(products, request)] : [];
  });
  // Tested after the dropping above, so a request whose lines were all dropped is refused just
  // like an empty one.
  if (priced.length === 0) throw new Refusal(400, 'The order has no lines');
  const lines = priced.map((line) => line.line);
  // Free goods of all lines are gathered into one flat list, while the totals are worked out from
  // the sale lines.
  return { lines, foc_items: priced.flatMap((line) => line.foc), ...sapTotals(lines) };
}

/**
 * Prices an order through the same `priceSap` and credit check as `createOrderSap` but stores
 * nothing and leaves stock and credit alone. Stock isn't checked either, so an order that
 * simulates well can still be refused on saving. The `discount_amount` sent for a line joins its
 * own discount and the stepped one: 10 and 5 go out as 15.
 */
function simulateOrderSap(ctx: Context): Answer {
  const body = bodyOf(ctx, 'order');
  const customer = sapCustomer(ctx, body);
  const priced = priceSap(ctx, body);
  checkCredit(customer, priced.grand_total);
  return ok({
    success: true,
    message: 'Simulated',
    data: {
      Mwsbp: priced.vat,
      grand_total: priced.grand_total,
      total_amount: priced.total_amount,
      total_discount: priced.total_discount,
      soitem: priced.lines.map((line) => ({
        unitprice_id: line.unitprice_id,
        product_sku: line.sku,
        product_title: line.title,
        order_qty: line.qty,
        order_unit: line.unit,
        sellingprice: line.sellingprice,
        discount_amount: money(line.discount_amount + line.discount_step),
        line_total: line.line_total,
      })),
      foc_items: priced.foc_items,
    },
  });
}

function createOrderSap(ctx: Context): Answer {
  const account = signedIn(ctx);
  const body = bodyOf(ctx, 'order');
  // Both values must match the signed-in user exactly, type included, as the comparison is strict.
  // This comes before any customer or line is read.
  if (body.deviceId !== account.user.deviceId || body.channelsales_code !== account.user.channelsales_code) {
    throw new Refusal(403, 'Unknown device or sales channel');
  }
  const customer = sapCustomer(ctx, body);
  const shipto = shipToOf(body);
  const priced = priceSap(ctx, body);
  checkCredit(customer, priced.grand_total);
  // Stock is checked here whatever the negative-stock setting says. Credit and stock must both
  // pass before either is changed below.
  checkStock(ctx, priced.lines, []);
  takeStock(ctx, priced.lines, []);
  chargeCredit(customer, priced.grand_total);
  const order = orderStore(ctx.state).add({
    ...orderHeader(ctx, body),
    kind: 'sap',
    customer,
    order_type: 'credit',
    lines: priced.lines,
    exchange: [],
    total_amount: priced.total_amount,
    bill_discount: 0,
    grand_total: priced.grand_total,
    vat: priced.vat,
    creditterm: body.creditterm as number,
    shipto,
  });
  return orderSaved(order);
}

// ---- Reading orders back ---------------------------------------------------------------

function salesorderList(ctx: Context): Answer {
  const account = signedIn(ctx);
  // A missing or blank query lists everything. Otherwise the text may stand anywhere in the order
  // number, customer name or customer code, in upper or lower case.
  const search = (ctx.query.get('query') ?? '').trim().toLowerCase();
  // Lists the signed-in salesman's own orders without the exchanges, newest first, with the higher
  // id first when datetimes are equal. The datetimes are compared as text, so they need a format
  // that sorts in time order. `filter` yields a new array, so sorting it leaves the store's own
  // order untouched. In the rows, `payment` is "2" for a paid order and "1" otherwise.
  const rows = orderStore(ctx.state)
    .orders.filter(
      (order) =>
        order.emp_code === empCode(account) &&
        order.kind !== 'exchange' &&
        (search === '' ||
          [order.order_no, order.customer.name, order.customer.code].some((field) =>
            field.toLowerCase().includes(search),
          )),
    )
    .sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id)
    .map((order) => ({
      id: String(order.id),
      order_no: order.order_no,
      customer_name: order.customer.name,
      customer_code: order.customer.code,
      status: String(order.status),
      payment: String(isPaid(order) ? 2 : 1),
      grand_total: moneyText(order.grand_total),
      datetime: order.datetime,
      ordertype: order.order_type,
    }));
  return ok(rows);
}

/**
 * The lookup shared by the handlers that work on one order. The signed-in account goes into the
 * search along with the id, and a failed search answers 404. The id is `unknown` because it comes
 * from the path, the query or a request body that may be absent.
 */
function orderIn(ctx: Context, id: unknown): StoredOrder {
  const order = orderStore(ctx.state).find(signedIn(ctx), id);
  if (!order) throw new Refusal(404, 'Order not found');
  return order;
}

/**
 * Blank parts are left out before joining, so an empty street or state leaves no double space in
 * the printed address.
 */
function customerAddress(customer: CustomerRecord): string {
  return [customer.address, customer.street, customer.subdistrict, customer.city, customer.state, customer.zipcode]
    .filter((part) => part.trim() !== '')
    .join(' ');
}

function company(ctx: Context): Record<string, unknown> {
  return firmOf(ctx);
}

function paymentRow(payment: OrderPayment): Record<string, string> {
  const row: Record<string, string> = {
    type: payment.type,
    created_on: payment.created_on,
    amount: moneyText(payment.amount),
  };
  // At most four images go out, under the keys `image_0` to `image_3`. A payment with two images
  // has just the first two keys; the others are absent, not empty.
  payment.images.slice(0, 4).forEach((image, index) => (row[`image_${index}`] = image));
  return row;
}

/**
 * Turns one order line into the sale row followed by a row for each of its free goods, told apart
 * by `foc` "0" and "1". For a line with 10 percent off that comes to 25 in money, the sale row
 * carries the figure 10 with type "0"; a fixed discount of 25 carries 25 with type "1".
 */
function unitRows(line: OrderLine): Record<string, unknown>[] {
  const sale = {
    qty: String(line.qty),
    unit: line.unit,
    unitprice: moneyText(line.sellingprice),
    line_total: moneyText(line.line_total),
    foc: '0',
    // "0" is a percentage, whose figure is the percent; the amount stands in the line's "discount_product".
    discount_num: moneyText(line.discount_type.includes('percent') ? line.discount_value : line.discount_amount),
    discount_type: line.discount_type.includes('percent') ? '0' : '1',
    sub_buyxgety: '',
    // The sub-row under the line's title: how much, of which unit, at which price.
    sub_title: `${line.qty} ${line.unit} x ${moneyText(line.sellingprice)}`,
  };
  // Free goods are priced at zero, so they add nothing to the line's total, and they keep their
  // own unit, which can differ from the sale's.
  const free = line.free.map((goods) => ({
    qty: String(goods.qty),
    unit: goods.unit,
    unitprice: '0.00',
    line_total: '0.00',
    foc: '1',
    discount_num: '0.00',
    discount_type: '1',
    sub_buyxgety: `แถม ${goods.title} ${goods.qty} ${goods.unit}`,
    sub_title: goods.title,
  }));
  return [sale, ...free];
}

/** The order detail: [{salesorder: [header], line_item}, payments]. */
function orderDetail(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.query.get('salesorder_id') ?? '');
  const kip = ctx.query.get('fromCurrency') === 'THB' && ctx.query.get('toCurrency') === 'LAK';
  // Baht to kip is the one pair accepted. Leaving out both parameters is fine, but sending one
  // alone, or any other pair, is refused.
  if ((ctx.query.get('fromCurrency') !== null || ctx.query.get('toCurrency') !== null) && !kip) {
    throw new Refusal(400, 'Unknown currency pair');
  }
  const firm = company(ctx);
  const customer = order.customer;
  // The VAT is contained in the grand total, so the net figure is found by subtraction: 107 with 7
  // of VAT gives 100. Without VAT the net figure is the grand total itself.
  const totalBfVat = order.vat > 0 ? money(order.grand_total - order.vat) : order.grand_total;
  const headerRow: Record<string, unknown> = {
    id: String(order.id),
    customer_id: String(customer.id),
    customer_name: customer.name,
    customer_code: customer.code,
    customer_address: customerAddress(customer),
    customer_phone: customer.phone,
    customer_taxid: customer.taxid,
    total_amount: moneyText(order.total_amount),
    total_amount_bf_bill_discount: moneyText(order.total_amount),
    bill_discount: order.bill_discount,
    bill_discount_text: order.bill_discount > 0 ? `ส่วนลดท้ายบิล ${moneyText(order.bill_discount)} บาท` : '',
    grand_total: order.grand_total,
    total_bf_vat: totalBfVat,
    // The VAT in the total, as the slips print it beside the rate.
    total_af_vat: order.vat > 0 ? money(order.vat) : 0,
    order_date: order.datetime,
    order_no: order.order_no,
    latitude: order.latitude,
    longitude: order.longitude,
    company_id: String(firm.id ?? ''),
    company_name: text(firm.name),
    company_address: text(firm.address),
    company_address_1: text(firm.address),
    company_district: text(firm.city),
    company_province: text(firm.state),
    company_address_2: `${text(firm.city)} ${text(firm.state)} ${text(firm.zipcode)}`.trim(),
    company_taxid: text(firm.taxid),
    company_phone: text(firm.phone),
    company_zipcode: text(firm.zipcode),
    bill_title: order.order_type.includes('tax') ? 'ใบกำกับภาษี/ใบเสร็จรับเงิน' : 'บิลเงินสด',
    bill_footnote: 'ขอบคุณที่ใช้บริการ',
    salesman_code: order.emp_code,
    printed: String(order.printed),
    reference_1: order.reference_1,
    reference_2: order.reference_2,
    quota: '2',
    ordertype: order.order_type,
    creditterm: String(order.creditterm),
    salesman_name: order.salesman_name,
    delivery_note: null,
    order_note: order.order_note,
    promotion_note: '',
    qrImage: order.qrImage,
    signature_image: order.signature_image,
    bill_image_1: order.bill_images[0],
    bill_image_2: order.bill_images[1],
    bill_image_3: order.bill_images[2],
    bill_image_4: order.bill_images[3],
    taxRate: order.tax_rate ?? '7',
  };
  // Asking for kip only adds the rate to the header; the amounts in the reply stay as stored.
  if (kip) headerRow.exchangeRate = '620.50';
  // The line's own discount and the stepped discount are sent apart here, as `discount_product`
  // and `discount_step`, whereas the simulation adds them together.
  const lineItems = order.lines.map((line) => ({
    sku: line.sku,
    title: line.title,
    total_product: moneyText(line.line_total),
    discount_step: line.discount_step,
    sub_title_product: line.discount_amount > 0 ? 'ส่วนลด' : '',
    discount_product: moneyText(line.discount_amount),
    unititem: unitRows(line),
  }));
  return ok([{ salesorder: [headerRow], line_item: lineItems }, order.payments.map(paymentRow)]);
}

/**
 * Works for any kind of order: one saved by `createOrder` may hold exchange lines as well, and an
 * order without them answers an empty list.
 */
function exchangeDetail(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  return ok(
    order.exchange.map((line) => ({
      product_sku: line.sku,
      product_title: line.title,
      barcode: line.barcode,
      exchange_qty: String(line.exchange_qty),
      exchange_unit: line.exchange_unit,
      remaining_qty: String(line.remaining_qty),
      remaining_unit: line.remaining_unit,
      price: moneyText(line.price),
    })),
  );
}

/**
 * Counts a print, so although the route is a GET, each accepted call changes the order.
 */
function printCounter(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  const settings = ctx.state.profile.settings as Record<string, unknown> | undefined;
  // With printing locked, two prints are allowed: the calls bring the count to 1 and 2, and the
  // third answers `printed: false` with the count still 2. Without the lock the count just goes on
  // rising. A refused print is a normal answer, not an error.
  if (settings?.lock_printing === true && order.printed >= 2) return ok([{ printed: false, count: order.printed }]);
  order.printed += 1;
  return ok([{ printed: true, count: order.printed }]);
}

function signature(ctx: Context): Answer {
  const body = bodyObject(ctx);
  const order = orderIn(ctx, body?.salesorder_id);
  // An empty path is refused along with an invalid one, so a stored signature can't be cleared
  // through this route.
  const path = storedPath(body?.signature_image);
  if (!path) throw new Refusal(400, 'Invalid signature image');
  order.signature_image = path;
  return ok({ success: true, message: 'Signature saved', data: { salesorder_id: order.id } });
}

function billImages(ctx: Context): Answer {
  const body = bodyObject(ctx);
  const order = orderIn(ctx, body?.salesorder_id);
  // The paths are gathered in a fresh array that replaces the stored one only after all four have
  // been read. An invalid third image therefore leaves the earlier photos as they were.
  const images: [string, string, string, string] = ['', '', '', ''];
  for (let slot = 0; slot < 4; slot++) {
    // Slots count from 0 but the body's keys from `bill_image_1`. A missing key is read as empty
    // text, so sending one photo doesn't keep the other three from before: the whole set is
    // replaced.
    const path = storedPath(body?.[`bill_image_${slot + 1}`] ?? '');
    if (path === null) throw new Refusal(400, `Invalid bill image ${slot + 1}`);
    images[slot] = path;
  }
  order.bill_images = images;
  return ok({ success: true, message: 'Bill images saved', data: { salesorder_id: order.id } });
}

function recallWebhook(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.query.get('salesorder_id') ?? '');
  if (isPaid(order)) throw new Refusal(409, 'The order is paid');
  // The path depends on the order number alone, so repeated calls store the same value.
  order.qrImage = `upload/qr/${order.order_no}.png`;
  return ok({ success: true, message: 'QR image requested', data: { salesorder_id: order.id } });
}

/** The brand slip of an order: [{salesorder, line_item, exchange, billtitle}, {billcopies}, {payment}]. */
function sunloafSlip(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  const firm = company(ctx);
  const customer = order.customer;
  // The account supplies only the salesman's phone; his name, id and code come from the stored
  // order.
  const account = signedIn(ctx);
  const saleOrder: Record<string, string> = {
    id: String(order.id),
    order_no: order.order_no,
    datetime: order.datetime,
    latitude: order.latitude,
    longitude: order.longitude,
    order_note: order.order_note,
    grand_total: moneyText(order.grand_total),
    salesman_name: order.salesman_name,
    salesman_id: String(order.salesman_id),
    salesman_mobile: text(account.user.phone),
    salesman_code: order.emp_code,
    company_id: String(firm.id ?? ''),
    company_name: text(firm.name),
    company_address: text(firm.address),
    company_taxid: text(firm.taxid),
    company_zipcode: text(firm.zipcode),
    company_phone: text(firm.phone),
    company_logo: text(firm.logo),
    po_number: order.po_number,
    customer_id: String(customer.id),
    customer_name: customer.name,
    customer_code: customer.code,
    customer_phone: customer.phone,
    address: customer.address,
    street: customer.street,
    subdistrict: customer.subdistrict,
    district: customer.city,
    province: customer.state,
    zipcode: customer.zipcode,
    customer_taxid: customer.taxid,
    customer_bill2name: customer.billing_name,
    customer_vendorcode: '',
    total_amount: moneyText(order.total_amount),
    total_bf_bill_discount: moneyText(order.total_amount),
    bill_discount: moneyText(order.bill_discount),
    bill_discount_text: '',
    total_bf_vat: moneyText(order.grand_total - order.vat),
    total_vat7: moneyText(order.vat),
    grand_total_baht_text: '',
    bill_title: 'บิลเงินสด',
    bill_footnote: 'ขอบคุณที่ใช้บริการ',
    printed: String(order.printed),
    quota: '2',
    ordertype: order.order_type,
    delivery_note: '',
    status: String(order.status),
    discount_num: moneyText(order.bill_discount),
    discount_type: '0',
    promotion_note: '',
    payment: String(isPaid(order) ? 2 : 1),
  };
  // Free goods become a single number on the line, not rows of their own as in `unitRows`: free
  // quantities of 2 and 1 give `foc` "3". The discount codes are also the reverse of those in
  // `unitRows`, so the two mappings can't be shared.
  const lineItems = order.lines.map((line) => ({
    sku: line.sku,
    barcode: line.barcode,
    title: line.title,
    product_id: String(line.product_id),
    qty: String(line.qty),
    unit: line.unit,
    unitprice: moneyText(line.sellingprice),
    line_total: moneyText(line.line_total),
    line_total_imprint: moneyText(line.line_total),
    foc: String(line.free.reduce((sum, goods) => sum + goods.qty, 0)),
    // The brand reply's own coding: "1" is a percentage, with the percent as its figure.
    disc_num: moneyText(line.discount_type.includes('percent') ? line.discount_value : line.discount_amount),
    disc_type: line.discount_type.includes('percent') ? '1' : '0',
  }));
  const exchange = order.exchange.map((line) => ({
    barcode: line.barcode,
    exchange_qty: String(line.exchange_qty),
    product_title: line.title,
    price: moneyText(line.price),
  }));
  // The original goes out with the customer's and the firm's copy; the second type is the delivery note.
  const titles = [
    [
      { footer_code: 'CS', bill_title: 'บิลเงินสด/ใบกำกับภาษี' },
      { footer_code: 'CC', bill_title: 'สำเนาบิลเงินสด (บริษัท)' },
    ],
    [{ footer_code: 'DN', bill_title: 'ใบส่งสินค้า' }],
  ];
  const copies = [
    { type: 'บิลเงินสด', title: 'ต้นฉบับและสำเนา', salesorder_id: String(order.id), billtype: 'cash' },
    { type: 'ใบส่งสินค้า', title: 'ต้นฉบับ', salesorder_id: String(order.id), billtype: 'delivery' },
  ];
  return ok([
    { salesorder: [saleOrder], line_item: lineItems, exchange, billtitle: titles },
    { billcopies: copies },
    { payment: order.payments.map(paymentRow) },
  ]);
}

/** What a customer bought, by product: the best sellers first. */
function salesByProduct(ctx: Context, customerId: unknown) {
  const account = signedIn(ctx);
  // The customer is looked up for the signed-in account first, so an unknown id answers 404 rather
  // than an empty list.
  const customer = customerStore(ctx.state).served(account, customerId);
  if (!customer) throw new Refusal(404, 'Customer not found');
  const rows = new Map<
    string,
    { sku: string; title: string; qty: number; unit: string; amount: number; orders: number }
  >();
  for (const order of orderStore(ctx.state).orders) {
    // Counts only what this salesman sold to this customer. Pure exchanges add nothing, since
    // their `lines` are empty.
    if (order.customer.id !== customer.id || order.emp_code !== empCode(account)) continue;
    for (const line of order.lines) {
      const product = productStore(ctx.state).product(line.product_id);
      // Rows are keyed by SKU, and the first line met sets the title and unit. Quantities are
      // summed in base units because one product may be sold in different units: a box of 12 and 3
      // single pieces give 15. Free goods are part of `baseQty`, so they raise the quantity but
      // not the amount.
      const row = rows.get(line.sku) ?? {
        sku: line.sku,
        title: line.title,
        qty: 0,
        unit: product?.baseunit ?? line.unit,
        amount: 0,
        orders: 0,
      };
      row.qty += line.baseQty;
      row.amount = money(row.amount + line.line_total);
      row.orders += 1;
      rows.set(line.sku, row);
    }
  }
  // Ranked by money, not by quantity.
  return [...rows.values()].sort((a, b) => b.amount - a.amount);
}

/**
 * The handlers stand here unwrapped and may throw; the exported list below is the one to register.
 */
const routes: Route[] = [
  { method: 'POST', pattern: '/clients_api/salesorder/createorder', guard: 'main', handler: createOrder },
  { method: 'POST', pattern: '/clients_api/salesorder/createExchange', guard: 'main', handler: createExchange },
  { method: 'GET', pattern: '/clients_api/salesorder', guard: 'main', handler: salesorderList },
  { method: 'GET', pattern: '/clients_api/salesorder/exchangedetail/:id', guard: 'main', handler: exchangeDetail },
  { method: 'GET', pattern: '/clients_api/salesorder/orderdetailv3', guard: 'main', handler: orderDetail },
  { method: 'GET', pattern: '/clients_api/salesorder/print_salesorder/:id', guard: 'main', handler: printCounter },
  { method: 'POST', pattern: '/clients_api/salesorder/signage', guard: 'main', handler: signature },
  { method: 'POST', pattern: '/clients_api/salesorder/billimg', guard: 'main', handler: billImages },
  { method: 'GET', pattern: '/clients_api/salesorder/recallWebhook', guard: 'main', handler: recallWebhook },
  { method: 'GET', pattern: '/clients_api/sunloaf/printslip/:id', guard: 'main', handler: sunloafSlip },
  { method: 'POST', pattern: '/clients_api/salesorder/simulateorderSap', guard: 'main', handler: simulateOrderSap },
  { method: 'POST', pattern: '/clients_api/salesorder/createorderSap', guard: 'main', handler: createOrderSap },
  {
    method: 'GET',
    pattern: '/clients_api/kpi/bestseller_by_customer/:id',
    guard: 'main',
    handler: (ctx) => {
      // The rows arrive sorted by amount, so the first ten are the best sellers and the rank is
      // simply the position plus one.
      const rows = salesByProduct(ctx, ctx.params.id);
      return ok(
        rows.slice(0, 10).map((row, index) => ({
          rank: index + 1,
          sku: row.sku,
          title: row.title,
          qty: String(row.qty),
          unit: row.unit,
          amount: moneyText(row.amount),
        })),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/kpi/sellbyitems/:id',
    guard: 'main',
    handler: (ctx) => {
      // Takes the same rows as the best-seller route, but sends all of them, without a rank.
      const rows = salesByProduct(ctx, ctx.params.id);
      return ok(
        rows.map((row) => ({
          sku: row.sku,
          title: row.title,
          qty: String(row.qty),
          unit: row.unit,
          amount: moneyText(row.amount),
          orders: String(row.orders),
        })),
      );
    },
  },
];

/**
 * Wrapping the whole list in one place means no handler needs its own catch for a `Refusal`, and a
 * route added to `routes` is covered without further work.
 */
export const orderV1Routes: Route[] = routes.map((route) => ({
  ...route,
  handler: answeringRefusals(route.handler),
}));
