import type { DateTime } from '../utils/date_time';
import { CustomerModel } from './customer_model';
import { ExchangeModel } from './exchange_model';
import { assignFields, write, type Fields, type Json, type JsonObject } from './json';
import { PaymentModel } from './payment_model';
import { CompanyModel } from './profile_model';
import { SoitemModel } from './soitem_model';
import { UserModel } from './user_model';

/** The node service's own credentials: the main API that stores the order has no business with them. */
const nodeCredentialKeys: readonly string[] = ['accessToken', 'refreshToken'];

/** The order's user record without the node service's tokens; the main API's own key stays. */
function userRecordOf(user: SalesorderModel['user']): Json {
  const json = write.record(user);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  return Object.fromEntries(Object.entries(json).filter(([key]) => !nodeCredentialKeys.includes(key)));
}

/** A version-1 order being built on the device; only ever sent. */
export class SalesorderModel {
  orderDate: DateTime | null = null;
  /** The bill type ("cash", "credit", "cash+tax" ...). */
  orderType: string | null = null;
  poNumber: string | null = null;
  /** The chosen payment option's prefix, or "". */
  reference2: string | null = null;
  /** [latitude, longitude] at saving. */
  orderLocation: number[] | null = null;
  /** The chosen delivery date in the date-time text form. */
  deliveryEst: string | null = null;
  orderNote: string | null = null;
  /** Price category ("TL1", "PL7" ...). */
  order_tl: string | null = null;
  totalAmount = 0;
  /** A text containing "percent" marks a percentage bill discount. */
  discountType: string | null = null;
  discountValue = 0;
  discountPercent = 0;
  discountAmount = 0;
  totalDiscount = 0;
  grandTotal = 0;
  company: CompanyModel | null = null;
  user: UserModel | null = null;
  customer: CustomerModel | null = null;
  payment: PaymentModel | null = null;
  soitem: SoitemModel[] | null = null;
  exchange: ExchangeModel[] | null = null;

  constructor(init?: Partial<Fields<SalesorderModel>>) {
    assignFields(this, init);
  }

  /** The 23 keys of the order payload. */
  toJson(): JsonObject {
    return {
      order_date: this.orderDate ? this.orderDate.toString() : null,
      order_type: this.orderType,
      po_number: this.poNumber,
      reference_1: null,
      reference_2: this.reference2,
      order_location: write.value(this.orderLocation),
      delivery_est: this.deliveryEst,
      order_note: this.orderNote,
      pricebook: null,
      order_tl: this.order_tl,
      total_amount: this.totalAmount,
      discount_type: this.discountType,
      discount_value: this.discountValue,
      discount_percent: this.discountPercent,
      discount_amount: this.discountAmount,
      total_discount: this.totalDiscount,
      grand_total: this.grandTotal,
      user: userRecordOf(this.user),
      company: write.record(this.company),
      customer: write.record(this.customer),
      payment: write.record(this.payment),
      soitem: write.records(this.soitem),
      exchange: write.records(this.exchange),
    };
  }
}
