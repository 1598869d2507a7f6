/*
 * Groups the invoices of a customer under the customer's code, name and company. Despite its name,
 * DeliveryInvoiceItem is the outer record: it holds DeliveryInvoiceItemModel objects, which in
 * turn hold the product lines. Reading and writing both go down through these levels, so an error
 * in a single line fails the whole group.
 */
import { DeliveryInvoiceItemModel } from './delivery_invoice_item_model';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** The ice-delivery invoices of one customer. */
export class DeliveryInvoiceItem {
  customerCode: string | null = null;
  customerName: string | null = null;
  companyId: number | null = null;
  invoices: DeliveryInvoiceItemModel[] = [];

  constructor(init?: Partial<Fields<DeliveryInvoiceItem>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DeliveryInvoiceItem {
    const o = asObject(json, 'DeliveryInvoiceItem');
    return new DeliveryInvoiceItem({
      customerCode: read.text(o, 'customerCode'),
      customerName: read.text(o, 'customerName'),
      companyId: read.int(o, 'companyId'),
      invoices: read.recordList(o, 'invoices', DeliveryInvoiceItemModel.fromJson, 'required'),
    });
  }

  toJson(): JsonObject {
    return {
      customerCode: this.customerCode,
      customerName: this.customerName,
      companyId: this.companyId,
      invoices: write.records(this.invoices),
    };
  }
}
