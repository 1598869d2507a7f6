/// <reference types="vite/client" />
// The slip layouts of the saved version-1 order on a 200-line order (and 400, to see that the
// time grows linearly): each run builds every printer call of one slip, or the whole Zebra
// label, against the recording printer channel. Run by bench/run.mjs in Node; a benchmark,
// not a test.
import { performance } from 'node:perf_hooks';
import { signedIn } from '../src/configs/session';
import { ProfileModel } from '../src/models/profile_model';
import { UserModel } from '../src/models/user_model';
import { quorviWeb } from '../src/quorvi_plugin/web';
import { slipLayouts, type SlipInput, type SlipLayoutName } from '../src/screens/salesorder_new/slip_layouts';
import { amountFormat } from '../src/utils/slip_amount';

function order(lines: number): SlipInput {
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
    reference_1: 'C0001',
    reference_2: '6701',
    qrText: '00020101021230',
    reloadQr: () => Promise.resolve('00020101021230'),
  };
}

async function median(run: () => Promise<boolean>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    quorviWeb.clear();
    const start = performance.now();
    const printed = await run();
    times.push(performance.now() - start);
    if (!printed) throw new Error('the slip was not printed');
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints the median time of each layout on a 200-line and a 400-line order. */
export async function slipsBench(runs = 51): Promise<void> {
  signedIn(new UserModel(), new ProfileModel());
  const small = order(200);
  const large = order(400);
  const budgetMs = 16;
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  console.log('');
  console.log(
    `${'slip layouts (Node)'.padEnd(28)}${'200 lines'.padStart(12)}${'400 lines'.padStart(12)}${'ratio'.padStart(8)}${'budget'.padStart(10)}`,
  );
  for (const name of Object.keys(slipLayouts) as SlipLayoutName[]) {
    const layout = slipLayouts[name]!;
    await median(() => layout(small), 20);
    const at200 = await median(() => layout(small), runs);
    const at400 = await median(() => layout(large), runs);
    const ok = at200 < budgetMs;
    console.log(
      `${name.padEnd(28)}${ms(at200).padStart(12)}${ms(at400).padStart(12)}${`${(at400 / at200).toFixed(2)}x`.padStart(8)}` +
        `${`< ${budgetMs} ms`.padStart(10)}  ${ok ? 'ok' : 'over'}`,
    );
  }
  quorviWeb.clear();
  console.log(
    `\nMedians of ${runs} runs; every call of one slip built and sent to the recording printer channel` +
      '\n(a 200-line order should take well under one frame; twice the lines about twice the time).',
  );
}
