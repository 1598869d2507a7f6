import type { BackofficeState } from './state';

// Daily sales figures of the demo salesmen: each weekday's amounts from the
// fixture, varied a little from day to day (the same every run), none after today.

export interface DayAmounts {
  /** In satang, so that sums stay exact. */
  cash: number;
  credit: number;
  other: number;
}

const none: DayAmounts = { cash: 0, credit: 0, other: 0 };

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "1234.50" */
export function amountText(satang: number): string {
  return (satang / 100).toFixed(2);
}

export function total(amounts: DayAmounts): number {
  return amounts.cash + amounts.credit + amounts.other;
}

export function dayAmounts(
  state: BackofficeState,
  empCode: string,
  year: number,
  month: number,
  day: number,
): DayAmounts {
  const date = new Date(year, month - 1, day);
  const today = new Date(state.now());
  today.setHours(0, 0, 0, 0);
  const pattern = state.sales[empCode];
  if (!pattern || date.getTime() > today.getTime()) return none;
  const base = pattern.weekdays[date.getDay()] ?? [0, 0, 0];
  const factor = 0.85 + (hash(`${empCode}/${year}-${month}-${day}`) % 3001) / 10000;
  const [cash, credit, other] = base.map((baht) => Math.round(baht * 100 * factor));
  return { cash, credit, other };
}

/** The rows of the daily report: every day of the month, the 1st first, amounts as texts. */
export function dailyRows(
  state: BackofficeState,
  empCode: string,
  year: number,
  month: number,
): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const amounts = dayAmounts(state, empCode, year, month, day);
    rows.push({
      date_field: `${pad(year, 4)}-${pad(month)}-${pad(day)}T00:00:00.000`,
      cash: amountText(amounts.cash),
      credit: amountText(amounts.credit),
      other: amountText(amounts.other),
      total: amountText(total(amounts)),
    });
  }
  return rows;
}

/** Today's and this month's sales (in satang), the same figures the daily report gives. */
export function todayAndMonth(state: BackofficeState, empCode: string): { today: number; month: number } {
  const now = new Date(state.now());
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  let sum = 0;
  for (let day = 1; day <= now.getDate(); day++) sum += total(dayAmounts(state, empCode, year, month, day));
  return { today: total(dayAmounts(state, empCode, year, month, now.getDate())), month: sum };
}
