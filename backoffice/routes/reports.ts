import { fail, ok, type Route } from '../lib/http';
import { dailyRows } from '../lib/sales';

/** Sales reports of the node service. */
export const reportRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/reports/daily',
    guard: 'node',
    handler: (ctx) => {
      const account = ctx.account!;
      const year = ctx.query.get('year') ?? '';
      const month = ctx.query.get('month') ?? '';
      if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) {
        return fail(400, 'Invalid year or month');
      }
      const code = ctx.query.get('salesmanCode') || String(account.user.emp_code);
      const salesman = ctx.state.accountByEmpCode(code);
      if (!salesman) return fail(404, 'Unknown salesman');
      if (salesman !== account && !account.team.includes(salesman.username)) {
        return fail(403, "Not allowed to see this salesman's report");
      }
      return ok({ success: true, message: 'Daily report', data: dailyRows(ctx.state, code, Number(year), Number(month)) });
    },
  },
];
