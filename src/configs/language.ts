/**
 * Withdrawn language subtags mapped to their preferred value (the IANA Language Subtag
 * Registry's Preferred-Value of each deprecated language subtag).
 */
// prettier-ignore
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg',
  bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs',
  gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb',
  kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz',
  nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt',
  puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj',
  ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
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
