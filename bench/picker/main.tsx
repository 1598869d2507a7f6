// The product picker of order entry under load, in Chromium: the real screen holding 5,000
// products of the van, searched keystroke by keystroke; with "?catalogue", the catalogue
// (ProductList) with ten pages of 300 paged in; with "?transfer" or "?transferV2", the stock-transfer
// product lists the same way; with "?consignment", the consignment count's
// product list the same way; with "?order1", the version-2 order's catalogue (OrderProductList1)
// the same way; with "plain" as well, the floor's page, which the others frame to type into in turn
// with the screen. bench/picker.mjs drives it.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { productApi } from '../../src/api/api_product';
import { ConsignmentBloc } from '../../src/blocs/consignment/consignment_bloc';
import { StoreData as ConsignmentStore } from '../../src/blocs/consignment/store_data';
import { SalesorderBloc } from '../../src/blocs/salesorder/salesorder_bloc';
import { StoreData } from '../../src/blocs/salesorder/store_data';
import { SalesorderNodeBloc } from '../../src/blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../../src/blocs/salesorder_node/store_data_node';
import { StocktransferBloc } from '../../src/blocs/stocktransfer/stocktransfer_bloc';
import { StoreData as StocktransferStore } from '../../src/blocs/stocktransfer/store_data';
import { signedIn } from '../../src/configs/session';
import { AppsettingsModel } from '../../src/models/appsettings_model';
import { CategoryListModel } from '../../src/models/category_list_model';
import { ItemsModel, ItemsPageModel, UnitpriceModel } from '../../src/models/items_model';
import { ProfileModel, SettingsModel } from '../../src/models/profile_model';
import { UserModel } from '../../src/models/user_model';
import { MultiBlocProvider } from '../../src/platform/bloc';
import { Navigator } from '../../src/platform/navigator';
import { ProductList } from '../../src/screens/catalogue/product_list';
import { ProductListConsignment } from '../../src/screens/consignment/product_list_consignment';
import { OrderProductList } from '../../src/screens/salesorder_new/producitemlist';
import { OrderProductList1 } from '../../src/screens/salesorder_new1/producitemlist1';
import { TransferProductList, TransferProductListV2 } from '../../src/screens/stock_transfer/product_item';
import { answered } from '../../src/utils/answer';
import { TranslateProvider } from '../../src/utils/translate';
import { typeInto } from '../paint';

setupIonicReact({ mode: 'md' });

const kinds = ['ขนมปัง', 'น้ำผลไม้', 'บะหมี่', 'สบู่', 'กาแฟ', 'นม', 'ข้าวสาร', 'น้ำมันพืช', 'ซอส', 'ผงซักฟอก'];
const brands = ['ตะวัน', 'ใบไม้', 'ดาวเหนือ', 'ทองคำ', 'สายรุ้ง', 'ภูผา', 'ธารา', 'ชบา'];
const search = new URLSearchParams(location.search);
const consignment = search.has('consignment');
const order1 = search.has('order1');
const transferVersion = search.has('transferV2') ? 2 : search.has('transfer') ? 1 : 0;
const catalogue = search.has('catalogue') || consignment || order1 || transferVersion > 0;
const pageSize = 300;
const products = Array.from(
  { length: catalogue ? 10 * pageSize : 5000 },
  (_, i) =>
    new ItemsModel({
      id: 500001 + i,
      sku: `BF-${String(i + 1).padStart(5, '0')}`,
      title: `${kinds[i % kinds.length]} ${brands[i % brands.length]} เบอร์ ${i + 1}`,
      inventory: (i % 13) * 24,
      stockbalance: `${i % 13} ลัง`,
      thumbnail: '',
      unitprice: [new UnitpriceModel({ id: (500001 + i) * 10, baseunit: 'ชิ้น', price: 10, qty: 1, conversionRates: 1 })],
    }),
);

// The picker: the whole catalogue in the first page, so the search covers every product at once.
// The catalogue: pages of 300 by offset, counted as they are answered.
let pagesAnswered = 0;
productApi.read.getCategorylist = async () => answered(new CategoryListModel());
productApi.read.get_product278 = async (query) => {
  if (!catalogue) return answered(new ItemsPageModel({ product: products }));
  const offset = Number(query.offset ?? 0);
  pagesAnswered += 1;
  return answered(new ItemsPageModel({ product: products.slice(offset, offset + pageSize) }));
};
signedIn(
  new UserModel({ id: 201, company_id: 20, pricebook_id: 1 }),
  new ProfileModel({ appsettings: new AppsettingsModel(), settings: new SettingsModel({ outgoing_wh_id: 11 }) }),
);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

interface Timings {
  worst: number[];
  typical: number[];
}
const record = (timings: Timings, times: number[]) => {
  timings.worst.push(Math.max(...times));
  timings.typical.push(median(times));
};
const summary = (timings: Timings) => ({ worst: median(timings.worst), typical: median(timings.typical) });

// The floor's page: a plain search box over plain rows.
const plainInput = document.createElement('input');
const plainRows = document.createElement('div');
/** A plain element with its style and text. */
const plain = (style: string, text: string) => {
  const element = document.createElement('div');
  element.style.cssText = style;
  element.textContent = text;
  return element;
};
plainInput.addEventListener('input', () => {
  const wanted = plainInput.value.toLowerCase();
  plainRows.replaceChildren(
    ...products
      .filter(
        (item) => (item.title ?? '').toLowerCase().includes(wanted) || (item.sku ?? '').toLowerCase().includes(wanted),
      )
      .slice(0, 12)
      .map((item) => {
        // What a product row shows, each line in its own style: the title, the code, the stock line.
        const row = plain('height: 76px; padding: 10px 48px 10px 84px; box-sizing: border-box', '');
        row.append(
          plain('font-size: 14px; font-weight: 600', item.title ?? ''),
          plain('font-size: 12px', item.sku ?? ''),
          plain('font-size: 12px; font-weight: 500; color: #2962ff', `คงเหลือ ${item.stockbalance ?? ''}`),
        );
        return row;
      }),
  );
});

/** The floor's page, framed at the phone's size behind this one (laid out, not seen). */
async function plainFrame(): Promise<{ step: (text: string) => number }> {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position: fixed; inset: 0; width: 360px; height: 740px; border: 0; z-index: -1';
  frame.src = `${location.pathname}${location.search ? `${location.search}&` : '?'}plain`;
  document.body.append(frame);
  const view = frame.contentWindow as unknown as { __bench?: { step: (text: string) => number } };
  while (view.__bench === undefined) await nextFrame();
  return view.__bench;
}

/** Typing a code and a name letter by letter, and clearing back. */
const keystrokes = ['B', 'BF', 'BF-', 'BF-0', 'BF-04', 'BF-049', 'น', 'น้', 'น้ำ', 'น้ำผ', 'น้ำผล', 'เบอร์ 4', ''];

const bench = {
  /** Pulls the catalogue up until its ten pages are in. */
  async loadPages() {
    while (pagesAnswered < products.length / pageSize) {
      const before = pagesAnswered;
      const content = document.querySelector('ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      for (let wait = 0; wait < 100 && pagesAnswered === before; wait++) await nextFrame();
      await nextFrame();
    }
    (document.querySelector('ion-content') as HTMLIonContentElement).scrollToTop();
    await nextFrame();
    return pagesAnswered;
  },
  /**
   * The slowest keystroke of each run and the floor's, measured in turn keystroke by keystroke in
   * this page (the floor in a plain page of its own, framed in this one), so that a slow moment of
   * the machine, or a slow page load, weighs on both alike; medians over runs.
   */
  async keystrokes(runs = 9) {
    const floor = await plainFrame();
    const input = document.querySelector<HTMLInputElement>('input[name="product-search"]')!;
    const type = (text: string) => {
      const start = performance.now();
      typeInto(input, text);
      void document.body.offsetHeight;
      return performance.now() - start;
    };
    const app: Timings = { worst: [], typical: [] };
    const plain: Timings = { worst: [], typical: [] };
    const perKey: [number[], number[]][] = [];
    for (let run = 0; run < runs; run++) {
      const appTimes: number[] = [];
      const plainTimes: number[] = [];
      for (const text of keystrokes) {
        appTimes.push(type(text));
        await nextFrame();
        plainTimes.push(floor.step(text));
        await nextFrame();
      }
      record(app, appTimes);
      record(plain, plainTimes);
      appTimes.forEach((time, place) => (perKey[place] ??= [[], []])[0].push(time));
      plainTimes.forEach((time, place) => perKey[place][1].push(time));
    }
    // Each keystroke's median, the screen's and the floor's: which one is the slowest, and by how much.
    const byKeystroke = perKey.map(([times, floorTimes], place) => ({
      text: keystrokes[place],
      app: median(times),
      floor: median(floorTimes),
    }));
    return { rows: products.length, ...summary(app), floor: { rows: products.length, ...summary(plain) }, byKeystroke };
  },
  /**
   * One keystroke of the floor: a plain page with a search box, filtering the same products on
   * its input and drawing its first screenful as plain rows, each its title, code and stock line.
   */
  step(text: string) {
    const start = performance.now();
    plainInput.value = text;
    plainInput.dispatchEvent(new Event('input'));
    void document.body.offsetHeight;
    return performance.now() - start;
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

if (new URLSearchParams(location.search).has('plain')) {
  plainInput.placeholder = 'ค้นหา';
  document.getElementById('root')!.append(plainInput, plainRows);
} else {
  createRoot(document.getElementById('root')!).render(
    <TranslateProvider>
      <MultiBlocProvider
        blocs={[
          new SalesorderBloc(new StoreData()),
          new ConsignmentBloc(new ConsignmentStore()),
          new StocktransferBloc(new StocktransferStore()),
          new SalesorderNodeBloc(new StoreDataNode()),
        ]}
      >
        <IonApp>
          <Navigator
            home={
              order1 ? (
                <OrderProductList1 args={{ customer_id: 1, warehouse_id: 11 }} />
              ) : transferVersion === 2 ? (
                <TransferProductListV2 />
              ) : transferVersion === 1 ? (
                <TransferProductList />
              ) : consignment ? (
                <ProductListConsignment customer={{ id: 1 }} />
              ) : catalogue ? (
                <ProductList />
              ) : (
                <OrderProductList args={{ warehouse_id: 11 }} />
              )
            }
            onGenerateRoute={() => {
              throw new Error('no routes');
            }}
          />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
}
