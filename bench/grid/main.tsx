// The version-2 single-unit grid under load, in Chromium: the real screen over the big firm's
// products in their units (the back office's listing for salesman 20001, fetched by
// bench/grid.mjs and served here as /__grid.json), a search keystroke and a typed quantity each
// timed from the input event to the next paint with the change on screen; with "?plain", a plain
// page doing the same on the same rows (the floor).
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { productApi } from '../../src/api/api_product';
import { SalesorderNodeBloc } from '../../src/blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../src/blocs/salesorder_node/salesorder_node_event';
import { StoreDataNode } from '../../src/blocs/salesorder_node/store_data_node';
import { signedIn } from '../../src/configs/session';
import { AppsettingsModel } from '../../src/models/appsettings_model';
import { CategoryListModel } from '../../src/models/category_list_model';
import { ItemsPageModel } from '../../src/models/items_model';
import { Billto } from '../../src/models/node/billto';
import { SalesOrderNode } from '../../src/models/node/sales_order_node';
import { ProfileModel, SettingsModel } from '../../src/models/profile_model';
import { UserModel } from '../../src/models/user_model';
import { BlocProvider, busyBlocCount } from '../../src/platform/bloc';
import { Navigator, pageRoute } from '../../src/platform/navigator';
import { SalesorderSingleUnit1 } from '../../src/screens/salesorder_new1/orderitem_single_unit1';
import { nodeGridRows, searchGridRows } from '../../src/screens/salesorder_new1/single_unit1_rules';
import { answered } from '../../src/utils/answer';
import { moneyFormat } from '../../src/utils/number_format';
import { TranslateProvider } from '../../src/utils/translate';
import { longestSince, median, nextPaint, typeInto, until, untilTask } from '../paint';

setupIonicReact({ mode: 'md' });

interface GridData {
  listing: unknown;
  categories: unknown;
}

/** Typing a code and a name letter by letter, then clearing back. */
const keystrokes = ['B', 'BF', 'BF-', 'BF-0', 'BF-04', 'BF-049', 'ส', 'สบ', 'สบู่', 'สบู่ ภ', ''];
/** The quantities typed into one box in turn, each a change of the line. */
const quantities = ['1', '12', '2', '24', '3', '36', '4', '48', '5'];
const runs = 5;

interface Timing {
  ms: number;
  worst: number;
  longest: number;
}

/** Times each action to the next paint once its change shows; the median and the slowest, and the longest task. */
async function timeEach<T>(items: readonly T[], act: (item: T) => void, shows: (item: T) => boolean): Promise<Timing> {
  const times: number[] = [];
  let longest = 0;
  // The first round warms the page up and is not counted.
  for (let run = -1; run < runs; run++) {
    for (const item of items) {
      await nextPaint();
      const start = performance.now();
      act(item);
      await untilTask(() => shows(item));
      await nextPaint();
      const ms = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 30));
      if (run < 0) continue;
      times.push(ms);
      longest = Math.max(longest, longestSince(start));
    }
  }
  return { ms: median(times), worst: Math.max(...times), longest };
}

async function load(): Promise<GridData> {
  return (await fetch('/__grid.json')).json() as Promise<GridData>;
}

const firstBox = () => document.querySelector<HTMLInputElement>('input[data-testid^="single-unit1-qty-"]');
const firstPlainBox = () => document.querySelector<HTMLInputElement>('input[data-row]');

async function app() {
  const data = await load();
  const page = ItemsPageModel.fromJson(data.listing);
  productApi.read.get_product278 = async () => answered(page);
  productApi.read.getCategorylist = async () => answered(CategoryListModel.fromJson(data.categories));
  signedIn(
    new UserModel({ id: 201, company_id: 20, pricebook_id: 1, emp_code: 'SM201' }),
    new ProfileModel({
      appsettings: new AppsettingsModel(),
      settings: new SettingsModel({ ordertype: ['cash'], outgoing_wh_id: 11, singleunit: true }),
    }),
  );
  const bloc = new SalesorderNodeBloc(new StoreDataNode());
  bloc.add(
    new SalesorderNodeInitEvent(new SalesOrderNode({ orderType: 'cash', customer: new Billto({ code: 'C1' }) })),
  );
  const args = { customer_id: 1, salesman_pricebook_id: 1, ordertype: 'cash' };
  createRoot(document.getElementById('root')!).render(
    <TranslateProvider>
      <BlocProvider bloc={bloc}>
        <IonApp>
          <Navigator
            home={<SalesorderSingleUnit1 args={args} />}
            onGenerateRoute={() => pageRoute(() => null)}
            history={false}
          />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
  // The rows in, and the suggestions' lines through the bloc.
  await until(() => firstBox() !== null);
  await until(() => busyBlocCount() === 0);
  const rows = nodeGridRows(page.product, null);
  const summary = () => document.querySelector('[data-testid="single-unit1-summary"]')?.textContent ?? '';
  const search = document.querySelector<HTMLInputElement>('input[name="product-search"]')!;
  return {
    rows: rows.length,
    lines: bloc.store.salesorder?.items?.length ?? 0,
    async search() {
      return timeEach(
        keystrokes,
        (text) => typeInto(search, text),
        (text) => firstBox()?.dataset.testid === `single-unit1-qty-${searchGridRows(rows, text)[0]?.unitpriceId}`,
      );
    },
    async qty() {
      const box = firstBox()!;
      const id = box.dataset.testid!.slice('single-unit1-qty-'.length);
      const row = rows.find((r) => String(r.unitpriceId) === id)!;
      const total = () => document.querySelector(`[data-testid="single-unit1-total-${id}"]`)?.textContent ?? '';
      let before = '';
      return timeEach(
        quantities,
        (text) => {
          before = summary();
          typeInto(box, text);
        },
        (text) =>
          total().startsWith(` ${moneyFormat.format(row.sellingprice * Number(text))} `) &&
          summary() !== before &&
          busyBlocCount() === 0,
      );
    },
    /** Whether a typed box keeps its text through a search that hides it and the clear that shows it again. */
    async kept() {
      const box = firstBox()!;
      const id = box.dataset.testid!;
      typeInto(box, '7');
      typeInto(search, 'BF-04999');
      await until(() => document.querySelector(`[data-testid="${id}"]`) === null);
      typeInto(search, '');
      await until(() => document.querySelector(`[data-testid="${id}"]`) !== null);
      await nextPaint();
      return document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!.value === '7';
    },
  };
}

/** The floor: plain rows of the same listing, a search drawing its first screenful, a box updating its total and the sum. */
async function plain() {
  const data = await load();
  const rows = nodeGridRows(ItemsPageModel.fromJson(data.listing).product, null);
  const root = document.getElementById('root')!;
  const search = document.createElement('input');
  const list = document.createElement('div');
  const summary = document.createElement('div');
  root.append(search, list, summary);
  const lines = new Map<number, number>();
  const drawSummary = () => {
    let sum = 0;
    for (const value of lines.values()) sum += value;
    summary.textContent = `${lines.size} (${sum})`;
  };
  const draw = (shown: typeof rows) =>
    list.replaceChildren(
      ...shown.slice(0, 12).map((row) => {
        const element = document.createElement('div');
        element.style.cssText = 'display: flex; height: 96px; padding: 8px 12px; box-sizing: border-box';
        const box = document.createElement('input');
        box.dataset.row = String(row.unitpriceId);
        const title = document.createElement('span');
        title.textContent = `${row.productTitle ?? ''} ${row.productSku ?? ''} ${row.sellingprice} บาท/${row.orderUnit ?? ''}`;
        const total = document.createElement('span');
        total.dataset.total = String(row.unitpriceId);
        total.textContent = ' --';
        box.addEventListener('input', () => {
          const qty = Number(box.value);
          total.textContent = ` ${moneyFormat.format(row.sellingprice * qty)} บาท`;
          lines.set(row.unitpriceId ?? 0, row.sellingprice * qty);
          drawSummary();
        });
        element.append(box, title, total);
        return element;
      }),
    );
  search.addEventListener('input', () => {
    const wanted = search.value.toUpperCase();
    if (wanted === '') return draw(rows);
    const byTitle = rows.filter((row) => (row.productTitle ?? '').toUpperCase().includes(wanted));
    draw(byTitle.length > 0 ? byTitle : rows.filter((row) => (row.productSku ?? '').toUpperCase().includes(wanted)));
  });
  draw(rows);
  return {
    rows: rows.length,
    lines: 0,
    async search() {
      return timeEach(
        keystrokes,
        (text) => typeInto(search, text),
        (text) => firstPlainBox()?.dataset.row === String(searchGridRows(rows, text)[0]?.unitpriceId),
      );
    },
    async qty() {
      const box = firstPlainBox()!;
      return timeEach(
        quantities,
        (text) => typeInto(box, text),
        // The plain page draws the change in the input handler itself.
        () => true,
      );
    },
    async kept() {
      return true;
    },
  };
}

const bench = { ready: () => (location.search.includes('plain') ? plain() : app()) };
let page: Awaited<ReturnType<typeof bench.ready>> | null = null;
(window as unknown as { __bench: unknown }).__bench = {
  ready: async () => {
    page = await bench.ready();
    return { rows: page.rows, lines: page.lines };
  },
  search: () => page!.search(),
  qty: () => page!.qty(),
  kept: () => page!.kept(),
};
