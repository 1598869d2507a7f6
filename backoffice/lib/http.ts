import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodeBody } from '../../scripts/compression.mjs';
import type { Account, BackofficeState } from './state';

// The route table's building blocks and the answers in the servers' own form.

/** What a route answers: a JSON body, or a text with its own content type. */
export interface Answer {
  status: number;
  body?: unknown;
  text?: string;
  /** A binary body (a picture), with its content type. */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Which credential a route checks before its handler runs. */
export type Guard = 'none' | 'main' | 'node';

export interface Context {
  state: BackofficeState;
  req: IncomingMessage;
  method: string;
  path: string;
  /** The query as sent, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  /** Values of the ":name" segments of the route's pattern. */
  params: Record<string, string>;
  /** The parsed JSON body (undefined when there was none). */
  body: unknown;
  /** The signed-in salesman of a guarded route. */
  account: Account | null;
}

export type Handler = (ctx: Context) => Answer | Promise<Answer>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A path with ":name" segments, e.g. "/api/v1/:clientId/reports/daily". */
  pattern: string;
  guard: Guard;
  handler: Handler;
}

/** A request header's value (the first one when it came more than once). */
export function header(ctx: Context, name: string): string | undefined {
  const value = ctx.req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function ok(body: unknown, status = 200): Answer {
  return { status, body };
}

/** An error in the servers' form: {"success": false, "message": ...}. */
export function fail(status: number, message: string): Answer {
  return { status, body: { success: false, message } };
}

/** A JSON object body, or null. */
export function bodyObject(ctx: Context): Record<string, unknown> | null {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** A member of a request as text: a string as it is, nothing as "", anything else as String() gives it. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The value of a text holding JSON, as some calls send their lists and records; undefined when it holds none. */
function parsedText(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A text holding a JSON list ("[a, b]"): the list, or null. */
export function listText(value: unknown): unknown[] | null {
  const parsed = parsedText(value);
  return Array.isArray(parsed) ? parsed : null;
}

/** A text holding a JSON object: the object, or null. */
export function objectText(value: unknown): Record<string, unknown> | null {
  const parsed = parsedText(value);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** Matches a path against a pattern; the ":name" values, or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, application, trekmart-api-key, fcmtoken, authorization, requestuid, resourceownerid, accept-language',
  'Access-Control-Max-Age': '600',
};

/** Writes the answer, compressed as `acceptEncoding` allows (a firm's server compresses its replies). */
export function writeAnswer(res: ServerResponse, answer: Answer, acceptEncoding?: string | string[]): void {
  const headers: Record<string, string> = { ...corsHeaders, ...answer.headers };
  let payload: string | Buffer = '';
  if (answer.bytes !== undefined) {
    payload = answer.bytes;
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    payload = answer.text;
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  } else if (answer.contentType) {
    headers['Content-Type'] = answer.contentType;
  }
  const { body, encoding } = encodeBody(acceptEncoding, headers['Content-Type'], payload);
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    headers.Vary = 'Accept-Encoding';
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(body);
}

/** A request refused with a status and a message, answered in the servers' form. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A handler whose refusals (thrown as Refusal) are answered in the servers' form. */
export function answeringRefusals(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.status, error.message);
      throw error;
    }
  };
}

/** Reads a JSON body of at most `limit` bytes; an empty body is undefined. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new Refusal(413, 'Request body too large');
    chunks.push(chunk);
  }
  const source = Buffer.concat(chunks).toString('utf8');
  if (source.trim() === '') return undefined;
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw new Refusal(400, 'Invalid JSON body');
  }
}
