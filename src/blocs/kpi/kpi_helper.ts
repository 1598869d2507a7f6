import type { Answer } from '../../api/answer';
import { accountApi, type DailySalesTotals, type KpiFigures } from '../../api/api_account';
import { Preferences } from '../../configs/preferences';
import { PreferenceStore } from '../../platform/preference_store';
import { errorText } from '../../utils/error_text';
import { kpiCountersChanged, KpiKeys, listenKpiCounters, parseDecimal } from '../../utils/kpi_counters';
import { UtilLogger } from '../../utils/logger';
import { realToString } from '../../utils/number_text';
import { SignInSession } from '../../utils/sign_in_session';

const defaults: readonly (readonly [string, string])[] = [
  [KpiKeys.todayPlan, '0'],
  [KpiKeys.todayVisit, '0'],
  [KpiKeys.todaySell, '0.00'],
  [KpiKeys.thisMonthSell, '0.00'],
];

// The KPI reply's figures, in the order they are stored.
const figureKeys = [KpiKeys.todayPlan, KpiKeys.todayVisit, KpiKeys.todaySell, KpiKeys.thisMonthSell] as const;

/** A reply that is not of the expected shape: its handling ends and nothing more is stored. */
class KpiShapeError extends Error {}

/** A day total as the stored text; real amounts keep their ".0" ("1500.0"). */
function textOf(total: string | number | null): string {
  if (typeof total === 'string') return total;
  if (typeof total === 'number') return realToString(total);
  throw new KpiShapeError('a day of the daily report has no total');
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
    const kpi = accountApi.read.get_kpi();
    const report = accountApi.read.reportSales();
    void kpi
      .then((answer) => this.storeKpi(preferences, answer))
      .catch((error: unknown) => UtilLogger.log('KPI', errorText(error)));
    void report
      .then((answer) => this.storeReport(preferences, answer))
      .catch((error: unknown) => UtilLogger.log('KPI REPORT', errorText(error)));
  }

  private async store(preferences: PreferenceStore, key: string, value: string): Promise<void> {
    // Figures of a salesman who has signed out, or of one before the salesman now signed in.
    if (!SignInSession.isCurrent(this.session)) throw new KpiShapeError('the sign-in has ended; the reply is dropped');
    await preferences.setString(key, value);
    kpiCountersChanged();
  }

  private async storeKpi(preferences: PreferenceStore, answer: Answer<KpiFigures>): Promise<void> {
    if (!answer.ok) throw new KpiShapeError(answer.message);
    // Every figure was read before the first is stored, so a bad reply changes nothing.
    for (const key of figureKeys) await this.store(preferences, key, answer.value[key]);
  }

  private async storeReport(preferences: PreferenceStore, first: Answer<DailySalesTotals>): Promise<void> {
    let answer = first;
    if (!answer.ok && !answer.refused) throw new KpiShapeError(answer.message);
    if (!answer.ok || answer.value.totals[0] === null) {
      // A report refused (the node token has expired) or one whose rows carry no totals is
      // asked for once more, with a fresh token.
      await accountApi.refreshToken();
      answer = await accountApi.read.reportSales();
      if (!answer.ok) throw new KpiShapeError(answer.message);
      if (answer.value.totals[0] === null) {
        await this.store(preferences, KpiKeys.thisMonthSell, '0.00');
        await this.store(preferences, KpiKeys.todaySell, '0.00');
        return;
      }
    }
    const totals = answer.value.totals;
    let month = 0;
    for (const total of totals) {
      const amount = parseDecimal(textOf(total));
      if (amount === null) throw new KpiShapeError('a total of the daily report is not a number');
      month += amount;
    }
    const todayTotal = totals[this.today().getDate() - 1];
    if (todayTotal === undefined) throw new KpiShapeError('the daily report has no row for today');
    const day = textOf(todayTotal);
    await this.store(preferences, KpiKeys.thisMonthSell, realToString(month));
    await this.store(preferences, KpiKeys.todaySell, day);
  }
}

/** Starts one refresh of the counters on a new helper, without waiting for it. */
export function updatekpidata(): void {
  new KpiHelper().updatekpi().catch((error: unknown) => UtilLogger.log('KPI', errorText(error)));
}

// Kept in a module of its own: the sign-in needs it, the counters' reading only later screens.
export { clearKpiCounters } from './kpi_clear';
