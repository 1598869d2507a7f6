/*
 * Renders the KPI panel in a browser and checks what it draws from the counters in the preference
 * store. The cases set up the store, render the panel and read its boxes; some then run a refresh
 * through `KpiHelper`, with the account calls mocked, to see new counters reach the screen. The
 * panel, the helper and the tests share one store, so it is set up again before each case. Sizes
 * and positions are measured too, which needs the real styles.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { accountApi } from '../../api/api_account';
import { KpiHelper } from '../../blocs/kpi/kpi_helper';
import { Application } from '../../configs/application';
import { UserModel } from '../../models/user_model';
import { PreferenceStore } from '../../platform/preference_store';
import { KpiKeys } from '../../utils/kpi_counters';
import { Kpi } from './kpi';

setupIonicReact({ mode: 'md' });

/**
 * Writes the raw counter texts one after another. It needs `Application.preferences`, which
 * `beforeEach` sets.
 */
async function store(values: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(values)) await Application.preferences!.setString(key, value!);
}

beforeEach(async () => {
  localStorage.clear();
  // Must come before `getInstance`: the panel asks for the store in the same way, and the test and
  // the panel have to meet in the same one.
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  // The figures are a signed-in salesman's.
  await Application.preferences.setString('user', JSON.stringify(new UserModel({ id: 1, token: 'key' }).toJson()));
  // Leaving the panel starts a refresh; it must not reach a server here.
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue({ message: 'connect_to_server_fail' });
  vi.spyOn(accountApi, 'reportSales').mockResolvedValue({ message: 'connect_to_server_fail' });
});
// Also takes off the `getInstance` spy that one case sets; left in place, it would hand later
// cases an old store.
afterEach(() => vi.restoreAllMocks());

describe('Kpi', () => {
  it('shows 0 / 0 and "nodata" in both sales boxes after the defaults of a first refresh', async () => {
    await new KpiHelper().updatekpi();
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('0 / 0');
    // An amount of exactly zero has no number text, so the box falls back to the word for no data,
    // while the visits do show their zeros.
    await expect.element(screen.getByTestId('kpi-today-sales')).toHaveTextContent('฿ nodata');
    await expect.element(screen.getByTestId('kpi-month-sales')).toHaveTextContent('฿ nodata');
    // The panel stands here without a `TranslateProvider`, so its labels are expected as bare
    // keys.
    expect(screen.container.textContent).toContain('today_visit');
  });

  it('rounds to whole baht with commas, drawing amounts above a million smaller', async () => {
    // 1234567.5 rounds up to 1,234,568 and lies above 1,000,000, so it gets the small figure;
    // 999999 keeps the normal one.
    await store({ today_plan: '12', today_visit: '5', today_sell: '999999', this_month_sell: '1234567.5' });
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    const today = screen.getByTestId('kpi-today-sales');
    const month = screen.getByTestId('kpi-month-sales');
    await expect.element(month).toHaveTextContent('฿ 1,234,568');
    await expect.element(today).toHaveTextContent('฿ 999,999');
    // The two figures differ in class only by `kpi__figure--small`, so the computed sizes show
    // that the stylesheet acts on it.
    expect(getComputedStyle(month.element()).fontSize).toBe('20px');
    expect(getComputedStyle(today.element()).fontSize).toBe('25px');
  });

  it('widens a box for a long amount instead of letting it run into the next; the strip scrolls sideways', async () => {
    await store({ today_plan: '120', today_visit: '115', today_sell: '12345678', this_month_sell: '123456789' });
    const screen = await render(
      <div style={{ width: 360 }}>
        <Kpi />
      </div>,
    );
    // Waits for the figures first; otherwise the rectangles below could be those of the grey
    // boxes.
    await expect.element(screen.getByTestId('kpi-month-sales')).toHaveTextContent('฿ 123,456,789');
    const boxes = [...screen.container.querySelectorAll('.kpi__box')].map((box) => box.getBoundingClientRect());
    // The ids are listed in the order in which the boxes are drawn, so `index` pairs a figure with
    // its own box.
    for (const [index, id] of ['kpi-visits', 'kpi-today-sales', 'kpi-month-sales'].entries()) {
      const figure = screen.getByTestId(id).element();
      const range = document.createRange();
      // Measures the text itself. The element's own rectangle could lie within the box while its
      // text runs out of it.
      range.selectNodeContents(figure);
      const text = range.getBoundingClientRect();
      expect(text.left, id).toBeGreaterThanOrEqual(boxes[index].left);
      expect(text.right, id).toBeLessThanOrEqual(boxes[index].right);
    }
    for (let index = 1; index < boxes.length; index++)
      expect(boxes[index].left).toBeGreaterThan(boxes[index - 1].right);
    const strip = screen.getByTestId('kpi').element() as HTMLElement;
    // Content wider than the visible part shows that the boxes overflow the 360 pixels instead of
    // being squeezed into them.
    expect(strip.scrollWidth).toBeGreaterThan(strip.clientWidth);
    expect(strip.tabIndex).toBe(0);
  });

  it('shows what a refresh writes while it is on screen', async () => {
    await store({ today_plan: '12', today_visit: '5', today_sell: '100.00', this_month_sell: '200.00' });
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    // Takes the place of the failing reply from `beforeEach`. A good reply is a list whose row
    // holds the counters.
    vi.mocked(accountApi.get_kpi).mockResolvedValue([
      { today_plan: 12, today_visit: 6, today_sell: '1500.00', this_month_sell: '2500.00' },
    ]);
    // The panel is not rendered again by the test: the write reaches its listener, which reads the
    // store once more.
    await new KpiHelper().updatekpi();
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('6 / 12');
    await expect.element(screen.getByTestId('kpi-today-sales')).toHaveTextContent('฿ 1,500');
  });

  it('keeps the figures it shows when a stored counter does not read as a number', async () => {
    await store({ today_plan: '12', today_visit: '5', today_sell: '100.00', this_month_sell: '200.00' });
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    // The other three values are readable and differ from those on screen, so a panel that took
    // counters over one by one would show 7 visits or ฿ 1.
    vi.mocked(accountApi.get_kpi).mockResolvedValue([
      { today_plan: 'many', today_visit: 7, today_sell: '1.00', this_month_sell: '1.00' },
    ]);
    await new KpiHelper().updatekpi();
    // Nothing on screen should change, so there is nothing to poll for; the pause gives the panel
    // time to read the store.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Shows that the unreadable text was really stored, so the figures stay because the read
    // failed and not because nothing was written.
    expect(Application.preferences!.getString(KpiKeys.todayPlan)).toBe('many');
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    await expect.element(screen.getByTestId('kpi-today-sales')).toHaveTextContent('฿ 100');
  });

  it('shows grey boxes while the counters are read, never "nodata"', async () => {
    // This month is zero, which does show the word for no data once it is read. Its absence before
    // `open()` is therefore due to the grey boxes.
    await store({ today_plan: '12', today_visit: '5', today_sell: '100.00', this_month_sell: '0.00' });
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const preferences = Application.preferences!;
    // Holds the panel's read at its first step until `open()` is called, then hands out the real
    // store taken above.
    vi.spyOn(PreferenceStore, 'getInstance').mockImplementation(() => opened.then(() => preferences));
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-skeleton').first()).toBeVisible();
    expect(screen.container.textContent).not.toContain('nodata');
    open();
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('5 / 12');
    expect(screen.getByTestId('kpi-skeleton').elements()).toHaveLength(0);
  });

  it('shows the zero figures when a stored counter does not read from the start', async () => {
    // One bad counter makes the whole read fail, so the three good ones are not shown either.
    // Unlike the case above, there are no earlier figures to keep.
    await store({ today_plan: 'many', today_visit: '5', today_sell: '100.00', this_month_sell: '200.00' });
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toHaveTextContent('0 / 0');
    await expect.element(screen.getByTestId('kpi-today-sales')).toHaveTextContent('฿ nodata');
    expect(screen.getByTestId('error-data').elements()).toHaveLength(0);
  });

  it('starts one more refresh when it goes away', async () => {
    const screen = await render(<Kpi />);
    await expect.element(screen.getByTestId('kpi-visits')).toBeVisible();
    // Opening the panel reads only the store, so the one call counted below comes from its
    // removal.
    expect(accountApi.get_kpi).not.toHaveBeenCalled();
    screen.unmount();
    // The refresh is started during the unmount without being awaited, hence the wait.
    await vi.waitFor(() => expect(accountApi.get_kpi).toHaveBeenCalledTimes(1));
  });
});
