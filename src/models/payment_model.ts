import type { DateTime } from '../utils/date_time';
import type { PhotoFile } from './checkin_model';
import { assignFields, write, type Fields, type JsonObject } from './json';

/** A payment taken with an order before it is saved. */
export class PaymentModel {
  amount: number | null = null;
  /** The payment type's code. */
  method = 'cash';
  /** The payment type's title. */
  methodTitle = 'เงินสด';
  paydate: DateTime | null = null;
  paynote: string | null = null;
  /** The addresses of the uploaded payment photos; empty until the order is saved. */
  images: string[] | null = null;
  /** The photos to upload when the order is saved. */
  photos: PhotoFile[] = [];

  constructor(init?: Partial<Fields<PaymentModel>>) {
    assignFields(this, init);
  }

  /** No title and no photo files: the server gets the uploaded addresses. */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      method: this.method,
      paydate: this.paydate ? this.paydate.toString() : null,
      paynote: this.paynote,
      images: write.value(this.images),
    };
  }
}
