/*
 * Answers two reports: sales summed per month for a salesman the caller may see, and today's sack
 * take-backs of the caller himself. The monthly figures are added up day by day from dayAmounts,
 * while the sack report groups the entries that the stock routes record. Neither route changes
 * stored data.
 */
import { firmTime } from '../lib/clock';
import { fail, ok, type Route } from '../lib/http';
import { amountText, dayAmounts, daysInMonth, total } from '../lib/sales';
import { reportSalesman } from './reports';
import { dateText, empCode, sackTakeBacks, signedIn } from './stock';

/**
 * Two digits for clock and month parts: 7 becomes "07".
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Monthly sales and the sack take-back report of the node service. */
export const moreReportRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/reports/monthly',
    guard: 'node',
    handler: (ctx) => {
      const year = ctx.query.get('year') ?? '';
      if (!/^\d{4}$/.test(year)) return fail(400, 'Invalid year');
      // "month" is sent empty: the whole year is answered.
      const month = ctx.query.get('month') ?? '';
      if (month !== '' && !/^\d{1,2}$/.test(month)) return fail(400, 'Invalid month');
      const salesman = reportSalesman(ctx);
      if ('refused' in salesman) return salesman.refused;
      const code = empCode(salesman);
      // An empty month gives twelve rows, a given one gives a list with a single row, so the
      // answer has the same shape either way.
      const months = month === '' ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] : [Number(month)];
      const data = months.map((m) => {
        // The sums stay numbers until the last day is added; amountText turns them into text once,
        // at the end.
        const sums = { cash: 0, credit: 0, other: 0 };
        for (let day = 1; day <= daysInMonth(Number(year), m); day++) {
          const amounts = dayAmounts(ctx.state, code, Number(year), m, day);
          sums.cash += amounts.cash;
          sums.credit += amounts.credit;
          sums.other += amounts.other;
        }
        return {
          month_field: `${year}-${pad(m)}-01T00:00:00.000`,
          cash: amountText(sums.cash),
          credit: amountText(sums.credit),
          other: amountText(sums.other),
          total: amountText(total(sums)),
        };
      });
      return ok({ success: true, message: 'Monthly report', data });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/reports/dailyReturnSack',
    guard: 'node',
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      const today = dateText(ctx.state.now());
      const customers: {
        code: string;
        name: string;
        data: { time: string; companySack: number; otherSack: number }[];
      }[] = [];
      let companySack = 0;
      let otherSack = 0;
      for (const entry of sackTakeBacks(ctx.state)) {
        // Both sides are dates on the firm's clock, so the report starts afresh at the firm's
        // midnight.
        if (entry.salesmanCode !== code || dateText(entry.time) !== today) continue;
        // One row per customer, in the order of their first take-back today. Entries of 3 and 2
        // company sacks at one shop and 4 at another give two rows and a companySack total of 9.
        let customer = customers.find((row) => row.code === entry.customerCode);
        if (!customer) {
          customer = { code: entry.customerCode, name: entry.customerName, data: [] };
          customers.push(customer);
        }
        // The hour and minute are read on the firm's clock, like the date above.
        const at = firmTime(entry.time);
        customer.data.push({
          time: `${pad(at.hour)}:${pad(at.minute)}`,
          companySack: entry.companySack,
          otherSack: entry.otherSack,
        });
        companySack += entry.companySack;
        otherSack += entry.otherSack;
      }
      return ok({ success: true, message: 'Daily return sack', data: { companySack, otherSack, customers } });
    },
  },
];
