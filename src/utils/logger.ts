import { settings } from '../configs/settings';

/** Debug log of a label and a value; silent unless the build's debug setting is on. */
export class UtilLogger {
  static log(label: string, value: unknown): void {
    if (!settings.debug) return;
    try {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      console.debug(`[${label}] ${text}`);
    } catch {
      // logging never fails the caller
    }
  }
}
