/*
 * Renders the provider in a browser around a label that reads its table, then rerenders it with
 * another locale to compare the text shown with <html lang>. Tables loaded by locale stay in the
 * module between tests, so each test switches to a language the other has not loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLanguage } from '../configs/language';
import { UtilAsset } from './asset';
import { Translate, TranslateProvider, useTranslate } from './translate';

function Label({ keyName }: { keyName: string }) {
  const translate = useTranslate();
  return <span data-testid="label">{translate.translate(keyName)}</span>;
}

beforeEach(() => {
  AppLanguage.defaultLanguage = 'th';
  // The current table is static and outlives a test; an unfilled one keeps an earlier test's
  // language from being the fallback.
  Translate.current = new Translate('th');
});

afterEach(() => {
  vi.restoreAllMocks();
  AppLanguage.defaultLanguage = 'th';
});

describe('TranslateProvider', () => {
  it('keeps the previous table while a language cannot be loaded', async () => {
    const screen = await render(
      <TranslateProvider locale="th">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    const label = screen.getByTestId('label');
    await expect.element(label).toHaveTextContent('ตกลง');

    // Spied only once the Thai text is shown, so the rejection meets the vi file alone.
    const loadJson = vi.spyOn(UtilAsset, 'loadJson').mockRejectedValue(new Error('Asset not found'));
    await screen.rerender(
      <TranslateProvider locale="vi">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    await expect.poll(() => loadJson.mock.calls.length).toBe(1);
    // The label already reads correctly before the failure is handled; the pause gives a wrong
    // redraw time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(label).toHaveTextContent('ตกลง');
    // The page keeps saying it is in the language it shows.
    expect(document.documentElement.lang).toBe('th');
  });

  it('puts the language it shows on <html lang>, once its texts have come', async () => {
    const screen = await render(
      <TranslateProvider locale="th">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    await expect.element(screen.getByTestId('label')).toHaveTextContent('ตกลง');
    expect(document.documentElement.lang).toBe('th');
    await screen.rerender(
      <TranslateProvider locale="lo_LA">
        <Label keyName="apply" />
      </TranslateProvider>,
    );
    // The language attribute follows the loaded table, not the locale asked for, so it is read
    // only after the text has changed.
    await expect.element(screen.getByTestId('label')).not.toHaveTextContent('ตกลง');
    expect(document.documentElement.lang).toBe('lo');
  });
});
