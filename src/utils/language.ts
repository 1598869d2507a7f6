import { AppLanguage, languageCodeOf } from '../configs/language';

export class UtilLanguage {
  /** Whether the current language is written right to left. */
  static isRTL(): boolean {
    const code = languageCodeOf(AppLanguage.defaultLanguage);
    return code === 'ar' || code === 'he';
  }
}
