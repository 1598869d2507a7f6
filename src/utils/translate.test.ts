/*
 * Checks the text table and the locale delegate with UtilAsset.loadJson stubbed wherever a table
 * is loaded, so the texts come from the test itself. A table has to be loaded before it gives
 * texts, and the spies are restored after each test so that no stubbed answer reaches the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleDelegate } from '../app_locale_delegate';
import { UtilAsset } from './asset';
import { Translate } from './translate';

afterEach(() => vi.restoreAllMocks());

describe('Translate', () => {
  it('gives the stored text, the key itself when missing, and the text form of other values', async () => {
    const loadJson = vi
      .spyOn(UtilAsset, 'loadJson')
      .mockResolvedValue({ sign_in: 'Sign in', count: 12, ratio: 2.5, flag: true });
    const translate = new Translate('en');
    // Before load the table is empty, so even a key the file holds comes back as itself.
    expect(translate.translate('sign_in')).toBe('sign_in');

    await expect(translate.load()).resolves.toBe(true);
    expect(loadJson).toHaveBeenCalledWith('assets/locale/en.json');
    expect(translate.translate('sign_in')).toBe('Sign in');
    expect(translate.translate('count')).toBe('12');
    expect(translate.translate('ratio')).toBe('2.5');
    expect(translate.translate('flag')).toBe('true');
    expect(translate.translate('absent_key')).toBe('absent_key');
    // The table is a Map, so a name every object inherits counts as a missing key and does not
    // give a function.
    expect(translate.translate('toString')).toBe('toString');
  });

  it('reads the file of the language code alone, with withdrawn codes replaced', async () => {
    const loadJson = vi.spyOn(UtilAsset, 'loadJson').mockResolvedValue({});
    await new Translate('th_TH').load();
    await new Translate('iw').load();
    // The whole list of calls is compared, which also proves one read per load: th_TH loses its
    // region, and iw becomes he.
    expect(loadJson.mock.calls.map(([path]) => path)).toEqual(['assets/locale/th.json', 'assets/locale/he.json']);
  });

  it('fails to load when the file is missing, keeping what it had', async () => {
    vi.spyOn(UtilAsset, 'loadJson')
      .mockResolvedValueOnce({ apply: 'Apply' })
      .mockRejectedValueOnce(new Error('Asset not found'));
    const translate = new Translate('en');
    await translate.load();
    // load puts its new map in place only after the file has been read, so the rejected second
    // call leaves the first table whole and 'apply' still gives 'Apply'.
    await expect(translate.load()).rejects.toThrow('Asset not found');
    expect(translate.translate('apply')).toBe('Apply');
  });
});

describe('AppLocaleDelegate', () => {
  const delegate = AppLocaleDelegate.delegate;

  it.each([
    ['th', true],
    ['km', true],
    ['en_US', false],
    ['fr', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('resolves an unsupported locale to its language, else the first supported one', () => {
    expect(delegate.resolve('vi')).toBe('vi');
    expect(delegate.resolve('en_US')).toBe('en');
    expect(delegate.resolve('fr')).toBe('en');
  });

  it('loads a filled table and never asks to reload', async () => {
    vi.spyOn(UtilAsset, 'loadJson').mockResolvedValue({ apply: 'ตกลง' });
    const translate = await delegate.load('th');
    expect(translate.locale).toBe('th');
    expect(translate.translate('apply')).toBe('ตกลง');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
