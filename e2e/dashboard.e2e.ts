import type { Page, Response } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, pullToRefresh, shownTheme, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// The tiles the demo profile switches on for its supervisor, in slot order.
const demoTiles = [
  thai.customers,
  thai.new_customer,
  thai.products,
  thai.salesorder,
  thai.salesorder_new,
  'บิลเครดิต',
  thai.quotation,
  thai.report,
  thai.consignment,
  thai.delivery_ice_order,
  thai.product_issue,
  'โอนสต็อก',
  thai.product_return,
  thai.delivery,
  thai.expense,
  thai.team,
  thai.product_return_wh,
  thai.pick_up,
  thai.settings,
  thai.wallet,
];

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const tileLabels = (page: Page) =>
  page.locator('[data-testid="dashboard-tiles"] .dashboard-tile__label').allTextContents();

/** Whole baht as the panel shows them: "฿ 1,235", or "฿ ไม่มีข้อมูล" for nothing sold. */
function baht(amountText: string): string {
  const amount = Number(amountText);
  return `฿ ${amount === 0 ? thai.nodata : Math.round(amount).toLocaleString('en-US')}`;
}

/** Waits for the KPI reply and the daily report of one refresh; answers their JSON. */
function kpiReplies(page: Page) {
  const json = (predicate: (response: Response) => boolean) =>
    page.waitForResponse(predicate).then((response) => response.json() as Promise<unknown>);
  return Promise.all([
    json((response) => response.url().endsWith('/clients_api/kpi')),
    json((response) => response.url().includes('/reports/daily')),
  ]) as Promise<[{ today_sell: string; this_month_sell: string }[], { data: { total: string }[] }]>;
}

it('the supervisor sees his card, the demo KPI figures and the profile tiles; a switched-off tile is gone after a reload; a pull refreshes the KPI', async () => {
  const { page } = await openApp();
  const replies = kpiReplies(page);
  await signIn(page, '10001');

  await expect.poll(() => page.getByTestId('salesman-name').textContent()).toBe('สมชาย ใจดี');
  await expect.poll(() => tileLabels(page)).toEqual(demoTiles);

  // Both replies write the sales figures; whichever came last is shown.
  const [kpi, daily] = await replies;
  const day = Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Bangkok', day: 'numeric' }).format(new Date()));
  const monthFromDaily = daily.data.reduce((sum, row) => sum + Number(row.total), 0);
  await expect.poll(() => page.getByTestId('kpi-visits').textContent()).toBe('5 / 12');
  await expect
    .poll(() => page.getByTestId('kpi-today-sales').textContent())
    .toSatisfy((text: string) =>
      [baht(kpi[0].today_sell), baht(daily.data[day - 1]?.total ?? kpi[0].today_sell)].includes(text),
    );
  await expect
    .poll(() => page.getByTestId('kpi-month-sales').textContent())
    .toSatisfy((text: string) => [baht(kpi[0].this_month_sell), baht(String(monthFromDaily))].includes(text));
  await checkScreen(page);

  // Amounts of eight and nine digits fit their boxes; the strip scrolls sideways.
  await page.route('**/clients_api/kpi', async (route) => {
    const reply = await route.fetch();
    const rows = (await reply.json()) as Record<string, unknown>[];
    const json = rows.map((row) => ({ ...row, today_sell: '12345678.00', this_month_sell: '123456789.00' }));
    await route.fulfill({ response: reply, json });
  });
  await page.route('**/reports/daily*', async (route) => {
    const reply = await route.fetch();
    const report = (await reply.json()) as { data: Record<string, unknown>[] };
    const json = { ...report, data: report.data.map((row) => ({ ...row, total: '12345678.00' })) };
    await route.fulfill({ response: reply, json });
  });
  await pullToRefresh(page);
  await expect.poll(() => page.getByTestId('kpi-today-sales').textContent()).toBe('฿ 12,345,678');
  await checkScreen(page);
  await page.unrouteAll();

  // The home screen keeps the switches it started with; a new one shows the changed profile.
  await control('profile', { dashboard: { expense: false } });
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  await expect.poll(() => tileLabels(page)).toEqual(demoTiles.filter((label) => label !== thai.expense));

  // A pull asks for the figures and the profile again (the start-up's profile call is over
  // before the home screen shows).
  await control('kpi', { username: '10001', today_visit: 6 });
  const again = Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/clients_api/kpi')),
    page.waitForResponse((response) => response.url().endsWith('/clients_api/salesman/profile')),
  ]);
  await pullToRefresh(page);
  await again;
  await expect.poll(() => page.getByTestId('kpi-visits').textContent()).toBe('6 / 12');
  await expect.poll(() => page.getByTestId('dashboard').isVisible()).toBe(true);

  // The team tile opens the team with its members.
  await page.getByRole('button', { name: thai.team, exact: true }).click();
  await page.getByTestId('my-team').waitFor();
  await expect.poll(() => page.getByTestId('my-team').getByText('วิภา รุ่งเรือง').isVisible()).toBe(true);
  await checkScreen(page);
  await page.getByTestId('my-team').getByText('วิภา รุ่งเรือง').click();
  await page.getByTestId('member-info').waitFor();
  await expect.poll(() => page.getByTestId('member-performance').textContent()).not.toBe('');
  await checkScreen(page);

  // Back twice to the home screen; the quotation tile lists the quotations and opens one.
  await page.goBack();
  await page.getByTestId('member-info').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('my-team').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: thai.quotation, exact: true }).click();
  await page.getByTestId('quotation-card').first().waitFor();
  await checkScreen(page);
  await page.getByTestId('quotation-card').first().click();
  await page.getByTestId('quotation-content').waitFor();
  await checkScreen(page);
});

// In the dark theme chosen in the app, whatever the phone's setting.
it('a salesman who supervises nobody has no team tile', async () => {
  const { page } = await openApp('', { preferences: { darkOption: 'on' } });
  await signIn(page, '10002');
  await expect.poll(() => page.getByTestId('salesman-name').textContent()).toBe('วิภา รุ่งเรือง');
  await expect.poll(() => tileLabels(page)).toEqual(demoTiles.filter((label) => label !== thai.team));
  await expect.poll(() => page.getByTestId('kpi-visits').textContent()).not.toBe('0 / 0');
  expect(await shownTheme(page)).toEqual({ dark: true, background: 'rgb(48, 48, 48)' });
  await checkScreen(page);
});
