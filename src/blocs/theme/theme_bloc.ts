import { UtilPreferences } from '../../configs/app_preferences';
import { Preferences } from '../../configs/preferences';
import { AppTheme, CollectionTheme, DarkOption, darkOptionText, type AppThemeData } from '../../configs/theme';
import { Bloc } from '../../platform/bloc';
import { UtilLogger } from '../../utils/logger';
import { ChangeTheme, type ThemeEvent } from './theme_event';
import { InitialThemeState, ThemeUpdated, ThemeUpdating, type ThemeState } from './theme_state';

function storeWithoutWaiting(key: string, value: string): void {
  const failed = (error: unknown) => UtilLogger.log('THEME', `${key} not stored: ${String(error)}`);
  try {
    UtilPreferences.setString(key, value).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * Puts the change on AppTheme: the theme, font and dark option chosen, and the light and dark
 * themes made of them. The bloc does it for each change; the start-up also does it at once.
 */
export function putThemeOn(change: ChangeTheme): void {
  if (change.theme !== null) AppTheme.currentTheme = change.theme;
  if (change.font !== null) AppTheme.currentFont = change.font;
  if (change.darkOption !== null) AppTheme.darkThemeOption = change.darkOption;

  const { light, dark } = AppTheme.currentTheme;
  const font = AppTheme.currentFont;
  const option = AppTheme.darkThemeOption;
  const lightRecipe = option === DarkOption.alwaysOn ? dark : light;
  const darkRecipe = option === DarkOption.alwaysOff ? light : dark;
  // The same recipe and font keep their theme: the page's colours worked out for it stay valid.
  const made = (theme: AppThemeData, recipe: string) =>
    theme.recipe === recipe && theme.fontFamily === font ? theme : CollectionTheme.getCollectionTheme(recipe, { font });
  AppTheme.lightTheme = made(AppTheme.lightTheme, lightRecipe);
  AppTheme.darkTheme = made(AppTheme.darkTheme, darkRecipe);
}

/** Applies a change of theme, font or dark option and remembers it. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new InitialThemeState());
  }

  protected async *mapEventToState(event: ThemeEvent): AsyncGenerator<ThemeState, void, unknown> {
    if (!(event instanceof ChangeTheme)) return;
    yield new ThemeUpdating();

    putThemeOn(event);
    const font = AppTheme.currentFont;
    const option = AppTheme.darkThemeOption;

    // Not awaited: a failed write leaves the applied theme in place.
    storeWithoutWaiting(Preferences.theme, AppTheme.currentTheme.name);
    storeWithoutWaiting(Preferences.font, font);
    storeWithoutWaiting(Preferences.darkOption, darkOptionText(option));

    yield new ThemeUpdated();
  }
}
