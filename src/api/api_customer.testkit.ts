import { createServer } from 'node:net';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { routes as builtInRoutes } from '../../backoffice/routes';
import {
  startBackoffice,
  type Answer,
  type Backoffice,
  type Context,
  type RecordedRequest,
  type Route,
} from '../../backoffice/server';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { UserModel } from '../models/user_model';
import { PreferenceStore } from '../platform/preference_store';
import { accountApi } from './api_account';
import { storeUser } from './api_common';

// A back office on loopback for the Api tests, with fresh demo data for each test,
// a signed-in salesman, and replies a test can script to show failures.

/** A scripted reply, or one that comes when its promise settles. */
export type Scripted = Answer | (() => Promise<Answer>);

export interface BackofficeSession {
  readonly backoffice: Backoffice;
  /** The requests to a path (without query), oldest first. */
  requestsTo(path: string): RecordedRequest[];
  /** The one request to a path; fails unless exactly one was made. */
  only(path: string): RecordedRequest;
  /** Answers the next requests to a route pattern with these, then the back office answers again. */
  script(pattern: string, ...answers: Scripted[]): void;
  /** Signs in and stores the user, as the sign-in screen does. */
  signIn(username?: string): Promise<UserModel>;
  /** A base URL where nothing listens. */
  readonly closedUrl: string;
}

/** Registers the hooks of one test file and answers its session. */
export function backofficePerTest(): BackofficeSession {
  const scripts = new Map<string, Scripted[]>();
  const scripted = (route: Route): Route => ({
    ...route,
    handler: (ctx: Context) => {
      const next = scripts.get(route.pattern)?.shift();
      if (next === undefined) return route.handler(ctx);
      return typeof next === 'function' ? next() : next;
    },
  });
  const savedSettings = { ...settings, clientKeys: { ...settings.clientKeys } };
  let backoffice: Backoffice | null = null;
  let closedUrl = '';

  beforeAll(async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedUrl = `http://127.0.0.1:${(probe.address() as { port: number }).port}`;
    await new Promise((resolve) => probe.close(resolve));
  });

  // Every test gets fresh demo data: the orders, visits and stock it makes stay its own.
  beforeEach(async () => {
    backoffice = await startBackoffice({ port: 0, routes: builtInRoutes.map(scripted) });
    PreferenceStore.resetForTests();
    Application.preferences = await PreferenceStore.getInstance();
    Application.user = null;
    Application.cloudServer = 'cloud';
    Application.currency = 'baht';
    settings.mainApiUrl = session.backoffice.url;
    settings.nodeApiUrl = session.backoffice.url;
    scripts.clear();
  });

  afterEach(async () => {
    Object.assign(settings, savedSettings);
    await backoffice?.close();
    backoffice = null;
  });

  const session: BackofficeSession = {
    get backoffice() {
      if (!backoffice) throw new Error('the back office is not started');
      return backoffice;
    },
    get closedUrl() {
      return closedUrl;
    },
    requestsTo(path) {
      return session.backoffice.state.requests.filter((request) => request.path === path);
    },
    only(path) {
      const found = session.requestsTo(path);
      expect(found, `requests to ${path}`).toHaveLength(1);
      return found[0];
    },
    script(pattern, ...answers) {
      scripts.set(pattern, [...(scripts.get(pattern) ?? []), ...answers]);
    },
    async signIn(username = '10001') {
      const result = await accountApi.loginSalesman({ model: 'Pixel 8' }, '123456', username);
      expect(result.success).toBe(true);
      const user = UserModel.fromJson(result.data);
      await storeUser(user);
      Application.user = UserModel.fromJson(result.data);
      session.backoffice.state.clearRequests();
      return user;
    },
  };
  return session;
}

/** The decoded query of a recorded request, in the order sent. */
export function queryPairs(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.rawQuery).entries()];
}

/** A photo file of the given bytes. */
export function photo(text: string): Blob {
  return new Blob([new TextEncoder().encode(text)], { type: 'image/png' });
}

/** A photo file whose bytes cannot be read. */
export function unreadablePhoto(): Blob {
  const file = photo('x');
  Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.reject(new Error('the file is gone')) });
  return file;
}

/**
 * The same as backofficePerTest. A name starting with "use" trips the linter's hook
 * rule at the top level of a test file, so call backofficePerTest instead.
 */
export const useBackoffice = backofficePerTest;
