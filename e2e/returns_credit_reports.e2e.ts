/*
 * Opens the return, credit and report tiles from the dashboard and compares what they list with
 * expected demo rows. The longest part cross-checks the visit report: its visit counts must equal
 * those of the KPI panel, and the panel's sales must agree with either the report's own figures or
 * sums taken from its table of days. Each section goes back to the dashboard before the next tile
 * is pressed, and the report is finally opened a second way, through the report menu.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * The search is held to the tile area, so a button with the same label elsewhere on the dashboard
 * is not picked.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('dashboard-tiles').getByRole('button', { name: label, exact: true });

/**
 * Limited to the named page, because other pages in the DOM can have a back button with the same
 * test id.
 */
const back = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('back').click();

/** The number and the state text of each row of a return list. */
const returnRows = (page: Page, testId: string) =>
  page
    .getByTestId(`${testId}-rows`)
    .getByTestId('return-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.return-row__number')?.textContent,
        row.querySelector('[data-testid="return-state"]')?.textContent,
      ]),
    );

/** "฿ 1,234.50" as a number; the panel's "no data" is nothing sold. */
const amountOf = (text: string | null) =>
  (text ?? '').includes(thai.nodata) ? 0 : Number((text ?? '').replace(/[฿,\s]/g, ''));

it('the return tiles show the demo returns with their states, the credit tile its customers, and the visit report matches the KPI panel', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');

  await tile(page, thai.product_return).click();
  await page.getByTestId('product-returns-rows').waitFor();
  // The full list is compared, so an extra row, a missing one or another order fails the test.
  expect(await returnRows(page, 'product-returns')).toEqual([
    ['RT-06001', thai.transferred],
    ['RT-06003', thai.cancel],
  ]);
  await checkScreen(page);
  await back(page, 'product-returns');

  await tile(page, thai.product_return_wh).click();
  await page.getByTestId('product-return-wh-rows').waitFor();
  expect(await returnRows(page, 'product-return-wh')).toEqual([['RW-06002', thai.pending_to_approve]]);
  await checkScreen(page);
  await back(page, 'product-return-wh');

  await tile(page, 'บิลเครดิต').click();
  const credit = page.getByTestId('credit-customer-rows');
  await credit.getByText('ห้างค้าส่งเจริญพาณิชย์').waitFor();
  for (const name of ['มินิมาร์ทสุขใจ', 'มินิมาร์ทมีนบุรี']) await credit.getByText(name).waitFor();
  await checkScreen(page);
  await back(page, 'credit-customer-list');

  // The report opened from the KPI box tells the figures the panel shows (the panel in whole baht).
  await expect.poll(() => page.getByTestId('kpi-visits').textContent()).toBe('5 / 12');
  await page.getByTestId('dashboard-kpi').getByText(thai.clickfordetail).click();
  const report = page.getByTestId('visit-report');
  await report.getByTestId('visit-report-days').waitFor();
  // Joins the two report figures in the panel's own format, so both can be held to "5 / 12".
  const visits = `${await report.getByTestId('visit-visited').textContent()} / ${await report.getByTestId('visit-plan').textContent()}`;
  expect(visits).toBe('5 / 12');
  // The panel keeps whichever reply came last: the KPI call's figures, or the daily report's row
  // of the phone's day and its month, which the report's table shows.
  const totals = await report
    .locator('[data-testid="visit-report-days"] tbody tr td:last-child')
    .allTextContents()
    .then((texts) => texts.map(amountOf));
  // The shortest month has 28 days, so fewer rows would mean an incomplete table, and the lookup
  // by day below could miss.
  expect(totals.length).toBeGreaterThanOrEqual(28);
  // The day is taken in Bangkok time, whatever zone the test machine uses: at 20:00 UTC on 31
  // January it is already 1 February there, so day is 1 and the lookup reads totals[0].
  const day = Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Bangkok', day: 'numeric' }).format(new Date()));
  // Each entry pairs a panel figure with its report figure and the value worked out from the
  // table: one day's total for today, the sum of all rows for the month.
  const figures: [string, string, number][] = [
    ['kpi-today-sales', 'visit-today-sales', totals[day - 1]],
    ['kpi-month-sales', 'visit-month-sales', totals.reduce((sum, total) => sum + total, 0)],
  ];
  for (const [panel, figure, fromDays] of figures) {
    // The panel shows whole baht while the report can carry decimals, so both candidates are
    // rounded before the comparison: 1,234.50 in the report matches 1,235 in the panel.
    const shown = amountOf(await page.getByTestId(panel).textContent());
    const fromKpi = amountOf(await report.getByTestId(figure).textContent());
    expect([Math.round(fromKpi), Math.round(fromDays)]).toContain(shown);
  }
  await checkScreen(page);
  await back(page, 'visit-report');

  await tile(page, thai.report).click();
  await page.getByTestId('my-reports').waitFor();
  await checkScreen(page);
  // The same report must also load from this menu, so waiting for its table of days is enough
  // here; the figures were compared above.
  await page.getByTestId('my-reports').getByText(thai.report_visit).click();
  await page.getByTestId('visit-report').getByTestId('visit-report-days').waitFor();
  await checkScreen(page);
});
