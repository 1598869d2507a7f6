import { AppLanguage, languageCodeOf, sameLocale } from './configs/language';
import { Translate } from './utils/translate';

/** Hands out the loaded `Translate` of a locale. */
export class AppLocaleDelegate {
  static readonly delegate = new AppLocaleDelegate();

  isSupported(locale: string): boolean {
    return AppLanguage.supportLanguage.some((supported) => sameLocale(supported, locale));
  }

  async load(locale: string): Promise<Translate> {
    const translate = new Translate(locale);
    await translate.load();
    return translate;
  }

  /** A table is loaded again only when the locale changes. */
  shouldReload(_old: AppLocaleDelegate): boolean {
    return false;
  }

  /**
   * The supported locale to use for the asked one: itself, else the first supported
   * one of the same language, else the first supported locale.
   */
  resolve(locale: string): string | null {
    if (this.isSupported(locale)) return locale;
    const code = languageCodeOf(locale);
    const sameLanguage = AppLanguage.supportLanguage.find((supported) => languageCodeOf(supported) === code);
    return sameLanguage ?? AppLanguage.supportLanguage[0] ?? null;
  }
}
