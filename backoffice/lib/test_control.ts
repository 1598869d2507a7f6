import { bodyObject, fail, ok, type Route } from './http';

// Journeys run the back office in another process, so they change its demo data over HTTP.
// These routes exist only when startBackoffice is given `testControl: true`.

const profileParts = ['dashboard', 'appsettings', 'settings', 'company', 'billinfo'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const testControlRoutes: Route[] = [
  {
    // {"dashboard": {...}, "appsettings": {...}, "company": {...}, "billinfo": {...}}: each part's keys are merged into the demo profile.
    method: 'POST',
    pattern: '/__test/profile',
    guard: 'none',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      if (!body) return fail(400, 'A JSON object is required');
      const unknown = Object.keys(body).filter((key) => !(profileParts as readonly string[]).includes(key));
      if (unknown.length > 0) return fail(400, `Only ${profileParts.join(' and ')} can be changed`);
      for (const part of profileParts) {
        const patch = body[part];
        if (patch === undefined) continue;
        if (!isObject(patch)) return fail(400, `${part} must be an object`);
        const current = ctx.state.profile[part];
        ctx.state.profile[part] = { ...(isObject(current) ? current : {}), ...patch };
      }
      return ok({
        success: true,
        message: 'Profile changed',
        data: Object.fromEntries(profileParts.map((part) => [part, ctx.state.profile[part]])),
      });
    },
  },
  {
    // {"username": "10001", "today_plan": 12, "today_visit": 6}
    method: 'POST',
    pattern: '/__test/kpi',
    guard: 'none',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const account = typeof body?.username === 'string' ? ctx.state.account(body.username) : undefined;
      if (!body || !account) return fail(400, 'A known username is required');
      for (const key of ['today_plan', 'today_visit'] as const) {
        const value = body[key];
        if (value === undefined) continue;
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
          return fail(400, `${key} must be a whole number`);
        account.kpi[key] = value;
      }
      return ok({ success: true, message: 'KPI changed', data: account.kpi });
    },
  },
  {
    // {"mode": "drop" | "refuse" | "off"}: the back office stops answering, answers 503, or is back.
    method: 'POST',
    pattern: '/__test/outage',
    guard: 'none',
    handler: (ctx) => {
      const mode = bodyObject(ctx)?.mode;
      if (mode !== 'drop' && mode !== 'refuse' && mode !== 'off')
        return fail(400, 'mode must be "drop", "refuse" or "off"');
      ctx.state.outage = mode;
      return ok({ success: true, message: `Outage ${mode}` });
    },
  },
  {
    // {"path": "/clients_api/customer/create", "status": 400, "message": "...", "times": 1, "method": "POST"}:
    // the next requests to that path are refused with that status and message, after the key check.
    method: 'POST',
    pattern: '/__test/refuse',
    guard: 'none',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const { path, message } = body ?? {};
      const method = body?.method ?? 'POST';
      const status = body?.status ?? 400;
      const times = body?.times ?? 1;
      if (typeof path !== 'string' || !path.startsWith('/')) return fail(400, 'path must be a path');
      if (typeof message !== 'string') return fail(400, 'message must be a text');
      if (typeof method !== 'string') return fail(400, 'method must be a text');
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
        return fail(400, 'status must be an HTTP status');
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
        return fail(400, 'times must be a whole number above 0');
      ctx.state.refusals.push({ method: method.toUpperCase(), path, status, message, times });
      return ok({ success: true, message: 'Refusal set' });
    },
  },
  {
    // {"path": "/clients_api/salesorder/createorder", "delayMs": 35000, "times": 1, "method": "POST"}:
    // the next requests to that path are handled (and stored) as ever, then answered after the delay.
    method: 'POST',
    pattern: '/__test/late',
    guard: 'none',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const path = body?.path;
      const method = body?.method ?? 'POST';
      const delayMs = body?.delayMs;
      const times = body?.times ?? 1;
      if (typeof path !== 'string' || !path.startsWith('/')) return fail(400, 'path must be a path');
      if (typeof method !== 'string') return fail(400, 'method must be a text');
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 1 || delayMs > 120000)
        return fail(400, 'delayMs must be a whole number of milliseconds up to 120000');
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
        return fail(400, 'times must be a whole number above 0');
      ctx.state.lateAnswers.push({ method: method.toUpperCase(), path, delayMs, times });
      return ok({ success: true, message: 'Late answer set' });
    },
  },
  {
    // {"username": "10001"}: the salesman's main-API keys expire now, as a key the server has retired.
    method: 'POST',
    pattern: '/__test/expire',
    guard: 'none',
    handler: (ctx) => {
      const username = bodyObject(ctx)?.username;
      if (typeof username !== 'string' || !ctx.state.account(username))
        return fail(400, 'A known username is required');
      const keys = ctx.state.tokens.tokensOf('main', username);
      for (const key of keys) ctx.state.tokens.expire(key);
      return ok({ success: true, message: 'Keys expired', data: { expired: keys.length } });
    },
  },
  {
    // {"path": "/clients_api/customer/create"}: the requests received on that path, oldest first
    // (method, path, query and body; the headers, which carry keys, stay out). With "username",
    // only those sent with that salesman's main-API key (journeys running at once share the office).
    method: 'POST',
    pattern: '/__test/requests',
    guard: 'none',
    handler: (ctx) => {
      const path = bodyObject(ctx)?.path;
      const username = bodyObject(ctx)?.username;
      if (typeof path !== 'string') return fail(400, 'path must be a text');
      if (username !== undefined && typeof username !== 'string') return fail(400, 'username must be a text');
      const sentBy = (headers: Record<string, string>) => {
        if (username === undefined) return true;
        const check = ctx.state.tokens.check('main', headers['trekmart-api-key']);
        return check.ok && check.username === username;
      };
      const received = ctx.state.requests
        .filter((request) => request.path === path && sentBy(request.headers))
        .map(({ method, rawQuery, body }) => ({ method, path, rawQuery, body }));
      return ok({ success: true, message: 'Requests', data: received });
    },
  },
  {
    method: 'POST',
    pattern: '/__test/reset',
    guard: 'none',
    handler: (ctx) => {
      // A journey reads the requests it made itself, never those of the journey before it.
      ctx.state.resetDemoData();
      ctx.state.clearRequests();
      return ok({ success: true, message: 'Demo data reset' });
    },
  },
];
