import { perState, type Account, type BackofficeState } from '../../lib/state';
import { customerStore, empCode, localDateTime } from '../customers';
import { productStore } from '../products';
import { seedBrandOrder, seedDemoOrders } from './demo_orders';
import { money, plainLine } from './pricing';
import type { OrderPayment, StoredOrder } from './records';

// The version-1 orders, exchanges and credit-sale orders of one back office, kept in
// memory and seeded with two earlier orders of the demo salesman.

/** The order types paid on the spot, whose goods must be on the van. */
export const cashOrderTypes: readonly string[] = [
  'cash',
  'cash+tax',
  'cash/inv',
  'cashsales',
  'cashsales/inv',
  'cashsales+inv',
];

/** Which of the day's figures an order's total counts in. */
export function saleKind(orderType: string): 'cash' | 'credit' | 'other' {
  if (cashOrderTypes.includes(orderType)) return 'cash';
  return orderType.includes('credit') ? 'credit' : 'other';
}

export class OrderStore {
  readonly orders: StoredOrder[] = [];
  private nextId = 801;

  constructor(state: BackofficeState) {
    this.seed(state);
    seedDemoOrders(state, this.orders);
    seedBrandOrder(state, this.orders);
  }

  /** Two earlier orders of the first customers, so that the order list and best sellers have rows. */
  private seed(state: BackofficeState): void {
    const customers = customerStore(state);
    const products = productStore(state);
    const account = state.account('10001');
    if (!account) return;
    const week = 7 * 24 * 60 * 60 * 1000;
    const seeds: [string, [string, string, number][]][] = [
      [
        'C0001',
        [
          ['DW-600', 'แพ็ค', 10],
          ['SN-CHIP', 'ซอง', 24],
        ],
      ],
      [
        'C0002',
        [
          ['DW-600', 'ลัง', 5],
          ['EN-150', 'ลัง', 2],
          ['FS-700', 'ขวด', 12],
        ],
      ],
    ];
    for (const [index, [code, rows]] of seeds.entries()) {
      const customer = customers.byCode(code);
      if (!customer) continue;
      const lines = rows.flatMap(([sku, unitName, qty]) => {
        const product = products.bySku(sku);
        const unit = product?.unitprice.find((candidate) => candidate.baseunit === unitName);
        return product && unit ? [plainLine(product, unit, qty)] : [];
      });
      const total = money(lines.reduce((sum, line) => sum + line.line_total, 0));
      const order = this.add({
        kind: 'order',
        emp_code: empCode(account),
        salesman_name: String(account.user.full_name ?? ''),
        salesman_id: Number(account.user.id),
        customer,
        order_type: customer.billtype || 'cash',
        datetime: localDateTime(state.now() - (index + 1) * week),
        order_date: localDateTime(state.now() - (index + 1) * week),
        order_note: '',
        po_number: '',
        reference_1: null,
        reference_2: null,
        latitude: String(customer.location[0]),
        longitude: String(customer.location[1]),
        delivery_est: null,
        lines,
        exchange: [],
        total_amount: total,
        bill_discount: 0,
        grand_total: total,
        vat: 0,
        creditterm: 0,
        shipto: null,
      });
      order.status = 1;
      order.printed = 1;
      order.payments.push({ type: 'เงินสด', created_on: order.datetime, amount: total, images: [] });
    }
  }

  /** Stores a new order; one saved elsewhere (the node service) keeps the id and number it was given there. */
  add(
    order: Omit<
      StoredOrder,
      'id' | 'order_no' | 'status' | 'printed' | 'signature_image' | 'bill_images' | 'qrImage' | 'payments'
    >,
    savedAs?: { id: number; order_no: string },
  ): StoredOrder {
    // The demo orders hold ids of their own.
    while (!savedAs && this.orders.some((stored) => stored.id === this.nextId)) this.nextId++;
    const id = savedAs?.id ?? this.nextId++;
    const prefix = order.kind === 'exchange' ? 'EX' : order.kind === 'sap' ? 'SAP' : 'SO';
    const stored: StoredOrder = {
      ...order,
      id,
      order_no:
        savedAs?.order_no ?? `${prefix}${order.datetime.slice(0, 10).replace(/-/g, '')}-${String(id).padStart(5, '0')}`,
      status: 0,
      printed: 0,
      signature_image: '',
      bill_images: ['', '', '', ''],
      qrImage: '',
      payments: [],
    };
    this.orders.push(stored);
    return stored;
  }

  /** The salesman's order with this id. */
  find(account: Account, id: unknown): StoredOrder | undefined {
    const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
    return this.orders.find((order) => order.id === number && order.emp_code === empCode(account));
  }

  /** Records a payment against an order. */
  addPayment(order: StoredOrder, payment: OrderPayment): void {
    order.payments.push(payment);
  }
}

/** The orders of one back office. */
export const orderStore: (state: BackofficeState) => OrderStore = perState((state) => new OrderStore(state));
