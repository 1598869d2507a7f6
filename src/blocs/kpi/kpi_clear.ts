import { Application } from '../../configs/application';
import { kpiCounterKeys, kpiCountersChanged } from '../../utils/kpi_counters';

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
