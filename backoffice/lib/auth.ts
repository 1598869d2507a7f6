import { fail, header, type Answer, type Context } from './http';
import type { TokenCheck } from './tokens';

// Credential checks as the real servers make them: a missing, wrong or expired
// credential is refused with 401 and {"success": false, "message": ...}.

function refuse(check: Exclude<TokenCheck, { ok: true }>, messages: Record<typeof check.reason, string>): Answer {
  return fail(401, messages[check.reason]);
}

function admit(ctx: Context, check: TokenCheck): Answer | null {
  if (!check.ok) return null;
  const account = ctx.state.account(check.username);
  if (!account) return fail(401, 'Unknown user');
  ctx.account = account;
  return null;
}

/** The main API's "trekmart-api-key" header. */
export function guardMain(ctx: Context): Answer | null {
  const check = ctx.state.tokens.check('main', header(ctx, 'trekmart-api-key'));
  if (!check.ok)
    return refuse(check, { missing: 'Missing API key', invalid: 'Invalid API key', expired: 'API key expired' });
  return admit(ctx, check);
}

/** The node service's "Authorization: Bearer <access token>" header. */
export function guardNode(ctx: Context): Answer | null {
  const match = /^Bearer (.*)$/i.exec(header(ctx, 'authorization') ?? '');
  const check = ctx.state.tokens.check('access', match ? match[1].trim() : undefined);
  if (!check.ok)
    return refuse(check, { missing: 'Missing bearer token', invalid: 'Invalid token', expired: 'Token expired' });
  const refused = admit(ctx, check);
  if (refused) return refused;
  // Node paths carry the tenant's client id; another tenant's is not this token's.
  const clientId = ctx.params.clientId;
  if (clientId !== undefined && clientId !== ctx.account?.user.clientId) return fail(403, 'Unknown client');
  return null;
}
