/*
 * Runs the visit report in a browser, from a tap in the report menu to the figures on the page.
 * The tests replace methods of accountApi with mocks, while the loading, repeating and formatting
 * code of the screen runs for real. One test follows a refused report that succeeds when repeated,
 * the others a failure that is shown and then retried by the user.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { accountApi } from '../../api/api_account';
import { Routes } from '../../configs/routes';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { MyReports } from './my_reports';

setupIonicReact({ mode: 'md' });

// Puts the accountApi methods back, so that answers queued in one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The amounts lack grouping or a second decimal on purpose of the check: "1234.5" has to appear as
 * "1,234.50", while the two counts are shown as they come.
 */
const kpi = [{ today_plan: '12', today_visit: '5', today_sell: '1234.5', this_month_sell: '45678.25' }];
const day = (date: string, cash: string, credit: string, other: string, total: string) => ({
  date_field: `${date}T00:00:00.000`,
  cash,
  credit,
  other,
  total,
});
/**
 * The second day shows which part of the date comes first: 2027-01-02 must read "02/01", day
 * before month, which 01/01 could not tell.
 */
const report = {
  success: true,
  message: 'Daily report',
  data: [
    day('2027-01-01', '1000.00', '200.50', '0.00', '1200.50'),
    day('2027-01-02', '0.00', '0.00', '34.00', '34.00'),
  ],
};

async function openVisitReport() {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<MyReports />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByText(th.report_visit).click();
}

/**
 * Reads the table row by row as plain text; the date is a th inside the row, so it is taken from
 * the row's children together with the td cells.
 */
const cells = () =>
  [...document.querySelectorAll('[data-testid="visit-report-days"] tbody tr')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

it('the menu opens the visit figures and the days of the month, asking again once for a refused report', async () => {
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue(kpi);
  const refresh = vi.spyOn(accountApi, 'refreshToken').mockResolvedValue(null);
  // The first answer is refused and the second succeeds, so the days can only appear if the screen
  // repeats the request.
  const daily = vi
    .spyOn(accountApi, 'reportSales')
    .mockResolvedValueOnce({ success: false, message: 'Token expired' })
    .mockResolvedValueOnce(report);
  await openVisitReport();
  await expect.element(page.getByTestId('visit-plan')).toHaveTextContent('12');
  await expect.element(page.getByTestId('visit-visited')).toHaveTextContent('5');
  await expect.element(page.getByTestId('visit-today-sales')).toHaveTextContent('฿ 1,234.50');
  await expect.element(page.getByTestId('visit-month-sales')).toHaveTextContent('฿ 45,678.25');
  expect(cells()).toEqual([
    ['01/01', '1,000.00', '200.50', '0.00', '1,200.50'],
    ['02/01', '0.00', '0.00', '34.00', '34.00'],
  ]);
  // One refresh between two report requests: the repeat happens once, not in a loop.
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(daily).toHaveBeenCalledTimes(2);
});

// The KPI case needs one failed answer, because that call is not repeated. The report case needs
// two, since the first refusal is followed by a refresh and another request within the same load.
it.each([
  ['the KPI call', () => vi.spyOn(accountApi, 'get_kpi').mockResolvedValueOnce({ message: 'connect_to_server_fail' })],
  [
    'the report, refused twice',
    () =>
      vi
        .spyOn(accountApi, 'reportSales')
        .mockResolvedValueOnce({ success: false, message: 'connect_to_server_fail' })
        .mockResolvedValueOnce({ success: false, message: 'connect_to_server_fail' }),
  ],
])('a failure of %s ends the busy state with the message, and the retry loads', async (_name, fail) => {
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue(kpi);
  vi.spyOn(accountApi, 'reportSales').mockResolvedValue(report);
  vi.spyOn(accountApi, 'refreshToken').mockResolvedValue(null);
  // Spying on a method that is already a mock gives the same mock, so the one-time failures are
  // used up first and the lasting good answers set above serve the retry.
  fail();
  await openVisitReport();
  await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
  // This looks at the DOM once without waiting, which works because the message has already been
  // awaited.
  expect(document.querySelector('[data-testid="busy-overlay"]')).toBeNull();
  await page.getByRole('button', { name: th.try_again }).click();
  await expect.element(page.getByTestId('visit-plan')).toHaveTextContent('12');
});
