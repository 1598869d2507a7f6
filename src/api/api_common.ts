import { UtilPreferences } from '../configs/app_preferences';
import { Preferences } from '../configs/preferences';
import { accessTokenRefreshed } from '../configs/session';
import { asObject, FormatError } from '../models/json';
import { ResultApiModel } from '../models/result_api_model';
import { UserModel } from '../models/user_model';
import { UtilLogger } from '../utils/logger';
import { SignInSession } from '../utils/sign_in_session';
import { httpManager, redactSecrets, type Query, type TransportReply } from './http_manager';
import { httpNode } from './http_node';
import { readReply } from './reply_reader';

// What every Api operation shares: the stored user, the two reply forms, the
// main-API key header, the node headers and path, and the refresh-and-retry rule.

export type Headers = Record<string, string>;

/** An operation that needs the signed-in user was called with none stored. */
export class NoStoredUserError extends Error {
  constructor() {
    super('No signed-in user is stored');
    this.name = 'NoStoredUserError';
  }
}

/** The stored user, or null when the preference store holds none. */
export function readStoredUser(): UserModel | null {
  if (!UtilPreferences.containsKey(Preferences.user)) return null;
  const text = UtilPreferences.getString(Preferences.user);
  let json: unknown;
  try {
    json = JSON.parse(text ?? '');
  } catch {
    throw new FormatError('the stored user is not JSON');
  }
  return UserModel.fromJson(json);
}

/** The stored user; fails with NoStoredUserError when there is none. */
export function requireUser(): UserModel {
  const user = readStoredUser();
  if (!user) throw new NoStoredUserError();
  return user;
}

/** Writes the user back as the stored sign-in. */
export async function storeUser(user: UserModel): Promise<void> {
  await UtilPreferences.setString(Preferences.user, JSON.stringify(user.toJson()));
}

/** The main-API key header. */
export function mainKeyHeader(apiKey: string): Headers {
  return { 'trekmart-api-key': apiKey };
}

/** The node headers of a user. */
export function nodeHeaders(user: UserModel): Headers {
  return { Authorization: `Bearer ${user.accessToken}` };
}

/**
 * An id or code as one path segment: its plain text form, percent-encoded so that a
 * value from outside cannot add segments or a query ("C-001" stays "C-001").
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** "/api/v1/<clientId>/" + rest (a leading "/" of rest is dropped). */
export function nodePath(user: UserModel, rest: string): string {
  return `/api/v1/${pathSegment(user.clientId)}/${rest.startsWith('/') ? rest.slice(1) : rest}`;
}

/** Turns a reply into what an operation answers (the result record, or the reply raw); fails on a reply of the wrong shape. */
export type ReplyForm<T> = (reply: unknown) => T;

/** The result-record reply form. */
export const asResult: ReplyForm<ResultApiModel> = (reply) => readReply(reply, ResultApiModel.fromJson);

/** The raw reply form. */
export const asRaw: ReplyForm<unknown> = (reply) => reply;

// ---- Main API ------------------------------------------------------------------------

export interface MainRequestOptions {
  /** Headers beside the key header. */
  headers?: Headers;
  /** The key to send instead of the stored user's (only where the caller passes one). */
  apiKey?: string;
  /** A large reply, decoded away from the page (see RequestOptions). */
  large?: boolean;
}

function mainHeaders(options: MainRequestOptions | undefined): Headers {
  const apiKey = options?.apiKey ?? requireUser().token;
  return { ...mainKeyHeader(apiKey), ...options?.headers };
}

/** GET on the main API with the key header of the stored user; answers the raw reply. */
export async function mainGet(path: string, query?: Query | null, options?: MainRequestOptions): Promise<unknown> {
  const headers = mainHeaders(options);
  return httpManager.get(path, { headers, large: options?.large }, query);
}

/** GET on the main API with the reply's HTTP status, for callers that must know whether the key was refused. */
export async function mainSendGet(
  path: string,
  query?: Query | null,
  options?: MainRequestOptions,
): Promise<TransportReply> {
  const headers = mainHeaders(options);
  return httpManager.send('GET', path, { options: { headers }, query });
}

/** POST on the main API with the key header of the stored user; answers the raw reply. */
export async function mainPost(path: string, body: unknown, options?: MainRequestOptions): Promise<unknown> {
  const headers = mainHeaders(options);
  return httpManager.post(path, body, { headers });
}

/** POST on the main API with the reply's HTTP status, for writes that must tell a refused key. */
export async function mainSendPost(path: string, body: unknown, options?: MainRequestOptions): Promise<TransportReply> {
  const headers = mainHeaders(options);
  return httpManager.send('POST', path, { body, options: { headers } });
}

/** The main API's own refusal of an expired key, as its reply's message says it. */
export const mainKeyExpired = 'API key expired';

/** Whether a reply's body is the main API's "API key expired" refusal (for calls read without their status). */
export function isKeyExpired(data: unknown): boolean {
  return data !== null && typeof data === 'object' && (data as Record<string, unknown>).message === mainKeyExpired;
}

/** Whether the main API refused the key of a request: 401/403, or its "API key expired" refusal. */
export function isMainKeyRefused(reply: TransportReply): boolean {
  return isTokenRefused(reply) || isKeyExpired(reply.data);
}

// ---- Node service --------------------------------------------------------------------

/** A node-service request, described so that it can be sent again after a token refresh. */
export interface NodeRequest {
  method: 'GET' | 'POST';
  /** The path below "/api/v1/<clientId>/". */
  path: string;
  query?: Query | null;
  body?: unknown;
  /** Headers beside the node headers. */
  headers?: Headers;
  /** Whether the request saves something (a POST does unless this says otherwise). */
  write?: boolean;
}

/** Sends a node request with the user and token stored right now. */
export async function nodeSend(request: NodeRequest): Promise<TransportReply> {
  const user = requireUser();
  const headers = { ...nodeHeaders(user), ...request.headers };
  const url = nodePath(user, request.path);
  return request.method === 'GET'
    ? httpNode.send('GET', url, { options: { headers }, query: request.query })
    : httpNode.send('POST', url, { options: { headers }, body: request.body });
}

/** GET on the node service; answers the raw reply. */
export async function nodeGet(path: string, query?: Query | null): Promise<unknown> {
  return (await nodeSend({ method: 'GET', path, query })).data;
}

/** POST on the node service; answers the raw reply. */
export async function nodePost(path: string, body: unknown): Promise<unknown> {
  return (await nodeSend({ method: 'POST', path, body })).data;
}

/** A token refresh whose reply came back after its sign-in had ended: nothing was stored. */
export class SignInEndedError extends Error {
  constructor() {
    super('The sign-in ended before the token refresh came back');
    this.name = 'SignInEndedError';
  }
}

/**
 * Exchanges the stored refresh token for a new access token and stores it in the
 * stored user and Application.user. A reply without "token" leaves the access token
 * empty. Answers the raw reply; fails when the reply is not a JSON object, and with
 * SignInEndedError when the salesman signed out, or another signed in, while it was out:
 * that reply is dropped, so no user is written back, and the caller does not repeat its
 * request under somebody else's token.
 */
export async function refreshAccessToken(): Promise<unknown> {
  const session = SignInSession.current;
  const user = requireUser();
  const reply = await httpNode.post(
    '/api/v1/refreshToken',
    { refreshToken: user.refreshToken },
    { headers: nodeHeaders(user) },
  );
  const token = readReply(reply, (json) => {
    const found = asObject(json, 'refresh reply').token;
    // The stored user must stay readable, and its access token is a text.
    if (found !== undefined && found !== null && typeof found !== 'string') {
      throw new FormatError('expected a text', ['refresh reply', 'token']);
    }
    return found;
  });
  const stored = SignInSession.isCurrent(session) ? readStoredUser() : null;
  if (
    !stored ||
    stored.id !== user.id ||
    stored.company_id !== user.company_id ||
    stored.refreshToken !== user.refreshToken
  ) {
    UtilLogger.log('REFRESH TOKEN', 'the sign-in has ended; the reply is dropped');
    throw new SignInEndedError();
  }
  stored.accessToken = token ?? '';
  await storeUser(stored);
  accessTokenRefreshed(stored.accessToken);
  return reply;
}

// ---- The refresh-and-retry rule --------------------------------------------------------

/**
 * Form A repeats only after an untestable reply; form B also after "success" false.
 */
export type RetryForm = 'A' | 'B';

/** The reply's "success", or 'untestable' when it is no object or its "success" is not a truth value. */
export function successOf(reply: unknown): boolean | 'untestable' {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return 'untestable';
  const success = (reply as Record<string, unknown>).success;
  return typeof success === 'boolean' ? success : 'untestable';
}

/** Whether the server refused the request's credentials. */
export function isTokenRefused(reply: TransportReply): boolean {
  return reply.status === 401 || reply.status === 403;
}

export interface RetryOptions {
  /**
   * A write (an order, a payment...) may already be saved when its reply is lost or
   * refused for another reason, so it is sent again only after the server refused the token.
   */
  write: boolean;
}

/**
 * Sends `attempt` once and, as `form` says, refreshes the token and sends it once
 * more; `answer` reads the final reply. In form B, a failure while refreshing or
 * reading the repeat after "success" false leads to one more refresh and request.
 */
export async function withTokenRefresh<T>(
  form: RetryForm,
  attempt: () => Promise<TransportReply>,
  answer: ReplyForm<T>,
  options: RetryOptions,
): Promise<T> {
  const mayRepeat = (reply: TransportReply) => !options.write || isTokenRefused(reply);
  const first = await attempt();
  const success = successOf(first.data);
  if (success === true || (success === false && form === 'A') || !mayRepeat(first)) return answer(first.data);

  if (success === 'untestable') {
    await refreshAccessToken();
    return answer((await attempt()).data);
  }

  let repeat: TransportReply | null = null;
  try {
    await refreshAccessToken();
    repeat = await attempt();
    return answer(repeat.data);
  } catch (error) {
    if (repeat !== null && !mayRepeat(repeat)) throw error;
    await refreshAccessToken();
    return answer((await attempt()).data);
  }
}

/** A node request under the refresh-and-retry rule; a POST counts as a write unless `write` says otherwise. */
export async function nodeWithRefresh<T>(form: RetryForm, request: NodeRequest, answer: ReplyForm<T>): Promise<T> {
  const write = request.write ?? request.method === 'POST';
  return withTokenRefresh(form, () => nodeSend(request), answer, { write });
}

/** Members that carry photo bytes; the debug output names how many there are instead. */
const imageKeys: readonly string[] = ['images', 'image'];

function imageSummary(value: unknown): string {
  if (Array.isArray(value)) return `<${value.length} images>`;
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(value);
      if (Array.isArray(list)) return `<${list.length} images>`;
    } catch {
      // not a list text
    }
  }
  return '<image>';
}

function withoutImages(value: unknown, depth = 0): unknown {
  if (depth > 64) return '<hidden>';
  if (Array.isArray(value)) return value.map((item) => withoutImages(item, depth + 1));
  if (typeof value === 'string' && value.trimStart().startsWith('{')) {
    try {
      return JSON.stringify(withoutImages(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = imageKeys.includes(key) ? imageSummary(item) : withoutImages(item, depth + 1);
  }
  return copy;
}

/**
 * Writes a body to the debug output as JSON indented by two spaces, without photo
 * bytes and without the values of secret members (orders carry the user's tokens).
 */
export function logPretty(label: string, body: unknown): void {
  UtilLogger.log(label, JSON.stringify(redactSecrets(withoutImages(body)), null, 2));
}
