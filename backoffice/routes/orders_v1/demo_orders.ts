/*
 * Builds a few saved orders from the customers and products in the state and pushes them into an
 * array the caller owns. Lines are looked up in the catalogue and priced there, so the totals are
 * summed from the lines and move with the catalogue prices. Both seeders stop quietly when their
 * account is missing, leave out an order whose customer is not found, and skip an id already in
 * the array, so a repeated call adds no duplicates. Order dates are counted back from the state's
 * own clock.
 */
import type { BackofficeState } from '../../lib/state';
import { customerStore, empCode, localDateTime } from '../customers';
import { productStore } from '../products';
import { includedVat, money, plainLine, pricedLine } from './pricing';
import type { ExchangeLine, OrderLine, OrderPayment, StoredOrder } from './records';

// Saved orders of the demo salesman for the order detail, with ids 881 on: free goods, stepped,
// line and bill discounts, part payments of several kinds, an exchange, a signature and photos.

export const demoOrderIds = { partlyPaid: 881, paidUp: 882, brand: 3101 } as const;

/**
 * The members left out here are the ones `make` fills with defaults, so an order literal that
 * forgets any other member fails to type-check.
 */
type NewOrder = Omit<
  StoredOrder,
  'order_no' | 'status' | 'printed' | 'signature_image' | 'bill_images' | 'qrImage' | 'payments'
>;

/**
 * Looks the unit up by its exact `baseunit` text and prices it at list price. An unknown sku or
 * unit gives null, and the callers then leave out the whole order instead of storing it with a
 * line missing.
 */
function line(state: BackofficeState, sku: string, unitName: string, qty: number): OrderLine | null {
  const product = productStore(state).bySku(sku);
  const unit = product?.unitprice.find((candidate) => candidate.baseunit === unitName);
  return product && unit ? plainLine(product, unit, qty) : null;
}

/** A line with money off: `step` by stepped percentages, `discount` by the salesman. */
function discounted(base: OrderLine, step: number, discount: number, type: 'amount' | 'percent'): OrderLine {
  // Both discounts are taken as money, whatever `type` says. `total_amount` stays the gross, so a
  // line of 240 with a step of 24 and no own discount ends with a `line_total` of 216.
  const off = money(step + discount);
  return {
    ...base,
    discount_step: step,
    discount_type: type,
    discount_value: discount,
    discount_amount: discount,
    line_total: money(base.total_amount - off),
  };
}

/** Adds the demo orders to `orders`; each id is taken only when it is free. */
export function seedDemoOrders(state: BackofficeState, orders: StoredOrder[]): void {
  // Without this account nothing is added, since both orders below take their employee code and
  // salesman from it.
  const account = state.account('10001');
  const customers = customerStore(state);
  if (!account) return;
  const day = 24 * 60 * 60 * 1000;
  const products = productStore(state);

  // `extra` is spread last so that it overrides the defaults before it, such as status 0 and no
  // payments. The order number joins the date digits of `datetime` with the id padded to five
  // places, so 881 ends as 00881.
  const make = (order: NewOrder, extra: Partial<StoredOrder>) => {
    if (orders.some((stored) => stored.id === order.id)) return;
    orders.push({
      ...order,
      order_no: `SO${order.datetime.slice(0, 10).replace(/-/g, '')}-${String(order.id).padStart(5, '0')}`,
      status: 0,
      printed: 0,
      signature_image: '',
      bill_images: ['', '', '', ''],
      qrImage: '',
      payments: [],
      ...extra,
    });
  };

  // The two orders stand apart: if this customer or one of the three lines is missing, only this
  // order is dropped and the second is still tried.
  const first = customers.byCode('C0001');
  const water = line(state, 'DW-600', 'แพ็ค', 10);
  const chips = line(state, 'SN-CHIP', 'ซอง', 24);
  const soda = line(state, 'SD-325', 'ลัง', 2);
  if (first && water && chips && soda) {
    const freeWater: OrderLine = {
      ...water,
      free: [{ title: water.title, qty: 1, unit: 'แพ็ค' }],
      baseQty: water.baseQty + 12,
    };
    // The free pack changes only `baseQty` and `free`, so the water line still costs its list
    // total. Its 12 base units are a literal above and do not follow the unit's `conversionRates`.
    // The chips carry 24 of step discount, the soda 20 of the salesman's.
    const lines = [freeWater, discounted(chips, 24, 0, 'percent'), discounted(soda, 0, 20, 'amount')];
    const sodaProduct = products.bySku('SD-325');
    const sodaUnit = sodaProduct?.unitprice.find((unit) => unit.baseunit === 'กระป๋อง');
    // Three cans at 15 make the 45 written out here. If the catalogue has no such can the list is
    // just empty and the order is still made. Exchange lines do not enter the order's totals.
    const exchange: ExchangeLine[] =
      sodaProduct && sodaUnit
        ? [
            {
              ...pricedLine(
                sodaProduct,
                sodaUnit,
                'กระป๋อง',
                3,
                {
                  sellingprice: 15,
                  total_amount: 45,
                  discount_type: 'amount',
                  discount_value: 0,
                  discount_amount: 0,
                  discount_step: 0,
                  line_total: 45,
                },
                { baseQty: 0, free: [] },
              ),
              exchange_qty: 3,
              exchange_unit: 'กระป๋อง',
              remaining_qty: 0,
              remaining_unit: 'กระป๋อง',
              price: 15,
            },
          ]
        : [];
    // Sums `line_total`, which already has the line discounts off; the bill discount of 50 then
    // comes off once, so lines worth 1,000 would give a grand total of 950.
    const total = money(lines.reduce((sum, item) => sum + item.line_total, 0));
    const billDiscount = 50;
    const grand = money(total - billDiscount);
    const when = localDateTime(state.now() - day);
    // These add up to 800.5. `isPaid` compares that sum with the grand total, so the order counts
    // as part paid only while the catalogue prices keep the grand total above it.
    const payments: OrderPayment[] = [
      { type: 'เงินสด', created_on: when, amount: 500, images: [] },
      { type: 'โอนเข้าบัญชี', created_on: when, amount: 300.5, images: [] },
    ];
    make(
      {
        id: demoOrderIds.partlyPaid,
        kind: 'order',
        emp_code: empCode(account),
        salesman_name: String(account.user.full_name ?? ''),
        salesman_id: Number(account.user.id),
        customer: first,
        order_type: 'cash+tax',
        datetime: when,
        order_date: when,
        order_note: 'ส่งหน้าร้าน',
        po_number: 'PO-2401',
        reference_1: 'INV881',
        reference_2: '01',
        latitude: String(first.location[0]),
        longitude: String(first.location[1]),
        delivery_est: null,
        lines,
        exchange,
        total_amount: total,
        bill_discount: billDiscount,
        grand_total: grand,
        vat: includedVat('cash+tax', grand),
        creditterm: 0,
        shipto: null,
      },
      { status: 1, printed: 1, payments },
    );
  }

  const second = customers.byCode('C0002');
  const fish = line(state, 'FS-700', 'ขวด', 12);
  if (second && fish) {
    const when = localDateTime(state.now() - 2 * day);
    // A single line without bill discount, so its `line_total` serves as both total and grand
    // total. The last payment below is whatever remains after 200 and 100: a grand total of 420
    // gives 120, and the three together settle the order exactly. That needs a line worth more
    // than 300.
    const grand = fish.line_total;
    make(
      {
        id: demoOrderIds.paidUp,
        kind: 'order',
        emp_code: empCode(account),
        salesman_name: String(account.user.full_name ?? ''),
        salesman_id: Number(account.user.id),
        customer: second,
        order_type: 'cash',
        datetime: when,
        order_date: when,
        order_note: '',
        po_number: '',
        reference_1: null,
        reference_2: null,
        latitude: String(second.location[0]),
        longitude: String(second.location[1]),
        delivery_est: null,
        lines: [fish],
        exchange: [],
        total_amount: grand,
        bill_discount: 0,
        grand_total: grand,
        vat: 0,
        creditterm: 0,
        shipto: null,
      },
      {
        status: 1,
        printed: 2,
        signature_image: 'salesorder/7/signature/2024/1/demoSignat.png',
        bill_images: ['salesorder/7/image/2024/1/demoBill01.jpg', 'salesorder/7/image/2024/1/demoBill02.jpg', '', ''],
        payments: [
          { type: 'เช็คเงินสด', created_on: when, amount: 200, images: [] },
          { type: 'พร้อมเพย์', created_on: when, amount: 100, images: [] },
          { type: 'อื่นๆ', created_on: when, amount: money(grand - 300), images: [] },
        ],
      },
    );
  }
}

/**
 * The brand salesman's saved order: every unit of the catalogue as a line (more than the 15 rows
 * of a brand slip), and two exchange lines.
 */
export function seedBrandOrder(state: BackofficeState, orders: StoredOrder[]): void {
  const account = state.account('31001');
  const customer = customerStore(state).byCode('C0003');
  // The id check comes before any building, so an order already stored under this id is left as it
  // is.
  if (!account || !customer || orders.some((stored) => stored.id === demoOrderIds.brand)) return;
  const products = productStore(state).products;
  // The quantity runs from 1 to 4 and depends only on the product id and the unit's position, so
  // each seeding gives the same lines. Product id 6 with its second unit gives 1 + (7 % 4) = 4.
  const lines = products.flatMap((product) =>
    product.unitprice.map((unit, u) => plainLine(product, unit, 1 + ((product.id + u) % 4))),
  );
  // The first two products are exchanged in quantities 1 and 2, each in its first unit, so both
  // need at least one entry in `unitprice`. A price of 12.5 on the second gives a total of 25.
  const exchange: ExchangeLine[] = products.slice(0, 2).map((product, i) => {
    const unit = product.unitprice[0];
    const price = Number(unit.price);
    return {
      ...pricedLine(
        product,
        unit,
        unit.baseunit,
        i + 1,
        {
          sellingprice: price,
          total_amount: money(price * (i + 1)),
          discount_type: 'amount',
          discount_value: 0,
          discount_amount: 0,
          discount_step: 0,
          line_total: money(price * (i + 1)),
        },
        { baseQty: 0, free: [] },
      ),
      exchange_qty: i + 1,
      exchange_unit: unit.baseunit,
      remaining_qty: 0,
      remaining_unit: unit.baseunit,
      price,
    };
  });
  const grand = money(lines.reduce((sum, item) => sum + item.line_total, 0));
  const when = localDateTime(state.now() - 24 * 60 * 60 * 1000);
  // Pushed directly because `make` is local to the other seeder, so every member, including the
  // order number, is written out here in the same form.
  orders.push({
    id: demoOrderIds.brand,
    kind: 'order',
    emp_code: empCode(account),
    salesman_name: String(account.user.full_name ?? ''),
    salesman_id: Number(account.user.id),
    customer,
    order_type: 'cash+tax',
    datetime: when,
    order_date: when,
    order_note: 'ส่งก่อน 7 โมง',
    po_number: 'PO-3101',
    reference_1: null,
    reference_2: null,
    latitude: String(customer.location[0]),
    longitude: String(customer.location[1]),
    delivery_est: null,
    lines,
    exchange,
    total_amount: grand,
    bill_discount: 0,
    grand_total: grand,
    vat: includedVat('cash+tax', grand),
    creditterm: 0,
    shipto: null,
    order_no: `SO${when.slice(0, 10).replace(/-/g, '')}-${String(demoOrderIds.brand).padStart(5, '0')}`,
    status: 1,
    printed: 0,
    signature_image: '',
    bill_images: ['', '', '', ''],
    qrImage: '',
    payments: [],
  });
}
