// The order store's pricing on a large order: every line in a unit with step prices, on a
// product with buy-x-get-y rules and percentage steps, with a line discount and a bill
// discount. Run by bench/run.mjs in Node; a benchmark, not a test.
import { performance } from 'node:perf_hooks';
import { priceLine, StoreData } from '../src/blocs/salesorder/store_data';
import { StoreDataNode } from '../src/blocs/salesorder_node/store_data_node';
import { BuyxgetyModel, FreeitemsModel } from '../src/models/buyxgety_model';
import { DiscountModel } from '../src/models/discount_model';
import { ItemsModel, SteppriceModel, UnitpriceModel } from '../src/models/items_model';
import { SalesOrderItemNode } from '../src/models/node/sales_order_item_node';
import { SalesOrderNode } from '../src/models/node/sales_order_node';
import { SalesorderModel } from '../src/models/salesorder_model';
import { SoitemModel } from '../src/models/soitem_model';

const unitNames = ['ชิ้น', 'แพ็ค', 'ลัง'];

function orderLines(count: number): SoitemModel[] {
  const lines: SoitemModel[] = [];
  for (let i = 0; i < count; i++) {
    const unitName = unitNames[i % 3];
    const rate = [1, 12, 144][i % 3];
    const unit = new UnitpriceModel({
      id: i + 1,
      baseunit: unitName,
      price: 10 * rate,
      conversionRates: rate,
      stepprice: [
        new SteppriceModel({ qty: 5, baseunit: unitName, price: 9.5 * rate }),
        new SteppriceModel({ qty: 10, baseunit: unitName, price: 9 * rate }),
      ],
    });
    const free = (key: string, freeQty: number) => new FreeitemsModel({ id: i + 1, freeQty, key, baseunit: unitName });
    const product = new ItemsModel({
      id: Math.floor(i / 3) + 1,
      sku: `P-${Math.floor(i / 3)}`,
      unitprice: [unit],
      buyxgety: [
        new BuyxgetyModel({ qty: 5, baseunit: unitName, freeitems: [free('A', 1)] }),
        new BuyxgetyModel({ qty: 10, baseunit: unitName, freeitems: [free('A', 3), free('B', 1)] }),
      ],
    });
    lines.push(
      new SoitemModel({
        unitpriceId: unit.id,
        productId: product.id,
        productSku: product.sku,
        orderQty: 3 + (i % 17),
        orderUnit: unitName,
        unitprice: unit,
        product,
        pctdiscount: [new DiscountModel({ percent: 5 }), new DiscountModel({ percent: 2 })],
        discountType: i % 2 ? 'percent' : 'amount',
        discountValue: i % 2 ? 3 : 15,
      }),
    );
  }
  return lines;
}

/** The median of `runs` timings of `work`, in milliseconds, after a few runs to warm up. */
function median(work: () => void, runs: number): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface PricingFigures {
  lines: number;
  /** Every line priced again, then the order's totals once. */
  wholeOrderMs: number;
  /** One line changed: priced, and the order recomputed, as a bloc event does it. */
  oneLineMs: number;
}

/** Prices orders of the given sizes in the store. */
export function pricingBench(sizes: number[] = [300, 3000], runs = 51): PricingFigures[] {
  const store = new StoreData();
  return sizes.map((size) => {
    store.clear();
    const order = new SalesorderModel({ discountType: 'percent', discountValue: 2 });
    store.initSalesorder(order);
    const lines = orderLines(size);
    for (const line of lines) store.addItem(line);
    const wholeOrderMs = median(() => {
      for (const line of lines) priceLine(line);
      store._updatesalesorder();
    }, runs);
    let turn = 0;
    const oneLineMs = median(() => {
      const line = lines[turn++ % lines.length];
      line.orderQty = line.orderQty === 12 ? 4 : 12;
      store.addItem(line);
    }, runs);
    if (!(order.soitem?.length === size && Number.isFinite(order.grandTotal)))
      throw new Error('the order was not priced');
    store.clear();
    return { lines: size, wholeOrderMs, oneLineMs };
  });
}

/** The version-2 order store's recompute on orders of the given sizes (its provisional totals only). */
export function nodePricingBench(sizes: number[] = [300, 3000], runs = 51): PricingFigures[] {
  const store = new StoreDataNode();
  return sizes.map((size) => {
    store.clear();
    const order = new SalesOrderNode({ discountType: 'percent', discountValue: 2 });
    store.initSalesorder(order);
    const lines = Array.from(
      { length: size },
      (_, i) =>
        new SalesOrderItemNode({ priceId: 700000 + i, type: 'ORDER', qty: 12, price: 15, total: 180, code: `N-${i}` }),
    );
    for (const line of lines) store.addItem(line);
    const wholeOrderMs = median(() => store._updatesalesorder(), runs);
    let turn = 0;
    const oneLineMs = median(() => {
      const line = lines[turn++ % lines.length];
      line.qty = line.qty === 12 ? 4 : 12;
      line.total = (line.qty ?? 0) * (line.price ?? 0);
      store.addItem(line);
    }, runs);
    if (!(order.items?.length === size && Number.isFinite(order.grandTotal)))
      throw new Error('the order was not priced');
    store.clear();
    return { lines: size, wholeOrderMs, oneLineMs };
  });
}
