/*
 * Vitest checks of the pure functions behind a product grid and the order lines typed into it. Two
 * products with three unit prices between them are turned into rows, and those rows then go
 * through the search, the merging of pages and the making of an order line. One case carries a
 * made line on into a real StoreDataNode, so the key and the total are checked where they are
 * used. The request builders write into the argument map they are given, so those cases check the
 * map as well as the returned query.
 */
import { describe, expect, it } from 'vitest';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Category } from '../../models/category_list_model';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { Billto } from '../../models/node/billto';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import {
  gridBoxText,
  gridCategoryQuery,
  gridFirstQuery,
  gridLine,
  newGridRows,
  nodeGridRows,
  nodeGridSummary,
  searchGridRows,
} from './single_unit1_rules';

const unit = (id: number, name: string, price: number) =>
  new UnitpriceModel({ id, baseunit: name, price, qty: 1, conversionRates: 1 });
const bottle = unit(71, 'ขวด', 12.5);
const juice = new ItemsModel({
  id: 7,
  sku: 'JC-01',
  title: 'Orange juice',
  suggestionResult: 3,
  suggestionPctExchange: 120,
  stockbalance: '2 ลัง',
  unitprice: [bottle, unit(72, 'แพ็ค', 70)],
});
const soap = new ItemsModel({ id: 8, sku: 'SP-ABC', title: 'Soap', unitprice: [unit(81, 'ก้อน', 15)] });
/**
 * The price is worked back from the total, so `qty` must not be 0. A free line of 2 with total 0
 * gets price 0.
 */
const line = (priceId: number, qty: number, total: number, type = 'ORDER') =>
  new SalesOrderItemNode({ priceId, qty, total, type, price: total / qty });
const words = { lines: 'รายการ', unit: 'หน่วย', baht: 'บาท' };

describe('the grid rows', () => {
  it('makes a row per unit price, each taking the last line of its price id whatever its type', () => {
    // Price id 72 has two lines. The later FOC one overwrites the ORDER one in the map, so its row
    // shows quantity 2 and total 0, not 1 and 70. Id 71 has no line and falls back to 0 and 0.
    const order = new SalesOrderNode({ items: [line(72, 1, 70), line(72, 2, 0, 'FOC'), line(81, 4, 60)] });
    const rows = nodeGridRows([juice, soap], order);
    expect(
      rows.map((row) => [row.unitpriceId, row.productId, row.orderUnit, row.sellingprice, row.orderQty, row.lineTotal]),
    ).toEqual([
      [71, 7, 'ขวด', 12.5, 0, 0],
      [72, 7, 'แพ็ค', 70, 2, 0],
      [81, 8, 'ก้อน', 15, 4, 60],
    ]);
    expect(rows[0]).toMatchObject({
      productTitle: 'Orange juice',
      productSku: 'JC-01',
      suggestionResult: 3,
      suggestionPctExchange: 120,
      stockbalance: '2 ลัง',
      isReturn: false,
      baseunitOrderQty: 0,
    });
    // Identity matters here, not just equal content: the search reads title and SKU from
    // `row.product`, cast to ItemsModel.
    expect(rows[0].product).toBe(juice);
    expect(rows[0].unitprice).toBe(bottle);
    expect(nodeGridRows([soap], null).map((row) => row.orderQty)).toEqual([0]);
  });

  it.each([
    [4, 3, '4'],
    [0, 3, '3'],
    [0, 0, ''],
    [-2, 3, '-2'],
  ])('a box of quantity %s with suggestion %s starts as "%s"', (qty, suggestion, text) => {
    // The row only serves as a carrier; both fields that decide the text are overwritten. A
    // negative quantity is not 0, so -2 is shown and the suggestion 3 is passed over.
    const [row] = nodeGridRows([soap], null);
    row.orderQty = qty;
    row.suggestionResult = suggestion;
    expect(gridBoxText(row)).toBe(text);
  });

  it('searches titles in any case, else SKUs, keeping the order of the rows', () => {
    const rows = nodeGridRows([juice, soap], null);
    expect(searchGridRows(rows, 'JUICE').map((row) => row.unitpriceId)).toEqual([71, 72]);
    // No title contains "abc", so the search falls through to the SKUs and finds SP-ABC.
    expect(searchGridRows(rows, 'abc').map((row) => row.unitpriceId)).toEqual([81]);
    expect(searchGridRows(rows, 'zzz')).toEqual([]);
    expect(searchGridRows(rows, '')).toEqual(rows);
  });

  it('takes from a pulled-up page only the unit prices it does not hold', () => {
    const held = nodeGridRows([juice], null);
    // The held rows are 71 and 72 and the page brings 71, 72 and 81, so only 81 is left to append.
    expect(newGridRows(held, nodeGridRows([juice, soap], null)).map((row) => row.unitpriceId)).toEqual([81]);
  });
});

describe('the line of a typed quantity', () => {
  it('is the exact node line of the row, keyed by its unit price', () => {
    const [row] = nodeGridRows([juice], null);
    const made = gridLine(row, bottle, 5);
    // The total is the row's selling price times the quantity, 12.5 × 5 = 62.5. A partial match is
    // used, so the fields set to null other than `line` are not checked here.
    expect(made.toJson()).toMatchObject({
      line: null,
      code: 'JC-01',
      name: 'Orange juice',
      unit: 'ขวด',
      qty: 5,
      price: 12.5,
      discountPercent_1: 0,
      discountPercent_2: 0,
      discountPercent_3: 0,
      discountPercent_4: 0,
      discountType: 'percent',
      taxRate: 7,
      total: 62.5,
      type: 'ORDER',
      priceId: 71,
      discountValue: 0,
      productId: 7,
      promotionSelection: { status: false, maxQty: 0 },
    });
    // The store keeps one line per row: typing again replaces it; 0 and a negative take it out.
    const store = new StoreDataNode();
    store.initSalesorder(new SalesOrderNode({}));
    store.addItem(made);
    store.addItem(gridLine(row, bottle, 2));
    // The second line has the same price id and type as the first, so it takes its place: 2 × 12.5
    // = 25, not 7 bottles for 87.5.
    expect(store.salesorder?.items?.map((l) => [l.priceId, l.qty, l.total])).toEqual([[71, 2, 25]]);
    store.addItem(gridLine(row, bottle, -2));
    expect(store.salesorder?.items).toEqual([]);
    store.clear();
  });
});

describe('the listings', () => {
  // A function rather than a constant, because the request builders change the map they receive;
  // each test needs a fresh one.
  const header = () => ({
    customer_id: 5,
    salesman_pricebook_id: 1,
    ordertype: 'cash',
    customer: new Billto({ code: 'C1' }),
    custV1: { id: 5 },
    taxMethod: 'include',
    customer_pricebook_id: 2,
  });

  it('sends the map on the first load, records left out of the request but kept in the map', () => {
    const args: Record<string, unknown> = header();
    // An exact match: `customer` and `custV1` hold objects and must be absent, while the warehouse
    // and the empty search are added.
    expect(gridFirstQuery(args, 11)).toEqual({
      customer_id: 5,
      salesman_pricebook_id: 1,
      ordertype: 'cash',
      taxMethod: 'include',
      customer_pricebook_id: 2,
      warehouse_id: 11,
      query: '',
    });
    expect(args.customer).toBeInstanceOf(Billto);
  });

  it('pages the chosen categories in the order chosen, and lists all without paging when none is', () => {
    const args: Record<string, unknown> = header();
    const chosen = [new Category({ id: '12' }), new Category({ id: '7' })];
    expect(gridCategoryQuery(args, chosen, 300, 11)).toMatchObject({
      category_id: '12,7',
      limit: 300,
      offset: 300,
      warehouse_id: 11,
      query: '',
      taxMethod: 'include',
    });
    // Category and offset are written back into the caller's map, not only into the query.
    expect(args).toMatchObject({ category_id: '12,7', offset: 300 });
    // The same map still carries the category, limit and offset of the call before. The exact
    // match shows that with no category chosen the query is built from named keys, so none of
    // these leak in, and `taxMethod` stays out too.
    expect(gridCategoryQuery(args, [], 0, 11)).toEqual({
      warehouse_id: 11,
      query: '',
      customer_id: 5,
      salesman_pricebook_id: 1,
      ordertype: 'cash',
    });
  });
});

describe('the bottom text', () => {
  it.each([
    [null, '0 รายการ (0 หน่วย)  0 บาท'],
    [new SalesOrderNode({ items: [] }), '0 รายการ (0 หน่วย)  0 บาท'],
    [new SalesOrderNode({ items: [line(71, 5, 62.5), line(81, 100, 1234.567)] }), '2 รายการ (105 หน่วย)  1,297.07 บาท'],
  ])('%#: %s', (order, text) => {
    // In the last case the units are 5 + 100 = 105 and the amount is 62.5 + 1234.567 = 1297.067,
    // shown rounded to two decimals with a thousands separator.
    expect(nodeGridSummary(order, words)).toBe(text);
  });
});
