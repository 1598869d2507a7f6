// The later screens' long lists opened in Chromium: the delivery customers (100, from the tile), a
// customer's delivery jobs (100), the consignment count (300 lines), the customers holding
// consignment (300) and the shop survey (300 products), each beside a plain page drawing the
// screen's bar, the rows it shows in its first screenful from the same data and its foot bar
// (`?delivery-floor`, ...), and a quantity typed into the opened count (`?consignment-typed`).
// bench/lists.mjs drives it.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { deliveryApi } from '../../src/api/api_delivery';
import { productApi } from '../../src/api/api_product';
import { ConsignmentBloc, ConsignmentLoaded } from '../../src/blocs/consignment/consignment_bloc';
import { StoreData } from '../../src/blocs/consignment/store_data';
import { StoreData as SurveyStore } from '../../src/blocs/survey/store_data';
import { SurveyBloc } from '../../src/blocs/survey/survey_bloc';
import { signedIn } from '../../src/configs/session';
import { AppsettingsModel } from '../../src/models/appsettings_model';
import { ConsignmentListModel } from '../../src/models/consignment_list_model';
import { ConsignmentModel } from '../../src/models/consignment_model';
import { CustomerModel } from '../../src/models/customer_model';
import { ItemsModel, ItemsPageModel } from '../../src/models/items_model';
import { CompanyModel, ProfileModel, SettingsModel } from '../../src/models/profile_model';
import { UserModel } from '../../src/models/user_model';
import { MultiBlocProvider } from '../../src/platform/bloc';
import { locationService } from '../../src/platform/location';
import { Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../../src/platform/navigator';
import { ConsignmentEdit } from '../../src/screens/consignment/consignment_edit';
import { ConsignmentList } from '../../src/screens/consignment/consignment_list';
import { Items } from '../../src/screens/delivery/items';
import { Joborder } from '../../src/screens/delivery/joborder';
import { Survey } from '../../src/screens/survey/survey';
import { answered } from '../../src/utils/answer';
import { TranslateProvider } from '../../src/utils/translate';
import { AppPage } from '../../src/widgets/app_page';
import { plainPage, popOpened, timeToPaint, typeInto, until, type PlainFrame } from '../paint';

setupIonicReact({ mode: 'md' });
signedIn(
  new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001' }),
  new ProfileModel({
    company: new CompanyModel({ id: 7, tax_register: '1' }),
    appsettings: new AppsettingsModel(),
    settings: new SettingsModel({ ordertype: ['cash'], outgoing_wh_id: 11 }),
  }),
);

const runs = 9;
const mode = location.search.slice(1);
const root = createRoot(document.getElementById('root')!);
const here = { latitude: 13.75, longitude: 100.5 };
locationService.getCurrentPosition = async () => here;
locationService.watchPosition = () => () => undefined;

// 100 customers with delivery jobs, as the main API lists them.
const deliveryReply = Array.from({ length: 100 }, (_, n) => ({
  customer: {
    id: String(1000 + n),
    name: `ร้านค้าทดสอบ ${n}`,
    address: `${n}/1 ถนนสุขุมวิท แขวงคลองเตย`,
    phone: '0812345678',
    latitude: String(13.7 + n / 1000),
    longitude: String(100.5 + n / 1000),
  },
  joborder: { qty: String(1 + (n % 4)), success: String(n % 2), note: '', desc: null },
}));
deliveryApi.get_delivery = async () => structuredClone(deliveryReply);

// A customer's 100 delivery jobs.
const jobsReply = Array.from({ length: 100 }, (_, n) => ({
  id: `JB-${n}`,
  title: `ส่งน้ำดื่ม ${n + 1} ลัง`,
  status: n % 3 === 0 ? 'จัดส่งแล้ว' : 'รอจัดส่ง',
  job_number: `J${n}`,
  docno: `INV-${n}`,
  date2delivery: '2027-01-02',
  collectmoney: '3,000.00',
  contact_name: 'ป้าแดง',
  contact_phone: '0812345678',
  sender_name: 'คลังสินค้า',
  sender_phone: '021234567',
  note: '',
  attachment: '',
}));
deliveryApi.get_delivery_items = async () => structuredClone(jobsReply);

// A consignment count of 300 lines.
const consignmentJson = {
  _id: 'doc',
  customerCode: 'C1',
  updatedOn: '2026-12-30T09:00:00.000Z',
  items: Array.from({ length: 300 }, (_, n) => ({
    _id: `l${n}`,
    code: `A${n}`,
    name: `ขนมทดสอบ ${n}`,
    unit: 'ถุง',
    qty: 1 + (n % 50),
  })),
};

// 300 customers holding consignment.
const holdersJson = {
  success: true,
  data: Array.from({ length: 300 }, (_, n) => ({
    customerCode: `C${n}`,
    customerName: `ร้านค้าทดสอบ ${n}`,
    updatedOn: '2026-12-01T09:00:00.000Z',
    diffDate: 30 + (n % 20),
    status: n % 4 === 0 ? 'เกินกำหนด' : '',
  })),
};
deliveryApi.read.consignmentCustomer = async () =>
  answered(ConsignmentListModel.fromJson(structuredClone(holdersJson)));

// The survey's 300 products.
const surveyProducts = Array.from({ length: 300 }, (_, n) => ({ id: n + 1, title: `สินค้าทดสอบ ${n}`, sku: `S${n}` }));
productApi.read.get_product278 = async () =>
  answered(new ItemsPageModel({ product: surveyProducts.map((product) => Object.assign(new ItemsModel(), product)) }));

let navigator: NavigatorState | null = null;
// The page a list is opened from: an app page, as the home screen's tile is.
function Home() {
  // The whole stack's navigator: the bench pops the list from below it, as a page's own cannot.
  navigator = useStackNavigator();
  return <AppPage testId="home" title="หน้าหลัก" back={false} />;
}

const blocs = [new ConsignmentBloc(new StoreData()), new SurveyBloc(new SurveyStore())];
const count = (selector: string) => document.querySelectorAll(selector).length;

/** Opens `screen` from the home page until a row (`row`, a selector) is painted. */
/** The app's frame with the home page, once its navigator is there. */
async function mountApp() {
  root.render(
    <TranslateProvider>
      <MultiBlocProvider blocs={blocs}>
        <IonApp>
          <Navigator home={<Home />} onGenerateRoute={() => pageRoute(() => null)} history={false} />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
  await until(() => navigator !== null);
}

async function openApp(screen: () => React.ReactNode, pageId: string, row: string) {
  await mountApp();
  return timeToPaint(
    runs,
    () => void navigator!.push(pageRoute(screen)),
    () => count(row) > 0,
    () => popOpened(navigator!, pageId),
  );
}

function plainRow(lines: string[], input = false): HTMLElement {
  const row = document.createElement('div');
  row.style.padding = '10px 16px';
  for (const text of lines) {
    const line = document.createElement('div');
    line.textContent = text;
    row.append(line);
  }
  if (input) row.append(document.createElement('input'));
  return row;
}

/**
 * The floor: the reply read on the next turn and a plain page drawn: its bar with the back action,
 * the title and the screen's own actions, the rows of a first screenful, and the foot bar if any.
 */
function openFloor(rowsShown: number, rowsOf: () => HTMLElement[], frame: PlainFrame) {
  const host = document.getElementById('root')!;
  const draw = () => {
    const { page, box } = plainPage(frame);
    box.append(...rowsOf().slice(0, rowsShown));
    host.append(page);
  };
  return timeToPaint(
    runs,
    () => setTimeout(draw, 0),
    () => host.childElementCount > 0,
    () => host.replaceChildren(),
  );
}

/**
 * A quantity typed into the first line of the opened consignment count, from the input event to
 * the next paint once the count's bloc has the new count (its loaded state after the event).
 */
async function typedApp() {
  const bloc = blocs[0] as ConsignmentBloc;
  const shown = () => count('[data-testid="consignment-edit-qty"]') > 0;
  await mountApp();
  void navigator!.push(
    pageRoute(() => (
      <ConsignmentEdit consignment={ConsignmentModel.fromJson(consignmentJson)} customer={{ code: 'C1' }} />
    )),
  );
  await until(shown);
  await new Promise((resolve) => setTimeout(resolve, 300));
  let typed = 0;
  let before = bloc.state;
  return timeToPaint(
    runs,
    () => {
      before = bloc.state;
      typeInto(document.querySelector<HTMLInputElement>('[data-testid="consignment-edit-qty"]')!, String(10 + typed++));
    },
    () => bloc.state !== before && bloc.state instanceof ConsignmentLoaded,
    () => new Promise((resolve) => setTimeout(resolve, 100)),
  );
}

/** The floor: ten plain lines with their boxes; a typed quantity is kept on the next turn, as the bloc does. */
function typedFloor() {
  const { page, box } = plainPage({ title: 'นับสินค้าฝากขาย', actions: 1, footer: ['บันทึก'] });
  const counts = consignmentJson.items.map((item) => item.qty);
  let kept = 0;
  box.append(
    ...consignmentJson.items.slice(0, 10).map((item, index) => {
      const row = plainRow([item.name, `${item.code} ${item.unit}`], true);
      row.querySelector('input')!.addEventListener('input', (event) => {
        const text = (event.target as HTMLInputElement).value;
        setTimeout(() => {
          counts[index] = Number(text);
          kept++;
        }, 0);
      });
      return row;
    }),
  );
  document.getElementById('root')!.append(page);
  let typed = 0;
  let before = kept;
  return timeToPaint(
    runs,
    () => {
      before = kept;
      typeInto(box.querySelector('input')!, String(10 + typed++));
    },
    () => kept > before,
    () => new Promise((resolve) => setTimeout(resolve, 100)),
  );
}

const km = (to: { latitude: string; longitude: string }) => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const [a, b] = [rad(Number(to.latitude)), rad(here.latitude)];
  const dLon = rad(Number(to.longitude) - here.longitude);
  const cos = Math.sin(a) * Math.sin(b) + Math.cos(a) * Math.cos(b) * Math.cos(dLon);
  return `${((6371 * Math.acos(Math.min(1, cos))) as number).toFixed(2)} km`;
};

const cases: Record<string, () => Promise<{ ms: number; longest: number }>> = {
  delivery: () => openApp(() => <Items />, 'delivery-items', '[data-testid="delivery-customer"]'),
  'delivery-floor': () =>
    openFloor(
      9,
      () =>
        structuredClone(deliveryReply).map((entry) =>
          plainRow([
            entry.customer.name,
            entry.customer.address,
            `งาน ${entry.joborder.qty} ส่งแล้ว ${entry.joborder.success}`,
            km(entry.customer),
          ]),
        ),
      { title: 'งานจัดส่ง', actions: 0 },
    ),
  jobs: () =>
    openApp(
      () => <Joborder index={0} list={structuredClone(deliveryReply)} />,
      'delivery-joborder',
      '[data-testid="delivery-job"]',
    ),
  'jobs-floor': () =>
    openFloor(
      6,
      () => {
        const customer = structuredClone(deliveryReply)[0].customer;
        const head = [
          plainRow([customer.name, customer.address]),
          plainRow([`โทร ${customer.phone}`]),
          plainRow(['ตำแหน่งของคุณ']),
        ];
        const rows = structuredClone(jobsReply).map((job) =>
          plainRow([
            job.title,
            `เลขที่เอกสาร: ${job.docno}`,
            `ผู้ติดต่อ ${job.contact_name} ${job.contact_phone}`,
            `วันที่จัดส่ง ${job.date2delivery}`,
            `${job.status} เลขที่ ${job.job_number}`,
          ]),
        );
        return [...head, ...rows];
      },
      { title: 'ร้านค้าทดสอบ 0', actions: 1 },
    ),
  consignment: () =>
    openApp(
      () => <ConsignmentEdit consignment={ConsignmentModel.fromJson(consignmentJson)} customer={{ code: 'C1' }} />,
      'consignment-edit',
      '[data-testid="consignment-edit-line"]',
    ),
  'consignment-floor': () =>
    openFloor(
      10,
      () =>
        structuredClone(consignmentJson).items.map((item) => plainRow([item.name, `${item.code} ${item.unit}`], true)),
      { title: 'นับสินค้าฝากขาย', actions: 1, footer: ['บันทึก'] },
    ),
  'consignment-typed': typedApp,
  'consignment-typed-floor': typedFloor,
  holders: () => openApp(() => <ConsignmentList />, 'consignment-list', '[data-testid="consignment-customer"]'),
  'holders-floor': () =>
    openFloor(
      8,
      () =>
        structuredClone(holdersJson).data.map((row) =>
          plainRow([
            row.customerName,
            `${row.customerCode} ผ่านมา ${row.diffDate} วัน`,
            `${row.status} วันที่วางสินค้าล่าสุด 1 ธ.ค. 2569`,
          ]),
        ),
      { title: 'ลูกค้าฝากขาย', actions: 0 },
    ),
  survey: () =>
    openApp(
      () => <Survey customer={CustomerModel.fromJson({ id: 301, name: 'ร้านค้าส่งบ้านสวน' })} />,
      'survey',
      '.survey-row',
    ),
  'survey-floor': () =>
    openFloor(
      9,
      () => [
        plainRow(['หน้าร้าน หลังร้าน สินค้า'], true),
        ...structuredClone(surveyProducts).map((product) => {
          const row = plainRow([product.title, product.sku], true);
          row.append(document.createElement('input'), document.createElement('button'));
          return row;
        }),
      ],
      { title: 'สำรวจข้อมูล', actions: 0, footer: ['บันทึกข้อมูล'] },
    ),
};
(window as unknown as { __bench: { run: () => Promise<{ ms: number; longest: number }> } }).__bench = {
  run: () => cases[mode](),
};
