/**
 * Stages of a language change, without data and told apart by class.
 */
export abstract class LanguageState {}
export class InitialLanguageState extends LanguageState {}
export class LanguageUpdating extends LanguageState {}
export class LanguageUpdated extends LanguageState {}
