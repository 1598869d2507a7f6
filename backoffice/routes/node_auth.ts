import { bodyObject, fail, ok, type Route } from '../lib/http';

/**
 * The node token refresh. It is called exactly when the access token is expired or
 * empty, so only the refresh token in the body is checked, not the bearer header.
 */
export const nodeAuthRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/v1/refreshToken',
    guard: 'none',
    handler: (ctx) => {
      const refreshToken = bodyObject(ctx)?.refreshToken;
      const check = ctx.state.tokens.check('refresh', typeof refreshToken === 'string' ? refreshToken : undefined);
      if (!check.ok) {
        return fail(401, check.reason === 'expired' ? 'Refresh token expired' : 'Invalid refresh token');
      }
      const token = ctx.state.tokens.issue('access', check.username, ctx.state.ttl.accessTokenSeconds);
      return ok({ success: true, token });
    },
  },
];
