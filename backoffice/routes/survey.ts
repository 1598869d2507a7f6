import { bodyObject, fail, ok, type Route } from '../lib/http';

// The survey relay: the app sends one shop survey with the salesman's node token, and the relay
// stores it with the official driver in the database of his firm ("dataCollection" of his
// account, never a name from the body). The database's password stays here, out of the app.

const documentKeys = ['user', 'customer', 'data', 'createdOn', 'location'] as const;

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
      const store = ctx.state.surveyDatabase;
      if (!store) return fail(503, 'The survey database is not set up');
      try {
        await store.insert(database, { ...survey, data, createdOn });
      } catch (error) {
        return fail(502, `The survey was not stored: ${error instanceof Error ? error.message : String(error)}`);
      }
      return ok({ success: true, message: 'Survey stored' });
    },
  },
];
