import { useEffect, useLayoutEffect } from 'react';
import type { ThemeBloc } from '../blocs/theme/theme_bloc';
import { UtilLogger } from '../utils/logger';
import { AppTheme, type AppThemeData, type Color } from './theme';
import { channels, graphicContrast, mixColors, over, readableOn } from './theme_contrast';
import { fontStack, loadFont } from './theme_fonts';

const darkQuery = '(prefers-color-scheme: dark)';
/** Ionic's class for its dark palette (src/theme loads the palette). */
export const darkPaletteClass = 'ion-palette-dark';

function hex(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/** A colour in CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: Color): string {
  const [r, g, b, a] = channels(color);
  if (a === 1) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The "r, g, b" list that Ionic's -rgb variables take. */
export function cssRgb(color: Color): string {
  const [r, g, b] = channels(color);
  return `${r}, ${g}, ${b}`;
}

/** Ionic's own rule: the shade mixes in 12 % black, the tint 10 % white. */
function mix(color: Color, towards: number, weight: number): string {
  const [r, g, b] = channels(color);
  const part = (value: number) => hex(value + (towards - value) * weight);
  return `#${part(r)}${part(g)}${part(b)}`;
}

function ionicColor(name: string, color: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(color),
    [`--ion-color-${name}-rgb`]: cssRgb(color),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgb(contrast),
    [`--ion-color-${name}-shade`]: mix(color, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(color, 255, 0.1),
  };
}

/**
 * Colours the app picks for itself where the recipes leave it open, each made readable on the
 * surfaces it is drawn on: the recipe's own colour where that reaches WCAG AA, else the
 * nearest tone of it that does.
 */
export function readableRoles(theme: AppThemeData): Record<string, Color> {
  const surfaces = [theme.scaffoldBackgroundColor, theme.cardColor];
  const onBackground = over(theme.textColor, theme.scaffoldBackgroundColor);
  // The grey boxes of a figure panel, a step off the page towards the text colour.
  const panel = mixColors(theme.scaffoldBackgroundColor, onBackground, 0.06);
  return {
    '--app-accent-text-color': readableOn(theme.accentColor, surfaces),
    '--app-dialog-button-color': readableOn(theme.accentColor, theme.dialogBackgroundColor),
    '--app-dialog-text-color': readableOn(theme.hintColor, theme.dialogBackgroundColor),
    '--app-link-color': readableOn(theme.primaryColor, surfaces),
    '--app-secondary-text-color': readableOn(theme.hintColor, surfaces),
    '--app-icon-color': readableOn(theme.accentColor, surfaces, graphicContrast),
    '--app-focus-color': readableOn(theme.primaryColor, surfaces, graphicContrast),
    '--app-panel-color': panel,
    '--app-panel-border-color': mixColors(theme.scaffoldBackgroundColor, onBackground, 0.3),
    '--app-panel-figure-color': readableOn(theme.errorColor, panel),
    '--app-panel-label-color': readableOn(theme.hintColor, panel),
  };
}

// The page is themed at every render of the root: each theme's variables are worked out once.
const variablesOf = new WeakMap<AppThemeData, Readonly<Record<string, string>>>();

/** The CSS variables of one theme: Ionic's own and the app's colour roles (--app-*). */
export function themeVariables(theme: AppThemeData): Readonly<Record<string, string>> {
  let variables = variablesOf.get(theme);
  if (!variables) {
    variables = Object.freeze(computeVariables(theme));
    variablesOf.set(theme, variables);
  }
  return variables;
}

function computeVariables(theme: AppThemeData): Record<string, string> {
  const white = 0xffffffff;
  const onBackground = theme.brightness === 'dark' ? white : 0xff000000;
  const readable = Object.fromEntries(
    Object.entries(readableRoles(theme)).map(([name, color]) => [name, cssColor(color)]),
  );
  return {
    ...readable,
    ...ionicColor('primary', theme.primaryColor, theme.onPrimaryColor),
    ...ionicColor('secondary', theme.accentColor, theme.onAccentColor),
    ...ionicColor('tertiary', theme.buttonColor, theme.onPrimaryColor),
    ...ionicColor('danger', theme.errorColor, white),
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': cssRgb(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(theme.textColor),
    '--ion-text-color-rgb': cssRgb(theme.textColor),
    '--ion-card-background': cssColor(theme.cardColor),
    '--ion-item-background': cssColor(theme.scaffoldBackgroundColor),
    '--ion-toolbar-background': cssColor(theme.appBarColor),
    '--ion-toolbar-color': cssColor(theme.onPrimaryColor),
    '--ion-tab-bar-background': cssColor(theme.bottomAppBarColor),
    '--ion-overlay-background-color': cssColor(theme.dialogBackgroundColor),
    '--ion-border-color': cssColor(theme.dividerColor),
    '--ion-item-border-color': cssColor(theme.dividerColor),
    '--ion-placeholder-color': cssColor(theme.hintColor),
    '--ion-font-family': fontStack(theme.fontFamily),
    '--app-primary-color': cssColor(theme.primaryColor),
    '--app-primary-light-color': cssColor(theme.primaryColorLight),
    '--app-primary-dark-color': cssColor(theme.primaryColorDark),
    '--app-accent-color': cssColor(theme.accentColor),
    '--app-button-color': cssColor(theme.buttonColor),
    '--app-on-primary-color': cssColor(theme.onPrimaryColor),
    '--app-on-accent-color': cssColor(theme.onAccentColor),
    '--app-on-background-color': cssColor(onBackground),
    '--app-switch-on-color': cssColor(theme.switchOnColor),
    '--app-text-selection-color': cssColor(theme.textSelectionColor),
    '--app-selection-handle-color': cssColor(theme.textSelectionHandleColor),
    '--app-indicator-color': cssColor(theme.indicatorColor),
    '--app-secondary-header-color': cssColor(theme.secondaryHeaderColor),
    '--app-background-color': cssColor(theme.backgroundColor),
    '--app-scaffold-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--app-canvas-color': cssColor(theme.canvasColor),
    '--app-card-color': cssColor(theme.cardColor),
    '--app-dialog-background-color': cssColor(theme.dialogBackgroundColor),
    '--app-bottom-app-bar-color': cssColor(theme.bottomAppBarColor),
    '--app-app-bar-color': cssColor(theme.appBarColor),
    '--app-divider-color': cssColor(theme.dividerColor),
    '--app-highlight-color': cssColor(theme.highlightColor),
    '--app-splash-color': cssColor(theme.splashColor),
    '--app-selected-row-color': cssColor(theme.selectedRowColor),
    '--app-unselected-color': cssColor(theme.unselectedWidgetColor),
    '--app-disabled-color': cssColor(theme.disabledColor),
    '--app-hint-color': cssColor(theme.hintColor),
    '--app-error-color': cssColor(theme.errorColor),
    '--app-cursor-color': cssColor(theme.cursorColor),
    '--app-text-color': cssColor(theme.textColor),
    '--app-star-color': cssColor(AppTheme.yellowColor),
    '--app-font-family': fontStack(theme.fontFamily),
    '--app-button-height': `${theme.buttonHeight}px`,
    '--app-button-radius': `${theme.buttonRadius}px`,
    '--app-dialog-radius': `${theme.dialogRadius}px`,
    '--app-chip-label-size': `${theme.chipLabelSize}px`,
  };
}

function deviceIsDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

/**
 * Puts the current theme on the page: the dark theme when the device is in dark mode,
 * else the light one (with "on" or "off" both are the same recipe). Answers the theme applied.
 */
export function applyTheme(root: HTMLElement = document.documentElement, dark: boolean = deviceIsDark()): AppThemeData {
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  // Only changed values are written: an unchanged theme then costs the page no new style pass.
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
  }
  root.classList.toggle(darkPaletteClass, theme.brightness === 'dark');
  if (root.style.colorScheme !== theme.brightness) root.style.colorScheme = theme.brightness;
  loadFont(theme.fontFamily).catch((error: unknown) => UtilLogger.log('FONT', `${theme.fontFamily}: ${String(error)}`));
  return theme;
}

/**
 * Keeps the page in the current theme: applies it at every render (the root renders again on
 * every theme state), on every state of the given theme bloc, and when the device's dark
 * setting changes. Renders nothing.
 */
export function AppThemeStyle({ themeBloc }: { themeBloc?: ThemeBloc } = {}): null {
  useLayoutEffect(() => {
    applyTheme();
  });

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(darkQuery);
    const onChange = () => applyTheme();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  useEffect(() => {
    if (!themeBloc) return;
    const subscription = themeBloc.stream.subscribe(() => applyTheme());
    // A state that came between the drawing and the subscription is caught up with.
    applyTheme();
    return () => subscription.unsubscribe();
  }, [themeBloc]);

  return null;
}
