export abstract class LanguageEvent {}

export class ChangeLanguage extends LanguageEvent {
  /** The new locale, a language code ("en"). */
  readonly locale: string;

  constructor(locale: string) {
    super();
    this.locale = locale;
  }
}
