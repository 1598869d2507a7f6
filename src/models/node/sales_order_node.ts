/*
 * Holds one order as changeable fields and moves it between JSON and records. Parsed JSON enters
 * through fromJson, which reads each key with its own kind and fallback and hands nested objects
 * to the nested records; toJson runs the other way and asks each nested record for its JSON. An
 * order under construction may still lack values, so orderDate, customer, items and location are
 * put through requiredMember at the moment of writing. Writing also changes the order, because
 * empty discount percentages are filled in on the record itself.
 */
import type { DateTime } from '../../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from '../json';
import { Billto } from './billto';
import { requiredMember } from './node_json';
import { Payment, SalesOrderItemNode } from './sales_order_item_node';

/** The order's own place, in GeoJSON form. */
export class NodeOrderLocation {
  coordinates: number[] = [];
  type: string | null = 'Point';

  constructor(init?: Partial<Fields<NodeOrderLocation>>) {
    // Field initialisers run before the constructor body, so the values in init replace the
    // defaults above.
    assignFields(this, init);
  }

  /** Reads "coordinates" as numbers (whole ones included) and "type" as it is. */
  static fromJson(json: unknown): NodeOrderLocation {
    const o = asObject(json, 'NodeOrderLocation');
    // The class is named instead of reached through "this", because SalesOrderNode.fromJson passes
    // this function on by itself, without its receiver.
    return new NodeOrderLocation({
      coordinates: read.realList(o, 'coordinates', 'required'),
      type: read.text(o, 'type'),
    });
  }

  toJson(): JsonObject {
    // The spread copies the list, so a later change to the coordinates does not reach JSON that
    // was already handed out.
    return { coordinates: [...this.coordinates], type: this.type };
  }
}

/**
 * Serves the dates that may stay empty, deliveryDate and dueDate: null remains null in the JSON
 * instead of failing on the method call. orderDate does not come through here, since an order
 * cannot be written without it.
 */
function dateText(value: DateTime | null): string | null {
  return value ? value.toDateText() : null;
}

/**
 * A version-2 (node) order being built on the device. Its JSON is the base of the
 * simulation, order and quotation bodies; the lines and the payment are the records of
 * the order flow, written as their own JSON.
 */
export class SalesOrderNode {
  /**
   * A field that is still null is written as a key with null, not left out, unless toJson names a
   * fallback for it.
   */
  _id: string | null = null;
  orderNo: string | null = null;
  orderStatus: string | null = null;
  paymentStatus: string | null = null;
  /**
   * Must be set before toJson is called; the null start is for an order still being put together.
   */
  orderDate: DateTime | null = null;
  prefix: string | null = null;
  branchCode: string | null = null;
  deviceId: string | null = null;
  empCode: string | null = null;
  orderType: string | null = null;
  deliveryDate: DateTime | null = null;
  totalAmount = 0;
  discountPromotion = 0;
  discountAmount = 0;
  /**
   * Null means that no percentage was set. That state lasts until the first toJson, which stores 0
   * in its place.
   */
  discountPercent_1: number | null = null;
  discountPercent_2: number | null = null;
  discountPercent_3: number | null = null;
  discountPercent_4: number | null = null;
  discountType: string | null = null;
  discountValue = 0;
  noTaxBase = 0;
  taxBase = 0;
  taxAmount = 0;
  grandTotal = 0;
  poNumber: string | null = null;
  invoiceNumber: string | null = null;
  reference_1: string | null = null;
  reference_2: string | null = null;
  reference_3: string | null = null;
  note: string | null = null;
  userId: string | null = null;
  creditTerm: number | null = null;
  dueDate: DateTime | null = null;
  warehouseCode: string | null = null;
  pricebookCode: string | null = null;
  option_1: string | null = null;
  option_2: string | null = null;
  option_3: string | null = null;
  /** The customer the order is for, as a bill-to party. */
  customer: Billto | null = null;
  /** Another party to bill, when there is one. */
  billto: Billto | null = null;
  /**
   * Null stands for an order without a payment; fromJson reads it with recordOrNull, unlike
   * customer and location.
   */
  payment: Payment | null = null;
  /** The lines; the store rebuilds the list on every change. */
  items: SalesOrderItemNode[] | null = [];
  /**
   * Starts as an object, not null, so an order that never gets a position is written with {
   * coordinates: [], type: 'Point' }.
   */
  location: NodeOrderLocation = new NodeOrderLocation();
  totalAfterDiscount = 0;
  /**
   * An empty taxRate or NoTax is written as 0 or false, but the field itself stays null, unlike
   * the discount percentages.
   */
  taxRate: number | null = null;
  NoTax: boolean | null = null;
  promotionCode: string | null = null;
  /**
   * Held as text. An order read by fromJson gets '0' when the key is absent or null, while an
   * order built here that never sets it is written with null.
   */
  exchangeRate: string | null = null;
  taxMethod: string | null = null;

  constructor(init?: Partial<Fields<SalesOrderNode>>) {
    assignFields(this, init);
  }

  /** Reads the node service's order (a priced order, say); fails on a missing or misfit member. */
  static fromJson(json: unknown): SalesOrderNode {
    const o = asObject(json, 'SalesOrderNode');
    // The test is against undefined and null, not for truthiness, so 0, false and an empty text
    // still go to read.textForm. For exchangeRate, {} and { exchangeRate: null } both give '0',
    // whereas { exchangeRate: 0 } is converted from the value found.
    const textOf = (key: string, absent: string) => {
      const found = o[key];
      return found === undefined || found === null ? absent : read.textForm(o, key);
    };
    // The reads run before the constructor does, so a failing one leaves no half-filled order
    // behind. The strictness differs by key: orderDate, items, totalAmount and discountAmount are
    // required, while amounts such as taxBase and grandTotal fall back to 0. creditTerm has no
    // fallback, which keeps "no term given" apart from a term of 0.
    return new SalesOrderNode({
      _id: read.text(o, '_id'),
      orderNo: read.text(o, 'orderNo'),
      orderStatus: read.text(o, 'orderStatus'),
      paymentStatus: read.text(o, 'paymentStatus'),
      orderDate: read.dateTime(o, 'orderDate', 'required'),
      prefix: read.text(o, 'prefix', ''),
      branchCode: read.text(o, 'branchCode'),
      deviceId: read.text(o, 'deviceId'),
      empCode: read.text(o, 'empCode'),
      orderType: read.text(o, 'orderType'),
      deliveryDate: read.dateTime(o, 'deliveryDate'),
      totalAmount: read.requiredReal(o, 'totalAmount'),
      discountPromotion: read.real(o, 'discountPromotion', 0),
      discountAmount: read.requiredReal(o, 'discountAmount'),
      discountPercent_1: read.real(o, 'discountPercent_1', 0),
      discountPercent_2: read.real(o, 'discountPercent_2', 0),
      discountPercent_3: read.real(o, 'discountPercent_3', 0),
      discountPercent_4: read.real(o, 'discountPercent_4', 0),
      discountType: read.text(o, 'discountType', 'none'),
      discountValue: read.real(o, 'discountValue', 0),
      noTaxBase: read.real(o, 'noTaxBase', 0),
      taxBase: read.real(o, 'taxBase', 0),
      taxAmount: read.real(o, 'taxAmount', 0),
      grandTotal: read.real(o, 'grandTotal', 0),
      poNumber: read.text(o, 'poNumber'),
      invoiceNumber: read.text(o, 'invoiceNumber'),
      reference_1: read.text(o, 'reference_1'),
      reference_2: read.text(o, 'reference_2'),
      reference_3: read.text(o, 'reference_3'),
      note: read.text(o, 'note'),
      userId: read.text(o, 'userId'),
      creditTerm: read.real(o, 'creditTerm'),
      dueDate: read.dateTime(o, 'dueDate'),
      warehouseCode: read.text(o, 'warehouseCode'),
      pricebookCode: read.text(o, 'pricebookCode'),
      option_1: read.text(o, 'option_1'),
      option_2: read.text(o, 'option_2'),
      option_3: read.text(o, 'option_3'),
      customer: read.record(o, 'customer', Billto.fromJson),
      billto: read.record(o, 'billto', Billto.fromJson),
      payment: read.recordOrNull(o, 'payment', Payment.fromJson),
      items: read.recordList(o, 'items', SalesOrderItemNode.fromJson, 'required'),
      location: read.record(o, 'location', NodeOrderLocation.fromJson),
      totalAfterDiscount: read.real(o, 'totalAfterDiscount', 0),
      taxRate: read.real(o, 'taxRate', 0),
      NoTax: read.bool(o, 'NoTax', false),
      promotionCode: read.text(o, 'promotionCode'),
      exchangeRate: textOf('exchangeRate', '0'),
      taxMethod: textOf('taxMethod', ''),
    });
  }

  /** The order's JSON, in the key order the node service reads; a missing percentage becomes 0.0 in the order too. */
  toJson(): JsonObject {
    // These assignments replace null alone, so a percentage of 0 or 5 is kept: 5, null, null, null
    // becomes 5, 0, 0, 0 in the order and in the JSON. They run before the object below is built,
    // so the order keeps the zeros even if a later member makes the writing fail.
    this.discountPercent_1 ??= 0.0;
    this.discountPercent_2 ??= 0.0;
    this.discountPercent_3 ??= 0.0;
    this.discountPercent_4 ??= 0.0;
    // The order of this literal is the order of the keys in the JSON text, so a new key belongs at
    // its place, not simply at the end. The fallbacks for prefix, discountType, taxRate and NoTax
    // match those in fromJson and affect the output alone.
    return {
      _id: this._id,
      orderNo: this.orderNo,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      orderDate: requiredMember(this.orderDate, 'orderDate').toDateText(),
      prefix: this.prefix ?? '',
      branchCode: this.branchCode,
      deviceId: this.deviceId,
      empCode: this.empCode,
      orderType: this.orderType,
      deliveryDate: dateText(this.deliveryDate),
      totalAmount: this.totalAmount,
      discountPromotion: this.discountPromotion,
      discountAmount: this.discountAmount,
      discountPercent_1: this.discountPercent_1,
      discountPercent_2: this.discountPercent_2,
      discountPercent_3: this.discountPercent_3,
      discountPercent_4: this.discountPercent_4,
      discountType: this.discountType ?? 'none',
      discountValue: this.discountValue,
      noTaxBase: this.noTaxBase,
      taxBase: this.taxBase,
      taxAmount: this.taxAmount,
      grandTotal: this.grandTotal,
      poNumber: this.poNumber,
      invoiceNumber: this.invoiceNumber,
      reference_1: this.reference_1,
      reference_2: this.reference_2,
      reference_3: this.reference_3,
      note: this.note,
      userId: this.userId,
      creditTerm: this.creditTerm,
      dueDate: dateText(this.dueDate),
      warehouseCode: this.warehouseCode,
      pricebookCode: this.pricebookCode,
      option_1: this.option_1,
      option_2: this.option_2,
      option_3: this.option_3,
      customer: requiredMember(this.customer, 'customer').toJson(),
      billto: write.record(this.billto),
      payment: write.record(this.payment),
      items: requiredMember(this.items, 'items').map((item) => item.toJson()),
      location: requiredMember(this.location, 'location').toJson(),
      totalAfterDiscount: this.totalAfterDiscount,
      taxRate: this.taxRate ?? 0.0,
      NoTax: this.NoTax ?? false,
      promotionCode: this.promotionCode,
      exchangeRate: this.exchangeRate,
      taxMethod: this.taxMethod,
    };
  }
}
