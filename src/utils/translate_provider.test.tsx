import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../platform/bloc';
import { LanguageBloc } from '../blocs/language/language_bloc';
import { ChangeLanguage } from '../blocs/language/language_event';
import { AppLanguage } from '../configs/language';
import { UtilAsset } from './asset';
import { Translate, TranslateProvider, useTranslate } from './translate';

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
    await expect.element(label).toHaveTextContent('เข้าสู่ระบบ');

    bloc.add(new ChangeLanguage('en'));
    await expect.element(label).toHaveTextContent('Sign in');
    expect(Translate.current.locale).toBe('en');
    expect(Translate.current.translate('apply')).toBe('Apply');
    await bloc.close();
  });

  it('keeps the previous table while a language cannot be loaded', async () => {
    const screen = await render(
      <TranslateProvider locale="th">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    const label = screen.getByTestId('label');
    await expect.element(label).toHaveTextContent('ตกลง');

    const loadJson = vi.spyOn(UtilAsset, 'loadJson').mockRejectedValue(new Error('Asset not found'));
    await screen.rerender(
      <TranslateProvider locale="vi">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    await expect.poll(() => loadJson.mock.calls.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(label).toHaveTextContent('ตกลง');
  });
});
