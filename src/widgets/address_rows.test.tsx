/*
 * Drives the address rows in a real browser against look-ups that answer from a small in-memory
 * schema. `lookups` builds those sources and logs what was asked, `show` draws `Rows` with them,
 * and `pick` works one picker as a user would. `Rows` also prints the hook's state as text, so a
 * test can compare the chosen values and the requests made with what the screen shows. Failing and
 * held look-ups bring about the error and late-reply cases. The last group checks the list's
 * search function directly, without drawing anything.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { CityResponse } from '../models/city/city_response';
import { CountryResponse } from '../models/country/country_response';
import { ProvinceResponse } from '../models/provinces/province_response';
import { VillageResponse } from '../models/village/village_response';
import { Navigator, pageRoute } from '../platform/navigator';
import { TranslateProvider } from '../utils/translate';
import { filterSearchResults } from './address_list';
import { AddressRowPicker, useAddressRows, type AddressLookups } from './address_rows';

// Fixes the Material look, so the drawn components don't depend on the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

type Place = { code: string; name: string; nativeName: string; zipcode?: string };

// A small schema: Thailand with two provinces, Laos with one, as the look-ups nest it.
const thailand = { code: 'TH', name: 'Thailand', nativeName: 'ประเทศไทย' };
const laos = { code: 'LA', name: 'Laos', nativeName: 'ລາວ' };
const provinces: Record<string, Place[]> = {
  TH: [
    { code: '10', name: 'Bangkok', nativeName: 'กรุงเทพมหานคร' },
    { code: '50', name: 'Chiang Mai', nativeName: 'เชียงใหม่' },
  ],
  LA: [{ code: '01', name: 'Vientiane Capital', nativeName: 'ນະຄອນຫຼວງວຽງຈັນ' }],
};
/**
 * Keyed by province code. '01' is quoted to keep its leading zero, while 10 and 50 turn into the
 * same strings without quotes. The postcode stands on the district, which is where the rows are
 * expected to take it from.
 */
const districts: Record<string, Place[]> = {
  10: [
    { code: '1001', name: 'Phra Nakhon', nativeName: 'พระนคร', zipcode: '10200' },
    { code: '1004', name: 'Bang Rak', nativeName: 'บางรัก', zipcode: '10500' },
  ],
  50: [{ code: '5001', name: 'Mueang Chiang Mai', nativeName: 'เมืองเชียงใหม่', zipcode: '50200' }],
  '01': [{ code: '0101', name: 'Chanthabuly', nativeName: 'ຈັນທະບູລີ', zipcode: '01000' }],
};
/**
 * Only Bang Rak (1004) has sub-districts here; any other district gets an empty list through the
 * `?? []` in the village reply.
 */
const villages: Record<string, Place[]> = {
  1004: [
    { code: '100401', name: 'Maha Phruettharam', nativeName: 'มหาพฤฒาราม' },
    { code: '100402', name: 'Si Lom', nativeName: 'สีลม' },
  ],
};
const countryOf = (code: string) => (code === 'LA' ? laos : thailand);

/**
 * Look-ups answering from the schema; a failing level answers the empty reply of a failure. The
 * asks that `held` lets through (`level codes`) wait until the test releases them.
 */
function lookups(failing: string[] = [], held: string[] = []) {
  // An ask is logged when it is answered, not when it is made, so a held one is missing from this
  // list until its release.
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  const answer = <T,>(level: string, codes: string[], make: () => T, empty: () => T): T => {
    asked.push([level, ...codes].join(' '));
    // `failing` is read anew at each answer, so a test can make a level fail or recover midway by
    // changing the same array.
    return failing.includes(level) ? empty() : make();
  };
  const holder =
    <Args extends string[], Reply>(level: string, ask: (...codes: Args) => Reply) =>
    async (...codes: Args): Promise<Reply> => {
      const key = [level, ...codes].join(' ');
      // The key joins the level and its codes, as in 'province TH'. The resolver is stored only
      // once the ask is made, so a release before that does nothing, and a second ask with the
      // same key would replace the first one's resolver.
      if (held.includes(key)) await new Promise<void>((resolve) => waiting.set(key, resolve));
      return ask(...codes);
    };
  const release = (key: string) => waiting.get(key)?.();
  const country = holder('country', () =>
    answer(
      'country',
      [],
      () => CountryResponse.fromJson({ country: [thailand, laos] }),
      () => new CountryResponse(),
    ),
  );
  const province = holder('province', (c: string) =>
    answer(
      'province',
      [c],
      () => ProvinceResponse.fromJson({ country: [{ ...countryOf(c), state: provinces[c] }] }),
      () => new ProvinceResponse(),
    ),
  );
  // The reply nests the districts under the one province asked for, itself under its country, so
  // the rows have to read down through both levels to find them.
  const city = holder('city', (c: string, p: string) =>
    answer(
      'city',
      [c, p],
      () =>
        CityResponse.fromJson({
          country: [{ ...countryOf(c), state: [{ ...provinces[c].find((x) => x.code === p), city: districts[p] }] }],
        }),
      () => new CityResponse(),
    ),
  );
  const village = holder('village', (c: string, p: string, d: string) =>
    answer(
      'village',
      [c, p, d],
      () =>
        VillageResponse.fromJson({
          country: [
            {
              ...countryOf(c),
              state: [{ ...provinces[c].find((x) => x.code === p), city: [{ code: d, village: villages[d] ?? [] }] }],
            },
          ],
        }),
      () => new VillageResponse(),
    ),
  );
  const sources: AddressLookups = {
    country: { getCountry: country },
    province: { getProvince: province },
    city: { getCity: city },
    village: { getVillage: village },
  };
  return { sources, asked, release };
}

function Rows({ sources, language }: { sources: AddressLookups; language: string }) {
  const rows = useAddressRows(sources, language);
  // The outputs show the hook's state as plain text. `join` writes null or undefined as nothing,
  // so 'TH|Bangkok|||' means that district, sub-district and postcode are all unset.
  return (
    <div data-testid="screen" className="ion-page">
      <AddressRowPicker rows={rows} requireDistrict requireSubdistrict={false} />
      <output data-testid="sent">
        {[rows.countryCode, rows.provinceName, rows.districtName, rows.subdistrictName, rows.defaultZipcode].join('|')}
      </output>
      <output data-testid="busy">{String(rows.busy)}</output>
    </div>
  );
}

/**
 * The language goes to both the translations and the rows, so labels and place names agree.
 */
async function show(sources: AddressLookups, language = 'th') {
  await render(
    <TranslateProvider locale={language}>
      <IonApp>
        <Navigator
          home={<Rows sources={sources} language={language} />}
          onGenerateRoute={() => pageRoute(() => null)}
          history={false}
        />
      </IonApp>
    </TranslateProvider>,
  );
}

const row = (id: string) => page.getByTestId(id);
/**
 * Reads the text once, without retrying, so the rows must have settled before it is called; `pick`
 * sees to that.
 */
const sent = () => page.getByTestId('sent').element().textContent;

/** Opens a row's picker and taps the record shown as `name`. */
async function pick(id: string, name: string) {
  await row(id).getByRole('button').click();
  const list = page.getByTestId('address-list-rows');
  await list.getByRole('button', { name, exact: true }).click();
  // Waits for the picker to close and then for the look-up the choice may have started. Without
  // both waits, the next step could act on a closing list or compare half-updated values.
  await expect.element(list).not.toBeInTheDocument();
  await expect.element(page.getByTestId('busy')).toHaveTextContent('false');
}

// Takes out alerts still in the document, so that a test doesn't find a dialog opened by the one
// before it.
afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

describe('the address rows', () => {
  it('pick the chain down to the sub-district, the postcode from the district; a new province clears the lower levels but keeps the postcode', async () => {
    const { sources, asked } = lookups();
    await show(sources);
    await expect.element(row('address-country')).toHaveTextContent('ประเทศไทย');
    // Thailand is the country at the start, so its provinces are asked for without any tap.
    expect(asked).toEqual(['country', 'province TH']);
    // The star follows `requireDistrict`; the sub-district, not required here, shows its label
    // without one.
    await expect.element(row('address-district')).toHaveTextContent('อำเภอ/เขต *เลือกอำเภอ/เขต');
    await expect.element(row('address-village')).toHaveTextContent('ตำบล/แขวงเลือกตำบล/แขวง');

    await pick('address-province', 'กรุงเทพมหานคร');
    await pick('address-district', 'บางรัก');
    await pick('address-village', 'สีลม');
    expect(sent()).toBe('TH|กรุงเทพมหานคร|บางรัก|สีลม|10500');
    // The first two asks, made at the start, are skipped. Choosing a province asks for its
    // districts and choosing a district for its sub-districts; choosing a sub-district asks for
    // nothing more.
    expect(asked.slice(2)).toEqual(['city TH 10', 'village TH 10 1004']);

    await pick('address-province', 'เชียงใหม่');
    // District and sub-district are empty again, but 10500 from Bang Rak stays until a new
    // district brings its own postcode, 50200 below.
    expect(sent()).toBe('TH|เชียงใหม่|||10500');
    await expect.element(row('address-district')).toHaveTextContent('เลือกอำเภอ/เขต');
    await pick('address-district', 'เมืองเชียงใหม่');
    expect(sent()).toBe('TH|เชียงใหม่|เมืองเชียงใหม่||50200');
  });

  it('ask for a province before the district, and for the district before the sub-district, changing nothing', async () => {
    const { sources, asked } = lookups();
    await show(sources);
    await row('address-district').getByRole('button').click();
    await expect.element(page.getByText('กรุณาเลือกจังหวัดก่อน')).toBeVisible();
    await page.getByTestId('warning-dialog').getByRole('button', { name: 'ปิด' }).click();
    await expect.element(page.getByTestId('warning-dialog')).not.toBeInTheDocument();
    await pick('address-province', 'กรุงเทพมหานคร');
    await row('address-village').getByRole('button').click();
    await expect.element(page.getByText('กรุณาเลือกอำเภอ/เขตก่อน')).toBeVisible();
    expect(page.getByTestId('address-list-rows').elements()).toHaveLength(0);
    // Neither refused tap left a request: the one 'city' ask comes from choosing Bangkok, and no
    // 'village' ask was made.
    expect(asked).toEqual(['country', 'province TH', 'city TH 10']);
  });

  it('show English names in English, and "Thailand" before the countries have come', async () => {
    const { sources } = lookups(['country']);
    // The country look-up fails for the whole test, so the name "Thailand" can't have come from a
    // reply.
    await show(sources, 'en');
    await pick('address-province', 'Bangkok');
    expect(sent()).toBe('TH|Bangkok|||');
    await expect.element(row('address-country')).toHaveTextContent('Thailand');
  });

  it('offer no list of the province before after a failed district look-up: the picker asks again and tells a second failure', async () => {
    const failing: string[] = [];
    const { sources, asked } = lookups(failing);
    await show(sources);
    await pick('address-province', 'กรุงเทพมหานคร');
    // Bangkok's districts have already loaded by now, so an old list exists that could wrongly be
    // offered for Chiang Mai.
    failing.push('city');
    await pick('address-province', 'เชียงใหม่');
    // Bangkok's districts are not on offer for Chiang Mai.
    await row('address-district').getByRole('button').click();
    await expect.element(page.getByTestId('warning-dialog')).toHaveTextContent('ไม่สามารถเชื่อมต่อ');
    expect(page.getByTestId('address-list-rows').elements()).toHaveLength(0);
    await page.getByTestId('warning-dialog').getByRole('button', { name: 'ปิด' }).click();
    // The first ask for province 50 came with choosing it and failed quietly; the second came from
    // tapping the district row, and its failure is the one the dialog tells.
    expect(asked.slice(2)).toEqual(['city TH 10', 'city TH 50', 'city TH 50']);

    // Empties the very array the look-ups hold, so the next district ask succeeds and the picker
    // opens with Chiang Mai's own list.
    failing.splice(0);
    await pick('address-district', 'เมืองเชียงใหม่');
    expect(sent()).toBe('TH|เชียงใหม่|เมืองเชียงใหม่||50200');
  });

  it('drop the provinces of Thailand that come after Laos was chosen, and go without a sub-district outside Thailand', async () => {
    // Holds back the first province reply, so that Laos can be chosen while Thailand's provinces
    // are still on their way.
    const { sources, release } = lookups([], ['province TH']);
    await show(sources);
    // `pick` returns only once `busy` is false, so this also shows that the held Thai look-up no
    // longer counts as busy after the change of country.
    await pick('address-country', 'ລາວ');
    expect(page.getByTestId('address-village').elements()).toHaveLength(0);
    await expect.element(row('address-province')).toHaveTextContent('เลือกจังหวัด');
    release('province TH');
    // The late reply should change nothing, which leaves no change on screen to wait for; a short
    // pause gives it time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await pick('address-province', 'ນະຄອນຫຼວງວຽງຈັນ');
    expect(sent()).toBe('LA|ນະຄອນຫຼວງວຽງຈັນ|||');
    await row('address-province').getByRole('button').click();
    const offered = page.getByTestId('address-list-rows').getByRole('button');
    await expect.element(offered.first()).toHaveTextContent('ນະຄອນຫຼວງວຽງຈັນ');
    // Laos has one province and Thailand two, so a single row shows that the late list neither
    // replaced this one nor was added to it.
    expect(offered.elements()).toHaveLength(1);
  });
});

describe('the address search', () => {
  // The record without names must not break the search, and only the empty query finds it.
  const records = [
    { kind: 'country' as const, code: 'TH', name: 'Thailand', nativeName: 'ประเทศไทย' },
    { kind: 'country' as const, code: 'LA', name: 'Laos', nativeName: 'ລາວ' },
    { kind: 'country' as const, code: 'XX', name: null, nativeName: null },
  ];

  it.each<[string, string[]]>([
    ['', ['TH', 'LA', 'XX']],
    ['hai', ['TH']],
    ['THAI', ['TH']],
    ['ไทย', ['TH']],
    ['a', ['TH', 'LA']],
    ['zz', []],
  ])('%j finds %j', (query, codes) => {
    // The codes are compared in order, so this also checks that the search keeps the order of the
    // records. 'hai' and 'THAI' both find "Thailand", as English names are compared in small
    // letters.
    expect(filterSearchResults(records, query).map((record) => record.code)).toEqual(codes);
  });
});
