import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { ProfileModel } from '../models/profile_model';
import type { ResultApiModel } from '../models/result_api_model';
import type { UserModel } from '../models/user_model';
import { errorText } from '../utils/error_text';
import {
  asResult,
  isTokenRefused,
  mainGet,
  mainSendGet,
  nodeGet,
  readStoredUser,
  refreshAccessToken,
  requireUser,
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

/** The profile that a profile call (not refused) brought, or the message of why it brought none. */
export function profileOf(reply: CredentialReply): { profile: ProfileModel } | { message: string } {
  if (reply.result === null || !reply.result.success) return { message: reply.result?.message ?? reply.message };
  try {
    return { profile: ProfileModel.fromJson(reply.result.data) };
  } catch (error) {
    return { message: errorText(error) };
  }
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
};
