/*
 * Prices working orders and turns them into saved orders or quotations, held in one store per
 * backoffice state. Every path runs through the same pricing function: simulation returns its
 * result, an order adds stock and credit checks before saving, and a quotation keeps the priced
 * order so it can be priced again on conversion. A saved order is also handed to the main order
 * store under the same id and number, so the two records must be created together. The routes at
 * the end connect these steps to requests and also serve quotation documents and customer
 * ship-tos.
 */
import { randomBytes } from 'node:crypto';
import { guardNode } from '../lib/auth';
import { bodyObject, fail, ok, type Answer, type Context, type Handler, type Route } from '../lib/http';
import { saleSaved } from '../lib/sales';
import type { Account, BackofficeState } from '../lib/state';
import { addConsignment } from './consignment';
import { localDateTime } from './customers';
import { orderStore, saleKind, type OrderLine, type OrderStore } from './orders_v1';
import { paymentLabel } from './orders_v1/readers';
import { unitPriceFor } from './products';
import {
  customerByCode,
  dateText,
  daysAgo,
  empCode,
  fixture,
  isWhole,
  money,
  moveStock,
  offersOf,
  perState,
  productBySku,
  promotions,
  servedBy,
  signedIn,
  stockQty,
  unitOf,
  vanWarehouseId,
  type Customer,
  type Product,
  type UnitPrice,
} from './stock';

// The node service's version-2 orders: it prices (simulates) a working order, saves
// orders and quotations, makes orders of quotations, and keeps the customers' ship-tos.

/**
 * Some node endpoints refuse an expired or missing token with a bare "Unauthorized"
 * text, as an authorisation layer in front of them would; their callers repeat after
 * such a reply (it has no readable "success") once the token is refreshed.
 */
export function bareRefusal(handler: Handler): Handler {
  // The wrapped routes declare the guard 'none' because the token check happens in here, where the
  // form of the refusal can be chosen.
  return (ctx) => {
    const refused = guardNode(ctx);
    // Only a 401 is turned into bare text. Another kind of refusal passes through unchanged, and
    // in both cases the handler does not run.
    if (refused && refused.status === 401)
      return { status: 401, text: 'Unauthorized', contentType: 'text/plain; charset=utf-8' };
    return refused ?? handler(ctx);
  };
}

/** A business refusal in the node service's form. */
function refusal(message: string, errMessage?: string): Answer {
  // A refusal is built with ok, so callers have to look at "success" to tell it from a result. The
  // errMessage key is left out altogether when there is no text for it.
  return ok(errMessage === undefined ? { success: false, message } : { success: false, message, errMessage });
}

type Json = Record<string, unknown>;

/**
 * Matched against the whole order type, not a part of it. These types go through the credit limit
 * check in saveOrder.
 */
const creditTypes = ['credit', 'creditsales', 'credit+tax', 'creditsales+tax', 'creditsales/inv'];
/**
 * Kept as text because the exchangeRate field it fills is text, with '1' as its other value.
 */
const thbToLak = '625.5';

/**
 * Reads a number from untyped JSON. Anything else counts as 0, including numeric text such as
 * "12", NaN and infinity, so the sums below cannot turn into NaN or join strings.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Rounds to two decimals: 33.333 becomes 3333.3, then 3333, then 33.33.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A line together with the product and unit it was priced from. The json object is the same one
 * that ends up in the order's items, so a change to it, such as the line numbering, shows in both
 * places.
 */
interface PricedLine {
  product: Product;
  unit: UnitPrice;
  json: Json;
}

/**
 * Builds a line with every field present, at zero or blank defaults. The fields argument is spread
 * last and overrides them, so a caller names just what differs from an unpriced, undiscounted
 * ORDER line.
 */
function line(product: Product, unit: UnitPrice, qty: number, fields: Json): Json {
  return {
    line: 0,
    code: product.sku,
    name: product.title,
    unit: unit.baseunit,
    qty,
    price: 0,
    discountPercent_1: 0,
    discountPercent_2: 0,
    discountPercent_3: 0,
    discountPercent_4: 0,
    discountPerUnit: 0,
    discountAmount: 0,
    discountType: '',
    taxRate: Number(product.taxRate),
    total: 0,
    type: 'ORDER',
    note: '',
    promotionCode: '',
    priceId: unit.id,
    discountValue: 0,
    productId: product.id,
    promotionSelection: { status: false, maxQty: 0 },
    isReturn: false,
    oldPrice: 0,
    ...fields,
  };
}

/** A line's quantity counted in a unit of its product (by name); 0 when the product has no such unit. */
function qtyInUnit(l: PricedLine, unitName: string): number {
  // Goes through the base unit: 2 of a unit holding 12 pieces make 24 base pieces, which is 4 when
  // counted in a unit of 6. The result may be a fraction.
  const base = num(l.json.qty) * l.unit.conversionRates;
  if (unitName === l.product.baseunit) return base;
  const target = l.product.unitprice.find((unit) => unit.baseunit === unitName);
  return target ? base / target.conversionRates : 0;
}

/**
 * Either the priced order with its lines, or a ready answer that the route can return as it is.
 * The lines hold paid and free goods together, told apart by json.type.
 */
export type Priced = { ok: true; order: Json; customer: Customer; lines: PricedLine[] } | { ok: false; answer: Answer };

/** Whose customers a salesman prices for and which catalogue his lines come from: a second firm sets its own. */
export const pricingBook = {
  // priceOrder looks up both members at the time of the call, so replacing one changes the pricing
  // from then on. The defaults use the salesman's own account and ignore it when finding a
  // product.
  servedAs: (_state: BackofficeState, account: Account): Account => account,
  product: (state: BackofficeState, _account: Account, sku: unknown): Product | undefined => productBySku(state, sku),
};

/** Prices a working order as the node service does: step prices, line and bill discounts, promotions, VAT. */
export function priceOrder(state: BackofficeState, account: Account, body: Json): Priced {
  const no = (message: string, errMessage?: string): Priced => ({ ok: false, answer: refusal(message, errMessage) });
  const party = body.customer as Json | null | undefined;
  const customer = party && typeof party === 'object' ? customerByCode(state, party.code) : undefined;
  const productOf = (sku: unknown) => pricingBook.product(state, account, sku);
  // An unknown customer and one served by somebody else get the same answer, so the reply does not
  // reveal which it was.
  if (!customer || !servedBy(customer, pricingBook.servedAs(state, account)))
    return no('Customer not found', `ไม่พบลูกค้า ${String(party?.code ?? '')}`);
  if (!Array.isArray(body.items)) return no('items must be a list');
  const sent = body.items as Json[];

  const ordered: PricedLine[] = [];
  // The free goods the salesman spread over a promotion's products: code → product code → quantity.
  const chosen = new Map<string, Map<string, number>>();
  // Sorts the sent lines into three groups: PRO lines only record how free goods were spread, FOC
  // lines carrying a promotion code are dropped because they are made afresh, and the rest become
  // order lines. This lets a priced order be sent back and priced again without its free goods
  // piling up.
  for (const item of sent) {
    if (item === null || typeof item !== 'object') return no('Invalid item');
    if (item.type === 'PRO' && typeof item.promotionCode === 'string') {
      const spread = chosen.get(item.promotionCode) ?? new Map<string, number>();
      // The quantity is not validated here, because the promotion step further down raises
      // negatives to 0, rounds down and limits it to what the promotion gives.
      spread.set(String(item.code), num(item.qty));
      chosen.set(item.promotionCode, spread);
      continue;
    }
    // Free goods of a promotion are made again below; a free line without one was chosen on the phone.
    if (item.type === 'FOC' && typeof item.promotionCode === 'string' && item.promotionCode !== '') continue;
    const product = productOf(item.code);
    const unit = product && unitOf(product, item.priceId, item.unit);
    if (!product || !unit) return no('Unknown product', `ไม่พบสินค้า ${String(item.code)}`);
    // Checked before the branch for free lines, so a free line chosen by the salesman needs a
    // valid quantity as well.
    if (!isWhole(item.qty, 1)) return no('Invalid quantity', `จำนวนของ ${product.title} ไม่ถูกต้อง`);
    if (item.type === 'FOC') {
      // A free line chosen on the phone (price 0).
      ordered.push({
        product,
        unit,
        json: line(product, unit, item.qty, { type: 'FOC', discountType: 'foc', price: 0, total: 0 }),
      });
      continue;
    }
    // The price comes from the catalogue for this quantity, and a price sent with the item is not
    // read. The unit's plain price is kept in oldPrice beside it.
    const price = unitPriceFor(unit, item.qty, unit.baseunit);
    const gross = price * item.qty;
    const kind = typeof item.discountType === 'string' ? item.discountType : '';
    let discount = 0;
    // Percent is tested first, so a type containing both words counts as a percentage. With 10
    // percent on 3 pieces at 50, gross is 150, the discount 15 and the line total 135.
    if (kind.includes('percent')) discount = (gross * num(item.discountPercent_1)) / 100;
    else if (kind.includes('amount')) discount = num(item.discountAmount);
    // Keeps the discount between 0 and the line's gross: a negative one would raise the price, and
    // one above gross would make the total negative.
    discount = Math.min(Math.max(discount, 0), gross);
    ordered.push({
      product,
      unit,
      json: line(product, unit, item.qty, {
        price,
        discountPercent_1: kind.includes('percent') ? num(item.discountPercent_1) : 0,
        discountAmount: round2(discount),
        discountType: kind,
        discountValue: num(item.discountValue),
        total: round2(gross - discount),
        note: typeof item.note === 'string' ? item.note : '',
        oldPrice: Number(unit.price),
      }),
    });
  }
  // Promotions, totals and tax look at paid lines only, and an order of nothing but free goods is
  // refused. mainApiOrder relies on this to have a paid line to hang free goods on.
  const paid = ordered.filter((l) => l.json.type === 'ORDER');
  if (paid.length === 0) return no('No items', 'กรุณาเลือกสินค้าอย่างน้อย 1 รายการ');

  // Buy X get Y of each product, then the firm's promotions.
  const free: PricedLine[] = [];
  let discountPromotion = 0;
  const codes: string[] = [];
  for (const l of paid) {
    for (const deal of offersOf(l.product)) {
      // A deal counts only when the line is sold in the deal's own unit, and each line is judged
      // alone: two lines of 5 do not reach a deal for 10.
      if (l.unit.baseunit !== deal.baseunit || num(l.json.qty) < deal.qty) continue;
      // Whole multiples only: 25 ordered on a deal for 10 gives 2 times, so a free quantity of 1
      // becomes 2.
      const times = Math.floor(num(l.json.qty) / deal.qty);
      for (const item of deal.freeitems) {
        const product = productOf(item.sku);
        const unit = product && unitOf(product, undefined, item.baseunit);
        // A free item whose product or unit cannot be found is skipped, and the order still goes
        // through.
        if (!product || !unit) continue;
        // The price shows what the free goods are worth, while the total keeps its default of 0,
        // so they add nothing to the bill.
        free.push({
          product,
          unit,
          json: line(product, unit, item.free_qty * times, {
            type: 'FOC',
            discountType: 'foc',
            promotionCode: item.key,
            price: Number(unit.price),
          }),
        });
      }
    }
  }
  for (const promotion of promotions(state)) {
    // A promotion without a target is open to everyone. Otherwise one matching entry is enough,
    // either a general word or the customer's type.
    const targets = promotion.target?.value ?? ['everyone'];
    if (!targets.some((target) => target === 'everyone' || target === 'all' || target === customer.customer_type))
      continue;
    const matching = paid.filter((l) => promotion.condition.value.includes(l.product.sku));
    if (matching.length === 0) continue;
    // The highest level whose quantity the order reaches.
    const level = [...promotion.settings]
      .sort((a, b) => b.value - a.value)
      .find((setting) => matching.reduce((sum, l) => sum + qtyInUnit(l, setting.unit), 0) >= setting.value);
    // Levels were tried from the highest down, so with levels 10 and 50 an order of 60 takes the
    // one at 50 and only that one. If none is reached, the promotion gives nothing and its code is
    // not listed.
    if (!level) continue;
    // The base is the line totals after line discounts. Each promotion works from these same
    // totals rather than from what an earlier one left, so 10 and 5 percent on 1000 add up to 150.
    const base = matching.reduce((sum, l) => sum + num(l.json.total), 0);
    // Only the first entry of the discount table is used. A fixed amount is limited to the value
    // of the matching lines.
    if (promotion.type === 'percentage') discountPromotion += (base * num(level.discTable?.[0]?.value)) / 100;
    else if (promotion.type === 'amount') discountPromotion += Math.min(num(level.discTable?.[0]?.value), base);
    else {
      // Free goods: a fixed quantity per level, or so many for each time the level is reached.
      const reached = matching.reduce((sum, l) => sum + qtyInUnit(l, level.unit), 0);
      // A focTable gives its quantity once, however far the level is exceeded. Otherwise the free
      // quantity repeats: 2 free per 10 with 25 reached gives 2 × 2 = 4.
      const maxQty = level.focTable
        ? num(level.focTable[0]?.focQty)
        : num(level.freeQty) * Math.floor(reached / level.value);
      const unitName = level.focUnit ?? level.freeUnit;
      const select = promotion.using === 'select';
      // A chosen promotion spreads its free goods over its products: all go to the first until
      // the salesman spreads them; a spread asking more than the promotion gives is cut to it.
      const goods = (select ? (promotion.product ?? []) : [promotion.product?.[0] ?? matching[0].product])
        .map((record) => productOf(record.sku) ?? record)
        .flatMap((product) => {
          // Products that lack the promotion's unit drop out here. If none remain, the promotion
          // is passed over and its code is not recorded.
          const unit = unitOf(product, undefined, unitName);
          return unit ? [{ product, unit }] : [];
        });
      if (goods.length === 0) continue;
      const spread = select ? chosen.get(promotion.code) : undefined;
      // The quantity still to be given, shared by all products of the promotion. With 5 to give
      // and a spread of 3 and 4, the first product gets 3 and the second the remaining 2.
      let left = maxQty;
      goods.forEach(({ product, unit }, index) => {
        const wanted = spread ? Math.max(spread.get(product.sku) ?? 0, 0) : index === 0 ? maxQty : 0;
        const pick = Math.min(Math.floor(wanted), left);
        left -= pick;
        // A pick of 0 still makes a line, so a selectable promotion lists each of its products
        // with the quantity that may be spread. mainApiOrder leaves such empty lines out.
        free.push({
          product,
          unit,
          json: line(product, unit, pick, {
            type: select ? 'PRO' : 'FOC',
            discountType: 'foc',
            promotionCode: promotion.code,
            price: Number(unit.price),
            promotionSelection: { status: select, maxQty: select ? maxQty : 0 },
          }),
        });
      });
    }
    codes.push(promotion.code);
  }

  const lines = [...ordered, ...free];
  // Numbers run from 1 through the ordered lines and then the free ones. They are written into the
  // json objects that become the order's items.
  lines.forEach((l, index) => (l.json.line = index + 1));
  const totalAmount = round2(paid.reduce((sum, l) => sum + num(l.json.total), 0));
  // Several promotions together may exceed the order, so their sum is cut to the total. This keeps
  // the amount left for the bill discount from going below zero.
  discountPromotion = round2(Math.min(discountPromotion, totalAmount));
  const afterPromotion = totalAmount - discountPromotion;
  const billType = typeof body.discountType === 'string' ? body.discountType : 'none';
  let billDiscount = 0;
  // The bill discount applies to what promotions leave: a total of 1000 less 100 in promotions and
  // 10 percent off the bill gives 90, so 810 remains. The limits below work as they do for a line.
  if (billType.includes('percent')) billDiscount = (afterPromotion * num(body.discountPercent_1)) / 100;
  else if (billType.includes('amount')) billDiscount = num(body.discountAmount);
  billDiscount = round2(Math.min(Math.max(billDiscount, 0), afterPromotion));
  const totalAfterDiscount = round2(afterPromotion - billDiscount);

  // VAT: the taxable share of the lines, in the price (or on top of it when the tax method says so).
  const share = totalAmount > 0 ? totalAfterDiscount / totalAmount : 0;
  // The share spreads the promotion and bill discounts evenly over the lines. If 900 of 1000
  // remains, lines taxed at 600 count as 540.
  const taxable = paid.filter((l) => num(l.json.taxRate) > 0).reduce((sum, l) => sum + num(l.json.total), 0) * share;
  // One rate serves the whole order, the highest among the paid lines. The leading 0 covers the
  // case where no line has a rate, and NoTax switches tax off entirely.
  const taxRate = body.NoTax === true ? 0 : Math.max(0, ...paid.map((l) => num(l.json.taxRate)));
  const excluded = typeof body.taxMethod === 'string' && body.taxMethod.toLowerCase().includes('exclu');
  // At a rate of 7, a taxable 107 with tax included splits into a base of 100 and tax of 7. With
  // tax excluded, a taxable 100 is itself the base and the 7 is added to the grand total.
  const taxBase = round2(taxRate === 0 ? 0 : excluded ? taxable : taxable / (1 + taxRate / 100));
  const taxAmount = round2(taxRate === 0 ? 0 : excluded ? (taxable * taxRate) / 100 : taxable - taxBase);
  // The untaxed rest after discounts: 900 with 535 taxable leaves 365.
  const noTaxBase = round2(totalAfterDiscount - (taxRate === 0 ? 0 : taxable));

  // Copies the body so the caller's object stays as it was. Fields not computed here, such as
  // location, payment and references, pass through and are read again when the order is saved.
  const order: Json = { ...body };
  delete order.fromCurrency;
  delete order.toCurrency;
  // Assigned after the copy, so computed totals replace figures sent in the body. The exchange
  // rate reads the currencies from body because they have just been removed from order.
  Object.assign(order, {
    totalAmount,
    discountPromotion,
    discountAmount: billDiscount,
    discountType: billType,
    noTaxBase: taxRate === 0 ? totalAfterDiscount : noTaxBase,
    taxBase,
    taxAmount,
    grandTotal: round2(excluded ? totalAfterDiscount + taxAmount : totalAfterDiscount),
    items: lines.map((l) => l.json),
    totalAfterDiscount,
    taxRate,
    promotionCode: codes.join(','),
    exchangeRate: body.fromCurrency === 'THB' && body.toCurrency === 'LAK' ? thbToLak : '1',
  });
  return { ok: true, order, customer, lines };
}

// ---- Saved orders, quotations and ship-tos ----------------------------------------------

interface SavedOrder {
  id: number;
  _id: string;
  orderNo: string;
  salesman: string;
  order: Json;
}

/**
 * Holds the complete priced order, because conversion feeds it back into priceOrder. The customer
 * is the record found when the quotation was priced.
 */
interface Quotation {
  id: number;
  _id: string;
  quotationNo: string;
  salesman: string;
  customer: Customer;
  order: Json;
  createdOn: number;
  pdfURL: string;
  /**
   * Null until the quotation becomes an order, then that order's id. It is what stops a second
   * conversion.
   */
  convertedTo: number | null;
}

/**
 * Carries no prices or totals: they are worked out by priceOrder when the store is first filled.
 */
interface SeedQuotation {
  customerCode: string;
  salesman: string;
  daysAgo: number;
  note: string;
  items: { code: string; priceId: number; qty: number }[];
}

/**
 * Twelve random bytes written as 24 hexadecimal characters.
 */
function objectId(): string {
  return randomBytes(12).toString('hex');
}

interface Store {
  orders: SavedOrder[];
  quotations: Quotation[];
  shiptos: Json[];
  /** Credit taken by the orders saved here, per customer code. */
  creditUsed: Map<string, number>;
  /**
   * Both counters are read and then advanced at the moment of saving, so a refused order or
   * quotation uses up no number.
   */
  nextOrder: number;
  nextQuotation: number;
}

/**
 * Seeds the store by pricing the sample quotations with the ordinary pricing function. priceOrder
 * must therefore not call storeOf itself, since the store is still being built at this point.
 */
const storeOf = perState((state): Store => {
  const seed = fixture<{ quotations: SeedQuotation[]; shiptos: Json[] }>('node_orders.json');
  const store: Store = {
    orders: [],
    quotations: [],
    shiptos: seed.shiptos.map((shipto) => ({ ...shipto })),
    creditUsed: new Map(),
    nextOrder: 900001,
    nextQuotation: 41,
  };
  for (const quote of seed.quotations) {
    const account = state.accountByEmpCode(quote.salesman);
    // A sample quotation is left out when its salesman has no account, and likewise below when
    // pricing refuses it.
    if (!account) continue;
    const items = quote.items.map((item) => ({ type: 'ORDER', ...item }));
    const body = {
      customer: { code: quote.customerCode },
      items,
      note: quote.note,
      discountType: 'none',
      orderType: 'quotation',
    };
    const priced = priceOrder(state, account, body);
    if (priced.ok) saveQuotation(store, account, priced.order, priced.customer, daysAgo(state, quote.daysAgo, 11));
  }
  return store;
});

/**
 * Takes the next number and stores the order without checking or reserving stock or credit. The id
 * is padded to four digits in the quotation number, so 41 reads 0041, and a longer id is not cut.
 */
function saveQuotation(store: Store, account: Account, order: Json, customer: Customer, at: number): Quotation {
  const id = store.nextQuotation++;
  const quotation: Quotation = {
    id,
    _id: objectId(),
    quotationNo: `QT${dateText(at).replace(/-/g, '').slice(0, 6)}-${String(id).padStart(4, '0')}`,
    salesman: empCode(account),
    customer,
    order,
    createdOn: at,
    pdfURL: '',
    convertedTo: null,
  };
  store.quotations.push(quotation);
  return quotation;
}

/**
 * A saved node order as the main API holds it (stored under the same id and number): the order list,
 * the order detail, the signature and the bill photos reach it there. Free goods go under the
 * paid line of their product (else the last paid line).
 */
function mainApiOrder(
  state: BackofficeState,
  account: Account,
  priced: Extract<Priced, { ok: true }>,
): Parameters<OrderStore['add']>[0] {
  const { order, customer, lines } = priced;
  const paid = lines.filter((l) => l.json.type === 'ORDER');
  // total_amount is the gross and line_total the net after discount. discount_value holds the
  // percentage if there is one, else the amount: 10 percent on a gross of 200 gives discount_value
  // 10 and discount_amount 20.
  const orderLines: OrderLine[] = paid.map((l) => {
    const qty = num(l.json.qty);
    const price = num(l.json.price);
    return {
      unitprice_id: l.unit.id,
      product_id: l.product.id,
      sku: l.product.sku,
      barcode: l.product.barcode,
      title: l.product.title,
      unit: l.unit.baseunit,
      qty,
      baseQty: qty * l.unit.conversionRates,
      sellingprice: price,
      total_amount: round2(price * qty),
      discount_type: String(l.json.discountType ?? ''),
      discount_value: num(l.json.discountPercent_1) || num(l.json.discountAmount),
      discount_amount: num(l.json.discountAmount),
      discount_step: 0,
      line_total: num(l.json.total),
      free: [],
    };
  });
  // Lines with quantity 0, the unpicked products of a selectable promotion, are dropped here.
  for (const l of lines.filter((candidate) => candidate.json.type !== 'ORDER' && num(candidate.json.qty) > 0)) {
    // If a product stands on several paid lines, its free goods go to the first of them.
    const owner = orderLines.find((candidate) => candidate.product_id === l.product.id) ?? orderLines.at(-1);
    owner?.free.push({ title: l.product.title, qty: num(l.json.qty), unit: l.unit.baseunit });
  }
  const coordinates = (order.location as { coordinates?: unknown } | undefined)?.coordinates;
  // The coordinates come with longitude first. Without a list both stay undefined and are stored
  // as blank text.
  const [lng, lat] = Array.isArray(coordinates) ? coordinates : [];
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const at = localDateTime(state.now());
  return {
    kind: 'order',
    emp_code: empCode(account),
    salesman_name: String(account.user.full_name ?? ''),
    salesman_id: Number(account.user.id),
    customer,
    order_type: typeof order.orderType === 'string' ? order.orderType : 'cash',
    datetime: at,
    order_date: at,
    order_note: text(order.note) ?? '',
    po_number: text(order.poNumber) ?? '',
    reference_1: text(order.reference_1),
    reference_2: text(order.reference_2),
    latitude: lat === undefined ? '' : String(lat),
    longitude: lng === undefined ? '' : String(lng),
    delivery_est: text(order.deliveryDate),
    lines: orderLines,
    exchange: [],
    total_amount: num(order.totalAmount),
    bill_discount: round2(num(order.discountAmount) + num(order.discountPromotion)),
    grand_total: num(order.grandTotal),
    vat: num(order.taxAmount),
    creditterm: num(order.creditTerm),
    shipto: order.shiptoAddress ?? null,
    tax_rate: num(order.taxRate),
  };
}

/** The stock and credit checks of a new order, then the save. */
function saveOrder(ctx: Context, account: Account, priced: Extract<Priced, { ok: true }>): Answer {
  const store = storeOf(ctx.state);
  const { order, customer, lines } = priced;
  const orderType = typeof order.orderType === 'string' ? order.orderType : '';
  // Adds up each product in base units over all lines, free goods included: 2 units of 12 plus 3
  // free pieces need 27. Checking line by line could let two lines pass that together exceed the
  // stock.
  const needs = new Map<number, { product: Product; qty: number }>();
  for (const l of lines) {
    const entry = needs.get(l.product.id) ?? { product: l.product, qty: 0 };
    entry.qty += num(l.json.qty) * l.unit.conversionRates;
    needs.set(l.product.id, entry);
  }
  // Every product is checked before anything is changed, so a refusal leaves stock, credit and
  // counters untouched.
  for (const { product, qty } of needs.values()) {
    const left = stockQty(ctx.state, vanWarehouseId, product.id);
    if (left < qty)
      return refusal('Insufficient stock', `สินค้าในรถไม่พอ: ${product.title} (คงเหลือ ${left} ${product.baseunit})`);
  }
  if (creditTypes.includes(orderType)) {
    // The customer's credit less what orders saved here have already taken. With 5000 available
    // and 3000 used, an order of 2500 is refused because 2000 remains.
    const available = Number(customer.creditavailable) - (store.creditUsed.get(customer.code) ?? 0);
    if (num(order.grandTotal) > available) {
      return refusal('Credit limit exceeded', `วงเงินเครดิตคงเหลือไม่พอ (คงเหลือ ${money(available)} บาท)`);
    }
    // Credit is taken only after the stock check has passed, and no refusal follows it, so no
    // order is turned down with its credit already used.
    store.creditUsed.set(customer.code, (store.creditUsed.get(customer.code) ?? 0) + num(order.grandTotal));
  }
  for (const { product, qty } of needs.values()) moveStock(ctx.state, vanWarehouseId, null, product.id, qty);
  const id = store.nextOrder++;
  // The copy of the order gets its status and numbers without altering the priced order, which is
  // still needed below. paymentStatus looks for "credit" within the type, which each entry of
  // creditTypes contains.
  const saved: SavedOrder = {
    id,
    _id: objectId(),
    orderNo: `SO${dateText(ctx.state.now()).replace(/-/g, '')}-${id}`,
    salesman: empCode(account),
    order: { ...order, orderStatus: 'new', paymentStatus: orderType.includes('credit') ? 'unpaid' : 'paid' },
  };
  saved.order._id = saved._id;
  saved.order.orderNo = saved.orderNo;
  store.orders.push(saved);
  // The main record takes over this id and number. It has to exist before the payment step, which
  // attaches to it.
  const mainOrder = orderStore(ctx.state).add(mainApiOrder(ctx.state, account, priced), {
    id: saved.id,
    order_no: saved.orderNo,
  });
  // A payment taken before the save is the order's first payment: its detail shows it paid.
  const payment = order.payment as Json | null | undefined;
  // A payment with no positive amount is ignored. Entries in its image list that are not text are
  // dropped.
  if (payment && typeof payment === 'object' && num(payment.amount) > 0) {
    const images = Array.isArray(payment.images) ? payment.images : [];
    orderStore(ctx.state).addPayment(mainOrder, {
      type: paymentLabel(typeof payment.method === 'string' ? payment.method : ''),
      created_on: mainOrder.datetime,
      amount: round2(num(payment.amount)),
      images: images.filter((image): image is string => typeof image === 'string'),
    });
  }
  saleSaved(ctx.state, mainOrder.emp_code, saleKind(orderType), mainOrder.grand_total);
  // Consignment goods are recorded from all lines, free ones included, and in the unit sold rather
  // than the base unit.
  if (orderType === 'consignment') {
    addConsignment(
      ctx.state,
      customer,
      account,
      lines.map((l) => ({ code: l.product.sku, name: l.product.title, unit: l.unit.baseunit, qty: num(l.json.qty) })),
    );
  }
  return ok({
    success: true,
    message: 'Order saved',
    data: { ...saved.order, id, soldTo: { code: customer.code, name: customer.name } },
  });
}

/**
 * The common first step of the simulate, order and quotation routes. It returns either the
 * successful pricing or an answer to send back, which callers separate with isAnswer.
 */
function priced(ctx: Context): Extract<Priced, { ok: true }> | Answer {
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  const result = priceOrder(ctx.state, signedIn(ctx), body);
  return result.ok ? result : result.answer;
}

/**
 * Tells the two apart by the "status" key, so the successful pricing result must not gain a
 * top-level member of that name.
 */
function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/**
 * Accepts either the long id or the numeric one. The salesman is part of the match, so somebody
 * else's quotation looks the same as a missing one.
 */
function ownQuotation(ctx: Context): Quotation | undefined {
  const code = empCode(signedIn(ctx));
  return storeOf(ctx.state).quotations.find(
    (q) => (q._id === ctx.params.id || String(q.id) === ctx.params.id) && q.salesman === code,
  );
}

function iso(time: number): string {
  return new Date(time).toISOString();
}

/** The quotation as the quotation list reads it (every member of the quotation record). */
function quotationJson(q: Quotation): Json {
  const o = q.order;
  const c = q.customer;
  const items = (o.items as Json[]).map((item) => ({
    unitCost: 0,
    foc: item.type !== 'ORDER',
    price: item.price,
    discountPerUnit: item.discountPerUnit,
    discount: item.discountAmount,
    discountPercent_1: Math.round(num(item.discountPercent_1)),
    discountPercent_2: 0,
    discountPercent_3: 0,
    discountPercent_4: 0,
    totalDiscount: item.discountAmount,
    taxRate: item.taxRate,
    totalAmount: item.total,
    priceId: item.priceId,
    _id: objectId(),
    lineNumber: item.line,
    code: item.code,
    name: item.name,
    brand: '',
    barcode: '',
    vendorCode: '',
    groupCode: '',
    orderQty: item.qty,
    orderUnit: item.unit,
    orderBaseunitQty: item.qty,
    orderBaseunit: item.unit,
    lineType: item.type,
    discountType: item.discountType,
    warehouseCode: 'VAN-01',
    lotNumber: '',
    promotionCode: item.promotionCode,
  }));
  // A customer without a location gets zeros, so the coordinates are a pair in either case.
  const location = c.location ? [c.location[0], c.location[1]] : [0, 0];
  // Fields this service does not hold are filled with blanks, zeros or fixed values, so the record
  // keeps its full shape. The line ids are drawn anew on each call and cannot be used to find a
  // line later.
  return {
    location: { coordinates: location, type: 'Point' },
    soldTo: {
      location: { coordinates: location, type: 'Point' },
      country: c.country,
      code: c.code,
      group: '',
      name: c.name,
      contactName: c.contact,
      contactPhone: c.phone,
      contactEmail: c.email,
      branchCode: '00000',
      market: '',
      taxId: c.taxid,
      reference_1: '',
      reference_2: '',
      reference_3: '',
      vendorCode: '',
      address: c.address,
      building: '',
      floor: '',
      bloc: '',
      street: c.street,
      village: '',
      cityDistrict: c.city,
      stateProvince: c.state,
      zipCode: c.zipcode,
      formattedAddress: `${c.address} ${c.street} ${c.subdistrict} ${c.city} ${c.state} ${c.zipcode}`,
    },
    orderType: 'quotation',
    taxMethod: typeof o.taxMethod === 'string' ? o.taxMethod : '',
    NoTax: o.NoTax === true,
    orderImages: [],
    printedCount: 0,
    _id: q._id,
    quotationNo: q.quotationNo,
    poNumber: typeof o.poNumber === 'string' ? o.poNumber : '',
    quotationDate: iso(q.createdOn),
    duePayment: iso(q.createdOn + 30 * 24 * 3600 * 1000),
    branchCode: 'BKK01',
    branchName: 'สำนักงานใหญ่',
    tax: o.taxAmount,
    creditTerm: 30,
    totalAmount: o.totalAmount,
    discount: o.discountAmount,
    discountType: o.discountType,
    discountPercent_1: Math.round(num(o.discountPercent_1)),
    discountPercent_2: 0,
    discountPercent_3: 0,
    discountPercent_4: 0,
    totalDiscount: round2(num(o.discountAmount) + num(o.discountPromotion)),
    totalAfterDiscount: o.totalAfterDiscount,
    noTaxBase: o.noTaxBase,
    taxBase: o.taxBase,
    taxRate: o.taxRate,
    taxAmount: o.taxAmount,
    grandTotal: o.grandTotal,
    itemCount: items.length,
    items,
    note: typeof o.note === 'string' ? o.note : '',
    option_1: '',
    option_2: '',
    option_3: '',
    reference_1: typeof o.reference_1 === 'string' ? o.reference_1 : '',
    reference_2: '',
    reference_3: '',
    qrRawData: '',
    signatureImageUrl: '',
    deviceId: 'VAN-01',
    empCode: q.salesman,
    salesmanName: '',
    salesmanMobile: '',
    deliveryNote: '',
    warehouseCode: 'VAN-01',
    pricebookCode: 'TL1',
    createdBy: q.salesman,
    createdOn: iso(q.createdOn),
    clientId: 'demo01',
  };
}

/** The quotation as its detail screen reads it. */
function quotationDetail(q: Quotation, salesmanName: string): Json {
  const o = q.order;
  const c = q.customer;
  // Shown as one figure, promotions and bill discount together. The text beside it marks that a
  // promotion is part of it.
  const billDiscount = round2(num(o.discountAmount) + num(o.discountPromotion));
  return {
    customer_name: c.name,
    customer_code: c.code,
    customer_address: `${c.address} ${c.street} ${c.subdistrict} ${c.city} ${c.state} ${c.zipcode}`,
    customer_phone: c.phone,
    total_amount: money(num(o.totalAmount)),
    bill_discount: money(billDiscount),
    bill_discount_text: num(o.discountPromotion) > 0 ? ' (โปรโมชั่น)' : '',
    grand_total: money(num(o.grandTotal)),
    total_bf_vat: money(num(o.taxBase)),
    total_af_vat: money(num(o.taxAmount)),
    order_date: iso(q.createdOn),
    quotationNo: q.quotationNo,
    ...(typeof o.reference_1 === 'string' && o.reference_1 !== '' ? { reference_1: o.reference_1 } : {}),
    ordertype: 'quotation',
    salesman_name: salesmanName,
    delivery_note: '',
    order_note: typeof o.note === 'string' ? o.note : '',
    line_item: (o.items as Json[]).map((item) => {
      // Anything other than ORDER is free goods, and shows a label in place of an amount.
      const freeLine = item.type !== 'ORDER';
      const amount = freeLine ? 'ของแถม' : money(num(item.total));
      return {
        sku: item.code,
        title: item.name,
        total_product: amount,
        line_total: amount,
        unititem: [
          { sub_title: `${String(item.qty)} ${String(item.unit)} x ${money(num(item.price))}`, line_total: amount },
        ],
      };
    }),
    pdfURL: q.pdfURL,
    taxRate: o.taxRate,
    // The order it was turned into, once it was.
    ...(q.convertedTo !== null ? { salesorder_id: q.convertedTo } : {}),
  };
}

function origin(ctx: Context): string {
  // Built from the Host header, so the link leads back to whichever host name the client used.
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/** A one-page PDF naming the quotation. */
export function pdfOf(title: string): string {
  // Parentheses and backslashes are removed because they delimit and escape text in a PDF string.
  // The Length entry below counts characters, which matches the byte count as long as the title is
  // plain ASCII.
  const stream = `BT /F1 18 Tf 72 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${stream.length} >> stream`,
    stream,
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}

/** The version-2 order endpoints of the node service. */
export const nodeOrderRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/order/simulate',
    guard: 'node',
    handler: (ctx) => {
      const result = priced(ctx);
      if (isAnswer(result)) return result;
      return ok({ success: true, message: 'Simulated', data: result.order });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/order/new',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const result = priced(ctx);
      if (isAnswer(result)) return result;
      // Quotations are turned away here because saveOrder would take stock and make a real order
      // of them.
      if (result.order.orderType === 'quotation') return refusal('Use quotation/new for a quotation');
      return saveOrder(ctx, signedIn(ctx), result);
    }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/quotation/new',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const result = priced(ctx);
      if (isAnswer(result)) return result;
      const store = storeOf(ctx.state);
      const quotation = saveQuotation(store, signedIn(ctx), result.order, result.customer, ctx.state.now());
      return ok({
        success: true,
        message: 'Quotation saved',
        data: { _id: quotation._id, id: quotation.id, quotationNo: quotation.quotationNo },
      });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/quotations',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const code = empCode(signedIn(ctx));
      const data = storeOf(ctx.state)
        .quotations.filter((q) => q.salesman === code)
        .map(quotationJson);
      return ok({ success: true, message: 'Quotations', results: data.length, data });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/quotation/:id',
    guard: 'node',
    handler: (ctx) => {
      const quotation = ownQuotation(ctx);
      if (!quotation) return fail(404, 'Quotation not found');
      const name = String(signedIn(ctx).user.full_name ?? '');
      return ok({ success: true, message: 'Quotation', data: quotationDetail(quotation, name) });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/quotation/pdf/:id',
    guard: 'node',
    handler: (ctx) => {
      const quotation = ownQuotation(ctx);
      if (!quotation) return fail(404, 'Quotation not found');
      // Storing the link is also what makes the document available: the file route below finds a
      // quotation only once its pdfURL is set.
      quotation.pdfURL = `${origin(ctx)}/files/quotations/${quotation.quotationNo}.pdf`;
      return ok({ success: true, message: 'PDF ready', data: quotation.pdfURL });
    },
  },
  {
    method: 'GET',
    pattern: '/files/quotations/:name',
    guard: 'none',
    handler: (ctx) => {
      // The file name without its ending is the quotation number, the same form the pdf route puts
      // in the link.
      const number = ctx.params.name.replace(/\.pdf$/, '');
      const quotation = storeOf(ctx.state).quotations.find((q) => q.quotationNo === number && q.pdfURL !== '');
      if (!quotation) return { status: 404, text: 'Not found' };
      return { status: 200, text: pdfOf(`Quotation ${quotation.quotationNo}`), contentType: 'application/pdf' };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/order/from/:id',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const quotation = ownQuotation(ctx);
      if (!quotation) return fail(404, 'Quotation not found');
      if (quotation.convertedTo !== null) {
        // The refusal names the order, so the app opens it rather than a dead end.
        return ok({
          success: false,
          message: 'Quotation already converted',
          errMessage: `ใบเสนอราคานี้เปิดใบสั่งขายแล้ว (${quotation.convertedTo})`,
          data: { id: quotation.convertedTo },
        });
      }
      const account = signedIn(ctx);
      // Priced again with the catalogue and promotions of the moment, so the total may differ from
      // the quotation. The type becomes cash, which means the credit check does not apply but the
      // stock check does.
      const result = priceOrder(ctx.state, account, { ...quotation.order, orderType: 'cash' });
      if (!result.ok) return result.answer;
      const answer = saveOrder(ctx, account, result);
      const saved = answer.body as { success: boolean; data?: { id: number } };
      // When saving is refused, convertedTo stays null, so the conversion can be tried again
      // later.
      if (!saved.success || !saved.data) return answer;
      quotation.convertedTo = saved.data.id;
      return ok({ success: true, message: 'Order created', data: { id: saved.data.id } });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/shiptos/:code',
    guard: 'node',
    handler: (ctx) => {
      const customer = customerByCode(ctx.state, ctx.params.code);
      // The check uses the signed-in account directly, not the account that pricingBook may put in
      // its place for pricing.
      if (!customer || !servedBy(customer, signedIn(ctx))) return refusal('Customer not found');
      const data = storeOf(ctx.state).shiptos.filter((shipto) => shipto.customerCode === customer.code);
      return ok({ success: true, message: 'Ship-to', data });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/shipto/new',
    guard: 'node',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      if (!body) return fail(400, 'A JSON object is required');
      const customer = customerByCode(ctx.state, body.customerCode);
      if (!customer || !servedBy(customer, signedIn(ctx))) return refusal('Customer not found');
      if (
        typeof body.name !== 'string' ||
        body.name.trim() === '' ||
        typeof body.address !== 'string' ||
        body.address.trim() === ''
      ) {
        return refusal('name and address are required', 'กรุณากรอกชื่อและที่อยู่สถานที่ส่ง');
      }
      const store = storeOf(ctx.state);
      // Gives the next number in the ship-to code: a customer with one saved ship-to gets a code
      // ending in S02.
      const count = store.shiptos.filter((shipto) => shipto.customerCode === customer.code).length;
      // The one-line address the lists show, as the node service writes it when the phone sends none.
      const parts = ['address', 'street', 'village', 'cityDistrict', 'stateProvince', 'zipCode'].map((key) =>
        typeof body[key] === 'string' ? body[key].trim() : '',
      );
      const formattedAddress =
        typeof body.formattedAddress === 'string' && body.formattedAddress.trim() !== ''
          ? body.formattedAddress
          : parts.filter((part) => part !== '').join(' ');
      // The body is spread first, so an _id or code sent by the client is replaced by the ones
      // made here. Other fields are stored as sent.
      const shipto = {
        ...body,
        formattedAddress,
        _id: objectId(),
        code: `${customer.code}-S${String(count + 1).padStart(2, '0')}`,
      };
      store.shiptos.push(shipto);
      return ok({ success: true, message: 'Ship-to created', data: shipto });
    },
  },
];
