/*
 * Drives the place picker in a browser page, pushed by its route as a caller would do it, with
 * three places served by a replaced data call. A small host component pushes the route once
 * mounted and records what the page closes with. One test follows searching, ticking and applying;
 * the other has the data call fail.
 */
import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { localDataApi } from '../../api/api_local_data';
import { LocationModel } from '../../models/location_model';
import { ResultApiModel } from '../../models/result_api_model';
import { useStackNavigator } from '../../platform/navigator';
import { renderScreen, signInWith } from '../customers/customers.testkit';

setupIonicReact({ mode: 'md' });

const places = [
  { id: 1, name: 'ตลาดบางกะปิ', lat: 13.7657, long: 100.6439 },
  { id: 2, name: 'Bang Na market', lat: 13.668, long: 100.604 },
  { id: 3, name: 'Big Bazaar', lat: 13.7, long: 100.5 },
];

// Each test starts from three readable places; the second test lays its failing answer over this
// one.
beforeEach(() => {
  signInWith();
  vi.spyOn(localDataApi, 'getLocationList').mockResolvedValue(new ResultApiModel(true, 'OK', { location: places }));
});
afterEach(() => vi.restoreAllMocks());

/** Pushes the picker by its route with the given list; answers what it closed with. */
async function open(chosen: LocationModel[]) {
  // The text 'open' marks a page that has not closed yet. Null could not do that, as the page can
  // close with null.
  const result = { value: 'open' as unknown };
  function Host() {
    const navigator = useStackNavigator();
    // The push sits in an effect, since navigating in the middle of a render would change state
    // while React is still drawing.
    useEffect(() => {
      void navigator.pushNamed('/chooseLocation', { arguments: chosen }).then((value) => (result.value = value));
    }, [navigator]);
    return null;
  }
  await renderScreen(<Host />);
  // The page carries its test id once drawn whole: the rows read below are found through it.
  await expect.element(page.getByTestId('choose-location').getByText('ตลาดบางกะปิ')).toBeVisible();
  return result;
}

const rows = () =>
  [...document.querySelectorAll('[data-testid="choose-location"] .app-list-title')].map((row) => row.textContent);

const checked = () =>
  [...document.querySelectorAll('[data-testid="choose-location"] .app-list-title')]
    .filter((row) => row.querySelector('[data-testid="place-check"]'))
    .map((row) => row.textContent);

describe('ChooseLocation', () => {
  it('searches the names case aside, and ticks places by id, those it was given too', async () => {
    // This is another object than the loaded place with id 2, so the tick shown below can come
    // from the id alone.
    const given = [new LocationModel({ id: 2, name: 'Bang Na market' })];
    const result = await open(given);
    expect(checked()).toEqual(['Bang Na market']);
    const field = page.getByTestId('choose-location').getByRole('textbox');
    // 'ba' is found at the start of "Bang" and inside "Big Bazaar"; the Thai name holds no such
    // letters.
    await userEvent.fill(field, 'ba');
    await vi.waitFor(() => expect(rows()).toEqual(['Bang Na market', 'Big Bazaar']));
    await userEvent.fill(field, 'bazaar');
    await vi.waitFor(() => expect(rows()).toEqual(['Big Bazaar']));
    await userEvent.fill(field, '');
    await vi.waitFor(() => expect(rows()).toEqual(['ตลาดบางกะปิ', 'Bang Na market', 'Big Bazaar']));

    // The list starts as [2]. The first tap takes 2 out, the two taps on Big Bazaar put 3 in and
    // out again, and the last puts 1 in, which leaves [1].
    await page.getByText('Bang Na market').click();
    await page.getByText('Big Bazaar').click();
    await page.getByText('Big Bazaar').click();
    await page.getByText('ตลาดบางกะปิ').click();
    expect(checked()).toEqual(['ตลาดบางกะปิ']);

    const started = Date.now();
    await page.getByTestId('choose-location-apply').click();
    // toBe asks for the very array that was passed in, not for an equal copy.
    await vi.waitFor(() => expect(result.value).toBe(given), { timeout: 3000 });
    // The page waits 1000 ms; the bound of 900 allows for timer slack and still fails if the wait
    // is dropped.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(given.map((place) => place.id)).toEqual([1]);
  });

  it('tells a data file that does not read and closes with nothing on apply', async () => {
    vi.spyOn(localDataApi, 'getLocationList').mockResolvedValue(new ResultApiModel(false, 'connect_to_server_fail'));
    const result = { value: 'open' as unknown };
    function Host() {
      const navigator = useStackNavigator();
      useEffect(() => {
        void navigator.pushNamed('/chooseLocation', { arguments: [] }).then((value) => (result.value = value));
      }, [navigator]);
      return null;
    }
    await renderScreen(<Host />);
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้')).toBeVisible();
    await page.getByTestId('choose-location-apply').click();
    // An empty list was given, so null shows that the failed load decided the answer and not the
    // list.
    await vi.waitFor(() => expect(result.value).toBeNull(), { timeout: 3000 });
  });
});
