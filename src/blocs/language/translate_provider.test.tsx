/*
 * Renders a label in a browser and checks that its text follows a language change. The event sets
 * the global language, the bloc's states render Root again, and the provider then supplies the
 * translation that Label reads through useTranslate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLanguage } from '../../configs/language';
import { useBlocState } from '../../platform/bloc';
import { Translate, TranslateProvider, useTranslate } from '../../utils/translate';
import { LanguageBloc } from './language_bloc';
import { ChangeLanguage } from './language_event';

function Label({ keyName }: { keyName: string }) {
  const translate = useTranslate();
  return <span data-testid="label">{translate.translate(keyName)}</span>;
}

function Root({ bloc }: { bloc: LanguageBloc }) {
  // The app's root renders again on every language state.
  useBlocState(bloc);
  return (
    <TranslateProvider>
      <Label keyName="sign_in" />
    </TranslateProvider>
  );
}

beforeEach(() => {
  AppLanguage.defaultLanguage = 'th';
  // The test ends with an English Translate.current and afterEach restores only the language, so
  // the translation is put back to Thai here.
  Translate.current = new Translate('th');
});

afterEach(() => {
  vi.restoreAllMocks();
  AppLanguage.defaultLanguage = 'th';
});

describe('TranslateProvider', () => {
  it('shows the children at once, then Thai, then English after a language change', async () => {
    const bloc = new LanguageBloc();
    const screen = await render(<Root bloc={bloc} />);
    const label = screen.getByTestId('label');
    // expect.element retries until the text matches, which leaves time for a translation that
    // arrives after the first render.
    await expect.element(label).toHaveTextContent('เข้าสู่ระบบ');

    bloc.add(new ChangeLanguage('en'));
    await expect.element(label).toHaveTextContent('Sign in');
    // The static translation is checked apart from the label, since code outside React can read it
    // without the provider.
    expect(Translate.current.locale).toBe('en');
    expect(Translate.current.translate('apply')).toBe('Apply');
    await bloc.close();
  });
});
