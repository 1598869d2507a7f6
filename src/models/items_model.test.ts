import { describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date_time';
import { Category, CategoryListModel } from './category_list_model';
import { FilterCateModel } from './filter_cate_model';
import { ItemsDetailPageModel, ItemsModel, ItemsPageModel, SteppriceModel, UnitpriceModel } from './items_model';
import { FormatError, type JsonObject } from './json';

/**
 * The price is a text and conversionRates is left out on purpose: reading has to parse '35' to 35
 * and fall back to a rate of 1.
 */
const unit: JsonObject = {
  id: 345,
  baseunit: 'แพ็ค',
  qty: 12,
  conversion: '1 แพ็ค = 12 ขวด',
  price: '35',
  stepprice: [{ step_no: 1, qty: 10, baseunit: 'แพ็ค', price: 33.5 }],
};

/**
 * Mixes the forms the readers accept: id is a numeric text while sort_order is a number, and both
 * go through parsedInt. suggestion_result and isReturn are left out so that their defaults, 0 and
 * false, are exercised.
 */
const product: JsonObject = {
  id: '15',
  pricebook_id: 2,
  category_id: 4,
  sku: 'A1',
  title: 'น้ำดื่ม 600 มล.',
  description: 'd',
  promotion_note: 'ซื้อ 10 แถม 1',
  picture: 'p',
  thumbnail: 't',
  barcode: '885000000001',
  sort_order: 3,
  suggestion_pct_exchange: '2.5',
  status: true,
  inventory: 240,
  baseunit: 'ขวด',
  conversionRates: 1,
  stockbalance: '20 แพ็ค',
  unitprice: [unit],
  buyxgety: [],
  foc: [{ id: 345, product_id: 15, price: 35, foc_qty: 4, maxQty: 2 }],
  pctdiscount: [{ step: 1, percent: '5' }],
  taxRate: '7',
  discountMaxAmount: 100,
  discountMaxPercent: 10,
};

/**
 * The order counts, because the tests compare it with Object.keys as a list. Moving a key in the
 * model's writer breaks them even when the values stay the same.
 */
const writtenKeys = [
  'id',
  'pricebook_id',
  'category_id',
  'sku',
  'title',
  'description',
  'promotion_note',
  'picture',
  'thumbnail',
  'barcode',
  'sort_order',
  'suggestion_result',
  'suggestion_pct_exchange',
  'status',
  'inventory',
  'baseunit',
  'conversionRates',
  'stockbalance',
  'stock_front',
  'stock_back',
  'stock_show',
  'price_sell',
  'price_tag',
  'price_promotion',
  'waste_unit',
  'waste_damage',
  'waste_lost',
  'note',
  'expired',
  'imageUrlList',
  'taxRate',
  'discountMaxPercent',
  'discountMaxAmount',
  'isReturn',
];

describe('ItemsModel', () => {
  it('reads a product with its parsed numbers, units and offers', () => {
    const item = ItemsModel.fromJson(product);
    expect(item).toMatchObject({
      id: 15,
      sortOrder: 3,
      suggestionResult: 0,
      suggestionPctExchange: 2.5,
      isReturn: false,
    });
    // Proves the nested entries were built by UnitpriceModel.fromJson and not passed on as plain
    // objects.
    expect(item.unitprice?.[0]).toBeInstanceOf(UnitpriceModel);
    expect(item.foc?.[0].focQty).toBe(0);
    expect(item.pctdiscount?.[0]).toMatchObject({ percent: 5, amount: 0 });
    // id and sort_order are the only keys a product cannot do without, since parsedInt gets no
    // default for them. The absent lists become null, not [].
    const bare = ItemsModel.fromJson({ id: 1, sort_order: 1 });
    expect([bare.unitprice, bare.buyxgety, bare.foc, bare.pctdiscount]).toEqual([null, null, null, null]);
  });

  it('writes exactly 34 keys, without the price and offer lists', () => {
    const json = ItemsModel.fromJson(product).toJson();
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(json).toMatchObject({
      id: 15,
      suggestion_pct_exchange: 2.5,
      expired: null,
      imageUrlList: null,
      isReturn: false,
    });
  });

  it('writes survey answers, the expiry date as ISO text in JSON and as a date for the survey database', () => {
    const item = ItemsModel.fromJson(product);
    // The setter takes the model's field name, stockFront, while the written key is stock_front.
    item.setSurveyAnswer('stockFront', '4');
    item.setSurveyAnswer('expired', DateTime.local(2024, 12, 31));
    item.imageUrlList = ['https://img.example/1.jpg'];
    expect(item.toJson()).toMatchObject({
      stock_front: '4',
      expired: '2024-12-31T00:00:00.000',
      imageUrlList: ['https://img.example/1.jpg'],
    });
    const document = item.toDocument();
    expect(Object.keys(document)).toEqual(writtenKeys);
    // Date counts months from 0, so 11 is December, where DateTime.local was given 12. Both are
    // local midnights, so the comparison does not depend on the time zone of the machine.
    expect(document.expired).toEqual(new Date(2024, 11, 31));
    expect(() => item.setSurveyAnswer('note', 5)).toThrow(TypeError);
    expect(() => item.setSurveyAnswer('expired', '2024-12-31')).toThrow(TypeError);
  });

  // Absent and null are treated alike, so null stands for a missing key here. Even an empty
  // imageUrlList fails, because that key accepts nothing but null or absence, and the text '3.0'
  // fails where the number 3 passes.
  it.each([
    ['id as a real', { id: 15.5 }],
    ['no id', { id: null }],
    ['no sort order', { sort_order: null }],
    ['a sort order that is no integer text', { sort_order: '3.0' }],
    ['an expiry date sent by the server', { expired: '2024-12-31' }],
    ['an image list sent by the server', { imageUrlList: [] }],
    ['a unit without price', { unitprice: [{ ...unit, price: null }] }],
    ['a unit list that is not a list', { unitprice: unit }],
    ['a step discount without percent', { pctdiscount: [{ step: 1 }] }],
    ['a text as status', { status: 'true' }],
  ])('fails with %s', (_name, change) => {
    expect(() => ItemsModel.fromJson({ ...product, ...change })).toThrow(FormatError);
  });
});

describe('unit and step prices', () => {
  it('keeps the list price apart from a price changed on the device', () => {
    const read = UnitpriceModel.fromJson(unit);
    expect([read.price, read.oldPrice, read.conversionRates]).toEqual([35, 35, 1]);
    // Only price changes. oldPrice received the same parsed number when the unit was read, so it
    // stays 35 beside the new 30.
    read.price = 30;
    expect(read.toJson()).toEqual({
      id: 345,
      baseunit: 'แพ็ค',
      qty: 12,
      conversion: '1 แพ็ค = 12 ขวด',
      price: 30,
      conversionRates: 1,
      oldPrice: 35,
    });
    expect(UnitpriceModel.fromJson({ ...unit, conversionRates: 12 }).conversionRates).toBe(12);
  });

  it('writes a step price in its own key order', () => {
    const step = SteppriceModel.fromJson({ step_no: 2, qty: 20, baseunit: 'ลัง', price: '30.25' });
    // Comparing entries makes key order part of the check, which toEqual on two objects would
    // ignore.
    expect(Object.entries(step.toJson())).toEqual([
      ['step_no', 2],
      ['qty', 20],
      ['baseunit', 'ลัง'],
      ['price', 30.25],
    ]);
    expect(() => SteppriceModel.fromJson({ step_no: 2 })).toThrow(FormatError);
  });
});

describe('product wrappers and categories', () => {
  it('gives an empty list without products, but fails a detail without its product', () => {
    // The page reads its list in the 'empty' form, so a missing list gives []. The detail needs a
    // record and has no such way out.
    expect(ItemsPageModel.fromJson({}).product).toEqual([]);
    expect(ItemsPageModel.fromJson({ product: [product] }).product[0].id).toBe(15);
    expect(() => ItemsDetailPageModel.fromJson({})).toThrow(FormatError);
    expect(ItemsDetailPageModel.fromJson({ product }).product.sku).toBe('A1');
  });

  it('needs the category list and text ids', () => {
    const list = CategoryListModel.fromJson({ category: [{ id: '4', category: 'เครื่องดื่ม' }] });
    expect(list.toJson()).toEqual({ category: [{ id: '4', category: 'เครื่องดื่ม' }] });
    expect(() => CategoryListModel.fromJson({})).toThrow(FormatError);
    expect(() => Category.fromJson({ id: 4 })).toThrow(FormatError);
  });

  it('builds the filter tree with text ids and marks the nodes that have children', () => {
    // One id is a number and one a text, and both must come out as texts. hasChildren is itself a
    // text, 'has' or '', and an empty child list counts as no children.
    const tree = FilterCateModel.buildTree([
      { id: 1, title: 'เครื่องดื่ม', child: [{ id: 11, title: 'น้ำดื่ม' }] },
      { id: '2', title: 'ขนม', child: [] },
    ]);
    expect(tree.map((node) => [node.id, node.title, node.hasChildren, node.children.length])).toEqual([
      ['1', 'เครื่องดื่ม', 'has', 1],
      ['2', 'ขนม', '', 0],
    ]);
    expect(tree[0].children[0]).toMatchObject({ id: '11', selected: false, index: -1, level: -1, expanded: false });
  });
});
