/*
 * Sign-in passes three gates in order, each with its own status: the shape of the body (400), the
 * client key (403), then name and password (401). A request that passes them all gets the
 * account's user record merged with three newly issued tokens, each with its own lifetime from the
 * state.
 */
import { bodyObject, fail, ok, type Route } from '../lib/http';
import { checkPassword } from '../lib/passwords';

/** Sign-in: the only main-API call without the key header. */
export const userRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/users/api/loginsalesman',
    guard: 'none',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const { username, password, client_key: clientKey } = body ?? {};
      if (typeof username !== 'string' || typeof password !== 'string' || typeof clientKey !== 'string') {
        return fail(400, 'username, password and client_key are required');
      }
      if (!ctx.state.clientKeys.includes(clientKey)) return fail(403, 'Invalid client key');
      const account = ctx.state.account(username);
      // One answer for both cases, so a caller can't learn which usernames exist.
      if (!account || !checkPassword(password, account.password)) return fail(401, 'Invalid username or password');
      const { tokens, ttl } = ctx.state;
      // The tokens follow the spread, so they win over fields of the same name in the record.
      return ok({
        success: true,
        message: 'Login success',
        data: {
          ...account.user,
          token: tokens.issue('main', account.username, ttl.mainTokenSeconds),
          accessToken: tokens.issue('access', account.username, ttl.accessTokenSeconds),
          refreshToken: tokens.issue('refresh', account.username, ttl.refreshTokenSeconds),
        },
      });
    },
  },
];
