// The order screens under load, in Chromium: adding a line to a cart of 300 lines, opening a
// saved order of 200 lines in both versions' detail, and opening the version-2 priced order of
// 100 lines, each beside a plain page doing the same work on the same data (`?cart-floor`,
// `?detail-floor`, `?priced-floor`): plain elements. bench/orders.mjs drives it.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { orderV1Api } from '../../src/api/api_order_v1';
import { paymentApi } from '../../src/api/api_payment';
import { line, product, unitPrice } from '../../src/blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../src/blocs/salesorder/salesorder_bloc';
import {
  SalesorderAddEvent,
  SalesorderInitEvent,
  SalesorderRemoveEvent,
} from '../../src/blocs/salesorder/salesorder_event';
import { StoreData } from '../../src/blocs/salesorder/store_data';
import { signedIn } from '../../src/configs/session';
import { AppsettingsModel } from '../../src/models/appsettings_model';
import { Billto, BilltoLocation } from '../../src/models/node/billto';
import { SalesOrderItemNode } from '../../src/models/node/sales_order_item_node';
import { SalesOrderNode } from '../../src/models/node/sales_order_node';
import { CompanyModel, ProfileModel, SettingsModel } from '../../src/models/profile_model';
import { SalesorderModel } from '../../src/models/salesorder_model';
import { UserModel } from '../../src/models/user_model';
import { BlocProvider } from '../../src/platform/bloc';
import { Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../../src/platform/navigator';
import { OrderDetail } from '../../src/screens/orderdetail/orderdetail';
import { SalesorderItem } from '../../src/screens/salesorder_new/orderitem_multiple_unit';
import { openOrderDetail1 } from '../../src/screens/salesorder_new1/orderdetail1_route';
import { SimulateItem1 } from '../../src/screens/salesorder_new1/simulate_item1';
import { DateTime } from '../../src/utils/date_time';
import { TranslateProvider } from '../../src/utils/translate';
import { AppPage } from '../../src/widgets/app_page';
import { plainPage, popOpened, timeToPaint, until } from '../paint';

setupIonicReact({ mode: 'md' });
signedIn(
  new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001' }),
  new ProfileModel({
    company: new CompanyModel({ id: 7, tax_register: '1' }),
    appsettings: new AppsettingsModel(),
    settings: new SettingsModel({ ordertype: ['cash', 'credit'], outgoing_wh_id: 11 }),
  }),
);

const runs = 9;
const mode = location.search.slice(1);
const root = createRoot(document.getElementById('root')!);

// The cart: 300 lines of 300 products, and the 301st that is added.
const cartLine = (n: number) =>
  line({ qty: 1 + (n % 5), unit: unitPrice(1000 + n, 'ขวด', 10 + (n % 7)), item: product(1000 + n, `SKU-${n}`) });
const cartLines = Array.from({ length: 300 }, (_, n) => cartLine(n));

// The saved order: 200 lines with their unit rows, as the server sends them.
const detailOrder = {
  salesorder: [
    {
      order_no: 'SO20240105-00881',
      order_date: '2024-01-05 10:00',
      customer_name: 'ร้านสมใจ',
      customer_code: 'C0001',
      total_amount: '20000.00',
      bill_discount: '0',
      grand_total: '20000.00',
      total_bf_vat: '18691.59',
      total_af_vat: '1308.41',
      printed: '0',
      quota: '2',
      signature_image: '',
    },
  ],
  line_item: Array.from({ length: 200 }, (_, n) => ({
    sku: `SKU-${n}`,
    title: `สินค้าทดสอบ ${n}`,
    total_product: '100.00',
    discount_step: n % 4 === 0 ? 5 : 0,
    sub_title_product: n % 3 === 0 ? 'ส่วนลด' : '',
    discount_product: '2.00',
    unititem: [{ sub_title: `${1 + (n % 5)} ขวด x 20.00 บาท`, line_total: '100.00', sub_buyxgety: '' }],
  })),
};
const detailReply = [detailOrder, []];
orderV1Api.getOrderDetailV3 = async () => structuredClone(detailReply);
orderV1Api.get_exchangedetail = async () => [];
paymentApi.rawScb = async () => ({ statusCode: 404, bodyBytes: new Uint8Array() });

let navigator: NavigatorState | null = null;
// The page the detail is opened from: an app page, as the order list is, so the first opening
// does not pay for the page frame's first use (which the app pays once, at its first screen).
function Home() {
  // The whole stack's navigator: the bench pops the detail from below it, as a page's own cannot.
  navigator = useStackNavigator();
  return <AppPage testId="home" title="รายการขาย" back={false} />;
}

/**
 * The wait before each add of the cart, the same on both sides, spread over one frame (60 Hz):
 * without it an add starts at one point of the display's frame, the point set by how long the
 * removal before it took (a long frame drawing the removal leaves the next frame due at once).
 */
function framePause(): () => Promise<void> {
  let resets = 0;
  return () => new Promise((resolve) => setTimeout(resolve, 100 + (((resets++ * 16.7) / runs) % 16.7)));
}

const count = (selector: string) => document.querySelectorAll(selector).length;
const cartHeight = () => (document.querySelector('[data-testid="cart-lines"]') as HTMLElement | null)?.style.height;

async function cartApp() {
  const bloc = new SalesorderBloc(new StoreData());
  bloc.add(new SalesorderInitEvent(new SalesorderModel({ orderType: 'cash' })));
  for (const soitem of cartLines) bloc.add(new SalesorderAddEvent(soitem));
  root.render(
    <TranslateProvider>
      <BlocProvider bloc={bloc}>
        <IonApp>
          <Navigator
            home={<SalesorderItem args={{}} />}
            onGenerateRoute={() => pageRoute(() => null)}
            history={false}
          />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
  const lines = () => bloc.storeData.salesorder?.soitem?.length ?? 0;
  await until(() => lines() === 300 && count('[data-testid="app-order-item"]') > 0);
  let before = cartHeight();
  const pause = framePause();
  return timeToPaint(
    runs,
    () => bloc.add(new SalesorderAddEvent(cartLine(300))),
    () => lines() === 301 && cartHeight() !== before,
    async () => {
      if (lines() === 301) {
        bloc.add(new SalesorderRemoveEvent(1300));
        await until(() => lines() === 300);
      }
      await pause();
      before = cartHeight();
    },
  );
}

function plainCard(title: string, subtitle: string, rows: string[]): HTMLElement {
  const card = document.createElement('div');
  card.style.padding = '10px 16px';
  const head = document.createElement('div');
  head.textContent = title;
  const sub = document.createElement('div');
  sub.textContent = subtitle;
  card.append(head, sub);
  for (const text of rows) {
    const row = document.createElement('div');
    row.textContent = text;
    card.append(row);
  }
  return card;
}

function plainScroller(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'height: 100vh; overflow-y: auto; font: 16px sans-serif';
  document.getElementById('root')!.append(box);
  return box;
}

// The floor of the cart: every card a few plain elements; the line is added on the next turn, as the bloc does.
async function cartFloor() {
  const box = plainScroller();
  const cardOf = (soitem: (typeof cartLines)[number]) =>
    plainCard(soitem.productTitle ?? '', `รหัสสินค้า ${soitem.productSku ?? ''}`, [
      `${soitem.orderQty} ${soitem.orderUnit ?? ''} x ${soitem.sellingprice}`,
      `${soitem.lineTotal}`,
    ]);
  for (const soitem of cartLines) box.append(cardOf(soitem));
  const pause = framePause();
  return timeToPaint(
    runs,
    () => setTimeout(() => box.append(cardOf(cartLine(300))), 0),
    () => box.childElementCount === 301,
    async () => {
      if (box.childElementCount === 301) box.lastElementChild!.remove();
      await pause();
    },
  );
}

/** From the push to the next paint once `ready` holds; the page of test id `pageId` is popped between runs. */
async function openApp(push: () => void, pageId: string, ready: () => boolean) {
  root.render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home />} onGenerateRoute={() => pageRoute(() => null)} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await until(() => navigator !== null);
  return timeToPaint(runs, push, ready, () => popOpened(navigator!, pageId));
}

const detailShown = () => count('[data-testid="order-line"]') > 0 && count('[data-testid="order-totals"]') > 0;
const detailApp = () =>
  openApp(() => void navigator!.push(pageRoute(() => <OrderDetail salesorderId={881} />)), 'order-detail', detailShown);
const detail1App = () => openApp(() => void openOrderDetail1(navigator!, 881), 'order-detail1', detailShown);

// The version-2 order as the node service priced it: 100 lines.
const pricedLines = Array.from(
  { length: 100 },
  (_, n) =>
    new SalesOrderItemNode({
      code: `P-${n}`,
      name: `สินค้าทดสอบ ${n}`,
      unit: 'ลัง',
      qty: 1 + (n % 5),
      price: 150,
      total: 150 * (1 + (n % 5)),
      type: 'ORDER',
      priceId: 5000 + n,
    }),
);
const pricedOrder = () =>
  new SalesOrderNode({
    orderDate: DateTime.now(),
    orderType: 'cash',
    customer: new Billto({ code: 'C0001', name: 'ร้านป้าแดง', id: 1001, location: new BilltoLocation() }),
    items: pricedLines.map((item) => new SalesOrderItemNode({ ...item })),
    totalAmount: 45000,
    grandTotal: 45000,
  });
const pricedApp = () =>
  openApp(
    () => void navigator!.push(pageRoute(() => <SimulateItem1 salesorder={pricedOrder()} args={{}} />)),
    'simulate-item1',
    () => count('[data-testid="simulate-lines"] [role="listitem"]') > 0,
  );

// The floor of the priced order: its bar, the lines of a first screenful and its foot button.
const pricedFirstLines = 6;
async function pricedFloor() {
  const host = document.getElementById('root')!;
  return timeToPaint(
    runs,
    () =>
      setTimeout(() => {
        const { page, box } = plainPage({ title: 'ตะกร้าสินค้า', actions: 0, footer: ['ยืนยันการสั่งซื้อ'] });
        for (const item of pricedLines.slice(0, pricedFirstLines)) {
          box.append(
            // The line's captions too, which the screen shows above its figures.
            plainCard(item.name ?? '', `รหัสสินค้า ${item.code ?? ''}`, [
              'จำนวน ราคา ส่วนลด รวม',
              `${item.qty} ${item.unit ?? ''}`,
              `${item.total} บาท`,
              'ส่วนลด -',
              `${item.total} บาท`,
            ]),
          );
        }
        host.append(page);
      }, 0),
    () => host.childElementCount > 0,
    () => host.replaceChildren(),
  );
}

// The floor of the detail: the reply read on the next turn and a plain page drawn with its bar, its
// first lines and its two foot buttons.
const detailFirstLines = 6;
async function detailFloor() {
  const host = document.getElementById('root')!;
  return timeToPaint(
    runs,
    () =>
      setTimeout(() => {
        const { page, box } = plainPage({ title: 'รายละเอียดการขาย', actions: 0, footer: ['ชำระเงิน', 'พิมพ์'] });
        const first = structuredClone(detailOrder);
        const header = first.salesorder[0];
        box.append(plainCard(`${header.grand_total} บาท`, header.order_no, [header.customer_name]));
        // The cards the screen draws in its first paint: the rest come after it on both sides.
        first.line_item.slice(0, detailFirstLines).forEach((item, n) => {
          const rows = item.unititem.map((unit) => unit.sub_title);
          if (item.discount_step > 0) rows.push(`ส่วนลดตามขั้นเปอร์เซ็นต์ -${item.discount_step}`);
          if (item.sub_title_product !== '') rows.push(`${item.sub_title_product} -${item.discount_product}`);
          box.append(plainCard(`${n + 1}. ${item.sku} ${item.title}`, item.total_product, rows));
        });
        box.append(plainCard('ยอดรวม', header.total_amount, [header.total_bf_vat, header.total_af_vat]));
        host.append(page);
      }, 0),
    () => host.childElementCount > 0,
    () => host.replaceChildren(),
  );
}

const cases: Record<string, () => Promise<{ ms: number; longest: number }>> = {
  cart: cartApp,
  'cart-floor': cartFloor,
  detail: detailApp,
  'detail-floor': detailFloor,
  detail1: detail1App,
  priced: pricedApp,
  'priced-floor': pricedFloor,
};
(window as unknown as { __bench: { run: () => Promise<{ ms: number; longest: number }> } }).__bench = {
  run: () => cases[mode](),
};
