import { createContext, createElement, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppLanguage, languageCodeOf, resolveLocale } from '../configs/language';
import { UtilAsset } from './asset';
import { UtilLogger } from './logger';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** The key-to-text table of one language. */
export class Translate {
  readonly locale: string;
  private table = new Map<string, string>();
  private filled = false;

  constructor(locale: string) {
    this.locale = locale;
  }

  /**
   * The table of the current language once it is loaded; for code that runs outside
   * the component tree (dialogs opened from handlers). Until then an empty table.
   */
  static current: Translate = new Translate(AppLanguage.defaultLanguage);

  /** Whether `load` has completed. */
  get loaded(): boolean {
    return this.filled;
  }

  /** The text stored under the key; the key itself when the table lacks it. */
  translate(key: string): string {
    return this.table.get(key) ?? key;
  }

  /**
   * Fills the table from the language file of this locale; within the caller's task when the
   * page has already fetched the file.
   */
  async load(): Promise<boolean> {
    const path = `assets/locale/${languageCodeOf(this.locale)}.json`;
    const json = UtilAsset.loadJsonNow(path) ?? (await UtilAsset.loadJson(path));
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) table.set(key, textForm(value));
    this.table = table;
    this.filled = true;
    return true;
  }
}

const TranslateContext = createContext<Translate | null>(null);

/** The table of the app's current language, for a component (re-rendered when it changes). */
export function useTranslate(): Translate {
  return useContext(TranslateContext) ?? Translate.current;
}

const loading = new Map<string, Promise<Translate>>();
// The tables loaded so far, by locale; the provider reads them as they come.
const loaded = new Map<string, Translate>();
const loadedListeners = new Set<() => void>();

function subscribeLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => {
    loadedListeners.delete(listener);
  };
}

function currentLocale(): string | null {
  return resolveLocale(AppLanguage.defaultLanguage);
}

async function loadTranslate(locale: string): Promise<Translate | null> {
  const resolved = resolveLocale(locale);
  if (resolved === null) return null;
  const done = loaded.get(resolved);
  if (done) return done;
  // The tree was rebuilt (a restart) with the language already loaded.
  if (Translate.current.loaded && Translate.current.locale === resolved) return Translate.current;
  let pending = loading.get(resolved);
  if (!pending) {
    const translate = new Translate(resolved);
    const filling = translate.load();
    const known = () => {
      // Known to the provider before anybody waiting for the table goes on.
      loaded.set(resolved, translate);
      if (!Translate.current.loaded || resolved === currentLocale()) Translate.current = translate;
      for (const listener of [...loadedListeners]) listener();
      return translate;
    };
    // A table filled at once is known at once: the first screen need not wait for it.
    pending = translate.loaded ? Promise.resolve(known()) : filling.then(known);
    loading.set(resolved, pending);
    pending.catch(() => loading.delete(resolved));
  }
  return pending;
}

/** Whether the table of the locale (the current language unless told) is loaded. */
export function isTranslateLoaded(locale: string = AppLanguage.defaultLanguage): boolean {
  const resolved = resolveLocale(locale);
  if (resolved === null) return false;
  return loaded.has(resolved) || (Translate.current.loaded && Translate.current.locale === resolved);
}

/** Starts loading the current language before the first screen asks for it. */
export function preloadTranslate(locale: string = AppLanguage.defaultLanguage): void {
  loadTranslate(locale).catch((error: unknown) => UtilLogger.log('TRANSLATE', `${locale}: ${String(error)}`));
}

/**
 * Resolves once the table of the locale (the current language unless told) is loaded, or its
 * file has failed, or `timeoutMs` has passed: the first screen with texts waits for it, so it
 * never shows raw keys or another language first, and a file that never comes cannot hold
 * the app on the splash screen.
 */
export async function translateReady(locale: string = AppLanguage.defaultLanguage, timeoutMs = 10000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
  const ready = loadTranslate(locale).then(
    () => undefined,
    (error: unknown) => UtilLogger.log('TRANSLATE', `${locale}: ${String(error)}`),
  );
  await Promise.race([ready, timedOut]);
  clearTimeout(timer);
}

export interface TranslateProviderProps {
  /** The locale to show; the app's current language when not given. */
  locale?: string;
  children?: ReactNode;
}

/**
 * Hands the table of the current language to the components below, loading it when that
 * language changes. The previous table stays in use until the new one is loaded, and the
 * children are shown before the first load ends (the splash has no texts; the start-up waits
 * for the table before the first screen with texts).
 */
export function TranslateProvider({ locale, children }: TranslateProviderProps) {
  const wanted = resolveLocale(locale ?? AppLanguage.defaultLanguage);
  const table = useSyncExternalStore(
    subscribeLoaded,
    () => (wanted === null ? undefined : loaded.get(wanted)) ?? Translate.current,
  );

  useEffect(() => {
    if (wanted === null) return;
    if (loaded.has(wanted)) {
      // Code outside the tree (dialogs opened from handlers) reads the current table too.
      Translate.current = loaded.get(wanted)!;
      return;
    }
    loadTranslate(wanted).catch((error: unknown) => UtilLogger.log('TRANSLATE', `${wanted}: ${String(error)}`));
  }, [wanted, table]);

  // Screen readers and the font fallback read the page's language from <html lang>.
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageCodeOf(table.locale);
  }, [table]);

  return createElement(TranslateContext.Provider, { value: table }, children);
}
