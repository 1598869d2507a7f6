import { UtilPreferences } from '../../configs/app_preferences';
import { Preferences } from '../../configs/preferences';
import { AppTheme, CollectionTheme, DarkOption, darkOptionText } from '../../configs/theme';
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

/** Applies a change of theme, font or dark option and remembers it. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new InitialThemeState());
  }

  protected async *mapEventToState(event: ThemeEvent): AsyncGenerator<ThemeState, void, unknown> {
    if (!(event instanceof ChangeTheme)) return;
    yield new ThemeUpdating();

    if (event.theme !== null) AppTheme.currentTheme = event.theme;
    if (event.font !== null) AppTheme.currentFont = event.font;
    if (event.darkOption !== null) AppTheme.darkThemeOption = event.darkOption;

    const { light, dark } = AppTheme.currentTheme;
    const font = AppTheme.currentFont;
    const option = AppTheme.darkThemeOption;
    const lightRecipe = option === DarkOption.alwaysOn ? dark : light;
    const darkRecipe = option === DarkOption.alwaysOff ? light : dark;
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(lightRecipe, { font });
    AppTheme.darkTheme = CollectionTheme.getCollectionTheme(darkRecipe, { font });

    // Not awaited: a failed write leaves the applied theme in place.
    storeWithoutWaiting(Preferences.theme, AppTheme.currentTheme.name);
    storeWithoutWaiting(Preferences.font, font);
    storeWithoutWaiting(Preferences.darkOption, darkOptionText(option));

    yield new ThemeUpdated();
  }
}
