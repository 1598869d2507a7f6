import { Application } from '../configs/application';

/** Debug log of a label and a value; silent unless Application.debug is set. */
export class UtilLogger {
  static log(label: string, value: unknown): void {
    if (!Application.debug) return;
    try {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      console.debug(`[${label}] ${text}`);
    } catch {
      // logging never fails the caller
    }
  }
}
