import { readFileSync } from 'node:fs';
import { fail, ok, type Context, type Handler, type Route } from '../lib/http';
import { perState, type Account } from '../lib/state';
import { consignmentBook } from './consignment';
import { customerRoutes } from './customers';
import { pricingBook } from './node_orders';
import { catalogueAnswer, productRoutes, productRecord, type ProductRecord, type UnitPrice } from './products';
import { salesmanRoutes } from './salesman';

// A second firm with a large catalogue: 5,000 products, made by rule (the same every time),
// for the long product lists of order entry. Its salesmen sign in as any other; the routes
// below answer for them with this firm's catalogue and settings, and for everyone else as
// the demo firm's routes do. Its salesmen serve the demo route's customers.

interface BigFirmFixture {
  company_id: number;
  /** The salesman whose customers this firm's salesmen serve. */
  customers_of: string;
  company: Record<string, unknown>;
  /** Merged into the demo firm's settings. */
  settings: Record<string, unknown>;
  categories: { id: string; category: string }[];
}

const fixture = JSON.parse(readFileSync(new URL('../data/big_firm.json', import.meta.url), 'utf8')) as BigFirmFixture;

export const bigFirmCompanyId = fixture.company_id;
export const bigFirmProductCount = 5000;

const units: [string, number][] = [
  ['ชิ้น', 1],
  ['แพ็ค', 6],
  ['ลัง', 24],
];
const kinds = ['ขนมปัง', 'น้ำผลไม้', 'บะหมี่', 'สบู่', 'กาแฟ', 'นม', 'ข้าวสาร', 'น้ำมันพืช', 'ซอส', 'ผงซักฟอก'];
const brands = ['ตะวัน', 'ใบไม้', 'ดาวเหนือ', 'ทองคำ', 'สายรุ้ง', 'ภูผา', 'ธารา', 'ชบา'];

/** The catalogue: product n is "<kind> <brand> no. n", in two or three units, with stock on the van. */
export function bigCatalogue(): ProductRecord[] {
  return Array.from({ length: bigFirmProductCount }, (_, index) => {
    const n = index + 1;
    const id = 500000 + n;
    const category = (index % fixture.categories.length) + 1;
    const piece = 5 + (n % 40);
    const unitCount = n % 3 === 0 ? 3 : 2;
    const unitprice: UnitPrice[] = units.slice(0, unitCount).map(([name, rate], u) => ({
      id: id * 10 + u,
      baseunit: name,
      qty: rate,
      conversion: `1 ${name} = ${rate} ชิ้น`,
      price: (piece * rate * (u === 0 ? 1 : 0.95)).toFixed(2),
      conversionRates: rate,
      stepprice:
        u === 1 && n % 5 === 0 ? [{ step_no: 1, qty: 10, baseunit: name, price: (piece * rate * 0.9).toFixed(2) }] : [],
    }));
    const sku = `BF-${String(n).padStart(5, '0')}`;
    return {
      id,
      pricebook_id: 1,
      category_id: category,
      subcategory_id: 0,
      sku,
      title: `${kinds[index % kinds.length]} ${brands[index % brands.length]} เบอร์ ${n}`,
      description: n % 5 === 2 ? `${kinds[index % kinds.length]} คุณภาพดี ขนาดบรรจุ ${piece} กรัม` : '',
      promotion_note: '',
      // Every fifth product has a picture and a video, for the catalogue's information page.
      picture: n % 5 === 2 ? pictureOf(n) : '',
      thumbnail: n % 5 === 2 ? pictureOf(n) : '',
      barcode: `885${String(id).padStart(10, '0')}`,
      sort_order: n,
      // Ten products carry a suggested quantity, as a firm suggests a short list for a shop.
      suggestion_result: n <= 70 && n % 7 === 0 ? 6 : 0,
      suggestion_pct_exchange: n % 11 === 0 ? 120 : 0,
      status: true,
      inventory: (n % 13) * 24,
      baseunit: 'ชิ้น',
      conversionRates: 1,
      stockbalance: '',
      unitprice,
      buyxgety: [],
      foc: [],
      pctdiscount: [],
      taxRate: '7',
      discountMaxAmount: 0,
      discountMaxPercent: 0,
      youtube: n % 5 === 2 ? `https://www.youtube.com/watch?v=bf${String(n).padStart(5, '0')}` : '',
    };
  });
}

/** A small picture of the product's kind, as a data address (no network needed). */
function pictureOf(n: number): string {
  const hue = (n * 37) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="hsl(${hue},60%,70%)"/><circle cx="160" cy="100" r="60" fill="hsl(${hue},60%,45%)"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const catalogue = perState(() => bigCatalogue());

const inBigFirm = (ctx: Context) => ctx.account?.user.company_id === bigFirmCompanyId;

/** The demo firm's handler of a route, for the salesmen of that firm. */
function builtIn(routes: readonly Route[], method: Route['method'], pattern: string): Handler {
  const route = routes.find((candidate) => candidate.method === method && candidate.pattern === pattern);
  if (!route) throw new Error(`no built-in route ${method} ${pattern}`);
  return route.handler;
}

function categoryIds(text: string | null): number[] | null {
  if (text === null || text.trim() === '' || text.trim() === '0') return null;
  return text.split(',').map((part) => Number(part.trim()));
}

function productList(ctx: Context) {
  const limitText = ctx.query.get('limit') ?? '';
  const offsetText = ctx.query.get('offset') ?? '';
  if (limitText !== '' && !/^\d+$/.test(limitText)) return fail(400, 'Invalid limit');
  if (offsetText !== '' && !/^\d+$/.test(offsetText)) return fail(400, 'Invalid offset');
  const chosen = categoryIds(ctx.query.get('category_id'));
  const found = catalogue(ctx.state).filter((product) => chosen === null || chosen.includes(product.category_id));
  const offset = offsetText === '' ? 0 : Number(offsetText);
  const page = limitText === '' ? found.slice(offset) : found.slice(offset, offset + Number(limitText));
  return ok({
    success: true,
    message: 'Product list',
    data: { product: page.map((product) => productRecord(product, product.inventory)) },
  });
}

function productInfo(ctx: Context) {
  const wanted = Number(ctx.query.get('product_id') ?? '');
  const product = catalogue(ctx.state).find((candidate) => candidate.id === wanted);
  if (!product) return fail(404, 'Product not found');
  return ok({ success: true, message: 'Product', data: { product: productRecord(product, product.inventory) } });
}

/** Answers for the big firm's salesmen, and hands everyone else to the demo firm's route. */
function forFirm(routes: readonly Route[], method: Route['method'], pattern: string, handler: Handler): Route {
  const otherwise = builtIn(routes, method, pattern);
  return { method, pattern, guard: 'main', handler: (ctx) => (inBigFirm(ctx) ? handler(ctx) : otherwise(ctx)) };
}

const profilePattern = '/clients_api/salesman/profile';
const customerPattern = '/clients_api/customer/indexv3/';

// The big firm's salesmen count consignment at the demo route's customers.
consignmentBook.of = (ctx) => (inBigFirm(ctx) ? (ctx.state.account(fixture.customers_of) ?? null) : ctx.account);

// ...and price their version-2 orders there, from their own catalogue.
const bySku = perState((state) => new Map(catalogue(state).map((product) => [product.sku, product])));
const ofBigFirm = (account: Account) => account.user.company_id === bigFirmCompanyId;
const demoPricing = { ...pricingBook };
pricingBook.servedAs = (state, account) =>
  ofBigFirm(account) ? (state.account(fixture.customers_of) ?? account) : demoPricing.servedAs(state, account);
pricingBook.product = (state, account, sku) =>
  ofBigFirm(account) ? bySku(state).get(String(sku)) : demoPricing.product(state, account, sku);

export const bigFirmRoutes: Route[] = [
  forFirm(salesmanRoutes, 'GET', profilePattern, async (ctx) => {
    const answer = await builtIn(salesmanRoutes, 'GET', profilePattern)(ctx);
    const body = answer.body as { data: Record<string, unknown> };
    const settings = body.data.settings as Record<string, unknown>;
    body.data = { ...body.data, company: fixture.company, settings: { ...settings, ...fixture.settings } };
    return answer;
  }),
  forFirm(productRoutes, 'GET', '/clients_api/item/index278', productList),
  forFirm(productRoutes, 'GET', '/clients_api/item/info278v2', productInfo),
  forFirm(productRoutes, 'GET', '/clients_api/item/info279/:id/:variant', (ctx) => {
    const product = catalogue(ctx.state).find((candidate) => String(candidate.id) === ctx.params.id);
    if (!product || ctx.params.variant !== '0') return fail(404, 'Product not found');
    return ok(catalogueAnswer(product));
  }),
  forFirm(productRoutes, 'GET', '/clients_api/item/categorylist', () =>
    ok({ success: true, message: 'Category', data: { category: fixture.categories } }),
  ),
  forFirm(customerRoutes, 'GET', customerPattern, (ctx) =>
    builtIn(
      customerRoutes,
      'GET',
      customerPattern,
    )({ ...ctx, account: ctx.state.account(fixture.customers_of) ?? null }),
  ),
];
