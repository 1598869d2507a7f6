import { isSupportedLocale, resolveLocale } from './configs/language';
import { Translate } from './utils/translate';

/** Hands out the loaded `Translate` of a locale. */
export class AppLocaleDelegate {
  static readonly delegate = new AppLocaleDelegate();

  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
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
    return resolveLocale(locale);
  }
}
