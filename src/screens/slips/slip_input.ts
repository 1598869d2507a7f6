import type { NumberFormat } from '../../utils/number_format';

/** One map of the order reply (an order line, a unit row), as the server sent it. */
export type ReplyMap = Readonly<Record<string, unknown>>;

/**
 * What a slip layout prints: the order detail's figures as loaded, copied when the print starts,
 * under the order detail's own field names. A layout reads it and writes nothing back.
 */
export interface SlipInput {
  /** "#,##0.00" in en_US: every amount of the slip. */
  readonly numberFormat: NumberFormat;
  /** The printer's Bluetooth name as the order detail took it when it opened. */
  readonly printerName: string | null;
  /** Told once the last line of a line-printer job is printed, before the printer is closed. */
  readonly onPrinted?: () => void;
  /** Bill header settings: 1, 2 or 3 chooses the header form, anything else prints none. */
  readonly address_option: number | null;
  readonly address_line1: string;
  readonly address_line2: string;
  /** Print the customer-code line; print the customer's address and phone. Unset fails the print. */
  readonly showCustomerCode: boolean | null;
  readonly showCustomerAddress: boolean | null;
  /** The profile company's id (140 takes the firm header of the build on the Rongta slip). */
  readonly company_id: number;
  /** "1": the company is VAT-registered and the slips print the VAT block. */
  readonly tax_register: string;
  readonly company_name: string;
  readonly company_address: string;
  readonly company_address_1: string;
  readonly company_address_2: string;
  readonly company_district: string;
  readonly company_province: string;
  readonly company_zipcode: string;
  readonly company_phone: string;
  readonly company_taxid: string;
  readonly bill_title: string;
  readonly bill_footnote: string;
  readonly order_no: string;
  readonly order_date: string;
  /** The order type ("credit", "cash", "preorder", ...). */
  readonly ordertype: string;
  readonly salesman_code: string;
  readonly bill_customer_code: string;
  readonly customer_name: string;
  readonly customer_address: string;
  readonly customer_phone: string;
  readonly customer_taxid: string;
  readonly order_note: string;
  readonly latitude: string;
  readonly longitude: string;
  /** Decimal texts as the server sent them. */
  readonly total_amount: string;
  readonly bill_discount: string;
  /** The amount due as loaded. */
  readonly grand_total: string;
  /** The grand total as loaded, which nothing changes. */
  readonly grand_total_base: string;
  readonly total_bf_vat: number;
  readonly total_af_vat: number;
  /** The order lines ("title", "sku", "discount_product", "discount_step"). */
  readonly items: readonly ReplyMap[];
  /** One entry per line: that line's unit rows ("qty", "unit", "unitprice", "line_total", "foc", ...). */
  readonly unititems: readonly unknown[];
  /** The currency setting is "kip": the Rongta slip adds the totals in kip. */
  readonly isKip: boolean;
  /** Kip to one baht for those totals: a fixed rate on version 1, the order's own on version 2. */
  readonly kipPerBaht: number;
  /** The VAT rate the slips name, as text ("7", "10"): fixed on version 1, the order's own on version 2. */
  readonly vatRate: string;
  /** The order version whose slip rules apply where the two differ (the Rongta bill's header and customer line). */
  readonly version: 1 | 2;
  /** The bill-payment references and QR text of the Zebra slip with the payment QR. */
  readonly reference_1: string;
  readonly reference_2: string;
  readonly qrText: string;
  /** Fetches the bill-payment QR text again (the order detail's QR request); answers the text it then holds. */
  readonly reloadQr: () => Promise<string>;
}
