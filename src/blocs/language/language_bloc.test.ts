/*
 * Runs language changes through a real LanguageBloc and checks three results together: the order
 * of the states, the global AppLanguage.defaultLanguage and the code stored under 'language'. The
 * language and the preferences are shared beyond a single bloc, so each test starts again from
 * Thai with a reset store. The last block needs no events: it sets the global language and checks
 * the reading direction derived from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UtilPreferences } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { AppLanguage } from '../../configs/language';
import { collectStates, settle } from '../../platform/bloc';
import { PreferenceStore } from '../../platform/preference_store';
import { UtilLanguage } from '../../utils/language';
import { LanguageBloc } from './language_bloc';
import { ChangeLanguage } from './language_event';
import { LanguageUpdated, LanguageUpdating } from './language_state';

let bloc: LanguageBloc;

beforeEach(async () => {
  // The reset comes before getInstance, so that Application.preferences holds the store obtained
  // after it. The null expected when nothing is stored depends on this.
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  AppLanguage.defaultLanguage = 'th';
  bloc = new LanguageBloc();
});

afterEach(async () => {
  await bloc.close();
  AppLanguage.defaultLanguage = 'th';
});

describe('LanguageBloc', () => {
  // For 'vi_VN' the two results differ: the full locale stays current, while only 'vi' is stored.
  it.each([
    ['the current language only confirms and stores nothing', 'th', [LanguageUpdated], 'th', null],
    ['a new language is set and its code stored', 'en', [LanguageUpdating, LanguageUpdated], 'en', 'en'],
    ['a locale with a country stores the language code', 'vi_VN', [LanguageUpdating, LanguageUpdated], 'vi_VN', 'vi'],
  ])('%s', async (_name, locale, expected, current, storedCode) => {
    const { states } = collectStates(bloc);
    bloc.add(new ChangeLanguage(locale));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual(expected);
    expect(AppLanguage.defaultLanguage).toBe(current);
    expect(UtilPreferences.getString('language')).toBe(storedCode);
  });

  it('switching back and forth stores the last choice', async () => {
    // The second event is a real change again because the first has made 'en' current; 'th' is
    // therefore stored instead of only being confirmed.
    bloc.add(new ChangeLanguage('en'));
    bloc.add(new ChangeLanguage('th'));
    await settle();
    expect(AppLanguage.defaultLanguage).toBe('th');
    expect(UtilPreferences.getString('language')).toBe('th');
  });
});

describe('UtilLanguage.isRTL', () => {
  it.each([
    ['th', false],
    ['en', false],
    ['ar', true],
    ['he', true],
    ['iw', true],
    ['ar_EG', true],
  ])('%s gives %s', (language, rtl) => {
    // isRTL takes no argument and answers for the current language, so the row's code has to be
    // set first.
    AppLanguage.defaultLanguage = language;
    expect(UtilLanguage.isRTL()).toBe(rtl);
  });
});
