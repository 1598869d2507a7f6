import type { PreferenceStore } from '../platform/preference_store';
import { UtilLogger } from '../utils/logger';
import { Application } from './application';

function store(): PreferenceStore {
  const preferences = Application.preferences;
  if (!preferences) throw new Error('The preference store is not open yet');
  return preferences;
}

/** Thin wrapper over the app's opened preference store (Application.preferences). */
export class UtilPreferences {
  static getString(key: string): string | null {
    return store().getString(key);
  }
  /**
   * The text stored under the key, for settings read at start-up. A value of another kind
   * (left by other code or an older version) is ignored and removed, so the setting's
   * default applies: it answers null then, as for no value.
   */
  static getText(key: string): string | null {
    try {
      return store().getString(key);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      UtilLogger.log('PREFERENCES', `${error.message}; reset to its default`);
      void store().remove(key);
      return null;
    }
  }
  static setString(key: string, value: string): Promise<boolean> {
    return store().setString(key, value);
  }
  static setBool(key: string, value: boolean): Promise<boolean> {
    return store().setBool(key, value);
  }
  static remove(key: string): Promise<boolean> {
    return store().remove(key);
  }
  static containsKey(key: string): boolean {
    return store().containsKey(key);
  }
}

/**
 * Writes a setting in the background: the caller goes on at once, and a failed write goes
 * to the log (the setting still holds for this run). Null removes the key.
 */
export function storeSetting(key: string, value: string | null): void {
  const failed = (error: unknown) => UtilLogger.log('PREFERENCES', `${key} not stored: ${String(error)}`);
  try {
    const write = value === null ? UtilPreferences.remove(key) : UtilPreferences.setString(key, value);
    write.catch(failed);
  } catch (error) {
    failed(error);
  }
}
