import type { DarkOption, ThemeModel } from '../../configs/theme';

export abstract class ThemeEvent {}

/** A change of theme, font or dark option; an absent field keeps the current setting. */
export class ChangeTheme extends ThemeEvent {
  readonly theme: ThemeModel | null;
  readonly font: string | null;
  readonly darkOption: DarkOption | null;

  constructor({
    theme,
    font,
    darkOption,
  }: { theme?: ThemeModel | null; font?: string | null; darkOption?: DarkOption | null } = {}) {
    super();
    this.theme = theme ?? null;
    this.font = font ?? null;
    this.darkOption = darkOption ?? null;
  }
}
