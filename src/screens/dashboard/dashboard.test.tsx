/*
 * Renders the real home screen in a browser, inside the providers and the navigator it needs, and
 * checks its tiles, notices, refresh and sign-out. Each Dashboard test first puts a user and a
 * profile into the global Application with signIn, then mounts the screen with renderDashboard;
 * the order matters because the screen copies both when it mounts. Server calls are replaced by
 * spies on the api objects, and the setup before each test makes KPI and location fail unless a
 * test says otherwise. The last block checks the header's date text without rendering.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import demoProfile from '../../../backoffice/data/profile.json';
import { accountApi, type CredentialReply } from '../../api/api_account';
import { customerApi } from '../../api/api_customer';
import { nodeOrderApi } from '../../api/api_node_order';
import { AuthBloc } from '../../blocs/authentication/auth_bloc';
import { AuthenticationCheck } from '../../blocs/authentication/auth_event';
import { AuthenticationOffline } from '../../blocs/authentication/auth_state';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogout } from '../../blocs/login/login_event';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { JsonObject } from '../../models/json';
import { DashboardModel, ProfileModel } from '../../models/profile_model';
import { ResultApiModel } from '../../models/result_api_model';
import { UserModel } from '../../models/user_model';
import { MultiBlocProvider } from '../../platform/bloc';
import { settle } from '../../platform/bloc/testing';
import { locationService } from '../../platform/location';
import { Navigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { RestartWidget } from '../../restart_widget';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { Dashboard, headerDateText } from './dashboard';

// Fixes one Ionic style before anything is rendered, so layout and markup do not vary with the
// platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Fills the global session that Dashboard reads at mount, so it must run before renderDashboard.
 * The first argument holds the profile's dashboard switches, the second its app settings; a switch
 * that is left out is simply absent from the JSON.
 */
function signIn(
  dashboard: Record<string, boolean>,
  appsettings: Record<string, unknown>,
  user: Partial<UserModel> = {},
) {
  // The two keys differ on purpose, so a test can tell which one was sent and which one survived a
  // refresh. The overrides are spread last, so { teamSupervisor: false } wins over the default of
  // true.
  Application.user = new UserModel({
    name: 'สมชาย ใจดี',
    image: '',
    token: 'main-key',
    accessToken: 'node-key',
    teamSupervisor: true,
    ...user,
  });
  Application.profile = new ProfileModel({
    dashboard: DashboardModel.fromJson(dashboard),
    appsettings: AppsettingsModel.fromJson(appsettings),
  });
}

/**
 * Takes an AuthBloc so that a test can bring it into a certain state before the screen mounts. The
 * returned spy lets a test assert whether a login event, such as a sign-out, was sent.
 */
async function renderDashboard(authBloc = new AuthBloc()) {
  const loginBloc = new LoginBloc(authBloc);
  // The spy is placed before rendering, so events sent during mount are seen too. It still calls
  // the real add.
  const add = vi.spyOn(loginBloc, 'add');
  await render(
    <RestartWidget>
      <MultiBlocProvider blocs={[authBloc, loginBloc, new SalesorderNodeBloc(new StoreDataNode())]}>
        <TranslateProvider>
          <IonApp>
            <Navigator home={<Dashboard />} onGenerateRoute={Routes.generateRoute} />
          </IonApp>
        </TranslateProvider>
      </MultiBlocProvider>
    </RestartWidget>,
  );
  // Waiting for the greeting makes sure the screen is up, because several tests go on with checks
  // that do not retry.
  await expect.element(page.getByText('สวัสดี')).toBeVisible();
  return { add };
}

/**
 * A reply that did arrive. It is not a refusal even when its result reports failure, and that
 * difference decides between a notice and a sign-out.
 */
const answered = (result: ResultApiModel): CredentialReply => ({ refused: false, result, message: result.message });
/**
 * No usable result came back: result is null and the message alone tells the reason.
 */
const unreachable = (message: string): CredentialReply => ({ refused: false, result: null, message });
/**
 * Built anew at each call through a JSON round trip, so nothing done to a reply can reach the
 * imported demo data. The spread is shallow: user and dashboard replace the demo's objects whole.
 */
const profileReply = () =>
  JSON.parse(
    JSON.stringify({
      ...demoProfile,
      user: { full_name: 'สมชาย ใจดี', token: 'main-key' },
      dashboard: { customer: true },
    }),
  ) as JsonObject;

/**
 * Stores KPI figures as text, as an earlier fetch would have left them. The visits box then reads
 * "5 / 12", from today_visit and today_plan, although the mocked KPI request fails.
 */
async function storeFigures() {
  for (const [key, value] of [
    ['today_plan', '12'],
    ['today_visit', '5'],
    ['today_sell', '1500.0'],
    ['this_month_sell', '20000.0'],
  ]) {
    await Application.preferences!.setString(key, value);
  }
}

/**
 * The prefix "tile-" matches the tiles inside the grid; the grid's own id, "dashboard-tiles", does
 * not start with it.
 */
const tileSlots = () => page.getByTestId('dashboard-tiles').element().querySelectorAll('[data-testid^="tile-"]');
/**
 * Cuts the five characters of "tile-", so "tile-18" becomes 18. The numbers come in document
 * order, which lets the tests check order as well as presence.
 */
const shownSlots = () => [...tileSlots()].map((tile) => Number(tile.getAttribute('data-testid')!.slice(5)));

// Storage is emptied and the store's instance reset before a new one is taken, so figures saved by
// one test do not show up in the next. With the position request rejected, the screen logs the
// error and starts no position watch.
beforeEach(async () => {
  localStorage.clear();
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue({ message: 'connect_to_server_fail' });
  vi.spyOn(accountApi, 'reportSales').mockResolvedValue({ message: 'connect_to_server_fail' });
  vi.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('denied'));
  // The figures are fetched for a signed-in salesman.
  await Application.preferences.setString('user', JSON.stringify(new UserModel({ id: 1, token: 'main-key' }).toJson()));
});
// Puts the real api methods back, so a reply mocked in one test cannot answer in another.
afterEach(() => vi.restoreAllMocks());

describe('Dashboard', () => {
  // Switches come from both places: customer, expense and team give slots 1, 17 and 18, while the
  // settings give 8 for the credit and 20 for the pickup. Order version 2 adds 6 and 7. The
  // settings switch is false and must give no tile.
  it('shows the header, the KPI box and exactly the tiles the switches turn on, in slot order', async () => {
    signIn(
      { showkpi: true, customer: true, expense: true, team: true, settings: false },
      { salesorderVersionMobile: 2, vombelCredit: true, pickup_enable: true },
    );
    await renderDashboard();
    // The whole list is compared, so an extra tile or a wrong order fails as well as a missing
    // one.
    expect(shownSlots()).toEqual([1, 6, 7, 8, 17, 18, 20]);
    expect([...tileSlots()].map((tile) => tile.textContent)).toEqual([
      'ลูกค้า',
      'ใบสั่งขาย',
      'สร้างใบสั่งขาย',
      'บิลเครดิต',
      'ค่าใช้จ่าย',
      'ทีมขาย',
      'รับสินค้า',
    ]);
    await expect.element(page.getByTestId('salesman-name')).toHaveTextContent('สมชาย ใจดี');
    await expect.element(page.getByTestId('kpi')).toBeVisible();
    // signIn leaves the image empty, which has to lead to the placeholder picture and not to an
    // empty src.
    expect(page.getByTestId('dashboard-picture').element().getAttribute('src')).toBe('assets/images/noprofilepic.png');
    expect(accountApi.get_kpi).toHaveBeenCalled();
  });

  // The switch alone is not enough and neither is being a supervisor; the tile needs both. As the
  // list is compared whole, order version 3 is also shown to add no tile here.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('team switch %j with supervisor %j shows the team tile: %j', async (team, supervisor, shown) => {
    signIn({ team }, { salesorderVersionMobile: 3 }, { teamSupervisor: supervisor });
    await renderDashboard();
    expect(shownSlots()).toEqual(shown ? [18] : []);
    // showkpi was left out of the switches, and an absent switch must hide the box just as false
    // does.
    expect(page.getByTestId('kpi').elements()).toHaveLength(0);
  });

  it('the quotation tile opens the quotations, and the new-order tile the version-2 header', async () => {
    // An empty list that arrived successfully leads to the empty-list view, which then proves that
    // the quotation screen was opened.
    vi.spyOn(nodeOrderApi.read, 'getQuotationList').mockResolvedValue({ ok: true, value: [] });
    signIn({}, { salesorderVersionMobile: 2, isCreateQuotation: true });
    await renderDashboard();
    await page.getByRole('button', { name: 'ใบเสนอราคา' }).click();
    await expect.element(page.getByTestId('quotation-empty')).toBeVisible();
    // Looks for the back button inside the quotation list, so a back button on another page in the
    // stack cannot be taken by mistake.
    await page.getByTestId('quotation-list').getByTestId('back').click();
    // Waits until the page has gone. Tapping the next tile earlier could hit the page that is
    // still on its way out.
    await expect.element(page.getByTestId('quotation-list')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'สร้างใบสั่งขาย' }).click();
    await expect.element(page.getByTestId('salesorder-create1')).toBeVisible();
  });

  it('answers a tap anywhere on a tile, named by its label, its icon hidden from screen readers', async () => {
    vi.spyOn(nodeOrderApi.read, 'getQuotationList').mockResolvedValue({ ok: true, value: [] });
    signIn({}, { isCreateQuotation: true });
    await renderDashboard();
    const tile = page.getByRole('button', { name: 'ใบเสนอราคา' });
    const box = tile.element().getBoundingClientRect();
    // The card must be big enough to hit and square to within 2 pixels, which leaves room for
    // rounding.
    expect(box.width).toBeGreaterThan(60);
    expect(Math.abs(box.width - box.height)).toBeLessThan(2);
    expect(tile.element().querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    // A tap near a corner, away from the icon and the label.
    await tile.click({ position: { x: 6, y: 6 } });
    await expect.element(page.getByTestId('quotation-empty')).toBeVisible();
  });

  it('opens the team screen from the team tile', async () => {
    const getTeam = vi
      .spyOn(accountApi, 'get_team')
      .mockResolvedValue(new ResultApiModel(true, 'Team', { team: [], performance: [] }));
    // The supervisor flag comes from signIn's default user; without it the team tile would not be
    // there to tap.
    signIn({ team: true }, {});
    await renderDashboard();
    await page.getByRole('button', { name: 'ทีมขาย' }).click();
    await expect.element(page.getByTestId('my-team')).toBeVisible();
    // Opening the screen must send one request and not a second one through a repeated mount or
    // render.
    expect(getTeam).toHaveBeenCalledTimes(1);
  });

  // One tile leads to either screen; the customerListVersion setting decides which.
  it.each([
    [1, 'customer-list'],
    [2, 'customer-list-v2'],
  ])('opens customer list version %i from the customers tile', async (customerListVersion, screen) => {
    // Both requests fail, so the test does not depend on customer data: what counts is which
    // screen appears.
    vi.spyOn(customerApi, 'get_customer').mockResolvedValue(new ResultApiModel(false, 'connect_to_server_fail'));
    vi.spyOn(customerApi, 'get_customerV2').mockResolvedValue(new ResultApiModel(false, 'connect_to_server_fail'));
    signIn({ customer: true }, { customerListVersion });
    await renderDashboard();
    // The exact match is needed because names otherwise match on a part, and another label may
    // contain this word.
    await page.getByRole('button', { name: 'ลูกค้า', exact: true }).click();
    await expect.element(page.getByTestId(screen)).toBeVisible();
  });

  it('refreshes KPI and profile on a pull; new switches wait for a new home screen and the credentials stay', async () => {
    signIn({ customer: true }, { salesorderVersionMobile: 3 });
    // The opposite of what the screen started with: customers off and expenses on. Tiles that
    // followed the new profile would show slot 17 instead of 1.
    const changed = JSON.parse(
      JSON.stringify({
        ...demoProfile,
        user: { full_name: 'สมชาย ใจดี', token: 'main-key' },
        dashboard: { customer: false, expense: true },
      }),
    ) as JsonObject;
    const getProfile = vi
      .spyOn(accountApi, 'fetchProfile')
      .mockResolvedValue(answered(new ResultApiModel(true, 'Profile', changed)));
    const { add } = await renderDashboard();
    // Counted after rendering, because mounting already fetches the KPI. The pull must then add
    // exactly one call.
    const kpiCalls = vi.mocked(accountApi.get_kpi).mock.calls.length;
    await pullToRefresh();
    // The pull's handler does not wait for the profile, so the test polls until the new one has
    // reached Application.
    await vi.waitFor(() => expect(Application.profile?.dashboard.expense).toBe(true));
    expect(getProfile).toHaveBeenCalledExactlyOnceWith('main-key');
    expect(vi.mocked(accountApi.get_kpi).mock.calls.length).toBe(kpiCalls + 1);
    // The reply's user carries no access token, so this shows that the refresh did not wipe the
    // one held since sign-in.
    expect(Application.user?.accessToken).toBe('node-key');
    expect(shownSlots()).toEqual([1]);
    expect(add).not.toHaveBeenCalled();
  });

  // None of the three replies is a refusal, so none may sign him out. The first message is a
  // translation key and appears translated; the other two are shown as the server wrote them.
  it.each([
    ['no connection', unreachable('connect_to_server_fail'), 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้'],
    ['a 5xx', unreachable('Down for maintenance'), 'Down for maintenance'],
    ['a failed reply', answered(new ResultApiModel(false, 'Profile is not set up')), 'Profile is not set up'],
  ])(
    'keeps him signed in and his figures on screen when the refresh meets %s, and offers a retry',
    async (_name, reply, text) => {
      signIn({ showkpi: true, customer: true }, { salesorderVersionMobile: 3 });
      await storeFigures();
      const fetchProfile = vi.spyOn(accountApi, 'fetchProfile').mockResolvedValue(reply);
      const { add } = await renderDashboard();
      // Checked before the pull as well as after it, so the later check proves that the figures
      // stayed and did not just arrive late.
      await expect.element(page.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
      await pullToRefresh();
      await expect.element(page.getByTestId('dashboard-notice')).toHaveTextContent(text);
      await expect.element(page.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
      expect(shownSlots()).toEqual([1]);
      expect(add).not.toHaveBeenCalled();

      // The retry button runs the same refresh as the pull. With a good reply this time, the
      // notice goes and the call count reaches 2.
      fetchProfile.mockResolvedValue(answered(new ResultApiModel(true, 'Profile', profileReply())));
      await page.getByTestId('dashboard-notice-retry').click();
      await expect.element(page.getByTestId('dashboard-notice')).not.toBeInTheDocument();
      expect(fetchProfile).toHaveBeenCalledTimes(2);
      expect(add).not.toHaveBeenCalled();
    },
  );

  it('signs out when the server refuses his key on a refresh', async () => {
    signIn({ customer: true }, {});
    // The result is a failure like the one in the table above; refused is the one thing that turns
    // it into a sign-out.
    vi.spyOn(accountApi, 'fetchProfile').mockResolvedValue({
      refused: true,
      result: new ResultApiModel(false, 'API key expired'),
      message: 'API key expired',
    });
    const { add } = await renderDashboard();
    await pullToRefresh();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0][0]).toBeInstanceOf(OnLogout);
  });

  // The stored user and profile let the start-up check end offline instead of signed out. The
  // check runs to its end before the screen mounts, so Dashboard starts with the offline state
  // already in place.
  it('opened without the server, shows why and asks the server again on a retry', async () => {
    signIn({ showkpi: true, customer: true }, {});
    await storeFigures();
    await Application.preferences!.setString('user', JSON.stringify(Application.user!.toJson()));
    await Application.preferences!.setString('profile', JSON.stringify(Application.profile!.toJson()));
    vi.spyOn(accountApi, 'checkToken').mockResolvedValue(unreachable('request_time_out'));
    const authBloc = new AuthBloc();
    authBloc.add(new AuthenticationCheck());
    await settle();
    expect(authBloc.state).toBeInstanceOf(AuthenticationOffline);
    // Placed after the start-up check, so the recorded calls hold only what the retry button
    // sends.
    const retries = vi.spyOn(authBloc, 'add');
    await renderDashboard(authBloc);
    await expect.element(page.getByTestId('dashboard-notice')).toHaveTextContent('หมดเวลาเชื่อมต่อ');
    await expect.element(page.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    await page.getByTestId('dashboard-notice-retry').click();
    expect(retries.mock.calls.map(([event]) => event.constructor.name)).toEqual(['AuthenticationRetry']);
    // The server is still unreachable, so the retry ends offline again and the notice has to stay
    // or come back.
    await expect.element(page.getByTestId('dashboard-notice')).toHaveTextContent('หมดเวลาเชื่อมต่อ');
  });

  it('has no sign-out of its own: signing out lives in the settings and the profile', async () => {
    signIn({ settings: true }, {});
    await renderDashboard();
    // Seeing the settings tile first proves that the screen is drawn; otherwise the absence
    // checked next would mean little.
    await expect.element(page.getByRole('button', { name: 'ตั้งค่า', exact: true })).toBeVisible();
    expect(document.querySelector('[data-testid="sign-out"]')).toBeNull();
  });
});

describe('headerDateText', () => {
  it('writes "dd/MM/y, HH:mm " with the trailing blank', () => {
    // Months count from 0 in Date, so 2 is March. Day, month, hour and minute are single digits
    // here to show the padding.
    expect(headerDateText(new Date(2024, 2, 5, 9, 7))).toBe('05/03/2024, 09:07 ');
  });
});
