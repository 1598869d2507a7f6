/*
 * Answers a salesman's daily sales for one month and settles whose figures a caller may see.
 * reportSalesman makes that decision for the monthly report too, and its result is either an
 * account or a refusal the route must pass on.
 */
import { fail, ok, type Context, type Route } from '../lib/http';
import { dailyRows } from '../lib/sales';
import type { Account } from '../lib/state';
import { empCode, signedIn } from './stock';

/** The salesman a report is asked for: himself or a member of his team. */
export function reportSalesman(ctx: Context): Account | { refused: ReturnType<typeof fail> } {
  const account = signedIn(ctx);
  // With || an empty salesmanCode also falls back to the caller's own code.
  const code = ctx.query.get('salesmanCode') || empCode(account);
  const salesman = ctx.state.accountByEmpCode(code);
  if (!salesman) return { refused: fail(404, 'Unknown salesman') };
  // The team list holds usernames, not employee codes, so the account is looked up first.
  if (salesman !== account && !account.team.includes(salesman.username)) {
    return { refused: fail(403, "Not allowed to see this salesman's report") };
  }
  return salesman;
}

/** Sales reports of the node service. */
export const reportRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/reports/daily',
    guard: 'node',
    handler: (ctx) => {
      const year = ctx.query.get('year') ?? '';
      const month = ctx.query.get('month') ?? '';
      // Both "7" and "07" pass and become month 7.
      if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) {
        return fail(400, 'Invalid year or month');
      }
      const salesman = reportSalesman(ctx);
      if ('refused' in salesman) return salesman.refused;
      const code = empCode(salesman);
      return ok({
        success: true,
        message: 'Daily report',
        data: dailyRows(ctx.state, code, Number(year), Number(month)),
      });
    },
  },
];
