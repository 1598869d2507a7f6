import type { DateTime } from '../../utils/date_time';
import { assignFields, write, type Fields, type Json, type JsonObject, type ToJson } from '../json';
import type { Billto } from './billto';

/** The order's own place, in GeoJSON form. */
export class NodeOrderLocation {
  type = 'Point';
  coordinates: number[] = [];

  constructor(init?: Partial<Fields<NodeOrderLocation>>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: write.value(this.coordinates) };
  }
}

function dateText(value: DateTime | null): string | null {
  return value ? value.toDateText() : null;
}

/**
 * A version-2 (node) order being built on the device. Its JSON is the base of the
 * simulation, order and quotation bodies; the lines and the payment are the records of
 * the order flow, written as their own JSON.
 */
export class SalesOrderNode {
  _id: string | null = null;
  orderNo: string | null = null;
  orderStatus: string | null = null;
  paymentStatus: string | null = null;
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
  userId: number | null = null;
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
  payment: ToJson | null = null;
  items: ToJson[] = [];
  location: NodeOrderLocation = new NodeOrderLocation();
  totalAfterDiscount = 0;
  taxRate: number | null = null;
  NoTax: boolean | null = null;
  promotionCode: string | null = null;
  exchangeRate: Json = null;
  taxMethod: string | null = null;

  constructor(init?: Partial<Fields<SalesOrderNode>>) {
    assignFields(this, init);
  }

  /** The order's JSON, in the key order the node service reads; a missing percentage becomes 0.0 in the order too. */
  toJson(): JsonObject {
    this.discountPercent_1 ??= 0.0;
    this.discountPercent_2 ??= 0.0;
    this.discountPercent_3 ??= 0.0;
    this.discountPercent_4 ??= 0.0;
    return {
      _id: this._id,
      orderNo: this.orderNo,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      orderDate: dateText(this.orderDate),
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
      customer: write.record(this.customer),
      billto: write.record(this.billto),
      payment: write.record(this.payment),
      items: this.items.map((item) => item.toJson()),
      location: this.location.toJson(),
      totalAfterDiscount: this.totalAfterDiscount,
      taxRate: this.taxRate ?? 0.0,
      NoTax: this.NoTax ?? false,
      promotionCode: this.promotionCode,
      exchangeRate: this.exchangeRate,
      taxMethod: this.taxMethod,
    };
  }
}
