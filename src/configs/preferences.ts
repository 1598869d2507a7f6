import { PreferenceStore } from '../platform/preference_store';

/** Key names of the preference store. */
export class Preferences {
  static readonly reviewIntro = 'review';
  static readonly user = 'user';
  static readonly language = 'language';
  static readonly theme = 'theme';
  static readonly darkOption = 'darkOption';
  static readonly font = 'font';
  static readonly profile = 'profile';
  static readonly printerName = 'printername';
  static readonly printerModel = 'printermodel';
  static readonly defaultDiscount = 'defaultDiscount';
  static readonly cloudServer = 'cloud';
  static readonly mapNavigator = 'mapnavigator';
  static readonly currency = 'currency';
}

/** Entries that carry credentials and live in the protected storage. */
export const protectedPreferenceKeys: readonly string[] = [Preferences.user, Preferences.profile];

// Named as soon as the keys are known, before any part of the app opens its store.
PreferenceStore.protectKeys(protectedPreferenceKeys);
