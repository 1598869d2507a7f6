import { AppTheme, type ThemeModel } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import { useTranslate } from '../../utils/translate';
import { ThemeChoice } from './theme_choice';

/** Chooses the colour theme, each row with its colour; themes count as the same by name. */
export function ThemeSetting() {
  const translate = useTranslate();
  return (
    <ThemeChoice<ThemeModel>
      part="theme"
      start={AppTheme.currentTheme}
      same={(a, b) => a.name === b.name}
      change={(theme) => ({ theme })}
      options={AppTheme.themeSupport}
      title={(theme) => translate.translate(theme.name)}
      leading={(theme) => (
        <span
          aria-hidden="true"
          style={{ display: 'inline-block', width: 24, height: 24, background: cssColor(theme.color) }}
        />
      )}
    />
  );
}
