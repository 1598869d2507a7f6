/*
 * Holds the lines and the payment of a version-2 order, each with its reader and its writer.
 * Reading fills most missing figures with 0 or an empty text, whereas an object built in the app
 * starts with null in every field. Writing therefore supplies some defaults again, without storing
 * them in the object. A payment is stricter than a line: its date and its photo list must be
 * present in both directions.
 */
import type { DateTime } from '../../utils/date_time';
import { asObject, assignFields, read, type Fields, type JsonObject } from '../json';
import { requiredMember } from './node_json';

/** Whether a promotion line lets the salesman choose its free goods, and how many at most. */
export class PromotionSelection {
  /**
   * Null unless set. Neither this class's reader nor its writer supplies a default; the `false`
   * and 0 used for a missing choice come from SalesOrderItemNode.
   */
  status: boolean | null = null;
  maxQty: number | null = null;

  constructor(init?: Partial<Fields<PromotionSelection>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PromotionSelection {
    const o = asObject(json, 'PromotionSelection');
    return new PromotionSelection({ status: read.bool(o, 'status'), maxQty: read.int(o, 'maxQty') });
  }

  toJson(): JsonObject {
    return { status: this.status, maxQty: this.maxQty };
  }
}

/** A line of a version-2 order: "ORDER" for an ordered unit, "FOC" and "PRO" for free goods. */
export class SalesOrderItemNode {
  line: number | null = null;
  code: string | null = null;
  name: string | null = null;
  unit: string | null = null;
  qty: number | null = null;
  /**
   * The one figure of a line that reading insists on. Free goods need it as well, with the value
   * 0.
   */
  price: number | null = null;
  /**
   * The four percentages, `discountPerUnit` and `taxRate` are written as 0 while null. A line with
   * only a price and a quantity thus sends 0 for them and still holds null afterwards.
   */
  discountPercent_1: number | null = null;
  discountPercent_2: number | null = null;
  discountPercent_3: number | null = null;
  discountPercent_4: number | null = null;
  discountPerUnit: number | null = null;
  /**
   * Written as it stands: null on a line built without it, since toJson has no default for this
   * one.
   */
  discountAmount: number | null = null;
  discountValue: number | null = null;
  discountType: string | null = null;
  taxRate: number | null = null;
  total: number | null = null;
  type: string | null = null;
  note: string | null = null;
  promotionCode: string | null = null;
  priceId: number | null = null;
  productId: number | null = null;
  isReturn: boolean | null = null;
  oldPrice: number | null = null;
  /**
   * Null on a new line, but filled on a line that was read. toJson writes the null as `{ status:
   * false, maxQty: 0 }`, the same choice the reader falls back to.
   */
  promotionSelection: PromotionSelection | null = null;

  constructor(init?: Partial<Fields<SalesOrderItemNode>>) {
    assignFields(this, init);
  }

  /**
   * A missing free-goods choice is replaced by a plain object that ends up as a real
   * PromotionSelection, so its toJson can be called on the result.
   */
  static fromJson(json: unknown): SalesOrderItemNode {
    const o = asObject(json, 'SalesOrderItemNode');
    return new SalesOrderItemNode({
      line: read.int(o, 'line'),
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      unit: read.text(o, 'unit'),
      qty: read.int(o, 'qty'),
      price: read.requiredReal(o, 'price'),
      discountPercent_1: read.real(o, 'discountPercent_1', 0),
      discountPercent_2: read.real(o, 'discountPercent_2', 0),
      discountPercent_3: read.real(o, 'discountPercent_3', 0),
      discountPercent_4: read.real(o, 'discountPercent_4', 0),
      discountPerUnit: read.real(o, 'discountPerUnit', 0),
      discountAmount: read.real(o, 'discountAmount', 0),
      discountType: read.text(o, 'discountType', ''),
      taxRate: read.real(o, 'taxRate', 0),
      total: read.real(o, 'total', 0),
      type: read.text(o, 'type'),
      note: read.text(o, 'note', ''),
      promotionCode: read.text(o, 'promotionCode', ''),
      priceId: read.int(o, 'priceId', 0),
      discountValue: read.real(o, 'discountValue', 0),
      productId: read.int(o, 'productId', 0),
      promotionSelection: read.recordOr(o, 'promotionSelection', PromotionSelection.fromJson, {
        status: false,
        maxQty: 0,
      }),
      isReturn: read.bool(o, 'isReturn'),
      oldPrice: read.real(o, 'oldPrice', 0),
    });
  }

  /** A free line: "FOC" in any letter case. */
  get isFree(): boolean {
    // A missing type counts as empty text and so is not free. "foc" gives true; "ORDER" and "PRO"
    // give false.
    return (this.type ?? '').toUpperCase() === 'FOC';
  }

  toJson(): JsonObject {
    return {
      line: this.line,
      code: this.code,
      name: this.name,
      unit: this.unit,
      qty: this.qty,
      price: this.price,
      discountPercent_1: this.discountPercent_1 ?? 0.0,
      discountPercent_2: this.discountPercent_2 ?? 0.0,
      discountPercent_3: this.discountPercent_3 ?? 0.0,
      discountPercent_4: this.discountPercent_4 ?? 0.0,
      discountPerUnit: this.discountPerUnit ?? 0.0,
      discountAmount: this.discountAmount,
      discountType: this.discountType,
      taxRate: this.taxRate ?? 0.0,
      total: this.total,
      type: this.type,
      note: this.note,
      promotionCode: this.promotionCode,
      priceId: this.priceId,
      discountValue: this.discountValue,
      productId: this.productId,
      promotionSelection: this.promotionSelection?.toJson() ?? { status: false, maxQty: 0 },
      isReturn: this.isReturn,
      oldPrice: this.oldPrice,
    };
  }
}

/** A payment taken before the order is saved; "images" holds the slip photos' addresses. */
export class Payment {
  amount: number | null = null;
  method: string | null = null;
  /**
   * Needed in both directions. It is written with its time of day, unlike the order date, which is
   * sent as a date alone.
   */
  payDate: DateTime | null = null;
  note: string | null = null;
  bankName: string | null = null;
  bankNumber: string | null = null;
  chequeNumber: string | null = null;
  /**
   * An empty list is accepted, null is not: a payment without photos needs `[]` to be written.
   */
  images: string[] | null = null;
  reference_1: string | null = null;
  reference_2: string | null = null;

  constructor(init?: Partial<Fields<Payment>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    return new Payment({
      amount: read.requiredReal(o, 'amount'),
      method: read.text(o, 'method'),
      payDate: read.dateTime(o, 'payDate', 'required'),
      note: read.text(o, 'note'),
      bankName: read.text(o, 'bankName'),
      bankNumber: read.text(o, 'bankNumber'),
      chequeNumber: read.text(o, 'chequeNumber'),
      images: read.textList(o, 'images', 'required'),
      reference_1: read.text(o, 'reference_1'),
      reference_2: read.text(o, 'reference_2'),
    });
  }

  /**
   * requiredMember throws a FormatError with the key when the date or the photo list is null. The
   * spread copies the photo list, so changing the payload later leaves the payment's own list
   * alone.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      method: this.method,
      payDate: requiredMember(this.payDate, 'payDate').toIso8601String(),
      note: this.note,
      bankName: this.bankName,
      bankNumber: this.bankNumber,
      chequeNumber: this.chequeNumber,
      images: [...requiredMember(this.images, 'images')],
      reference_1: this.reference_1,
      reference_2: this.reference_2,
    };
  }
}
