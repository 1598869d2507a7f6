/** Codes that the platform still reports in their withdrawn form, mapped to the current one. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a locale text ("en", "en_US", "en-US"), lower-case and current. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/** The country part of a locale text ("US" of "en_US"), or '' when it has none. */
export function countryCodeOf(locale: string): string {
  const parts = locale.split(/[-_]/);
  const country = parts.find((part, index) => index > 0 && /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country ? country.toUpperCase() : '';
}

/** Same language and same country. */
export function sameLocale(a: string, b: string): boolean {
  return languageCodeOf(a) === languageCodeOf(b) && countryCodeOf(a) === countryCodeOf(b);
}

/** The app's languages and the one in use. */
export class AppLanguage {
  private static supported: readonly string[] | null = null;

  static get supportLanguage(): readonly string[] {
    AppLanguage.supported ??= Object.freeze(['en', 'th', 'vi', 'lo', 'zh', 'km']);
    return AppLanguage.supported;
  }

  /** The current locale; kept across a restart of the component tree. */
  static defaultLanguage = 'th';
}

/** Whether the app has texts for the locale (same language and same country). */
export function isSupportedLocale(locale: string): boolean {
  return AppLanguage.supportLanguage.some((supported) => sameLocale(supported, locale));
}

/**
 * The supported locale to use for the asked one: itself, else the first supported
 * one of the same language, else the first supported locale.
 */
export function resolveLocale(locale: string): string | null {
  if (isSupportedLocale(locale)) return locale;
  const code = languageCodeOf(locale);
  const sameLanguage = AppLanguage.supportLanguage.find((supported) => languageCodeOf(supported) === code);
  return sameLanguage ?? AppLanguage.supportLanguage[0] ?? null;
}
