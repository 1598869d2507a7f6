import { Application } from '../configs/application';

/** The four counters, stored under these literal keys. */
export const KpiKeys = {
  todayPlan: 'today_plan',
  todayVisit: 'today_visit',
  todaySell: 'today_sell',
  thisMonthSell: 'this_month_sell',
} as const;

export const kpiCounterKeys: readonly string[] = Object.values(KpiKeys);

const listeners = new Set<() => void>();

/** Tells the listener of every change of the counters from now on; answers the way to stop. */
export function listenKpiCounters(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the counters changed. */
export function kpiCountersChanged(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Removes the counters: they are one salesman's figures, so none are left behind at sign-out
 * or for the next salesman who signs in. Answers whether the store took the removals.
 */
export async function clearKpiCounters(): Promise<boolean> {
  const preferences = Application.preferences;
  if (!preferences) return true;
  const removed = await Promise.all(kpiCounterKeys.map((key) => preferences.remove(key)));
  kpiCountersChanged();
  return removed.every(Boolean);
}
