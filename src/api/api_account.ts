import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { DailyModel } from '../models/daily_model';
import { asObject, FormatError, isJsonObject, kindOf, type JsonObject } from '../models/json';
import { ProfileModel } from '../models/profile_model';
import type { ResultApiModel } from '../models/result_api_model';
import { ProfilePageModel } from '../models/screen_models/profile_page_model';
import { TeamPageModel, UserModel } from '../models/user_model';
import { errorText } from '../utils/error_text';
import { realToString } from '../utils/number_text';
import { answered, failed, listOf, rawAnswer, readAnswer, resultAnswer, type Answer } from './answer';
import {
  asResult,
  isTokenRefused,
  mainGet,
  mainSendGet,
  nodeGet,
  readStoredUser,
  refreshAccessToken,
  requireUser,
  successOf,
} from './api_common';
import { connectToServerFail, httpManager, type TransportReply } from './http_manager';

/** How the server took a main-API key, for the calls that decide whether the sign-in stands. */
export interface CredentialReply {
  /** The server refused the key (401 or 403). */
  refused: boolean;
  /**
   * The reply as a result record; null when there is none to read: a time-out, no
   * connection, a 5xx, or a body that is not a result record.
   */
  result: ResultApiModel | null;
  /** What the salesman is told when the call did not succeed: the reply's or the transport's message. */
  message: string;
}

function transportMessage(data: unknown): string {
  const message = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : connectToServerFail;
}

function credentialReply(reply: TransportReply): CredentialReply {
  const refused = isTokenRefused(reply);
  if (reply.status === null || reply.status >= 500) {
    return { refused, result: null, message: transportMessage(reply.data) };
  }
  try {
    const result = asResult(reply.data);
    return { refused, result, message: result.message };
  } catch (error) {
    return { refused, result: null, message: errorText(error) };
  }
}

/**
 * The KPI reply's four figures as the KPI counters keep them: a text as it came, a number
 * in its text form, the sales amounts as real numbers ("1500.0").
 */
export interface KpiFigures {
  readonly today_plan: string;
  readonly today_visit: string;
  readonly today_sell: string;
  readonly this_month_sell: string;
}

function figureText(o: JsonObject, key: string, real: boolean): string {
  const value = o[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return real ? realToString(value) : String(value);
  throw new FormatError(`expected a text or a number, got ${kindOf(value)}`, [key]);
}

/** The figures are the first element of the KPI reply, a list. */
function kpiFigures(json: unknown): KpiFigures {
  const o = asObject(Array.isArray(json) ? json[0] : undefined, 'KPI figures');
  return {
    today_plan: figureText(o, 'today_plan', false),
    today_visit: figureText(o, 'today_visit', false),
    today_sell: figureText(o, 'today_sell', true),
    this_month_sell: figureText(o, 'this_month_sell', true),
  };
}

/** The day totals of the daily sales report, in the order of its rows. */
export interface DailySalesTotals {
  /**
   * Each day's total, a decimal text or a number; null for a day without one. The first
   * day's is a text, or null when the report carries no totals.
   */
  readonly totals: readonly (string | number | null)[];
}

function dayTotal(row: unknown): string | number | null {
  const total = isJsonObject(row) ? row.total : null;
  return typeof total === 'string' || typeof total === 'number' ? total : null;
}

/** A report with at least one day, whose first day is an object with a text total or none. */
function dailySalesTotals(json: unknown): DailySalesTotals {
  const data = asObject(json, 'daily report').data;
  if (!Array.isArray(data) || data.length === 0) throw new FormatError('expected a list of days', ['data']);
  const first = asObject(data[0], 'data[0]');
  if (first.total !== undefined && first.total !== null && typeof first.total !== 'string') {
    throw new FormatError(`expected a text, got ${kindOf(first.total)}`, ['data', 0, 'total']);
  }
  return { totals: data.map(dayTotal) };
}

/** The days of the daily report's "data", each read as a `DailyModel`. */
function dailyModels(json: unknown): DailyModel[] {
  return listOf(DailyModel.fromJson)(asObject(json, 'daily report').data);
}

/** A daily report that did not succeed counts as refused: the node token is refreshed and it is asked again. */
function dailyReportAnswer<T>(reply: unknown, fromJson: (json: unknown) => T): Promise<Answer<T>> {
  if (successOf(reply) === false) {
    const message = (reply as JsonObject).message;
    return Promise.resolve(failed(typeof message === 'string' ? message : 'Unknown', true));
  }
  return rawAnswer(Promise.resolve(reply), fromJson);
}

/** The sign-in client key of a server name (exact match; any other name has its own key). */
export function clientKeyFor(serverName: string | null): string {
  const keys = settings.clientKeys;
  const named = serverName !== null && serverName !== 'other' && Object.hasOwn(keys, serverName);
  return (named ? keys[serverName] : keys.other) ?? '';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The salesman's own account: sign-in, token check, profile, team, KPI, token refresh. */
export const accountApi = {
  /** The stored signed-in user, or null. */
  async getUser(): Promise<UserModel | null> {
    return readStoredUser();
  },

  /** Signs in; on success "data" holds the user's JSON. */
  async loginSalesman(deviceData: unknown, password: string, username: string): Promise<ResultApiModel> {
    const body = {
      username,
      password,
      client_key: clientKeyFor(Application.cloudServer),
      fcmtoken: Application.pushToken,
      deviceData,
    };
    return asResult(await httpManager.post('/users/api/loginsalesman', body, { headers: {} }));
  },

  /** Whether the given main-API key is still accepted. */
  async validateToken(apiKey: string): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/salesman/validate_token', null, { apiKey }));
  },

  /** The server profile; with no key, the stored user's key is sent. */
  async getProfile(apiKey?: string | null): Promise<ResultApiModel> {
    const reply = await mainGet('/clients_api/salesman/profile', null, {
      apiKey: apiKey ?? undefined,
      headers: { fcmtoken: Application.pushToken ?? '' },
    });
    return asResult(reply);
  },

  /** The token check, telling a refusal of the key from a server that could not be reached. */
  async checkToken(apiKey: string): Promise<CredentialReply> {
    return credentialReply(await mainSendGet('/clients_api/salesman/validate_token', null, { apiKey }));
  },

  /** The profile call, telling a refusal of the key from a server that could not be reached. */
  async fetchProfile(apiKey?: string | null): Promise<CredentialReply> {
    const reply = await mainSendGet('/clients_api/salesman/profile', null, {
      apiKey: apiKey ?? undefined,
      headers: { fcmtoken: Application.pushToken ?? '' },
    });
    return credentialReply(reply);
  },

  /** The salesman's team and its performance rows. */
  async get_team(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/team'));
  },

  /** The KPI figures, raw; with no stored user nothing is sent and null answered. */
  async get_kpi(): Promise<unknown> {
    const user = readStoredUser();
    if (!user) return null;
    return mainGet('/clients_api/kpi', null, { apiKey: user.token });
  },

  /** The daily sales report of this month (or of `monthTarget` this year), raw. */
  async reportSales(opts?: { monthTarget?: string | number }): Promise<unknown> {
    const user = requireUser();
    const now = new Date();
    let month = twoDigits(now.getMonth() + 1);
    if (opts?.monthTarget !== undefined && opts.monthTarget !== null) {
      const target = String(opts.monthTarget);
      month = target.length > 1 ? target : `0${target}`;
    }
    return nodeGet('reports/daily', {
      year: String(now.getFullYear()).padStart(4, '0'),
      month,
      salesmanCode: user.emp_code,
    });
  },

  /** Exchanges the refresh token for a new access token (stored); answers the reply, raw. */
  async refreshToken(): Promise<unknown> {
    return refreshAccessToken();
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    /** The signed-in user. */
    loginSalesman: (deviceData: unknown, password: string, username: string): Promise<Answer<UserModel>> =>
      resultAnswer(accountApi.loginSalesman(deviceData, password, username), UserModel.fromJson),

    /** The server profile; with no key, the stored user's key is sent. */
    getProfile: (...key: [apiKey?: string | null]): Promise<Answer<ProfileModel>> =>
      resultAnswer(accountApi.getProfile(...key), ProfileModel.fromJson),

    /** The profile screen's page: the salesman and his figures, from the profile call with the stored key. */
    getProfilePage: (): Promise<Answer<ProfilePageModel>> =>
      resultAnswer(accountApi.getProfile(), ProfilePageModel.fromJson),

    /** Whether the profile call with the stored key succeeds, whatever profile it brings: the sign-in still holds. */
    signInHolds: (): Promise<Answer<true>> => resultAnswer(accountApi.getProfile(), () => true),

    /** Whether the key is still accepted; `refused` when the server refused it, in its status or its reply. */
    checkToken: async (apiKey: string): Promise<Answer<true>> => {
      const reply = await accountApi.checkToken(apiKey);
      if (reply.refused || reply.result?.success === false) return failed(reply.message, true);
      return reply.result === null ? failed(reply.message, false) : answered(true);
    },

    /** The server profile; `refused` when the server refused the key (401/403). */
    fetchProfile: async (apiKey?: string | null): Promise<Answer<ProfileModel>> => {
      const reply = await accountApi.fetchProfile(apiKey);
      if (reply.refused) return failed(reply.message, true);
      if (reply.result === null || !reply.result.success) return failed(reply.result?.message ?? reply.message, false);
      const profile = readAnswer(reply.result.data, ProfileModel.fromJson);
      return profile.ok ? profile : failed(profile.message, false);
    },

    get_team: (): Promise<Answer<TeamPageModel>> => resultAnswer(accountApi.get_team(), TeamPageModel.fromJson),

    /** The four KPI figures in their stored text form. */
    get_kpi: (): Promise<Answer<KpiFigures>> => rawAnswer(accountApi.get_kpi(), kpiFigures),

    /** The day totals of the daily sales report; `refused` when the node service refused it (an expired token). */
    reportSales: async (opts?: { monthTarget?: string | number }): Promise<Answer<DailySalesTotals>> =>
      dailyReportAnswer(await accountApi.reportSales(opts), dailySalesTotals),

    /** Every day of the daily sales report; `refused` as for `reportSales`. */
    dailyReport: async (opts?: { monthTarget?: string | number }): Promise<Answer<DailyModel[]>> =>
      dailyReportAnswer(await accountApi.reportSales(opts), dailyModels),
  },
};
