import type { AxiosError, AxiosResponse, AxiosStatic } from 'axios';
import { Application } from '../configs/application';
import { jsonText, JsonNumberText } from '../models/json';
import { UtilLogger } from '../utils/logger';
import { connectToServerFail, requestTimeOut } from '../utils/read_back';
import { decodeLargeBody } from './large_reply';
import { BadJsonError, decodeBody } from './reply_body';

// The HTTP client loads with the first request: the first screen draws without it.
let axiosLoad: Promise<AxiosStatic> | null = null;
function loadAxios(): Promise<AxiosStatic> {
  // A load that failed (no network for the chunk) is tried again with the next request.
  axiosLoad ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      axiosLoad = null;
      throw error;
    },
  );
  return axiosLoad;
}

// The request, decoding and error-mapping logic of both transports lives here;
// HTTPManager (main API) and HTTPNode (node service) differ only in their base URL
// and default headers.

/** Query parameters: a null value is sent as its bare key; undefined entries are skipped. */
export type Query = Record<string, unknown>;

/** Per-request options: extra headers laid over the transport's defaults. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** A large reply (thousands of records): decoded away from the page, handed over in pieces. */
  large?: boolean;
}

/** What one request came back with: the decoded body (or the failure map) and the HTTP status, if a reply came. */
export interface TransportReply {
  status: number | null;
  data: unknown;
}

/** The transport's base options, shared by all its requests. */
export interface BaseOptions {
  /** Replaced before every request. */
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  followRedirects: false;
  headers: Readonly<Record<string, string>>;
}

export type FailureMap = { message: string };

/** Failure texts that are translation keys of the language files. */
export { connectToServerFail, requestTimeOut };
export const unknownError = 'Unknown error';

const bodyContentType = 'application/json; charset=utf-8';
const defaultTimeoutMs = 30000;

/** Members whose values never reach the debug log, at any depth. */
export const secretKeys: readonly string[] = [
  'password',
  'client_key',
  'token',
  'accessToken',
  'refreshToken',
  'applicationKey',
  'applicationSecret',
];

const hidden = '<hidden>';

// Photos, signatures and slips travel as Base64 texts; the log shows only their size.
const base64Data = /^(?:data:[\w/+.-]+;base64,)?[A-Za-z0-9+/=\r\n]{256,}$/;

/**
 * A copy of a request body for the log, with the values of the secret members
 * replaced at any depth (lists included), and image data cut down to its size. Texts
 * that hold JSON (some bodies nest a record as a JSON text) are looked into as well.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, 0);
}

function redact(value: unknown, depth: number): unknown {
  if (depth > 64) return hidden;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (typeof value === 'string') return redactJsonText(value, depth);
  if (value === null || typeof value !== 'object' || value instanceof JsonNumberText) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKeys.includes(key) ? hidden : redact(item, depth + 1);
  }
  return copy;
}

function redactJsonText(text: string, depth: number): string {
  if (base64Data.test(text)) return `<data, ${text.length} characters>`;
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(redact(parsed, depth + 1));
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a text as a URL query component (UTF-8, a space as "+"). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD')).replace(/%20/g, '+');
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The query part (without "?"), in the map's order; null values as bare keys. */
export function buildQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const name = encodeQueryComponent(key);
    parts.push(value === null ? name : `${name}=${encodeQueryComponent(queryText(value))}`);
  }
  return parts.join('&');
}

function isAbsolute(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

// Characters that may stand in a URL as they are; "%" only when it starts an escape.
const urlSafe = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const hex = /^[0-9A-Fa-f]{2}$/;

/** Escapes only what cannot appear in a URL (spaces, Thai letters, a lone "%"); the rest stays as given. */
export function escapeUnsafe(url: string): string {
  let out = '';
  const chars = Array.from(url.replace(loneSurrogate, '\uFFFD'));
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '%') {
      out += hex.test((chars[i + 1] ?? '') + (chars[i + 2] ?? '')) ? '%' : '%25';
    } else if (urlSafe.test(ch)) {
      out += ch;
    } else {
      out += encodeURIComponent(ch);
    }
  }
  return out;
}

/**
 * The request URL: an absolute url as it stands, otherwise base + url with every "//"
 * after the scheme's "://" made single; then the query after "?" (or "&").
 */
export function buildUrl(baseUrl: string, url: string, query?: Query | null): string {
  let full: string;
  if (isAbsolute(url)) {
    full = url;
  } else {
    const joined = baseUrl + url;
    const schemeEnd = joined.indexOf('://');
    full =
      schemeEnd < 0
        ? joined.replace(/\/\//g, '/')
        : joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/\//g, '/');
  }
  if (query) {
    const text = buildQuery(query);
    if (text !== '') full += (full.includes('?') ? '&' : '?') + text;
  }
  return escapeUnsafe(full);
}

/** Merges headers; a header of the same name (in any case) replaces the earlier one. */
export function mergeHeaders(
  defaults: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = { ...defaults };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

function contentTypeOf(response: AxiosResponse): unknown {
  const headers = response.headers as Record<string, unknown> | undefined;
  return headers?.['content-type'];
}

function serverMessage(response: AxiosResponse): string {
  try {
    const body = decodeBody(contentTypeOf(response), response.data);
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // an unreadable error body has no message
  }
  return unknownError;
}

// ---- Node only: telling a connect time-out from a receive time-out ----------------

interface SocketLike {
  once(event: string, listener: (...args: unknown[]) => void): unknown;
  destroy(error?: Error): unknown;
}
interface AgentLike {
  createConnection: (...args: unknown[]) => SocketLike;
}
interface AgentModule {
  Agent: new (options?: Record<string, unknown>) => AgentLike;
}
interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown;
}

interface ConnectWatch {
  /** Whether connects are watched at all (Node only). */
  tracking: boolean;
  connected: boolean;
  agents: { httpAgent?: AgentLike; httpsAgent?: AgentLike };
}

/**
 * In Node, fresh agents that note when the connection (TLS included) is up and give
 * up on a connect that takes longer than the connect time-out. Browsers offer no such
 * hook: there every time-out counts as a receive time-out.
 */
function watchConnect(connectTimeoutMs: number): ConnectWatch {
  const watch: ConnectWatch = { tracking: false, connected: false, agents: {} };
  const proc = (globalThis as { process?: NodeProcess }).process;
  const load = proc?.getBuiltinModule;
  if (typeof load !== 'function') return watch;
  const wrap = (id: string, readyEvent: string): AgentLike | undefined => {
    const module = load.call(proc, id) as AgentModule | undefined;
    if (!module?.Agent) return undefined;
    const agent = new module.Agent({ keepAlive: false });
    const create = agent.createConnection.bind(agent);
    agent.createConnection = (...args: unknown[]) => {
      const socket = create(...args);
      const timer = setTimeout(() => socket.destroy(new Error('connect time-out')), connectTimeoutMs);
      socket.once(readyEvent, () => {
        watch.connected = true;
        clearTimeout(timer);
      });
      socket.once('close', () => clearTimeout(timer));
      return socket;
    };
    return agent;
  };
  watch.agents = { httpAgent: wrap('node:http', 'connect'), httpsAgent: wrap('node:https', 'secureConnect') };
  watch.tracking = watch.agents.httpAgent !== undefined;
  return watch;
}

// -------------------------------------------------------------------------------------

const timeoutMarker = 'transport: receive time-out';

function failure(message: string): FailureMap {
  return { message };
}

interface FailureReport {
  kind: 'status' | 'timeout' | 'connection';
  status?: number;
  code?: string;
  detail?: string;
}

/** Twin transports: one request at a time, never throwing; failures come back as {"message": ...}. */
export abstract class HttpTransport {
  readonly options: BaseOptions;

  protected constructor(defaultHeaders: Readonly<Record<string, string>>) {
    this.options = HttpTransport._internal(defaultHeaders);
  }

  private static _internal(defaultHeaders: Readonly<Record<string, string>>): BaseOptions {
    return {
      baseUrl: '',
      connectTimeoutMs: defaultTimeoutMs,
      receiveTimeoutMs: defaultTimeoutMs,
      followRedirects: false,
      headers: defaultHeaders,
    };
  }

  /** The base URL for the next request, worked out again every time. */
  protected abstract currentBaseUrl(): string;

  /** GET: the decoded reply, or the failure map. */
  async get(url: string, options?: RequestOptions | null, query?: Query | null): Promise<unknown> {
    return (await this.send('GET', url, { options, query })).data;
  }

  /** POST a JSON body: the decoded reply, or the failure map. */
  async post(url: string, body: unknown, options?: RequestOptions | null): Promise<unknown> {
    return (await this.send('POST', url, { body, options })).data;
  }

  /** The request with its HTTP status, for callers that must know whether the server refused the token. */
  async send(
    method: 'GET' | 'POST',
    url: string,
    request: { body?: unknown; options?: RequestOptions | null; query?: Query | null } = {},
  ): Promise<TransportReply> {
    const { body, options, query } = request;
    if (method === 'GET') {
      UtilLogger.log('GET URL', url);
      UtilLogger.log('PARAMS', query ? redactSecrets(query) : null);
    } else {
      UtilLogger.log('POST URL', url);
      UtilLogger.log('DATA', redactSecrets(body));
    }
    const watch = watchConnect(this.options.connectTimeoutMs);
    let axios: AxiosStatic | null = null;
    try {
      axios = await loadAxios();
      this.options.baseUrl = this.currentBaseUrl();
      const client = axios.create({
        timeout: this.options.receiveTimeoutMs,
        timeoutErrorMessage: timeoutMarker,
        maxRedirects: 0,
        responseType: 'arraybuffer',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status < 500,
        ...watch.agents,
      });
      const response = await client.request({
        method,
        url: buildUrl(this.options.baseUrl, url, query),
        headers: mergeHeaders(this.options.headers, options?.headers),
        data: method === 'POST' ? jsonText(body ?? null) : undefined,
      });
      const contentType = contentTypeOf(response);
      const data = options?.large
        ? await decodeLargeBody(contentType, response.data)
        : decodeBody(contentType, response.data);
      return { status: response.status, data };
    } catch (error) {
      return this.mapError(error, watch, axios);
    }
  }

  private mapError(error: unknown, watch: ConnectWatch, axios: AxiosStatic | null): TransportReply {
    const isAxiosError = (value: unknown): value is AxiosError => axios !== null && axios.isAxiosError(value);
    let report: FailureReport;
    let reply: TransportReply;
    if (isAxiosError(error) && error.response && error.response.status >= 500) {
      report = { kind: 'status', status: error.response.status };
      reply = { status: error.response.status, data: failure(serverMessage(error.response)) };
    } else if (isAxiosError(error) && error.message === timeoutMarker) {
      // A time-out before the connection was up is a failure to connect.
      report = { kind: watch.tracking && !watch.connected ? 'connection' : 'timeout', code: error.code };
      reply = { status: null, data: failure(report.kind === 'timeout' ? requestTimeOut : connectToServerFail) };
    } else {
      report = {
        kind: 'connection',
        code: isAxiosError(error) ? error.code : undefined,
        detail: error instanceof BadJsonError ? error.message : undefined,
      };
      reply = { status: null, data: failure(connectToServerFail) };
    }
    // The error object carries the request's headers, so only this summary is logged.
    UtilLogger.log('ERROR', report);
    return reply;
  }
}

/** The transport of the tenant's main API (and of absolute URLs handed to it). */
export class HTTPManager extends HttpTransport {
  constructor() {
    super({ 'Content-Type': bodyContentType, Application: 'trekmart' });
  }

  protected currentBaseUrl(): string {
    // Also points Application.nodeServerDomain at the same tenant.
    return Application.serverUrl();
  }
}

/** The app's one main-API transport. */
export const httpManager = new HTTPManager();

/** Default headers of the node transport, for its own module. */
export const nodeDefaultHeaders: Readonly<Record<string, string>> = { 'Content-Type': bodyContentType };
