/*
 * Gives static access to the one preference store held by `Application`, passing each call
 * straight through.
 */
import { Application } from '../configs/application';
import type { PreferenceStore } from '../platform/preference_store';

/**
 * Reads the field on every call, so a store opened later is picked up. Before that it throws at
 * once, even from the methods that return a promise, which then never reject.
 */
function store(): PreferenceStore {
  const preferences = Application.preferences;
  if (!preferences) throw new Error('The preference store is not open yet');
  return preferences;
}

/** Thin wrapper over the opened preference store. */
export class UtilPreferences {
  static getString(key: string): string | null {
    return store().getString(key);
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
