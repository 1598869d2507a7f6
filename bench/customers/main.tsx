// The customer screens under load, in Chromium: 5,000 customers in the virtual list, searched
// and sorted as the list does it, against a plain array filter of the same data (the floor);
// and the map of today's customers following its carousel. bench/customers.mjs drives it.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { answered } from '../../src/api/answer';
import { accountApi } from '../../src/api/api_account';
import { storeUser } from '../../src/api/api_common';
import { Application } from '../../src/configs/application';
import { serverChosen, signedIn } from '../../src/configs/session';
import { CustomerModel, CustomerPageModel } from '../../src/models/customer_model';
import { ProfileModel } from '../../src/models/profile_model';
import { UserModel } from '../../src/models/user_model';
import { lazyPage, Navigator, pageRoute, useNavigator, type NavigatorState } from '../../src/platform/navigator';
import { PreferenceStore } from '../../src/platform/preference_store';
import { PickedCustomerRows } from '../../src/screens/customer_pick/customer_pick_tabs';
import { CustomerMapToday } from '../../src/screens/customers/customer_map_today';
import { firstCustomers } from '../../src/screens/customers/customer_requests';
import { listCustomers, searchRows, sortRows, type ListedCustomer } from '../../src/utils/customer_rows';
import { filterCustomers } from '../../src/utils/pick_rules';
import { TranslateProvider } from '../../src/utils/translate';
import { AppPage } from '../../src/widgets/app_page';
import { CustomerRow } from '../../src/widgets/customer_row';
import { LazyScreen } from '../../src/widgets/lazy_screen';
import { VirtualList } from '../../src/widgets/virtual_list';
import { longestSince, nextPaint, typeInto, until } from '../paint';

setupIonicReact({ mode: 'md' });

const device = { latitude: 18.7883, longitude: 98.9853 };
const kinds = ['ร้าน', 'มินิมาร์ท', 'ร้านค้าส่ง', 'ร้านอาหาร', 'ร้านกาแฟ', 'ซุปเปอร์'];
const names = ['ป้าศรี', 'ลุงชัย', 'บ้านสวน', 'เจ๊หงส์', 'สองพี่น้อง', 'ทรัพย์เจริญ', 'มั่งมี', 'ริมทาง', 'โชคดี'];

function customers(count: number, spread: number): CustomerModel[] {
  return Array.from({ length: count }, (_, i) => {
    const code = `N${String(i + 1).padStart(5, '0')}`;
    return new CustomerModel({
      id: 20001 + i,
      code,
      name: `${kinds[i % kinds.length]}${names[(i * 7) % names.length]} ${code.slice(-3)}`,
      phone: `08${String((i * 7919) % 1e8).padStart(8, '0')}`,
      address: `${1 + (i % 300)} หมู่ ${1 + (i % 9)}`,
      customerBranch: i % 5 === 0 ? '' : '00000',
      visited: i % 11 === 0,
      location:
        i % 97 === 5
          ? [0, 0]
          : [device.latitude + Math.sin(i * 12.9898) * spread, device.longitude + Math.cos(i * 78.233) * spread],
    });
  });
}

const units = (key: string) => (key === 'km' ? 'กม.' : 'ม.');
const all = listCustomers(customers(5000, 0.15), device, units);
// The order's customer pick filters the records themselves (name, else code, else phone) and
// draws them through its own rows.
const models = all.map((row) => row.customer);

const ignore = () => undefined;
let show: (rows: readonly ListedCustomer[]) => void = () => undefined;
let showPicked: (rows: readonly CustomerModel[]) => void = () => undefined;
let showPick: (pick: boolean) => void = () => undefined;

function List() {
  const [rows, setRows] = useState<readonly ListedCustomer[]>(all);
  const [picked, setPicked] = useState<readonly CustomerModel[]>(models);
  const [pick, setPick] = useState(false);
  show = setRows;
  showPicked = setPicked;
  showPick = setPick;
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {pick ? (
            <PickedCustomerRows rows={picked} testId="order-customers-all" onChosen={ignore} />
          ) : (
            <VirtualList
              items={rows}
              testId="rows"
              estimateSize={77}
              itemKey={(row) => row.customer.id ?? 0}
              recycleRows
              renderItem={(row, index) => (
                <CustomerRow
                  customer={row.customer}
                  border={index < rows.length - 1}
                  visitedLabel="visited"
                  onPressed={ignore}
                />
              )}
            />
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Median times in ms: the work alone, and the work with the list's update drawn (layout included). */
function timed<R>(runs: number, work: () => R, shown: (rows: R) => void, first: R) {
  const alone: number[] = [];
  const drawn: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const rows = work();
    const computed = performance.now();
    flushSync(() => shown(rows));
    void document.body.offsetHeight;
    const end = performance.now();
    alone.push(computed - start);
    drawn.push(end - start);
    flushSync(() => shown(first));
  }
  return { alone: median(alone), drawn: median(drawn) };
}

/** The keystrokes of typing a code and a name, one query each. */
const keystrokes = ['N', 'N0', 'N04', 'N049', 'N0499', 'ร', 'ร้', 'ร้า', 'ร้าน', 'ร้านก', 'ร้านกา', 'ร้านกาแ'];

const frames: { gaps: number[]; running: boolean } = { gaps: [], running: false };

// The floor: a plain page doing the same work on the same data, its first screenful of rows
// drawn as plain elements with the rows' own look (a plain page would draw no more than fits).
function plainRow(row: ListedCustomer): HTMLElement {
  const element = (tag: string, className: string, text?: string) => {
    const made = document.createElement(tag);
    made.className = className;
    if (text !== undefined) made.textContent = text;
    return made;
  };
  const customer = row.customer;
  const line = element('div', 'app-list-row app-picture-row app-customer-list app-list-row--divided');
  const image = element('img', 'app-network-image') as HTMLImageElement;
  image.src = 'assets/images/no_image.png';
  image.alt = '';
  const text = element('div', 'app-product-list__text');
  const code = customer.customerBranch !== '' ? `${customer.customerBranch}\n${customer.code}` : `${customer.code}`;
  text.append(
    element('div', 'app-product-list__title app-product-list__title--one-line', customer.name ?? ''),
    element('span', 'app-product-list__trailing', row.meters === null ? '--' : `${row.meters} ม.`),
    element('div', 'app-product-list__subtitle', code),
  );
  line.append(image, text);
  return line;
}

function plainRows(box: HTMLElement, rows: readonly ListedCustomer[]) {
  box.replaceChildren(...rows.slice(0, 12).map(plainRow));
}

function plainTimed(runs: number, box: HTMLElement, work: () => readonly ListedCustomer[]) {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    plainRows(box, work());
    void document.body.offsetHeight;
    times.push(performance.now() - start);
    plainRows(box, all);
  }
  return median(times);
}

const byMeters = (a: ListedCustomer, b: ListedCustomer) => (a.meters ?? Infinity) - (b.meters ?? Infinity);

// Opening the list of the salesman with 5,000 customers from the home screen's tile, as the
// tile does it: the request with the tap, the screen's code loaded meanwhile. The floor: a
// plain page that fetches the same reply with the tap and draws its first screenful.
const CustomerList = lazyPage(() => import('../../src/screens/customers/customer_list').then((m) => m.CustomerList));
const mainApi = import.meta.env.VITE_MAIN_API_URL as string;
let opener: NavigatorState | null = null;

// The home screen the tile sits on: an app page, so the first opening does not pay for the page
// frame's first use (which the app pays once, at its first screen).
function Tile() {
  opener = useNavigator();
  return <AppPage testId="home" title="หน้าหลัก" back={false} />;
}

async function signInBig(): Promise<string> {
  Application.preferences = await PreferenceStore.getInstance();
  serverChosen('cloud');
  const reply = await accountApi.loginSalesman({}, '123456', '10007');
  const user = UserModel.fromJson((reply.data as { token?: unknown } | null) ?? {});
  signedIn(user, new ProfileModel());
  await storeUser(user);
  return user.token;
}

async function timeOpen(tap: () => void, shown: () => boolean) {
  await nextPaint();
  const start = performance.now();
  tap();
  await until(shown);
  await nextPaint();
  const ms = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ms, longest: longestSince(start) };
}

const openBench = {
  async ready() {
    await signInBig();
    await until(() => opener !== null);
  },
  open() {
    return timeOpen(
      () => {
        firstCustomers.start();
        void opener!.push(
          pageRoute(() => (
            <LazyScreen>
              <CustomerList position={device} />
            </LazyScreen>
          )),
        );
      },
      () => document.querySelector('[data-testid="customer-rows"] .app-customer-list') !== null,
    );
  },
};

const openFloor = {
  token: '',
  async ready() {
    this.token = await signInBig();
  },
  open() {
    const box = document.getElementById('root')!;
    return timeOpen(
      () =>
        void fetch(`${mainApi}/clients_api/customer/indexv3/?query=`, { headers: { 'trekmart-api-key': this.token } })
          .then((response) => response.json())
          .then((reply: { data: { customer_all: { name: string; code: string }[] } }) =>
            box.replaceChildren(
              ...reply.data.customer_all.slice(0, 12).map((customer) => {
                const row = document.createElement('div');
                row.style.cssText = 'height: 77px; padding: 8px 16px; box-sizing: border-box';
                row.textContent = `${customer.name} ${customer.code}`;
                return row;
              }),
            ),
          ),
      () => box.childElementCount > 0,
    );
  },
};

// The search keystroke through the list screen itself (field, rows, and the page around them),
// as the salesman types: its 5,000 customers given as the first load's reply.
const typing = {
  async ready() {
    const reply = new CustomerPageModel({ customer_plan: models, customer_all: models });
    (firstCustomers as unknown as { pending: Promise<unknown> }).pending = Promise.resolve(answered(reply));
    await until(() => document.querySelector('[data-testid="customer-rows"] .app-customer-list') !== null);
    document.querySelector<HTMLElement>('[data-testid="customer-search-toggle"]')!.click();
    await until(() => document.querySelector('[data-testid="customer-search"]') !== null);
    await nextPaint();
  },
  /** The slowest keystroke, the median of `runs` each: the text typed and drawn, layout included. */
  search(runs = 15) {
    const field = document.querySelector<HTMLInputElement>('[data-testid="customer-search"]')!;
    const type = (text: string) => flushSync(() => typeInto(field, text));
    const drawn = keystrokes.map((text) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        type(text);
        void document.body.offsetHeight;
        times.push(performance.now() - start);
        type('');
        void document.body.offsetHeight;
      }
      return median(times);
    });
    return { drawn: Math.max(...drawn), rows: document.querySelectorAll('.app-customer-list').length };
  },
};

const bench = {
  /** The floor of the search and the sort: plain filters and sorts, plain rows. */
  plain(runs = 15) {
    const box = document.getElementById('root')!;
    const search = keystrokes.map((text) =>
      plainTimed(runs, box, () => {
        const wanted = text.toUpperCase();
        return all.filter((row) => row.nameKey !== null && row.nameKey.includes(wanted));
      }),
    );
    const sort = [
      plainTimed(runs, box, () => [...all].sort(byMeters)),
      plainTimed(runs, box, () => [...all].sort((a, b) => byMeters(b, a))),
    ];
    return { search: Math.max(...search), sort: Math.max(...sort) };
  },

  async list(runs = 15) {
    const search = keystrokes.map((text) => timed(runs, () => searchRows(all, text), show, all));
    const floor = keystrokes.map((text) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        all.filter((row) => row.customer.name !== null && row.customer.name.includes(text));
        times.push(performance.now() - start);
      }
      return median(times);
    });
    // Each list finds its scroller once mounted, then draws its rows.
    const switched = async (pick: boolean, testId: string) => {
      showPick(pick);
      await until(() => document.querySelector(`[data-testid="${testId}"] .app-customer-list`) !== null);
      await nextPaint();
    };
    await switched(true, 'order-customers-all');
    const pick = keystrokes.map((text) => timed(runs, () => filterCustomers(models, text), showPicked, models));
    await switched(false, 'rows');
    const sort = (['farthest_distance', 'nearest_distance'] as const).map((key) =>
      timed(runs, () => sortRows(all, key), show, all),
    );
    const worst = (list: { alone: number; drawn: number }[]) => ({
      alone: Math.max(...list.map((item) => item.alone)),
      drawn: Math.max(...list.map((item) => item.drawn)),
    });
    return { rows: all.length, search: worst(search), pick: worst(pick), floor: Math.max(...floor), sort: worst(sort) };
  },

  /** Starts counting the frames (the carousel is moved from outside, as a finger does). */
  startFrames() {
    frames.gaps = [];
    frames.running = true;
    let last = performance.now();
    const frame = (now: number) => {
      frames.gaps.push(now - last);
      last = now;
      if (frames.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  },

  /** Stops counting: the pins, the frames drawn, the longest one and those over 20 ms. */
  stopFrames() {
    frames.running = false;
    const gaps = frames.gaps;
    return {
      pins: document.querySelectorAll('.leaflet-marker-icon').length,
      frames: gaps.length,
      longest: Math.max(...gaps),
      over20: gaps.filter((gap) => gap > 20).length,
    };
  },
};
(window as unknown as { __bench: unknown }).__bench =
  location.search === '?open'
    ? openBench
    : location.search === '?open-floor'
      ? openFloor
      : location.search === '?screen'
        ? typing
        : bench;

const route = customers(45, 0.03);
/** The floor of the map: a plain track of the same cards, following the finger, with no map. */
function PlainTrack() {
  return (
    <div
      data-testid="card-carousel"
      style={{ position: 'absolute', bottom: 0, width: '100%', height: 180, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(event) => {
        const track = event.currentTarget.firstElementChild as HTMLElement;
        const from = event.clientX - (Number(track.dataset.x) || 0);
        const move = (moved: PointerEvent) => {
          track.dataset.x = String(moved.clientX - from);
          track.style.transform = `translateX(${moved.clientX - from}px)`;
        };
        const up = () => {
          window.removeEventListener('pointermove', move);
          window.removeEventListener('pointerup', up);
        };
        window.addEventListener('pointermove', move);
        window.addEventListener('pointerup', up);
      }}
    >
      <div style={{ display: 'flex', gap: 8, willChange: 'transform' }}>
        {route.map((customer) => (
          <div key={customer.id} style={{ flex: '0 0 80%', height: 160, background: '#eee', padding: 12 }}>
            {customer.name}
            <br />
            {customer.address}
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  location.search === '?open' ? (
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Tile />} onGenerateRoute={() => pageRoute(() => null)} history={false} />
      </IonApp>
    </TranslateProvider>
  ) : location.search === '?screen' ? (
    <TranslateProvider>
      <IonApp>
        <Navigator
          home={
            <LazyScreen>
              <CustomerList position={device} />
            </LazyScreen>
          }
          onGenerateRoute={() => pageRoute(() => null)}
          history={false}
        />
      </IonApp>
    </TranslateProvider>
  ) : location.search === '?open-floor' ? null : location.search === '?track' ? (
    <PlainTrack />
  ) : location.search === '?plain' ? null : location.search === '?map' ? (
    <IonApp>
      <Navigator
        home={<CustomerMapToday customers={route} />}
        onGenerateRoute={() => {
          throw new Error('no routes');
        }}
      />
    </IonApp>
  ) : (
    <List />
  ),
);
