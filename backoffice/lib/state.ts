import { readFileSync } from 'node:fs';
import type { PasswordHash } from './passwords';
import type { SurveyDatabase } from './survey_db';
import { TokenStore } from './tokens';

/** A salesman of the demo firm; `password` null means he cannot sign in. */
export interface Account {
  username: string;
  password: PasswordHash | null;
  /** His user record as the servers send it, without credentials. */
  user: Record<string, unknown>;
  /** Today's plan and visits. */
  kpi: { today_plan: number; today_visit: number };
  /** Usernames of the members of the team he supervises. */
  team: string[];
  /** The team's figures shown above the member list. */
  teamPerformance: Record<string, unknown>[];
}

/** Sales amounts in baht by weekday, Sunday first: [cash, credit, other]. */
export interface SalesPattern {
  weekdays: [number, number, number][];
}

/** One request as received, for tests. Kept in memory only. */
export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Outage = 'off' | 'drop' | 'refuse';

/** A refusal a journey asked for: the next `times` requests to `method` `path` get `status` and `message`. */
export interface ScriptedRefusal {
  method: string;
  path: string;
  status: number;
  message: string;
  times: number;
}

export interface Ttl {
  mainTokenSeconds: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as T;
}

const requestLogLimit = 500;

/** The live data of one back office: fixtures loaded fresh at start, then changed by requests (and tests). */
export class BackofficeState {
  /** The clock of token expiry and of "today"; tests may replace it. */
  now: () => number = () => Date.now();
  readonly accounts: Account[] = fixture<Account[]>('salesmen.json');
  /** The firm's profile parts beside "user" (company, billinfo, settings, dashboard, appsettings, paytype...). */
  profile: Record<string, unknown> = fixture<Record<string, unknown>>('profile.json');
  readonly sales: Record<string, SalesPattern> = fixture<Record<string, SalesPattern>>('sales.json');
  readonly tokens = new TokenStore(() => this.now());
  readonly requests: RecordedRequest[] = [];
  /**
   * A bad day, set through the test-control routes only: "drop" closes every connection without
   * an answer (as a stopped server), "refuse" answers 503. The test-control routes still answer.
   */
  outage: Outage = 'off';
  /** Late answers set through the test-control routes only: the request is handled, then answered after `delayMs`. */
  readonly lateAnswers: { method: string; path: string; delayMs: number; times: number }[] = [];
  /** Refusals set through the test-control routes only, taken by the requests they name. */
  readonly refusals: ScriptedRefusal[] = [];
  private readonly areas = new Map<object, unknown>();
  /** Where the survey relay stores surveys; set when the back office starts. */
  surveyDatabase: SurveyDatabase | null = null;

  constructor(
    readonly clientKeys: readonly string[],
    readonly ttl: Ttl,
  ) {}

  account(username: string): Account | undefined {
    return this.accounts.find((account) => account.username === username);
  }

  accountByEmpCode(empCode: string): Account | undefined {
    return this.accounts.find((account) => account.user.emp_code === empCode);
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > requestLogLimit) this.requests.splice(0, this.requests.length - requestLogLimit);
  }

  /** Puts the accounts and the profile back as the fixtures have them, and ends an outage. */
  resetDemoData(): void {
    this.outage = 'off';
    this.refusals.length = 0;
    this.lateAnswers.length = 0;
    this.accounts.splice(0, this.accounts.length, ...fixture<Account[]>('salesmen.json'));
    this.profile = fixture<Record<string, unknown>>('profile.json');
    this.areas.clear();
  }

  /** The data of one business area, made on first use (again after a reset). */
  area<T>(key: object, make: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, make());
    return this.areas.get(key) as T;
  }

  /** The refusal due for this request, counted as used; undefined when none is set. */
  /** The delay of the next answer on this path (0 when none is set), used up as it is taken. */
  takeLateAnswer(method: string, path: string): number {
    const index = this.lateAnswers.findIndex((late) => late.method === method && late.path === path);
    if (index < 0) return 0;
    const late = this.lateAnswers[index];
    late.times -= 1;
    if (late.times <= 0) this.lateAnswers.splice(index, 1);
    return late.delayMs;
  }

  takeRefusal(method: string, path: string): ScriptedRefusal | undefined {
    const index = this.refusals.findIndex((refusal) => refusal.method === method && refusal.path === path);
    if (index < 0) return undefined;
    const refusal = this.refusals[index];
    refusal.times -= 1;
    if (refusal.times <= 0) this.refusals.splice(index, 1);
    return refusal;
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** The last request to a path (without query), if any. */
  lastRequest(path: string): RecordedRequest | undefined {
    for (let i = this.requests.length - 1; i >= 0; i--) if (this.requests[i].path === path) return this.requests[i];
    return undefined;
  }
}

/** Data that lives as long as one back office (until a reset): made on first use from fresh fixtures. */
export function perState<T>(make: (state: BackofficeState) => T): (state: BackofficeState) => T {
  const key = {};
  return (state) => state.area(key, () => make(state));
}
