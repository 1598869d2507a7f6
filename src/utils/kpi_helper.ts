import { accountApi } from '../api/api_account';
import { successOf } from '../api/api_common';
import { Preferences } from '../configs/preferences';
import { PreferenceStore } from '../platform/preference_store';
import { kpiCountersChanged, KpiKeys, listenKpiCounters } from './kpi_counters';
import { UtilLogger } from './logger';
import { realToString } from './number_text';
import { errorText } from './error_text';
import { SignInSession } from './sign_in_session';

export { KpiKeys } from './kpi_counters';

const defaults: readonly (readonly [string, string])[] = [
  [KpiKeys.todayPlan, '0'],
  [KpiKeys.todayVisit, '0'],
  [KpiKeys.todaySell, '0.00'],
  [KpiKeys.thisMonthSell, '0.00'],
];

// The KPI reply's fields, in the order they are stored; the sales amounts are real numbers.
const kpiFields: readonly (readonly [string, boolean])[] = [
  [KpiKeys.todayPlan, false],
  [KpiKeys.todayVisit, false],
  [KpiKeys.todaySell, true],
  [KpiKeys.thisMonthSell, true],
];

/** A reply that is not of the expected shape: its handling ends and nothing more is stored. */
class KpiShapeError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text or a number as the stored text; real amounts keep their ".0" ("1500.0"). */
function textOf(value: unknown, real: boolean): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return real ? realToString(value) : String(value);
  throw new KpiShapeError(`expected a text or a number, got ${value === null ? 'null' : typeof value}`);
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** A decimal number text ("1234.50", " 12 ", "1e3"); anything else (commas included) does not read. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed.replace(/^\+/, '')) : null;
}

/** A whole number text ("12", "-3", " 7 "); null when it does not read. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The day rows of a daily report; fails when the reply has none or its first row is no object. */
function reportRows(reply: unknown): Record<string, unknown>[] {
  const data = isObject(reply) ? reply.data : undefined;
  if (!Array.isArray(data) || data.length === 0) throw new KpiShapeError('the daily report has no rows');
  if (!isObject(data[0])) throw new KpiShapeError('the first row of the daily report is no object');
  return data as Record<string, unknown>[];
}

function hasTotal(row: Record<string, unknown>): boolean {
  return row.total !== undefined && row.total !== null;
}


/** Refreshes the salesman's four key figures in the preference store from the KPI reply and the daily report. */
export class KpiHelper {
  /** `today` gives the device's date, whose day of the month picks today's row of the daily report. */
  constructor(private readonly today: () => Date = () => new Date()) {}

  /** The sign-in the figures are fetched for; a reply that comes back after it ended is dropped. */
  private session = SignInSession.current;

  /** Tells the listener of every counter written from now on; answers the way to stop. */
  static listen(listener: () => void): () => void {
    return listenKpiCounters(listener);
  }

  /**
   * Writes the missing counters' defaults, then sends both requests. Resolves once they are
   * sent; each reply is stored when it arrives, the last one to arrive deciding the sales figures.
   * With nobody signed in there are no figures to fetch, and nothing is written.
   */
  async updatekpi(): Promise<void> {
    const preferences = await PreferenceStore.getInstance();
    this.session = SignInSession.current;
    if (!preferences.containsKey(Preferences.user)) return;
    for (const [key, value] of defaults) {
      if (!preferences.containsKey(key)) await this.store(preferences, key, value);
    }
    const kpi = accountApi.get_kpi();
    const report = accountApi.reportSales();
    void kpi.then((reply) => this.storeKpi(preferences, reply)).catch((error: unknown) => UtilLogger.log('KPI', errorText(error)));
    void report
      .then((reply) => this.storeReport(preferences, reply))
      .catch((error: unknown) => UtilLogger.log('KPI REPORT', errorText(error)));
  }

  private async store(preferences: PreferenceStore, key: string, value: string): Promise<void> {
    // Figures of a salesman who has signed out, or of one before the salesman now signed in.
    if (!SignInSession.isCurrent(this.session)) throw new KpiShapeError('the sign-in has ended; the reply is dropped');
    await preferences.setString(key, value);
    kpiCountersChanged();
  }

  private async storeKpi(preferences: PreferenceStore, reply: unknown): Promise<void> {
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    if (!isObject(first)) throw new KpiShapeError('the KPI reply has no figures');
    // Every figure is checked before the first is stored, so a bad reply changes nothing.
    const texts = kpiFields.map(([key, real]) => [key, textOf(first[key], real)] as const);
    for (const [key, text] of texts) await this.store(preferences, key, text);
  }

  private async storeReport(preferences: PreferenceStore, reply: unknown): Promise<void> {
    let rows = successOf(reply) === false ? null : reportRows(reply);
    if (rows === null || !hasTotal(rows[0])) {
      // A report refused (the node token has expired) or one whose rows carry no totals is
      // asked for once more, with a fresh token.
      await accountApi.refreshToken();
      rows = reportRows(await accountApi.reportSales());
      if (!hasTotal(rows[0])) {
        await this.store(preferences, KpiKeys.thisMonthSell, '0.00');
        await this.store(preferences, KpiKeys.todaySell, '0.00');
        return;
      }
    }
    if (typeof rows[0].total !== 'string') throw new KpiShapeError('the first total is not a text');
    let month = 0;
    for (const row of rows) {
      const amount = isObject(row) ? parseDecimal(textOf(row.total, true)) : null;
      if (amount === null) throw new KpiShapeError('a total of the daily report is not a number');
      month += amount;
    }
    const todayRow = rows[this.today().getDate() - 1];
    if (!isObject(todayRow)) throw new KpiShapeError('the daily report has no row for today');
    const day = textOf(todayRow.total, true);
    await this.store(preferences, KpiKeys.thisMonthSell, realToString(month));
    await this.store(preferences, KpiKeys.todaySell, day);
  }
}

/** Starts one refresh of the counters on a new helper, without waiting for it. */
export function updatekpidata(): void {
  new KpiHelper().updatekpi().catch((error: unknown) => UtilLogger.log('KPI', errorText(error)));
}
