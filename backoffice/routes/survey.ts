import { bodyObject, fail, ok, type Context, type Route } from '../lib/http';
import type { BackofficeState } from '../lib/state';
import { customerByCode, servedBy } from './stock';

// The survey relay: the app sends one shop survey with the salesman's node token, and the relay
// stores it with the official driver in the database of his firm ("dataCollection" of his
// account, never a name from the body). The database's password stays here, out of the app.

const documentKeys = ['user', 'customer', 'data', 'createdOn', 'location'] as const;

/** The credentials of a user record, which stay out of the survey database. */
const credentialKeys = ['token', 'accessToken', 'refreshToken', 'password'];

// One document per entry: a resend of the same survey (its moment, salesman and shop) stores nothing new.
const storedKeys = new WeakMap<BackofficeState, Set<string>>();
function stored(state: BackofficeState): Set<string> {
  let keys = storedKeys.get(state);
  if (!keys) storedKeys.set(state, (keys = new Set()));
  return keys;
}
const entryKey = (database: string, salesman: unknown, customer: string, createdOn: Date) =>
  JSON.stringify([database, salesman, customer, createdOn.toISOString()]);

/** The signed-in salesman's own user record, as the relay stores it with his survey. */
function userRecord(ctx: Context): Record<string, unknown> {
  const user = { ...(ctx.account?.user ?? {}) };
  for (const key of credentialKeys) delete user[key];
  return user;
}

export const surveyRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/survey',
    guard: 'node',
    handler: async (ctx) => {
      const survey = bodyObject(ctx)?.survey as Record<string, unknown> | undefined;
      if (!survey || typeof survey !== 'object' || Array.isArray(survey))
        return fail(400, '"survey" must be the survey document');
      const keys = Object.keys(survey);
      if (keys.length !== documentKeys.length || keys.some((key, i) => key !== documentKeys[i]))
        return fail(400, `The survey document has the keys ${documentKeys.join(', ')}, in that order`);
      const createdOn = typeof survey.createdOn === 'string' ? new Date(survey.createdOn) : null;
      if (!createdOn || Number.isNaN(createdOn.getTime())) return fail(400, '"createdOn" must be an ISO date text');
      const location = survey.location;
      if (!Array.isArray(location) || location.length !== 2 || location.some((value) => typeof value !== 'number'))
        return fail(400, '"location" must be [latitude, longitude]');
      if (!Array.isArray(survey.data) || survey.data.some((item) => item === null || typeof item !== 'object'))
        return fail(400, '"data" must be the list of products');
      // The dates travel as ISO texts; the database keeps them as dates, as the driver would.
      const data = (survey.data as Record<string, unknown>[]).map((item) => {
        if (item.expired === null || item.expired === undefined) return item;
        const expired = typeof item.expired === 'string' ? new Date(item.expired) : null;
        return expired && !Number.isNaN(expired.getTime()) ? { ...item, expired } : undefined;
      });
      if (data.includes(undefined)) return fail(400, '"expired" must be an ISO date text');
      const database = ctx.account?.user.dataCollection;
      if (typeof database !== 'string' || database === '') return fail(403, 'No survey database for this user');
      // The shop is one of his own; who surveyed it is his credential's, never the body's.
      const customerCode = (survey.customer as { code?: unknown } | null)?.code;
      const customer = customerByCode(ctx.state, customerCode);
      if (!customer || !ctx.account || !servedBy(customer, ctx.account))
        return fail(403, 'The shop is not one of this salesman’s customers');
      const store = ctx.state.surveyDatabase;
      if (!store) return fail(503, 'The survey database is not set up');
      const key = entryKey(database, ctx.account.user.id, customer.code, createdOn);
      if (stored(ctx.state).has(key)) return ok({ success: true, message: 'Survey stored' });
      try {
        await store.insert(database, { ...survey, user: userRecord(ctx), data, createdOn });
      } catch (error) {
        return fail(502, `The survey was not stored: ${error instanceof Error ? error.message : String(error)}`);
      }
      stored(ctx.state).add(key);
      return ok({ success: true, message: 'Survey stored' });
    },
  },
  {
    // Whether the survey of a shop and a moment is stored: the read-back of a survey whose reply was lost.
    method: 'GET',
    pattern: '/api/v1/:clientId/survey',
    guard: 'node',
    handler: (ctx) => {
      const database = ctx.account?.user.dataCollection;
      const createdOn = new Date(ctx.query.get('createdOn') ?? '');
      const customer = ctx.query.get('customer') ?? '';
      if (typeof database !== 'string' || Number.isNaN(createdOn.getTime()) || customer === '')
        return fail(400, '"createdOn" and "customer" are required');
      const found = stored(ctx.state).has(entryKey(database, ctx.account?.user.id, customer, createdOn));
      return ok({ success: true, message: 'Survey', data: { found } });
    },
  },
];
