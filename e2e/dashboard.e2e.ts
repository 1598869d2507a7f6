import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { openApp } from './browser';
import { projectRoot } from './vite_build.mjs';

// The journeys open the app in Thai.
const thai = JSON.parse(readFileSync(join(projectRoot, 'public', 'assets', 'locale', 'th.json'), 'utf8')) as Record<string, string>;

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

async function control(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${inject('backofficeUrl')}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status, `${path}: ${await response.text()}`).toBe(200);
}

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

async function signIn(page: Page, account: string) {
  await page.getByTestId('intro').waitFor();
  await page.locator('ion-button', { hasText: 'เริ่มใช้งานระบบ' }).click();
  await page.getByTestId('sign-in').waitFor();
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill('123456');
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('dashboard').waitFor();
}

const tileLabels = (page: Page) => page.locator('[data-testid="dashboard-tiles"] .dashboard-tile__label').allTextContents();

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

async function pullToRefresh(page: Page) {
  const content = page.locator('[data-testid="dashboard"] ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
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
    .toSatisfy((text: string) => [baht(kpi[0].today_sell), baht(daily.data[day - 1]?.total ?? kpi[0].today_sell)].includes(text));
  await expect
    .poll(() => page.getByTestId('kpi-month-sales').textContent())
    .toSatisfy((text: string) => [baht(kpi[0].this_month_sell), baht(String(monthFromDaily))].includes(text));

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
});

it('a salesman who supervises nobody has no team tile', async () => {
  const { page } = await openApp();
  await signIn(page, '10002');
  await expect.poll(() => page.getByTestId('salesman-name').textContent()).toBe('วิภา รุ่งเรือง');
  await expect.poll(() => tileLabels(page)).toEqual(demoTiles.filter((label) => label !== thai.team));
});
