import { firmDate, firmTime } from './clock';
import { perState, type BackofficeState } from './state';

// Daily sales figures of the demo salesmen: each weekday's amounts from the
// fixture, varied a little from day to day (the same every run), none after today.

export interface DayAmounts {
  /** In satang, so that sums stay exact. */
  cash: number;
  credit: number;
  other: number;
}

const none: DayAmounts = { cash: 0, credit: 0, other: 0 };

interface SavedSale {
  empCode: string;
  /** The firm's day it was saved on, "yyyy-MM-dd". */
  date: string;
  kind: keyof DayAmounts;
  satang: number;
}

/** The orders saved in this back office, which count in the figures of the day they were saved. */
const savedSales = perState((): SavedSale[] => []);

/** An order of the salesman was saved now: its total goes to today's figures (and so the month's). */
export function saleSaved(state: BackofficeState, empCode: string, kind: keyof DayAmounts, grandTotal: number): void {
  savedSales(state).push({ empCode, date: firmDate(state.now()), kind, satang: Math.round(grandTotal * 100) });
}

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
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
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
  // Calendar days, compared with today on the firm's clock.
  const date = Date.UTC(year, month - 1, day);
  const now = firmTime(state.now());
  const today = Date.UTC(now.year, now.month - 1, now.day);
  const pattern = state.sales[empCode];
  if (date > today) return none;
  const base = pattern?.weekdays[new Date(date).getUTCDay()] ?? [0, 0, 0];
  const factor = 0.85 + (hash(`${empCode}/${year}-${month}-${day}`) % 3001) / 10000;
  const [cash, credit, other] = base.map((baht) => Math.round(baht * 100 * factor));
  const amounts = { cash, credit, other };
  const text = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  for (const sale of savedSales(state)) {
    if (sale.empCode === empCode && sale.date === text) amounts[sale.kind] += sale.satang;
  }
  return amounts;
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
  const { year, month, day: today } = firmTime(state.now());
  let sum = 0;
  for (let day = 1; day <= today; day++) sum += total(dayAmounts(state, empCode, year, month, day));
  return { today: total(dayAmounts(state, empCode, year, month, today)), month: sum };
}
