import { asObject, read } from '../models/json';
import { CollectionTheme, type AppThemeData, type Color } from './theme_collection';

export { CollectionTheme };
export type { AppThemeData, Brightness, Color, Swatch } from './theme_collection';

/** Whether the dark recipe follows the device, is always on, or always off. */
export enum DarkOption {
  dynamic = 'dynamic',
  alwaysOn = 'alwaysOn',
  alwaysOff = 'alwaysOff',
}

/** The text the preference store keeps for a dark option. */
export function darkOptionText(option: DarkOption): 'dynamic' | 'on' | 'off' {
  switch (option) {
    case DarkOption.alwaysOn:
      return 'on';
    case DarkOption.alwaysOff:
      return 'off';
    default:
      return 'dynamic';
  }
}

/** One selectable theme: its name, its colour in the chooser and its two recipes. */
export class ThemeModel {
  constructor(
    readonly name: string,
    readonly color: Color,
    readonly light: string,
    readonly dark: string,
  ) {}

  static fromJson(json: unknown): ThemeModel {
    const obj = asObject(json);
    return new ThemeModel(
      read.text(obj, 'name', 'Unknown'),
      read.int(obj, 'color', 0xff000000),
      read.text(obj, 'light', 'Unknown'),
      read.text(obj, 'dark', 'Unknown'),
    );
  }

  toJson(): { name: string; color: Color; light: string; dark: string } {
    return { name: this.name, color: this.color, light: this.light, dark: this.dark };
  }
}

const defaultThemeJson = { name: 'default', color: 0xff09558a, light: 'primaryLight', dark: 'primaryDark' };

/** The theme settings of the whole app; only the theme bloc changes them after start-up. */
export class AppTheme {
  private static theme: ThemeModel | null = null;
  private static themes: readonly ThemeModel[] | null = null;
  private static fonts: readonly string[] | null = null;
  private static light: AppThemeData | null = null;
  private static dark: AppThemeData | null = null;

  static get currentTheme(): ThemeModel {
    AppTheme.theme ??= ThemeModel.fromJson(defaultThemeJson);
    return AppTheme.theme;
  }
  static set currentTheme(theme: ThemeModel) {
    AppTheme.theme = theme;
  }

  static currentFont = 'Prompt';
  static darkThemeOption: DarkOption = DarkOption.alwaysOff;

  static get themeSupport(): readonly ThemeModel[] {
    AppTheme.themes ??= Object.freeze(
      [
        defaultThemeJson,
        { name: 'brown', color: 0xffa0877e, light: 'brownLight', dark: 'brownDark' },
        { name: 'pink', color: 0xffe0a6c1, light: 'pinkLight', dark: 'pinkDark' },
        { name: 'orange', color: 0xfff6bb41, light: 'pastelOrangeLight', dark: 'pastelOrangeDark' },
        { name: 'green', color: 0xff93b7b0, light: 'greenLight', dark: 'greenDark' },
      ].map((json) => ThemeModel.fromJson(json)),
    );
    return AppTheme.themes;
  }

  static get fontSupport(): readonly string[] {
    AppTheme.fonts ??= Object.freeze(['Prompt', 'Raleway', 'Roboto', 'Merriweather']);
    return AppTheme.fonts;
  }

  /** The theme used in light mode. */
  static get lightTheme(): AppThemeData {
    AppTheme.light ??= CollectionTheme.getCollectionTheme(AppTheme.currentTheme.light);
    return AppTheme.light;
  }
  static set lightTheme(theme: AppThemeData) {
    AppTheme.light = theme;
  }

  /** The theme used in dark mode. */
  static get darkTheme(): AppThemeData {
    AppTheme.dark ??= CollectionTheme.getCollectionTheme(AppTheme.currentTheme.dark);
    return AppTheme.dark;
  }
  static set darkTheme(theme: AppThemeData) {
    AppTheme.dark = theme;
  }

  /** The colour of every rating star. */
  static readonly yellowColor: Color = 0xfffdc60a;
}
