import { readFileSync } from 'node:fs';
import { guardMain } from '../lib/auth';
import { bodyObject, fail, ok, type Context, type Route } from '../lib/http';
import { perState, type BackofficeState } from '../lib/state';

// The catalogue: products in several units with step prices, offers and stock per
// warehouse, the category list and tree, and the promotions of an order. The data
// lives per back office, seeded from data/products.json.

export interface StepPrice {
  step_no: number;
  qty: number;
  baseunit: string;
  price: string;
}

export interface UnitPrice {
  id: number;
  baseunit: string;
  /** Base units in one of this unit. */
  qty: number;
  conversion: string;
  price: string;
  conversionRates: number;
  stepprice: StepPrice[];
}

/** A product as data/products.json keeps it: the record the app reads, plus its catalogue members. */
export interface ProductRecord {
  id: number;
  pricebook_id: number;
  category_id: number;
  subcategory_id: number;
  sku: string;
  title: string;
  description: string;
  promotion_note: string;
  picture: string;
  thumbnail: string;
  barcode: string;
  sort_order: number;
  suggestion_result: number;
  suggestion_pct_exchange: number;
  status: boolean;
  /** Stock on the van, in base units, as seeded. */
  inventory: number;
  baseunit: string;
  conversionRates: number;
  stockbalance: string;
  unitprice: UnitPrice[];
  buyxgety: Record<string, unknown>[];
  foc: Record<string, unknown>[];
  pctdiscount: { step: number; percent: string }[];
  taxRate: string;
  discountMaxAmount: number;
  discountMaxPercent: number;
  youtube: string;
}

export interface Warehouse {
  id: number;
  code: string;
  name: string;
  type: string;
}

export interface CategoryNode {
  id: number;
  title: string;
  child: CategoryNode[];
}

interface ProductFixture {
  categories: { id: string; category: string }[];
  tree: CategoryNode[];
  warehouses: Warehouse[];
  /** Base units per product id, per warehouse id. */
  stock: Record<string, Record<string, number>>;
  products: ProductRecord[];
  promotions: Record<string, unknown>[];
}

/** The salesman's van. */
export const vanWarehouseId = 11;

export class ProductStore {
  readonly categories: ProductFixture['categories'];
  readonly tree: CategoryNode[];
  readonly warehouses: Warehouse[];
  readonly products: ProductRecord[];
  readonly promotions: Record<string, unknown>[];
  private readonly stock = new Map<number, Map<number, number>>();

  constructor(fixture: ProductFixture) {
    this.categories = fixture.categories;
    this.tree = fixture.tree;
    this.warehouses = fixture.warehouses;
    this.products = fixture.products;
    this.promotions = fixture.promotions;
    for (const [warehouse, rows] of Object.entries(fixture.stock)) {
      this.stock.set(Number(warehouse), new Map(Object.entries(rows).map(([id, qty]) => [Number(id), qty])));
    }
  }

  product(id: unknown): ProductRecord | undefined {
    const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
    return this.products.find((product) => product.id === wanted);
  }

  bySku(sku: unknown): ProductRecord | undefined {
    return this.products.find((product) => product.sku === sku);
  }

  /** The unit price with this id, with its product. */
  unit(id: unknown): { product: ProductRecord; unit: UnitPrice } | undefined {
    for (const product of this.products) {
      const unit = product.unitprice.find((candidate) => candidate.id === id);
      if (unit) return { product, unit };
    }
    return undefined;
  }

  warehouse(id: unknown): Warehouse | undefined {
    const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
    return this.warehouses.find((warehouse) => warehouse.id === wanted);
  }

  /** Stock in base units. */
  stockOf(warehouseId: number, productId: number): number {
    return this.stock.get(warehouseId)?.get(productId) ?? 0;
  }

  /** Adds (or, with a negative quantity, takes) base units. */
  moveStock(warehouseId: number, productId: number, baseQty: number): void {
    let rows = this.stock.get(warehouseId);
    if (!rows) {
      rows = new Map();
      this.stock.set(warehouseId, rows);
    }
    rows.set(productId, (rows.get(productId) ?? 0) + baseQty);
  }
}

function loadFixture(): ProductFixture {
  return JSON.parse(readFileSync(new URL('../data/products.json', import.meta.url), 'utf8')) as ProductFixture;
}

/** The catalogue and stock of one back office (made fresh from the fixture on first use). */
export const productStore: (state: BackofficeState) => ProductStore = perState(() => new ProductStore(loadFixture()));

/** The price of a quantity in a unit: the last applying step price in list order, else the unit's price. */
export function unitPriceFor(unit: UnitPrice, qty: number, unitName: string): number {
  let price = Number(unit.price);
  for (const step of unit.stepprice) if (qty >= step.qty && unitName === step.baseunit) price = Number(step.price);
  return price;
}

/** "2 ลัง 5 ขวด": the stock in the largest unit and the rest in the base unit. */
export function stockText(product: ProductRecord, baseQty: number): string {
  const largest = product.unitprice.reduce(
    (a, b) => (b.conversionRates > a.conversionRates ? b : a),
    product.unitprice[0],
  );
  if (!largest || largest.conversionRates <= 1) return `${baseQty} ${product.baseunit}`;
  const whole = Math.trunc(baseQty / largest.conversionRates);
  return `${whole} ${largest.baseunit} ${baseQty - whole * largest.conversionRates} ${product.baseunit}`;
}

function warehouseOf(ctx: Context, store: ProductStore): number | null {
  const given = ctx.query.get('warehouse_id');
  // 0 asks for no warehouse in particular (the survey's product page sends it).
  if (given === null || given === '' || given === 'null' || given === '0') return vanWarehouseId;
  const warehouse = store.warehouse(given);
  return warehouse ? warehouse.id : null;
}

/** The product as the app reads it, with the stock of a warehouse. */
export function productRecord(product: ProductRecord, stock: number): Record<string, unknown> {
  return { ...product, inventory: stock, stockbalance: stockText(product, stock) };
}

function categoryIdsOf(text: string | null): number[] | null {
  if (text === null || text.trim() === '' || text.trim() === '0') return null;
  const ids = text.split(',').map((part) => part.trim());
  if (!ids.every((id) => /^\d+$/.test(id))) return [];
  return ids.map(Number);
}

function productList(ctx: Context) {
  const store = productStore(ctx.state);
  const warehouse = warehouseOf(ctx, store);
  if (warehouse === null) return fail(404, 'Unknown warehouse');
  const limitText = ctx.query.get('limit') ?? '';
  const offsetText = ctx.query.get('offset') ?? '';
  if (limitText !== '' && !/^\d+$/.test(limitText)) return fail(400, 'Invalid limit');
  if (offsetText !== '' && !/^\d+$/.test(offsetText)) return fail(400, 'Invalid offset');
  const search = (ctx.query.get('query') ?? '').trim().toLowerCase();
  const categories = categoryIdsOf(ctx.query.get('category_id'));
  const found = store.products.filter(
    (product) =>
      product.status &&
      (categories === null ||
        categories.includes(product.category_id) ||
        categories.includes(product.subcategory_id)) &&
      (search === '' ||
        [product.title, product.sku, product.barcode].some((field) => field.toLowerCase().includes(search))),
  );
  const offset = offsetText === '' ? 0 : Number(offsetText);
  const page = limitText === '' ? found.slice(offset) : found.slice(offset, offset + Number(limitText));
  return ok({
    success: true,
    message: 'Product list',
    data: { product: page.map((product) => productRecord(product, store.stockOf(warehouse, product.id))) },
  });
}

function productInfo(ctx: Context, product: ProductRecord | undefined) {
  const store = productStore(ctx.state);
  const warehouse = warehouseOf(ctx, store);
  if (warehouse === null) return fail(404, 'Unknown warehouse');
  if (!product) return fail(404, 'Product not found');
  return ok({
    success: true,
    message: 'Product',
    data: { product: productRecord(product, store.stockOf(warehouse, product.id)) },
  });
}

/** The catalogue page of a product: [about, pictures, (unused), unit rows as the app shows them]. */
export function catalogueAnswer(product: ProductRecord): unknown[] {
  return [
    {
      picture: product.picture,
      title: product.title,
      SKU: product.sku,
      description: product.description,
      youtube: product.youtube,
    },
    product.picture === '' ? [] : [{ picture: product.picture }],
    [],
    product.unitprice.map((unit) => ({
      title: unit.baseunit,
      subtitle: unit.conversion,
      trailing: `${unit.price} บาท`,
    })),
  ];
}

function catalogue(ctx: Context) {
  const store = productStore(ctx.state);
  const product = store.product(ctx.params.id);
  if (!product || ctx.params.variant !== '0') return fail(404, 'Product not found');
  return ok(catalogueAnswer(product));
}

/** The node service checks the main-API key too when the app sends one. */
function nodeProductInfo(ctx: Context) {
  const refused = guardMain(ctx);
  if (refused) return refused;
  const store = productStore(ctx.state);
  const querySku = ctx.query.get('sku');
  if (querySku !== null && querySku !== ctx.params.sku) return fail(400, 'sku in the path and the query differ');
  return productInfo(ctx, store.bySku(ctx.params.sku));
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The promotions for the customer's kind and the order's products (or one product). */
function promotions(ctx: Context) {
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  const applyto = texts(body.applyto);
  const products = typeof body.productCode === 'string' ? [body.productCode] : texts(body.condition);
  const list = productStore(ctx.state).promotions.filter((promotion) => {
    const target = texts((promotion.target as { value?: unknown } | undefined)?.value);
    const condition = texts((promotion.condition as { value?: unknown } | undefined)?.value);
    const forCustomer = applyto.length === 0 || target.some((value) => applyto.includes(value));
    const forProducts = products.length === 0 || condition.some((sku) => products.includes(sku));
    return forCustomer && forProducts;
  });
  return ok({ success: true, message: 'Promotion', data: { promotion: list } });
}

export const productRoutes: Route[] = [
  { method: 'GET', pattern: '/clients_api/item/index278', guard: 'main', handler: productList },
  {
    method: 'GET',
    pattern: '/clients_api/item/info278v2',
    guard: 'main',
    handler: (ctx) => productInfo(ctx, productStore(ctx.state).product(ctx.query.get('product_id') ?? '')),
  },
  { method: 'GET', pattern: '/clients_api/item/info279/:id/:variant', guard: 'main', handler: catalogue },
  {
    method: 'GET',
    pattern: '/clients_api/item/categorylist',
    guard: 'main',
    handler: (ctx) =>
      ok({ success: true, message: 'Category', data: { category: productStore(ctx.state).categories } }),
  },
  { method: 'GET', pattern: '/api/v1/:clientId/product/info/:sku', guard: 'node', handler: nodeProductInfo },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/category/tree',
    guard: 'node',
    handler: (ctx) => ok({ success: true, message: 'Category tree', data: { tree: productStore(ctx.state).tree } }),
  },
  { method: 'POST', pattern: '/clients_api/promotion', guard: 'main', handler: promotions },
];
