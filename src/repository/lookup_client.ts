import axios, { type AxiosInstance } from 'axios';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';

/** The main transport's time-outs, so that a stalled look-up still ends. */
export const lookupTimeoutMs = 30_000;

/** A client of its own for a look-up provider: no base URL, no headers, only 2xx replies count. */
export function createLookupClient(): AxiosInstance {
  return axios.create({ timeout: lookupTimeoutMs });
}

/** The production main API, where the address schema lives whatever server the salesman chose. */
export function productionBaseUrl(): string {
  return settings.mainApiUrl.toLowerCase();
}

/** One path segment from a code the schema gave. */
export function pathSegment(code: string): string {
  return encodeURIComponent(code);
}

/** The console line of a failed look-up; the caller answers an empty record instead. */
export function logLookupFailure(error: unknown): void {
  if (!Application.debug) return;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`Exception occured: ${String(error)} stackTrace: ${stack}`);
}
