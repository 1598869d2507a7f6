import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountApi } from '../../api/api_account';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { UserModel } from '../../models/user_model';
import { PreferenceStore } from '../../platform/preference_store';
import { KpiKeys } from '../../utils/kpi_counters';
import { SignInSession } from '../../utils/sign_in_session';
import { clearKpiCounters, KpiHelper } from './kpi_helper';

const keys = [KpiKeys.todayPlan, KpiKeys.todayVisit, KpiKeys.todaySell, KpiKeys.thisMonthSell];

function stored(): Record<string, string | null> {
  return Object.fromEntries(keys.map((key) => [key, Application.preferences!.getString(key)]));
}

function rows(...totals: unknown[]) {
  return { success: true, data: totals.map((total) => (total === undefined ? { cash: '0.00' } : { total })) };
}

/** Runs one refresh on the given day of the month and waits until both replies are handled. */
async function refresh(day: number, kpi: unknown, ...reports: unknown[]) {
  const kpiCall = vi.spyOn(accountApi, 'get_kpi').mockResolvedValue(kpi);
  const reportCall = vi.spyOn(accountApi, 'reportSales');
  for (const report of reports) reportCall.mockResolvedValueOnce(report);
  const refreshCall = vi.spyOn(accountApi, 'refreshToken').mockResolvedValue({ token: 'new' });
  await new KpiHelper(() => new Date(2024, 2, day, 10)).updatekpi();
  await vi.waitFor(() => expect(reportCall.mock.results.length).toBe(reports.length));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { kpiCall, reportCall, refreshCall };
}

beforeEach(async () => {
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  // The figures are fetched for a signed-in salesman.
  await Application.preferences.setString(
    Preferences.user,
    JSON.stringify(new UserModel({ id: 1, token: 'key' }).toJson()),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('KpiHelper.updatekpi', () => {
  it('writes the missing defaults before either request is sent, and keeps stored counters', async () => {
    await Application.preferences!.setString(KpiKeys.todayPlan, '9');
    let seenAtKpi: Record<string, string | null> = {};
    let seenAtReport: Record<string, string | null> = {};
    vi.spyOn(accountApi, 'get_kpi').mockImplementation(async () => {
      seenAtKpi = stored();
      return { message: 'connect_to_server_fail' };
    });
    vi.spyOn(accountApi, 'reportSales').mockImplementation(async () => {
      seenAtReport = stored();
      return { message: 'connect_to_server_fail' };
    });
    await new KpiHelper().updatekpi();
    const expected = { today_plan: '9', today_visit: '0', today_sell: '0.00', this_month_sell: '0.00' };
    expect(seenAtKpi).toEqual(expected);
    expect(seenAtReport).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Failure maps change nothing.
    expect(stored()).toEqual(expected);
  });

  it('stores the KPI reply in text form, real amounts keeping ".0"', async () => {
    await refresh(5, [{ today_plan: 12, today_visit: '5', today_sell: 1500, this_month_sell: '20345.75' }], {
      message: 'request_time_out',
    });
    expect(stored()).toEqual({ today_plan: '12', today_visit: '5', today_sell: '1500.0', this_month_sell: '20345.75' });
  });

  it('stores nothing from a KPI reply with a figure missing', async () => {
    await refresh(5, [{ today_plan: 12, today_visit: 5, today_sell: '10.00' }], { message: 'request_time_out' });
    expect(stored()).toEqual({ today_plan: '0', today_visit: '0', today_sell: '0.00', this_month_sell: '0.00' });
  });

  it.each([
    {
      name: 'sums every row; today is row d - 1',
      day: 2,
      report: rows('1000.00', '500.00', '0.00'),
      month: '1500.0',
      today: '500.00',
    },
    {
      name: 'keeps the fraction of the sum',
      day: 1,
      report: rows('1234.50', '765.25'),
      month: '1999.75',
      today: '1234.50',
    },
    {
      name: 'reads later totals given as numbers',
      day: 3,
      report: rows('100.00', 250, 49.5),
      month: '399.5',
      today: '49.5',
    },
    {
      name: 'ignores a report shorter than today',
      day: 30,
      report: rows(...Array<string>(28).fill('10.00')),
      month: '0.00',
      today: '0.00',
    },
    { name: 'ignores a first total that is no text', day: 1, report: rows(100, '5.00'), month: '0.00', today: '0.00' },
    {
      name: 'ignores a total that is no number',
      day: 1,
      report: rows('1,000.00', '5.00'),
      month: '0.00',
      today: '0.00',
    },
    {
      name: 'ignores a report without rows',
      day: 1,
      report: { success: true, data: [] },
      month: '0.00',
      today: '0.00',
    },
  ])('daily report: $name', async ({ day, report, month, today }) => {
    const { refreshCall } = await refresh(day, null, report);
    expect(refreshCall).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ this_month_sell: month, today_sell: today, today_plan: '0' });
  });

  it.each([
    ['the first row has no total', rows(undefined, undefined)],
    ['the report is refused for an expired token', { success: false, message: 'Token expired' }],
  ])('refreshes the token and asks once more when %s', async (_name, first) => {
    const { reportCall, refreshCall } = await refresh(2, null, first, rows('10.00', '20.00'));
    expect(refreshCall).toHaveBeenCalledTimes(1);
    expect(reportCall).toHaveBeenCalledTimes(2);
    expect(refreshCall.mock.invocationCallOrder[0]).toBeLessThan(reportCall.mock.invocationCallOrder[1]);
    expect(stored()).toMatchObject({ this_month_sell: '30.0', today_sell: '20.00' });
  });

  it('stores nothing from a report refused again after the refresh', async () => {
    await Application.preferences!.setString(KpiKeys.todaySell, '77.00');
    const refused = { success: false, message: 'Token expired' };
    const { reportCall, refreshCall } = await refresh(1, null, refused, refused);
    expect(refreshCall).toHaveBeenCalledTimes(1);
    expect(reportCall).toHaveBeenCalledTimes(2);
    expect(stored()).toMatchObject({ today_sell: '77.00', this_month_sell: '0.00' });
  });

  it('does not ask again after a reply that did not come back', async () => {
    const { reportCall, refreshCall } = await refresh(1, null, { message: 'connect_to_server_fail' });
    expect(refreshCall).not.toHaveBeenCalled();
    expect(reportCall).toHaveBeenCalledTimes(1);
  });

  it('stores zero sales when the repeated report has no totals either', async () => {
    await Application.preferences!.setString(KpiKeys.todaySell, '77.00');
    await Application.preferences!.setString(KpiKeys.thisMonthSell, '900.00');
    const { refreshCall } = await refresh(1, null, rows(undefined), rows(undefined));
    expect(refreshCall).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ this_month_sell: '0.00', today_sell: '0.00' });
  });
});

describe('KpiHelper.updatekpi and the sign-in', () => {
  it('writes and asks nothing with nobody signed in', async () => {
    await Application.preferences!.remove(Preferences.user);
    const kpiCall = vi.spyOn(accountApi, 'get_kpi');
    const reportCall = vi.spyOn(accountApi, 'reportSales');
    await new KpiHelper().updatekpi();
    expect(stored()).toEqual({ today_plan: null, today_visit: null, today_sell: null, this_month_sell: null });
    expect(kpiCall).not.toHaveBeenCalled();
    expect(reportCall).not.toHaveBeenCalled();
  });

  it('drops the replies that come back after the sign-in ended', async () => {
    let answerKpi: (reply: unknown) => void = () => {};
    let answerReport: (reply: unknown) => void = () => {};
    vi.spyOn(accountApi, 'get_kpi').mockReturnValue(new Promise((resolve) => (answerKpi = resolve)));
    vi.spyOn(accountApi, 'reportSales').mockReturnValue(new Promise((resolve) => (answerReport = resolve)));
    await new KpiHelper(() => new Date(2024, 2, 1, 10)).updatekpi();
    await clearKpiCounters();
    SignInSession.renew();
    answerKpi([{ today_plan: 12, today_visit: 5, today_sell: '10.00', this_month_sell: '20.00' }]);
    answerReport(rows('10.00'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored()).toEqual({ today_plan: null, today_visit: null, today_sell: null, this_month_sell: null });
  });
});
