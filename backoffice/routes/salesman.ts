/*
 * Answers the signed-in salesman's profile, team and key figures from the account that the route's
 * guard puts on the context. Sales amounts are worked out by todayAndMonth from the employee code
 * on each request, while plan and visit counts come from the account's kpi record.
 */
import { ok, type Context, type Route } from '../lib/http';
import { amountText, todayAndMonth } from '../lib/sales';
import type { Account } from '../lib/state';
import { firmOf } from './brand_firm';
import { profileWithOrigin } from './payment_demo';

/**
 * Throws instead of answering, since a missing account means the route was set up without a guard.
 */
function signedIn(ctx: Context): Account {
  if (!ctx.account) throw new Error('route needs a guard');
  return ctx.account;
}

/** The salesman's own account: token check, profile, team and KPI figures. */
export const salesmanRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/clients_api/salesman/validate_token',
    guard: 'main',
    // Does no check of its own; the 'main' guard on the route decides whether the token holds.
    handler: () => ok({ success: true, message: 'Token is valid' }),
  },
  {
    method: 'GET',
    pattern: '/clients_api/salesman/profile',
    guard: 'main',
    handler: (ctx) => {
      const account = signedIn(ctx);
      const apiKey = ctx.req.headers['trekmart-api-key'];
      // A copy, so the key sent with the request is echoed in the answer without being written to
      // the stored user.
      const user = { ...account.user, token: typeof apiKey === 'string' ? apiKey : '' };
      // The profile screen's figures: a translation key over a text each.
      const sales = todayAndMonth(ctx.state, String(account.user.emp_code));
      const value = [
        { title: 'today_sales', value: amountText(sales.today) },
        { title: 'thismonth_sales', value: amountText(sales.month) },
        { title: 'today_visit', value: String(account.kpi.today_visit) },
      ];
      return ok({
        success: true,
        message: 'Profile',
        data: { user, ...profileWithOrigin(ctx), company: firmOf(ctx), value },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/team',
    guard: 'main',
    handler: (ctx) => {
      const account = signedIn(ctx);
      const supervises = account.user.teamSupervisor === true;
      // Usernames without an account are dropped. A salesman who is not a supervisor gets empty
      // lists, not a refusal.
      const team = supervises
        ? account.team.flatMap((username) => {
            const member = ctx.state.account(username);
            return member ? [member.user] : [];
          })
        : [];
      return ok({
        success: true,
        message: 'Team',
        data: { team, performance: supervises ? account.teamPerformance : [] },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/kpi',
    guard: 'main',
    handler: (ctx) => {
      const account = signedIn(ctx);
      const sales = todayAndMonth(ctx.state, String(account.user.emp_code));
      // A bare list with one record, without the success and message wrapper of the other answers
      // here.
      return ok([
        {
          today_plan: account.kpi.today_plan,
          today_visit: account.kpi.today_visit,
          today_sell: amountText(sales.today),
          this_month_sell: amountText(sales.month),
        },
      ]);
    },
  },
];
