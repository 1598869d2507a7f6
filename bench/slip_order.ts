// A large saved order as the order detail hands it to the slip layouts, for the benchmarks of the
// layouts (bench/slips.ts) and of the print previews (bench/previews).
import { Billtitle, BillType, Exchange, LineItem, SaleOrder } from '../src/models/sunloaf_model';
import { sunloafNumberFormat, type SunloafSlipInput } from '../src/screens/brand_print/sunloaf_slip';
import type { SlipInput } from '../src/screens/slips/slip_layouts';
import { amountFormat } from '../src/utils/slip_amount';

/** An order of `lines` lines, with free goods, promotions and discounts among them. */
/** `version2`: the rates of a version-2 order (its own VAT and kip rates). */
export function order(lines: number, version2 = false): SlipInput {
  const items = [];
  const unititems = [];
  for (let i = 0; i < lines; i++) {
    items.push({
      title: `สินค้าทดสอบ รายการที่ ${i + 1} ขนาดบรรจุ 24`,
      sku: `P${i}`,
      discount_product: '5.00',
      discount_step: i % 3,
    });
    unititems.push([
      {
        qty: String(1 + (i % 9)),
        unit: ['ชิ้น', 'แพ็ค', 'ลัง'][i % 3],
        unitprice: String(12.5 * (1 + (i % 7))),
        line_total: '1,234.50',
        foc: i % 10 === 9 ? '1' : '0',
        sub_buyxgety: i % 4 === 0 ? 'ซื้อ 10 แถม 1 (โปรโมชั่นประจำเดือน)' : '',
        discount_num: i % 2 ? '5' : '0.00',
        discount_type: '0',
      },
    ]);
  }
  return {
    numberFormat: amountFormat,
    printerName: 'BT-BENCH',
    address_option: 1,
    address_line1: '',
    address_line2: '',
    showCustomerCode: true,
    showCustomerAddress: true,
    company_id: 140,
    tax_register: '1',
    company_name: 'บริษัท ทดสอบ จำกัด',
    company_address: '99/1 ถนนตัวอย่าง แขวงตัวอย่าง เขตตัวอย่าง กรุงเทพมหานคร',
    company_address_1: '99/1 ถนนตัวอย่าง',
    company_address_2: 'แขวงตัวอย่าง',
    company_district: 'เขตตัวอย่าง',
    company_province: 'กรุงเทพมหานคร',
    company_zipcode: '10110',
    company_phone: '02-000-0000',
    company_taxid: '0105500000001',
    bill_title: 'ใบเสร็จรับเงิน/ใบกำกับภาษี',
    bill_footnote: 'ขอบคุณที่ใช้บริการ',
    order_no: 'SO6701-0001',
    order_date: '01/01/2027 10:30',
    ordertype: 'credit',
    salesman_code: 'S01',
    bill_customer_code: 'C0001',
    customer_name: 'ร้านทดสอบ',
    customer_address: '12/3 หมู่ 4 ตำบลตัวอย่าง อำเภอตัวอย่าง จังหวัดตัวอย่าง 10000',
    customer_phone: '081-000-0000',
    customer_taxid: '3100000000001',
    order_note: 'ส่งของก่อนเที่ยง',
    latitude: '13.756331',
    longitude: '100.501762',
    total_amount: '123450.00',
    bill_discount: '450.00',
    grand_total: '123000.00',
    grand_total_base: '123000.00',
    total_bf_vat: 114953.27,
    total_af_vat: 8046.73,
    items,
    unititems,
    isKip: true,
    // Version 2 prints at the order's own rates, version 1 at the fixed ones.
    kipPerBaht: version2 ? 620.5 : 344.72,
    vatRate: version2 ? '10' : '7',
    version: version2 ? 2 : 1,
    reference_1: 'C0001',
    reference_2: '6701',
    qrText: '00020101021230',
    reloadQr: () => Promise.resolve('00020101021230'),
  };
}

/** A saved brand-tenant order of `lines` lines and a tenth as many exchange lines, one bill type of two titles. */
export function brandOrder(lines: number): SunloafSlipInput {
  const lineItems = [];
  for (let i = 0; i < lines; i++) {
    lineItems.push(
      new LineItem({
        barcode: `885${String(i).padStart(10, '0')}`,
        title: `ขนมปังทดสอบ รายการที่ ${i + 1}`,
        qty: String(1 + (i % 9)),
        unitprice: String(12.5 * (1 + (i % 7))),
        lineTotalImprint: '1,234.50',
      }),
    );
  }
  const exchanges = Array.from(
    { length: Math.ceil(lines / 10) },
    (_, i) =>
      new Exchange({ barcode: `886${i}`, exchangeQty: String(1 + i), productTitle: 'ขนมปังหมดอายุ', price: '0.5' }),
  );
  const titles = [
    new Billtitle({ footerCode: 'CS', billTitle: 'ใบเสร็จรับเงิน' }),
    new Billtitle({ footerCode: 'CP', billTitle: 'สำเนาใบเสร็จรับเงิน' }),
  ];
  return {
    saleOrder: new SaleOrder({
      id: '1',
      orderNo: 'SO6701-0001',
      datetime: '01/01/2027 10:30',
      companyName: 'บริษัท ซันโลฟ จำกัด',
      companyAddress: '99/1 ถนนตัวอย่าง กรุงเทพมหานคร',
      companyZipcode: '10110',
      totalBfBillDiscount: '123450.00',
      billDiscount: '450.00',
      billDiscountText: '',
      totalBfVat: '114953.27',
      totalVat7: '8046.73',
      grandTotal: '123000.00',
      orderNote: 'ส่งของก่อนเที่ยง',
    }),
    lineItems,
    exchanges,
    billTypes: [BillType.ofTitles(titles)],
    numberFormat: sunloafNumberFormat,
    printerName: 'BT-BENCH',
    logoPath: '',
    addressLine: '12/3 หมู่ 4 ตำบลตัวอย่าง 10000',
    headerLine: 'www.example.com',
  };
}
