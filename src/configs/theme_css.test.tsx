/*
 * Runs in a real browser and checks how a recipe ends up as CSS variables on an element. Most
 * cases put recipes into the static AppTheme slots, call applyTheme with an explicit device flag
 * and read the variables back. The role checks call readableRoles directly for each recipe and
 * measure the contrast, and the last case drives the page through a ThemeBloc. AppTheme and the
 * document root are shared between cases, so the hooks reset both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { ChangeTheme } from '../blocs/theme/theme_event';
import { AppTheme, CollectionTheme, DarkOption } from './theme';
import { contrastRatio, graphicContrast, textContrast } from './theme_contrast';
import { AppThemeStyle, applyTheme, cssColor, darkPaletteClass, readableRoles } from './theme_css';

/**
 * Picked by position: the last case needs the fourth supported theme to be the one whose primary
 * colour is #f6bb41.
 */
const [defaultTheme, , , orange] = AppTheme.themeSupport;

/**
 * Fills both slots directly. applyTheme chooses between them by the device flag alone, so giving
 * the same recipe twice acts like a dark option that is always on or always off.
 */
function useRecipes(light: string, dark: string): void {
  AppTheme.lightTheme = CollectionTheme.getCollectionTheme(light);
  AppTheme.darkTheme = CollectionTheme.getCollectionTheme(dark);
}

/**
 * Reads the computed value, which is empty for an element outside the document, so the root has to
 * be attached first. Cases with a detached root read root.style instead.
 */
function variable(root: HTMLElement, name: string): string {
  return getComputedStyle(root).getPropertyValue(name).trim();
}

// These are static fields that outlive a case, so each one starts from the same theme, font and
// recipes.
beforeEach(() => {
  AppTheme.currentTheme = defaultTheme;
  AppTheme.currentFont = 'Prompt';
  AppTheme.darkThemeOption = DarkOption.alwaysOff;
  useRecipes('primaryLight', 'primaryDark');
});

// AppThemeStyle writes to the document root itself. Its variables sit in the style attribute but
// the dark palette is a class, so both are removed.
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
    // The same colour in decimal: 0xf6 is 246, 0xbb is 187 and 0x41 is 65.
    expect(variable(root, '--ion-color-primary-rgb')).toBe('246, 187, 65');
    expect(variable(root, '--ion-color-primary-contrast')).toBe('#ffffff');
    expect(variable(root, '--ion-color-secondary')).toBe('#f3a80c');
    expect(variable(root, '--ion-border-color')).toBe('rgba(0, 0, 0, 0.122)');
    expect(variable(root, '--ion-font-family')).toContain("'Prompt'");
    expect(root.classList.contains(darkPaletteClass)).toBe(false);
    root.remove();
  });

  // The option named in each label is expressed by the pair of recipes; darkThemeOption itself
  // stays as the hook set it.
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
    // The dark orange recipe is the telling case: its button colour 0xffc38609 differs from its
    // primary 0xfff6bb41, so a tertiary colour taken from the primary would fail.
    expect(root.style.getPropertyValue('--ion-color-tertiary')).toBe(
      cssColor(CollectionTheme.getCollectionTheme(shown).buttonColor),
    );
  });

  it('falls back to Prompt for the Thai glyphs another family lacks, and to the Lao face for Lao', () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme('greenLight', { font: 'Merriweather' });
    const root = document.createElement('div');
    applyTheme(root, false);
    expect(root.style.getPropertyValue('--ion-font-family')).toBe(
      "'Merriweather', 'Prompt', 'Noto Sans Lao', sans-serif",
    );
    // Applied to the same root, so this also shows that the earlier font stack is overwritten, and
    // that Prompt is not listed twice when it is the chosen family.
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme('greenLight');
    applyTheme(root, false);
    expect(root.style.getPropertyValue('--ion-font-family')).toBe("'Prompt', 'Noto Sans Lao', sans-serif");
  });
});

describe('readableRoles', () => {
  it.each(CollectionTheme.recipeNames)(
    '%s: every colour the app picks reads on the surfaces it is drawn on',
    (name) => {
      const theme = CollectionTheme.getCollectionTheme(name);
      const roles = readableRoles(theme);
      // Answers one boolean per background, in the order given, so a failure shows which surface
      // is at fault.
      const on = (role: string, backgrounds: number[], ratio: number) =>
        backgrounds.map((background) => contrastRatio(roles[role], background) >= ratio);
      const page = [theme.scaffoldBackgroundColor, theme.cardColor];
      // Compared as one object so that a failing recipe lists all its unreadable roles at once
      // instead of stopping at the first.
      expect({
        accentText: on('--app-accent-text-color', page, textContrast),
        link: on('--app-link-color', page, textContrast),
        secondaryText: on('--app-secondary-text-color', page, textContrast),
        icon: on('--app-icon-color', page, graphicContrast),
        focus: on('--app-focus-color', page, graphicContrast),
        dialogButton: on('--app-dialog-button-color', [theme.dialogBackgroundColor], textContrast),
        dialogText: on('--app-dialog-text-color', [theme.dialogBackgroundColor], textContrast),
        panelFigure: on('--app-panel-figure-color', [roles['--app-panel-color']], textContrast),
        panelLabel: on('--app-panel-label-color', [roles['--app-panel-color']], textContrast),
      }).toEqual({
        accentText: [true, true],
        link: [true, true],
        secondaryText: [true, true],
        icon: [true, true],
        focus: [true, true],
        dialogButton: [true],
        dialogText: [true],
        panelFigure: [true],
        panelLabel: [true],
      });
    },
  );

  it('keeps the recipe colour where it reads, and puts the roles on the page', () => {
    const light = readableRoles(CollectionTheme.getCollectionTheme('primaryLight'));
    // This blue has a contrast of about 7.8 on white, well above 4.5, so it comes back unchanged.
    expect(light['--app-link-color']).toBe(0xff09558a);
    const dark = readableRoles(CollectionTheme.getCollectionTheme('primaryDark'));
    // On the dark page the same blue reaches only about 1.7, so a lighter tone must replace it.
    expect(dark['--app-link-color']).not.toBe(0xff09558a);
    const root = document.createElement('div');
    useRecipes('primaryDark', 'primaryDark');
    applyTheme(root, true);
    expect(root.style.getPropertyValue('--app-link-color')).toBe(cssColor(dark['--app-link-color']));
    expect(root.style.getPropertyValue('--app-panel-color')).toBe(cssColor(dark['--app-panel-color']));
  });
});

describe('AppThemeStyle', () => {
  it('renders nothing and follows the theme bloc', async () => {
    const bloc = new ThemeBloc();
    const screen = await render(<AppThemeStyle themeBloc={bloc} />);
    expect(screen.container.innerHTML).toBe('');
    const root = document.documentElement;
    // Both primary recipes have this primary colour, so the check holds whether the browser
    // prefers light or dark. The same is true of the two orange recipes below.
    await expect.poll(() => variable(root, '--ion-color-primary')).toBe('#09558a');

    bloc.add(new ChangeTheme({ theme: orange }));
    // Polled because the change arrives through the bloc's stream. The subscriber ignores the
    // state it gets and applies whatever AppTheme holds at that moment.
    await expect.poll(() => variable(root, '--ion-color-primary')).toBe('#f6bb41');
    await bloc.close();
  });
});
