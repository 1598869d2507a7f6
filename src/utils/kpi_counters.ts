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
