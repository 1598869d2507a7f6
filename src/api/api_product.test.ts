/*
 * Drives productApi against the recording back office behind "session" and checks both ends of a
 * call: the request that went out (path, query order, headers, body) and the reply as the app's
 * models read it. A test normally signs in first, because the calls need a stored user; the last
 * table leaves that out on purpose. Refusals by the server are expected as records with success
 * false, while bad arguments and a missing user reject before a request is made. The tests share
 * the productApi object and the static Application settings, so spies and the debug flag are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../configs/application';
import { CategoryListModel } from '../models/category_list_model';
import { FilterCateModel } from '../models/filter_cate_model';
import { ItemsDetailPageModel, ItemsPageModel } from '../models/items_model';
import { FormatError } from '../models/json';
import { PromotionPageModel } from '../models/screen_models/page_models';
import { NoStoredUserError } from './api_common';
import { queryPairs, backofficePerTest } from './api_customer.testkit';
import { productApi } from './api_product';

const session = backofficePerTest();

// Application.debug is static and the spies sit on shared objects (productApi, console), so
// without this a replaced categoryTree or an open debug output would leak into the tests that
// follow.
afterEach(() => {
  Application.debug = false;
  vi.restoreAllMocks();
});

/**
 * Builds a fresh full query per call. Spreading "change" last replaces a value but leaves its key
 * where it was, so listQuery({ query: 'chip' }) still has "query" second; the order check below
 * depends on that. A key that is not in the defaults would go to the end.
 */
const listQuery = (change: Record<string, unknown> = {}) => ({
  warehouse_id: 11,
  query: '',
  withPrice: true,
  limit: 300,
  offset: 0,
  category_id: '0',
  customer_id: 1001,
  customer_pricebook_id: 1,
  salesman_pricebook_id: 1,
  ordertype: 'cash',
  customer: null,
  taxMethod: 'include',
  ...change,
});

/**
 * Keeps the order of the reply, so comparing with a list checks the sorting and paging as well as
 * the selection.
 */
const codes = (page: ItemsPageModel) => page.product.map((product) => product.sku);

describe('product list', () => {
  it('sends the query map in its order, each value in its text form, with the key header', async () => {
    const user = await session.signIn();
    // The text holds Thai letters, a space and "&": sent unescaped, the "&" would end the value
    // early and start another pair.
    await productApi.get_product278(listQuery({ query: 'น้ำ ดื่ม&' }));
    const request = session.only('/clients_api/item/index278');
    expect(request.method).toBe('GET');
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    // A null value goes out as a bare key without "=". This needs the raw query, because the
    // parsed pairs below show it as an empty text, just as "customer=" would be.
    expect(request.rawQuery).toContain('&customer&taxMethod=include');
    expect(queryPairs(request)).toEqual([
      ['warehouse_id', '11'],
      ['query', 'น้ำ ดื่ม&'],
      ['withPrice', 'true'],
      ['limit', '300'],
      ['offset', '0'],
      ['category_id', '0'],
      ['customer_id', '1001'],
      ['customer_pricebook_id', '1'],
      ['salesman_pricebook_id', '1'],
      ['ordertype', 'cash'],
      ['customer', ''],
      ['taxMethod', 'include'],
    ]);
  });

  it('reads every demo product with its units, step prices and offers, with the van stock', async () => {
    await session.signIn();
    const result = await productApi.get_product278(listQuery());
    const page = ItemsPageModel.fromJson(result.data);
    expect(page.product).toHaveLength(10);
    const water = page.product[0];
    // The stock is counted in the base unit and the balance text splits it into cases: 480 bottles
    // at 24 to a case is 20 cases and 0 bottles over.
    expect(water).toMatchObject({ sku: 'DW-600', inventory: 480, stockbalance: '20 ลัง 0 ขวด' });
    // The middle number is how many base units the unit holds. Each unit carries its own price,
    // not a multiple of the bottle's: 12 × 7 would be 84, but the pack costs 78.
    expect(water.unitprice?.map((unit) => [unit.baseunit, unit.conversionRates, unit.price])).toEqual([
      ['ขวด', 1, 7],
      ['แพ็ค', 12, 78],
      ['ลัง', 24, 150],
    ]);
    // Step prices hang on a single unit, here the pack at index 1, and both lie below its plain
    // price of 78.
    expect(water.unitprice?.[1].stepprice?.map((step) => [step.qty, step.price])).toEqual([
      [5, 75],
      [10, 72],
    ]);
    expect(water.buyxgety?.[0].freeitems?.[0]).toMatchObject({ freeQty: 1, baseunit: 'ลัง' });
    expect(
      page.product.find((product) => product.sku === 'SC-CHILI')?.pctdiscount?.map((step) => step.percent),
    ).toEqual([5, 2]);
  });

  // Each row changes just the keys it is about. "category_id" is a text that can name a parent
  // ('3') or several ids joined by commas ('11,13'), while the default '0' gave all ten products
  // above. In the last row, offset 3 with limit 3 gives the products at indexes 3 to 5.
  it.each([
    ['a category and its sub-categories', { category_id: '3' }, ['FS-700', 'SC-CHILI']],
    ['two sub-categories', { category_id: '11,13' }, ['DW-600', 'DW-1500', 'SD-325']],
    ['a search text on title, code or barcode', { query: 'chip' }, ['SN-CHIP']],
    ['a page', { limit: 3, offset: 3 }, ['SD-325', 'SN-CHIP', 'SN-SEAWEED']],
  ])('filters by %s', async (_, change, expected) => {
    await session.signIn();
    expect(codes(ItemsPageModel.fromJson((await productApi.get_product278(listQuery(change))).data))).toEqual(expected);
  });

  it("shows the stock of the warehouse asked for, and refuses one it doesn't know", async () => {
    await session.signIn();
    const page = ItemsPageModel.fromJson((await productApi.get_product278(listQuery({ warehouse_id: 12 }))).data);
    expect(page.product[0].inventory).toBe(5040);
    // An unknown warehouse is a refusal by the server, so the promise resolves with success false;
    // nothing is thrown.
    const refused = await productApi.get_product278(listQuery({ warehouse_id: 99 }));
    expect([refused.success, refused.message]).toEqual([false, 'Unknown warehouse']);
  });

  // Neither value has a JSON form, so checkJsonForm throws before mainGet is reached. The null
  // that "customer" has by default does have one and passes.
  it.each([
    ['a big integer', 10n],
    ['a function', () => 1],
  ])('fails before sending when a value is %s', async (_, value) => {
    await session.signIn();
    await expect(productApi.get_product278(listQuery({ customer: value }))).rejects.toBeInstanceOf(FormatError);
    // Signing in leaves nothing in this list, so zero means that the call itself stopped before
    // sending.
    expect(session.backoffice.state.requests).toHaveLength(0);
  });

  // Status 200 and success true are not enough: "data" must also have the right shape, and a list
  // makes the direct call reject instead of giving a refused record.
  it('fails when the reply holds "data" as a list', async () => {
    await session.signIn();
    session.script('/clients_api/item/index278', { status: 200, body: { success: true, data: [] } });
    await expect(productApi.get_product278(listQuery())).rejects.toBeInstanceOf(FormatError);
  });

  it('writes the query map to the debug output indented by two spaces', async () => {
    await session.signIn();
    Application.debug = true;
    // The empty implementation keeps the output off the console while the calls are still
    // recorded.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await productApi.get_product278(listQuery());
    // One debug call must have exactly this text as its first argument; other debug lines may
    // stand beside it. The second listQuery() gives the same text because its keys come in the
    // same order.
    expect(debug.mock.calls.map((call) => String(call[0]))).toContain(
      `[PARAMS] ${JSON.stringify(listQuery(), null, 2)}`,
    );
  });
});

describe('one product', () => {
  const infoQuery = {
    customer_id: 1001,
    customer_pricebook_id: 1,
    salesman_pricebook_id: 1,
    ordertype: 'cash',
    tl_type: '',
    warehouse_id: 11,
    product_id: 104,
  };

  it('reads a product with its offers from the main API', async () => {
    await session.signIn();
    const result = await productApi.get_productinfov1(infoQuery);
    // Comparing the keys as lists checks their order, and shows that the empty "tl_type" is still
    // sent. It is checked before the second call, which goes to the same path.
    expect(queryPairs(session.only('/clients_api/item/info278v2')).map(([key]) => key)).toEqual(Object.keys(infoQuery));
    const product = ItemsDetailPageModel.fromJson(result.data).product;
    expect(product).toMatchObject({ sku: 'SD-325', inventory: 96, promotionNote: 'ซื้อ 2 ลัง แถม 1 แพ็ค' });
    const missing = await productApi.get_productinfov1({ ...infoQuery, product_id: 999 });
    expect([missing.success, missing.message]).toEqual([false, 'Product not found']);
  });

  it('asks the catalogue page of a product at info279/<id>/0', async () => {
    await session.signIn();
    // This call hands the reply on without asResult, so the refusal is compared as the bare server
    // object, with no "data" member.
    expect(await productApi.get_productinfo(15)).toEqual({ success: false, message: 'Product not found' });
    expect(session.only('/clients_api/item/info279/15/0').method).toBe('GET');
    // A found product comes as a list read by position: index 0 describes the product and index 3
    // holds its units.
    const page = (await productApi.get_productinfo(301)) as [
      Record<string, unknown>,
      unknown,
      unknown,
      Record<string, unknown>[],
    ];
    expect(page[0]).toMatchObject({ title: 'น้ำปลาแท้ตราปลาทอง 700 มล.', SKU: 'FS-700', youtube: '' });
    expect(page[3].map((unit) => unit.title)).toEqual(['ขวด', 'ลัง']);
    expect(Object.keys(page[3][0])).toEqual(['title', 'subtitle', 'trailing']);
  });

  // The sku travels twice, since the query map is passed on whole after the sku is read from it.
  // The main key header is added by this call on top of the bearer header that node calls carry.
  it('asks the node service with both headers, the sku in the path and the whole map in the query', async () => {
    const user = await session.signIn();
    const query = { sku: 'DW-600', product_id: 101, warehouse_id: 11 };
    const result = await productApi.get_productinfoNode(query);
    const request = session.only('/api/v1/demo01/product/info/DW-600');
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    expect(queryPairs(request)).toEqual([
      ['sku', 'DW-600'],
      ['product_id', '101'],
      ['warehouse_id', '11'],
    ]);
    expect(ItemsDetailPageModel.fromJson(result.data).product.title).toBe('น้ำดื่มใสสะอาด 600 มล.');
  });

  // A raw "/" or "?" in the sku would split the path or start the query, and ".." between slashes
  // could be resolved away. Encoded, the whole sku stays one path segment and the server simply
  // finds no such product.
  it('percent-encodes a sku in the path', async () => {
    await session.signIn();
    const result = await productApi.get_productinfoNode({ sku: 'A/../B?x' });
    expect(session.backoffice.state.requests[0].path).toBe('/api/v1/demo01/product/info/A%2F..%2FB%3Fx');
    expect(result.message).toBe('Product not found');
  });

  // Both rows fail the same typeof check, as a missing sku is undefined. The sign-in is needed
  // because the user is checked first and would otherwise give NoStoredUserError.
  it.each([
    ['no sku', {}],
    ['a sku that is a number', { sku: 101 }],
  ])('fails before sending with %s', async (_, query) => {
    await session.signIn();
    await expect(productApi.get_productinfoNode(query)).rejects.toBeInstanceOf(FormatError);
    expect(session.backoffice.state.requests).toHaveLength(0);
  });

  it('answers a refused bearer token as a refused record, once, for the screen to refresh', async () => {
    await session.signIn();
    session.backoffice.state.tokens.expireAll('access');
    const result = await productApi.get_productinfoNode({ sku: 'DW-600' });
    expect([result.success, result.message]).toEqual([false, 'Token expired']);
    // A single request shows that the direct call neither refreshes the token nor repeats itself.
    expect(session.backoffice.state.requests).toHaveLength(1);
  });
});

describe('categories and promotions', () => {
  it('reads the category chips and the node category tree (bearer header only)', async () => {
    const user = await session.signIn();
    const chips = CategoryListModel.fromJson((await productApi.getCategorylist()).data);
    expect(chips.category.map((chip) => chip.category)).toContain('เครื่องปรุงรส');

    const tree = (await productApi.categoryTree()) as { data: { tree: unknown[] } };
    const request = session.only('/api/v1/demo01/category/tree');
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    // categoryTree passes no extra headers to nodeSend, unlike get_productinfoNode, so the main
    // key must be absent.
    expect(request.headers['trekmart-api-key']).toBeUndefined();
    // The raw list has to go through buildTree before use: the nodes have text ids, and
    // "hasChildren" is the text 'has', not a boolean.
    const nodes = FilterCateModel.buildTree(tree.data.tree);
    expect(nodes[0]).toMatchObject({ id: '1', hasChildren: 'has' });
    expect(nodes[0].children.map((node) => node.title)).toEqual(['น้ำดื่ม', 'เครื่องดื่มชูกำลัง', 'น้ำอัดลม']);
  });

  it('hands the failure map of the category tree on raw', async () => {
    await session.signIn();
    // The node service's address is taken from the last main-API request.
    Application.nodeServerDomain = session.closedUrl;
    // A lost connection resolves with a map holding just a message. No "success" or "data" is
    // filled in, because this call skips asResult.
    expect(await productApi.categoryTree()).toEqual({ message: 'connect_to_server_fail' });
  });

  it.each([
    ['an error reply without "data"', { success: false, message: 'Token expired' }, true],
    ['a "tree" that is no list', { success: true, data: { tree: {} } }, true],
    ['a readable tree', undefined, false],
  ])('reads the tree once more after a token refresh when %s comes', async (_, first, refreshed) => {
    await session.signIn();
    // Replaces the first answer alone; the repeat falls through to the real method and the back
    // office. The spy takes effect because read.categoryTree calls through the productApi object.
    if (first !== undefined) vi.spyOn(productApi, 'categoryTree').mockResolvedValueOnce(first);
    const answer = await productApi.read.categoryTree();
    // A failed answer makes this expression false, which cannot equal the list of ids.
    expect(answer.ok && answer.value.map((node) => node.id)).toEqual(['1', '2', '3', '4', '5']);
    const paths = session.backoffice.state.requests.map((request) => request.path);
    expect(paths.filter((path) => path.endsWith('/refreshToken')).length).toBe(refreshed ? 1 : 0);
  });

  it('fails with the transport message when the repeat cannot be read either', async () => {
    await session.signIn();
    vi.spyOn(productApi, 'categoryTree').mockResolvedValue({ message: 'connect_to_server_fail' });
    expect(await productApi.read.categoryTree()).toEqual({ ok: false, message: 'connect_to_server_fail' });
    // Two calls are the first try and one repeat after the refresh; a second failure is returned,
    // not retried.
    expect(productApi.categoryTree).toHaveBeenCalledTimes(2);
  });

  // The member is deleted from the object passed in, not from a copy, so a caller that still needs
  // "soitem" must keep it elsewhere. The last check pins this down.
  it('takes "soitem" out of the caller\'s map and posts the rest', async () => {
    await session.signIn();
    const request: Record<string, unknown> = { soitem: [{ unitprice_id: 1 }], ordertype: 'cash' };
    await productApi.promotion(request);
    expect(session.only('/clients_api/promotion').body).toEqual({ ordertype: 'cash' });
    expect(request).toEqual({ ordertype: 'cash' });
  });

  // The credit and cash rows ask about the same product, SC-CHILI, and differ in "applyto": the
  // first gets PRO-CREDIT-SAUCE, the second an empty list, which is a normal answer and not a
  // failure.
  it.each([
    [
      'the products of the order',
      { applyto: ['cash', 'C0001', 'everyone'], condition: ['HH-SOAP', 'DW-600'], ordertype: 'cash', warehouse_id: 11 },
      ['PRO-DRINK5', 'PRO-SOAP-WATER'],
    ],
    [
      'one product',
      { productCode: 'SN-CHIP', discountType: 'amount', applyto: ['cash', 'C0001', 'everyone'] },
      ['PRO-SNACK100'],
    ],
    ['a credit customer', { applyto: ['credit', 'C0002', 'everyone'], condition: ['SC-CHILI'] }, ['PRO-CREDIT-SAUCE']],
    ['a cash customer', { applyto: ['cash', 'C0001', 'everyone'], condition: ['SC-CHILI'] }, []],
  ])('answers the promotions of %s, read with the app record', async (_, request, expected) => {
    await session.signIn();
    const result = await productApi.promotion(request);
    expect(session.only('/clients_api/promotion').body).toEqual(request);
    expect(PromotionPageModel.fromJson(result.data).promotion.map((promotion) => promotion.code)).toEqual(expected);
  });

  // The calls are wrapped in functions so that they start inside the test. getCategorylist and
  // categoryTree have no user check of their own; for them the error comes from the shared send
  // functions.
  it.each([
    ['getCategorylist', () => productApi.getCategorylist()],
    ['categoryTree', () => productApi.categoryTree()],
    ['promotion', () => productApi.promotion({})],
    ['get_productinfoNode', () => productApi.get_productinfoNode({ sku: 'DW-600' })],
  ])('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toHaveLength(0);
  });
});
