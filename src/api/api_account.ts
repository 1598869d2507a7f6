import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import type { ResultApiModel } from '../models/result_api_model';
import type { UserModel } from '../models/user_model';
import {
  asResult,
  mainGet,
  nodeGet,
  readStoredUser,
  refreshAccessToken,
  requireUser,
} from './api_common';
import { httpManager } from './http_manager';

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
