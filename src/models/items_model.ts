import { DateTime } from '../utils/date_time';
import { BuyxgetyModel } from './buyxgety_model';
import { DiscountModel } from './discount_model';
import { FocModel } from './foc_model';
import { asObject, assignFields, read, write, type Fields, type Json, type JsonObject } from './json';

/** A quantity-step price of one unit. */
export class SteppriceModel {
  stepNo: number | null = null;
  /** The step applies from this quantity. */
  qty: number | null = null;
  /** The unit the step applies to. */
  baseunit: string | null = null;
  price = 0;

  constructor(init?: Partial<Fields<SteppriceModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SteppriceModel {
    const o = asObject(json, 'SteppriceModel');
    const price = read.parsedReal(o, 'price');
    return new SteppriceModel({
      price,
      stepNo: read.int(o, 'step_no'),
      qty: read.int(o, 'qty'),
      baseunit: read.text(o, 'baseunit'),
    });
  }

  toJson(): JsonObject {
    return { step_no: this.stepNo, qty: this.qty, baseunit: this.baseunit, price: this.price };
  }
}

/** One sales unit of a product. */
export class UnitpriceModel {
  /** The unit-price id, key of order lines. */
  id: number | null = null;
  /** The name of this unit. */
  baseunit: string | null = null;
  /** Base units in one of this unit. */
  qty: number | null = null;
  conversion: string | null = null;
  price = 0;
  conversionRates = 1;
  stepprice: SteppriceModel[] | null = null;
  /** The list price: `price` as read, kept when `price` is changed on the device. */
  oldPrice = 0;

  constructor(init?: Partial<Fields<UnitpriceModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UnitpriceModel {
    const o = asObject(json, 'UnitpriceModel');
    const price = read.parsedReal(o, 'price');
    return new UnitpriceModel({
      price,
      id: read.int(o, 'id'),
      baseunit: read.text(o, 'baseunit'),
      qty: read.int(o, 'qty'),
      conversion: read.text(o, 'conversion'),
      conversionRates: read.int(o, 'conversionRates', 1),
      stepprice: read.recordList(o, 'stepprice', SteppriceModel.fromJson, 'optional'),
      oldPrice: price,
    });
  }

  /** The step prices are not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      baseunit: this.baseunit,
      qty: this.qty,
      conversion: this.conversion,
      price: this.price,
      conversionRates: this.conversionRates,
      oldPrice: this.oldPrice,
    };
  }
}

/** The survey answers of a product, all texts. */
export type SurveyTextField =
  | 'stockFront'
  | 'stockBack'
  | 'stockShow'
  | 'priceSell'
  | 'priceTag'
  | 'pricePromotion'
  | 'wasteUnit'
  | 'wasteDamage'
  | 'wasteLost'
  | 'note';

const surveyTextFields: readonly SurveyTextField[] = [
  'stockFront',
  'stockBack',
  'stockShow',
  'priceSell',
  'priceTag',
  'pricePromotion',
  'wasteUnit',
  'wasteDamage',
  'wasteLost',
  'note',
];

/** A JSON-like value that may also hold a date, as the survey database stores it. */
export type DocumentValue = Json | Date | DocumentValue[] | { [key: string]: DocumentValue };
export type DocumentObject = { [key: string]: DocumentValue };

/** A product of the van catalogue, with its units, offers, stock and survey answers. */
export class ItemsModel {
  id: number | null = null;
  pricebookId: number | null = null;
  categoryId: number | null = null;
  sku: string | null = null;
  title: string | null = null;
  description: string | null = null;
  promotionNote: string | null = null;
  picture: string | null = null;
  thumbnail: string | null = null;
  barcode: string | null = null;
  sortOrder: number | null = null;
  /** The suggested order quantity. */
  suggestionResult = 0;
  /** The suggested exchange percentage. */
  suggestionPctExchange = 0;
  status: boolean | null = null;
  /** Stock on hand in base units. */
  inventory: number | null = null;
  baseunit: string | null = null;
  conversionRates: number | null = null;
  stockbalance: string | null = null;
  unitprice: UnitpriceModel[] | null = null;
  buyxgety: BuyxgetyModel[] | null = null;
  foc: FocModel[] | null = null;
  pctdiscount: DiscountModel[] | null = null;
  taxRate: string | null = null;
  stockFront: string | null = null;
  stockBack: string | null = null;
  stockShow: string | null = null;
  priceSell: string | null = null;
  priceTag: string | null = null;
  pricePromotion: string | null = null;
  wasteUnit: string | null = null;
  wasteDamage: string | null = null;
  wasteLost: string | null = null;
  note: string | null = null;
  /** Set by the survey screens; the servers never send it. */
  expired: DateTime | null = null;
  /** Set by the survey screens; the servers never send it. */
  imageUrlList: string[] | null = null;
  /** Ceiling of a manual discount amount. */
  discountMaxAmount: number | null = null;
  /** Ceiling of a manual discount percentage. */
  discountMaxPercent: number | null = null;
  isReturn = false;

  constructor(init?: Partial<Fields<ItemsModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ItemsModel {
    const o = asObject(json, 'ItemsModel');
    const suggestionResult = read.parsedInt(o, 'suggestion_result', 0);
    const suggestionPctExchange = read.parsedReal(o, 'suggestion_pct_exchange', 0);
    const id = read.parsedInt(o, 'id');
    const pricebookId = read.int(o, 'pricebook_id');
    const categoryId = read.int(o, 'category_id');
    const sku = read.text(o, 'sku');
    const title = read.text(o, 'title');
    const description = read.text(o, 'description');
    const promotionNote = read.text(o, 'promotion_note');
    const picture = read.text(o, 'picture');
    const thumbnail = read.text(o, 'thumbnail');
    const barcode = read.text(o, 'barcode');
    const sortOrder = read.parsedInt(o, 'sort_order');
    const status = read.bool(o, 'status');
    const inventory = read.int(o, 'inventory');
    const baseunit = read.text(o, 'baseunit');
    const conversionRates = read.int(o, 'conversionRates');
    const stockbalance = read.text(o, 'stockbalance');
    const unitprice = read.recordList(o, 'unitprice', UnitpriceModel.fromJson, 'optional');
    const buyxgety = read.recordList(o, 'buyxgety', BuyxgetyModel.fromJson, 'optional');
    const foc = read.recordList(o, 'foc', FocModel.fromJson, 'optional');
    const pctdiscount = read.recordList(o, 'pctdiscount', DiscountModel.fromJson, 'optional');
    const taxRate = read.text(o, 'taxRate');
    const stockFront = read.text(o, 'stock_front');
    const stockBack = read.text(o, 'stock_back');
    const stockShow = read.text(o, 'stock_show');
    const priceSell = read.text(o, 'price_sell');
    const priceTag = read.text(o, 'price_tag');
    const pricePromotion = read.text(o, 'price_promotion');
    const wasteUnit = read.text(o, 'waste_unit');
    const wasteDamage = read.text(o, 'waste_damage');
    const wasteLost = read.text(o, 'waste_lost');
    const note = read.text(o, 'note');
    const expired = read.absent(o, 'expired');
    const imageUrlList = read.absent(o, 'imageUrlList');
    const discountMaxAmount = read.int(o, 'discountMaxAmount');
    const discountMaxPercent = read.int(o, 'discountMaxPercent');
    const isReturn = read.bool(o, 'isReturn', false);
    return new ItemsModel({
      id,
      pricebookId,
      categoryId,
      sku,
      title,
      description,
      promotionNote,
      picture,
      thumbnail,
      barcode,
      sortOrder,
      suggestionResult,
      suggestionPctExchange,
      status,
      inventory,
      baseunit,
      conversionRates,
      stockbalance,
      unitprice,
      buyxgety,
      foc,
      pctdiscount,
      taxRate,
      stockFront,
      stockBack,
      stockShow,
      priceSell,
      priceTag,
      pricePromotion,
      wasteUnit,
      wasteDamage,
      wasteLost,
      note,
      expired,
      imageUrlList,
      discountMaxAmount,
      discountMaxPercent,
      isReturn,
    });
  }

  /**
   * Sets one survey answer from an untyped source (a form keyed by field name): a text
   * answer must be a text or null, `expired` a DateTime or null. A mismatch throws a TypeError.
   */
  setSurveyAnswer(field: SurveyTextField | 'expired', value: unknown): void {
    if (field === 'expired') {
      if (value !== null && !(value instanceof DateTime)) throw new TypeError('expired must be a date-time');
      this.expired = value;
      return;
    }
    if (!surveyTextFields.includes(field)) throw new TypeError(`${String(field)} is not a survey answer`);
    if (value !== null && typeof value !== 'string') throw new TypeError(`${field} must be a text`);
    this[field] = value;
  }

  private fields(expired: DocumentValue): DocumentObject {
    return {
      id: this.id,
      pricebook_id: this.pricebookId,
      category_id: this.categoryId,
      sku: this.sku,
      title: this.title,
      description: this.description,
      promotion_note: this.promotionNote,
      picture: this.picture,
      thumbnail: this.thumbnail,
      barcode: this.barcode,
      sort_order: this.sortOrder,
      suggestion_result: this.suggestionResult,
      suggestion_pct_exchange: this.suggestionPctExchange,
      status: this.status,
      inventory: this.inventory,
      baseunit: this.baseunit,
      conversionRates: this.conversionRates,
      stockbalance: this.stockbalance,
      stock_front: this.stockFront,
      stock_back: this.stockBack,
      stock_show: this.stockShow,
      price_sell: this.priceSell,
      price_tag: this.priceTag,
      price_promotion: this.pricePromotion,
      waste_unit: this.wasteUnit,
      waste_damage: this.wasteDamage,
      waste_lost: this.wasteLost,
      note: this.note,
      expired,
      imageUrlList: write.value(this.imageUrlList),
      taxRate: this.taxRate,
      discountMaxPercent: this.discountMaxPercent,
      discountMaxAmount: this.discountMaxAmount,
      isReturn: this.isReturn,
    };
  }

  /**
   * The 34 keys of a product; the unit-price, offer and discount lists are not written.
   * In JSON an expiry date is its ISO text (it is empty inside every order payload).
   */
  toJson(): JsonObject {
    return this.fields(this.expired ? this.expired.toIso8601String() : null) as JsonObject;
  }

  /** The same keys for the survey database, which keeps the expiry date as a date. */
  toDocument(): DocumentObject {
    return this.fields(this.expired ? this.expired.toDate() : null);
  }
}

/** A list of products. */
export class ItemsPageModel {
  product: ItemsModel[] = [];

  constructor(init?: Partial<Fields<ItemsPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ItemsPageModel {
    const o = asObject(json, 'ItemsPageModel');
    return new ItemsPageModel({ product: read.recordList(o, 'product', ItemsModel.fromJson, 'empty') });
  }
}

/** One product. */
export class ItemsDetailPageModel {
  product: ItemsModel = new ItemsModel();

  constructor(init?: Partial<Fields<ItemsDetailPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ItemsDetailPageModel {
    const o = asObject(json, 'ItemsDetailPageModel');
    return new ItemsDetailPageModel({ product: read.record(o, 'product', ItemsModel.fromJson) });
  }
}
