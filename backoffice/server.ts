import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { guardMain, guardNode } from './lib/auth';
import { loadClientKeys } from './lib/env';
import {
  Refusal,
  corsHeaders,
  fail,
  matchPath,
  readJsonBody,
  writeAnswer,
  type Answer,
  type Context,
  type Route,
} from './lib/http';
import { BackofficeState } from './lib/state';
import { openSurveyDatabase } from './lib/survey_db';
import { testControlRoutes } from './lib/test_control';
import { routes as builtInRoutes } from './routes';
import { stockTestRoutes } from './routes/stock';

export type { Answer, Context, Route } from './lib/http';
export type { Account, RecordedRequest } from './lib/state';
export { BackofficeState } from './lib/state';

export interface BackofficeOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Lifetime of the main-API key; default 30 days. */
  mainTokenTtlSeconds?: number;
  /** Lifetime of the node access token; default 15 minutes. */
  accessTokenTtlSeconds?: number;
  /** Lifetime of the node refresh token; default 30 days. */
  refreshTokenTtlSeconds?: number;
  /** Accepted sign-in client keys; default the app's five from the environment / .env.development. */
  clientKeys?: string[];
  /** Extra routes, matched before the built-in ones (tests). */
  routes?: Route[];
  /** One line per request (method, path, status); never bodies, headers or queries. */
  log?: (line: string) => void;
  /** Largest accepted request body; default 25 MB (check-in photos travel as Base64). */
  bodyLimitBytes?: number;
  /** Adds the routes under "/__test/" through which journeys change the demo data; never for `npm start`. */
  testControl?: boolean;
  /** The MongoDB that the survey relay writes into; without one it starts a wire-protocol server of its own on loopback. */
  surveyDatabaseUrl?: string;
}

export interface Backoffice {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live data: tests change the demo data or expire tokens through it. */
  state: BackofficeState;
  /** The connection string of the survey database the relay writes into. */
  surveyDatabaseUrl: string;
}

const day = 24 * 60 * 60;

function recordedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function dispatch(
  state: BackofficeState,
  table: readonly Route[],
  bodyLimit: number,
  req: IncomingMessage,
): Promise<Answer> {
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  const method = (req.method ?? 'GET').toUpperCase();

  let body: unknown;
  let bodyError: Refusal | null = null;
  try {
    body = method === 'GET' || method === 'HEAD' ? undefined : await readJsonBody(req, bodyLimit);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    bodyError = error;
  }
  state.record({ method, path, rawQuery, headers: recordedHeaders(req), body });

  const matches = table.flatMap((route) => {
    const params = matchPath(route.pattern, path);
    return params ? [{ route, params }] : [];
  });
  if (matches.length === 0) return fail(404, 'Not found');
  const match = matches.find((candidate) => candidate.route.method === method);
  if (!match) return fail(405, 'Method not allowed');
  if (bodyError) return fail(bodyError.status, bodyError.message);

  const ctx: Context = {
    state,
    req,
    method,
    path,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    params: match.params,
    body,
    account: null,
  };
  const refused = match.route.guard === 'main' ? guardMain(ctx) : match.route.guard === 'node' ? guardNode(ctx) : null;
  if (refused) return refused;
  const scripted = state.takeRefusal(method, path);
  if (scripted) return fail(scripted.status, scripted.message);
  const late = state.takeLateAnswer(method, path);
  const answer = await match.route.handler(ctx);
  // Stored first, answered late: the app's time-out runs out before the reply comes.
  if (late > 0) await new Promise((resolve) => setTimeout(resolve, late));
  return answer;
}

/** Starts the local back office on loopback with fresh demo data. */
export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const state = new BackofficeState(options.clientKeys ?? loadClientKeys(), {
    mainTokenSeconds: options.mainTokenTtlSeconds ?? 30 * day,
    accessTokenSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    refreshTokenSeconds: options.refreshTokenTtlSeconds ?? 30 * day,
  });
  const surveyDatabase = await openSurveyDatabase(options.surveyDatabaseUrl);
  state.surveyDatabase = surveyDatabase;
  const table = [
    ...(options.routes ?? []),
    ...(options.testControl ? [...testControlRoutes, ...stockTestRoutes] : []),
    ...builtInRoutes,
  ];
  const bodyLimit = options.bodyLimitBytes ?? 25 * 1024 * 1024;
  const log = options.log;

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const path = (req.url ?? '/').split('?')[0];
    const outage = options.testControl && !path.startsWith('/__test/') ? state.outage : 'off';
    if (outage === 'drop') {
      log?.(`${req.method} ${path} dropped`);
      req.socket.destroy();
      return;
    }
    if (outage === 'refuse' && req.method !== 'OPTIONS') {
      writeAnswer(res, fail(503, 'Service unavailable'));
      log?.(`${req.method} ${path} 503 (outage)`);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    dispatch(state, table, bodyLimit, req)
      .catch((error: unknown) => {
        log?.(`error on ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
        return fail(500, 'Internal server error');
      })
      .then((answer) => {
        writeAnswer(res, answer, req.headers['accept-encoding']);
        log?.(`${req.method} ${path} ${answer.status} ${Date.now() - started}ms`);
      })
      .catch(() => res.destroy());
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    await surveyDatabase.close();
    throw error;
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    surveyDatabaseUrl: surveyDatabase.url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }).finally(() => surveyDatabase.close()),
  };
}
