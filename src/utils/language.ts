import { AppLanguage, languageCodeOf } from '../configs/language';

// Display names by canonical language code; the app's own six are written in their own script.
const languageNames: Readonly<Record<string, string>> = {
  en: 'English',
  th: 'ภาษาไทย',
  vi: 'Tiếng Việt',
  ar: 'Arabic',
  da: 'Danish',
  de: 'German',
  el: 'Greek',
  fr: 'French',
  he: 'Hebrew',
  id: 'Indonesian',
  ja: 'Japanese',
  ko: 'Korean',
  lo: 'ພາສາລາວ',
  nl: 'Dutch',
  zh: '中国人',
  fa: 'Iran',
  km: 'ខ្មែរ',
};

export class UtilLanguage {
  /** Whether the current language is written right to left. */
  static isRTL(): boolean {
    const code = languageCodeOf(AppLanguage.defaultLanguage);
    return code === 'ar' || code === 'he';
  }

  /** The display name of a canonical language code (exact, case-sensitive), "Unknown" for any other. */
  static getGlobalLanguageName(code: string): string {
    return Object.hasOwn(languageNames, code) ? languageNames[code] : 'Unknown';
  }
}
