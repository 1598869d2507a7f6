import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { ChangeTheme } from '../blocs/theme/theme_event';
import { AppTheme, CollectionTheme, DarkOption } from './theme';
import { AppThemeStyle, applyTheme, cssColor, darkPaletteClass } from './theme_css';

const [defaultTheme, , , orange] = AppTheme.themeSupport;

function useRecipes(light: string, dark: string): void {
  AppTheme.lightTheme = CollectionTheme.getCollectionTheme(light);
  AppTheme.darkTheme = CollectionTheme.getCollectionTheme(dark);
}

function variable(root: HTMLElement, name: string): string {
  return getComputedStyle(root).getPropertyValue(name).trim();
}

beforeEach(() => {
  AppTheme.currentTheme = defaultTheme;
  AppTheme.currentFont = 'Prompt';
  AppTheme.darkThemeOption = DarkOption.alwaysOff;
  useRecipes('primaryLight', 'primaryDark');
});

afterEach(() => {
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkPaletteClass);
});

describe('applyTheme', () => {
  it('puts the light recipe on the page when the device is light', () => {
    useRecipes('pastelOrangeLight', 'pastelOrangeDark');
    const root = document.createElement('div');
    document.body.append(root);
    const applied = applyTheme(root, false);
    expect(applied.recipe).toBe('pastelOrangeLight');
    expect(variable(root, '--ion-color-primary')).toBe('#f6bb41');
    expect(variable(root, '--ion-color-primary-rgb')).toBe('246, 187, 65');
    expect(variable(root, '--ion-color-primary-contrast')).toBe('#ffffff');
    expect(variable(root, '--ion-color-secondary')).toBe('#f3a80c');
    expect(variable(root, '--ion-border-color')).toBe('rgba(0, 0, 0, 0.122)');
    expect(variable(root, '--ion-font-family')).toContain("'Prompt'");
    expect(root.classList.contains(darkPaletteClass)).toBe(false);
    root.remove();
  });

  it.each([
    ['device dark, dynamic', 'pastelOrangeLight', 'pastelOrangeDark', true, 'pastelOrangeDark'],
    ['device light, always on', 'pastelOrangeDark', 'pastelOrangeDark', false, 'pastelOrangeDark'],
    ['device dark, always off', 'pastelOrangeLight', 'pastelOrangeLight', true, 'pastelOrangeLight'],
  ])('%s shows %s / %s as the device asks', (_name, light, dark, deviceDark, shown) => {
    useRecipes(light, dark);
    const root = document.createElement('div');
    applyTheme(root, deviceDark);
    const isDark = shown.endsWith('Dark');
    expect(root.classList.contains(darkPaletteClass)).toBe(isDark);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe(isDark ? '#303030' : '#fafafa');
    expect(root.style.getPropertyValue('--ion-color-tertiary')).toBe(
      cssColor(CollectionTheme.getCollectionTheme(shown).buttonColor),
    );
  });

  it('falls back to Prompt for the glyphs another family lacks', () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme('greenLight', { font: 'Merriweather' });
    const root = document.createElement('div');
    applyTheme(root, false);
    expect(root.style.getPropertyValue('--ion-font-family')).toBe("'Merriweather', 'Prompt', sans-serif");
  });
});

describe('AppThemeStyle', () => {
  it('renders nothing and follows the theme bloc', async () => {
    const bloc = new ThemeBloc();
    const screen = await render(<AppThemeStyle themeBloc={bloc} />);
    expect(screen.container.innerHTML).toBe('');
    const root = document.documentElement;
    await expect.poll(() => variable(root, '--ion-color-primary')).toBe('#09558a');

    bloc.add(new ChangeTheme({ theme: orange }));
    await expect.poll(() => variable(root, '--ion-color-primary')).toBe('#f6bb41');
    await bloc.close();
  });
});
