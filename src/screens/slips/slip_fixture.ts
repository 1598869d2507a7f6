// The small orders the slip tests print, as the order detail hands them over.
import { amountFormat } from '../../utils/slip_amount';
import type { SlipInput } from './slip_input';

/** A small cash order of one line, header option 2, no VAT. */
export function slipFixture(change: Partial<Record<keyof SlipInput, unknown>> = {}): SlipInput {
  return {
    numberFormat: amountFormat,
    printerName: 'BT-01',
    address_option: 2,
    address_line1: 'บรรทัด 1',
    address_line2: 'บรรทัด 2',
    showCustomerCode: true,
    showCustomerAddress: true,
    company_id: 7,
    tax_register: '0',
    company_name: 'บริษัท ทดสอบ จำกัด',
    company_address: '1 ถนนหนึ่ง',
    company_address_1: 'อาคาร 1',
    company_address_2: 'ถนนสอง',
    company_district: 'เขตสาม',
    company_province: 'กรุงเทพ',
    company_zipcode: '10110',
    company_phone: '02-000-0000',
    company_taxid: '0105500000001',
    bill_title: 'ใบเสร็จรับเงิน',
    bill_footnote: 'ขอบคุณ',
    order_no: 'SO6701-0001',
    order_date: '01/01/2027',
    ordertype: 'cash',
    salesman_code: 'S01',
    bill_customer_code: 'C001',
    customer_name: 'ร้านเอ',
    customer_address: '9 ตลาด',
    customer_phone: '081',
    customer_taxid: '',
    order_note: '',
    latitude: '13.7',
    longitude: '100.5',
    total_amount: '1200.00',
    bill_discount: '0.00',
    grand_total: '1200.00',
    grand_total_base: '1200.00',
    total_bf_vat: 1121.5,
    total_af_vat: 78.5,
    items: [{ title: 'น้ำดื่ม', sku: 'W1', discount_product: '0.00', discount_step: 0 }],
    unititems: [
      [
        {
          qty: '2',
          unit: 'ลัง',
          unitprice: '600',
          line_total: '1,200.00',
          foc: '0',
          sub_buyxgety: '',
          discount_num: '0.00',
          discount_type: '1',
        },
      ],
    ],
    isKip: false,
    kipPerBaht: 344.72,
    vatRate: '7',
    version: 1,
    reference_1: 'R1',
    reference_2: 'R2',
    qrText: 'QRDATA',
    reloadQr: () => Promise.resolve('QRDATA'),
    ...change,
  } as SlipInput;
}

/**
 * Three lines: a long title with a promotion note, a free-goods row, a discount in percent and a
 * step discount; a line without unit rows; a Thai title with a long note and a discount in baht.
 */
export const mixedLines: Partial<Record<keyof SlipInput, unknown>> = {
  items: [
    { title: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', sku: 'A1', discount_product: '30.00', discount_step: 12.5 },
    { title: 'ไม่มีหน่วย', sku: 'B2', discount_product: '0.00', discount_step: 0 },
    { title: 'น้ำ', sku: 'C3', discount_product: '10', discount_step: 0 },
  ],
  unititems: [
    [
      {
        qty: '1',
        unit: 'ลัง',
        unitprice: '1000',
        line_total: '1,000.00',
        foc: '0',
        sub_buyxgety: 'ซื้อ 10 แถม 1',
        discount_num: '0.00',
        discount_type: '1',
      },
      {
        qty: '1',
        unit: 'ขวด',
        unitprice: '0',
        line_total: '0.00',
        foc: '1',
        sub_buyxgety: '',
        discount_num: '5',
        discount_type: '0',
      },
    ],
    [],
    [
      {
        qty: 3,
        unit: 'แพ็ค',
        unitprice: '20',
        line_total: '50.00',
        foc: 0,
        sub_buyxgety: 'x'.repeat(46),
        discount_num: '10',
        discount_type: '1',
      },
    ],
  ],
};
