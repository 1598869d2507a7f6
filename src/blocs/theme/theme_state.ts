/**
 * Marks the stages of a theme change by class alone, without data.
 */
export abstract class ThemeState {}
export class InitialThemeState extends ThemeState {}
export class ThemeUpdating extends ThemeState {}
export class ThemeUpdated extends ThemeState {}
