import type { CustomerRecord } from '../customers';

// The records of the version-1 order store, apart so that the pricing reads them without the store.

export interface OrderLine {
  unitprice_id: number;
  product_id: number;
  sku: string;
  barcode: string;
  title: string;
  unit: string;
  qty: number;
  /** Base units taken off the van, free goods included. */
  baseQty: number;
  sellingprice: number;
  total_amount: number;
  discount_type: string;
  discount_value: number;
  discount_amount: number;
  /** Money taken off by the product's stepped percentages. */
  discount_step: number;
  line_total: number;
  /** Free goods of the line: [title, qty, unit]. */
  free: { title: string; qty: number; unit: string }[];
}

export interface ExchangeLine {
  unitprice_id: number;
  product_id: number;
  sku: string;
  barcode: string;
  title: string;
  exchange_qty: number;
  exchange_unit: string;
  remaining_qty: number;
  remaining_unit: string;
  price: number;
}

export interface OrderPayment {
  type: string;
  created_on: string;
  amount: number;
  images: string[];
}

export interface StoredOrder {
  id: number;
  order_no: string;
  kind: 'order' | 'exchange' | 'sap';
  emp_code: string;
  salesman_name: string;
  salesman_id: number;
  customer: CustomerRecord;
  order_type: string;
  datetime: string;
  order_date: string;
  order_note: string;
  po_number: string;
  reference_1: string | null;
  reference_2: string | null;
  latitude: string;
  longitude: string;
  delivery_est: string | null;
  lines: OrderLine[];
  exchange: ExchangeLine[];
  total_amount: number;
  bill_discount: number;
  grand_total: number;
  vat: number;
  creditterm: number;
  status: number;
  printed: number;
  signature_image: string;
  bill_images: [string, string, string, string];
  qrImage: string;
  payments: OrderPayment[];
  shipto: unknown;
  /** The VAT rate the order was priced at, as the node service sends it; 7 when absent. */
  tax_rate?: number;
}
