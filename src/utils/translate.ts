import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLanguage, languageCodeOf } from '../configs/language';
import { AppLocaleDelegate } from '../app_locale_delegate';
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

  /** Fills the table from the language file of this locale. */
  async load(): Promise<boolean> {
    const json = await UtilAsset.loadJson(`assets/locale/${languageCodeOf(this.locale)}.json`);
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

async function loadTranslate(locale: string): Promise<Translate | null> {
  const delegate = AppLocaleDelegate.delegate;
  const resolved = delegate.resolve(locale);
  if (resolved === null) return null;
  // The tree was rebuilt (a restart) with the language already loaded.
  if (Translate.current.loaded && Translate.current.locale === resolved) return Translate.current;
  let pending = loading.get(resolved);
  if (!pending) {
    pending = delegate.load(resolved);
    loading.set(resolved, pending);
    pending.catch(() => loading.delete(resolved));
  }
  return pending;
}

/** Starts loading the current language before the first screen asks for it. */
export function preloadTranslate(locale: string = AppLanguage.defaultLanguage): void {
  loadTranslate(locale).then(
    (translate) => {
      if (translate && !Translate.current.loaded) Translate.current = translate;
    },
    (error: unknown) => UtilLogger.log('TRANSLATE', `${locale}: ${String(error)}`),
  );
}

export interface TranslateProviderProps {
  /** The locale to show; the app's current language when not given. */
  locale?: string;
  children?: ReactNode;
}

/**
 * Loads the table of the current language whenever that language changes and hands it
 * to the components below. The previous table stays in use until the new one is loaded,
 * and the children are shown before the first load ends (the splash has no texts).
 */
export function TranslateProvider({ locale, children }: TranslateProviderProps) {
  const wanted = locale ?? AppLanguage.defaultLanguage;
  const [loaded, setLoaded] = useState<Translate>(Translate.current);

  useEffect(() => {
    let active = true;
    loadTranslate(wanted).then(
      (translate) => {
        if (!active || translate === null) return;
        Translate.current = translate;
        setLoaded((previous) => (previous === translate ? previous : translate));
      },
      (error: unknown) => UtilLogger.log('TRANSLATE', `${wanted}: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [wanted]);

  return createElement(TranslateContext.Provider, { value: loaded }, children);
}
