import { DateTime } from '../utils/date_time';
import { CustomerModel } from './customer_model';
import { asObject, assignFields, FormatError, read, write, type Fields, type Json, type JsonObject } from './json';
import { ProductReturnsItemModel } from './model_product_returns_item';
import { CompanyModel } from './profile_model';
import { UserModel } from './user_model';

/**
 * One return document: goods taken back from a customer, or van stock returned to the
 * warehouse. Listed as a header with items; sent flat with the whole user, company and customer.
 */
export class ProductReturnsModel {
  returnNo: string | null = null;
  returnDate: DateTime | null = null;
  /** [latitude, longitude], set just before saving. */
  returnLocation: Json = null;
  company: CompanyModel | null = null;
  user: UserModel | null = null;
  /** Absent on a van return to the warehouse. */
  customer: CustomerModel | null = null;
  incomingWarehouseId: number | null = null;
  /** "1" when the back office approved the return. */
  approved: string | null = null;
  /** "1" when the back office rejected the return. */
  rejected: string | null = null;
  note: string | null = null;
  productitem: ProductReturnsItemModel[] | null = null;

  constructor(init?: Partial<Fields<ProductReturnsModel>>) {
    assignFields(this, init);
  }

  /** A return started on the phone now. */
  static started(
    init: Pick<Partial<Fields<ProductReturnsModel>>, 'company' | 'user' | 'customer' | 'incomingWarehouseId'>,
  ): ProductReturnsModel {
    return new ProductReturnsModel({ ...init, returnNo: '', returnDate: DateTime.now() });
  }

  static fromJson(json: unknown): ProductReturnsModel {
    const o = asObject(json, 'ProductReturnsModel');
    const header = read.record(o, 'header', (h) => asObject(h));
    const inHeader = <T>(body: () => T): T => {
      try {
        return body();
      } catch (error) {
        throw error instanceof FormatError ? error.within('header') : error;
      }
    };
    const customer = inHeader(
      () =>
        new CustomerModel({
          id: read.int(header, 'customer_id'),
          name: read.text(header, 'customer_name'),
          code: read.text(header, 'customer_code'),
        }),
    );
    inHeader(() => read.check(header, 'id', 'int'));
    const returnNo = inHeader(() => read.text(header, 'return_no'));
    const returnDate = inHeader(() => read.dateTime(header, 'created_on', 'required'));
    const productitem = read.recordList(o, 'items', ProductReturnsItemModel.fromJson, 'optional');
    const approved = inHeader(() => read.text(header, 'approved', ''));
    const rejected = inHeader(() => read.text(header, 'rejected', ''));
    const note = inHeader(() => read.text(header, 'note'));
    return new ProductReturnsModel({
      customer,
      returnNo,
      returnDate,
      productitem,
      approved,
      rejected,
      note,
      incomingWarehouseId: 0,
    });
  }

  /** The create payload: seven keys, none of the listing's state. */
  toJson(): JsonObject {
    return {
      returnDate: this.returnDate ? this.returnDate.toString() : null,
      returnLocation: write.value(this.returnLocation),
      user: write.record(this.user),
      company: write.record(this.company),
      customer: write.record(this.customer),
      incoming_warehouse_id: this.incomingWarehouseId,
      productitem: write.records(this.productitem),
    };
  }
}
