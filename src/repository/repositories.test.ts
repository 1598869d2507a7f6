/*
 * Drives the look-up and collection repositories over HTTP against a backoffice server started for
 * the run, and checks both the replies and the requests that server recorded. The tests steer the
 * code through shared mutable state: `settings.mainApiUrl`, `Application.cloudServer` and
 * `Application.user`. They are set before each test and put back after it, so a test may change
 * them freely.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice, type Route } from '../../backoffice/server';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { UserModel } from '../models/user_model';
import { CityRepository } from './city/city_repository';
import { CollectionRepository } from './collection/collection_repository';
import { CountryApiProvider } from './country/country_api_provider';
import { CountryRepository } from './country/country_repository';
import { createLookupClient, lookupTimeoutMs } from './lookup_client';
import { ProvinceRepository } from './province/province_repository';
import { VillageRepository } from './village/village_repository';

/**
 * Added to the backoffice's own routes under made-up country codes, so a province look-up with
 * such a code reaches them.
 */
const testRoutes: Route[] = [
  // A schema the records cannot read: timezones must be a text.
  {
    method: 'GET',
    pattern: '/schema/BAD',
    guard: 'none',
    handler: () => ({ status: 200, body: { country: [{ code: 'BAD', timezones: [] }] } }),
  },
  {
    method: 'GET',
    pattern: '/schema/HTML',
    guard: 'none',
    // Axios does not reject a body it fails to parse as JSON but hands it on as a string, so this
    // case reaches the record's `fromJson`.
    handler: () => ({ status: 200, text: '<html></html>', contentType: 'text/html' }),
  },
  {
    method: 'GET',
    pattern: '/schema/SLOW',
    guard: 'none',
    handler: () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { country: [] } }), 500)),
  },
];

let backoffice: Backoffice;
let closedUrl: string;
/**
 * Read while the module loads, before a hook has changed the settings, so these are the values to
 * go back to.
 */
const saved = { mainApiUrl: settings.mainApiUrl, cloudServer: Application.cloudServer, user: Application.user };

/**
 * Only builds the user; the caller must assign it to `Application.user`. It needs the running
 * backoffice, which issues the token, so it cannot be called before `beforeAll` is done.
 */
function signIn(username: string): UserModel {
  return new UserModel({ id: Number(username), token: backoffice.state.tokens.issue('main', username, 3600) });
}

beforeAll(async () => {
  backoffice = await startBackoffice({ port: 0, routes: testRoutes });
  // A second server is started and closed just for its address: the port was free to bind a moment
  // ago and now has no listener, so connecting to it fails.
  const closed = await startBackoffice({ port: 0 });
  closedUrl = closed.url;
  await closed.close();
});

afterAll(async () => {
  await backoffice.close();
});

// The request log is emptied as well, since the server outlives the single test and `lastRequest`
// or `requests.at(-1)` could otherwise find an earlier test's request.
beforeEach(() => {
  settings.mainApiUrl = backoffice.url;
  Application.cloudServer = 'cloud';
  Application.user = signIn('10001');
  backoffice.state.clearRequests();
});

afterEach(() => {
  settings.mainApiUrl = saved.mainApiUrl;
  Application.cloudServer = saved.cloudServer;
  Application.user = saved.user;
});

describe('address look-ups', () => {
  it('read each level of the schema, nested down to the chosen code', async () => {
    const countries = await new CountryRepository().getCountry();
    expect(countries.country?.map((country) => country.code)).toEqual(['TH', 'LA']);

    const provinces = await new ProvinceRepository().getProvince('TH');
    expect(provinces.country?.[0].state?.map((province) => province.nativeName)).toContain('กรุงเทพมหานคร');

    // A deeper reply repeats its parents, so the chosen province is `state[0]` of `country[0]`,
    // while the city is found by code and not by position.
    const cities = await new CityRepository().getCity('TH', '10');
    expect(cities.country?.[0].state?.[0].city?.find((city) => city.code === '1004')).toMatchObject({
      name: 'Bang Rak',
      zipcode: '10500',
    });

    const villages = await new VillageRepository().getVillage('TH', '10', '1004');
    expect(villages.country?.[0].state?.[0].city?.[0].village?.map((village) => village.code)).toEqual([
      '100401',
      '100402',
      '100403',
    ]);
  });

  it('always ask the production server, without headers of their own', async () => {
    // Another server choice must not matter here: the list can come from the backoffice only
    // because the look-up builds its address from `settings.mainApiUrl`.
    Application.cloudServer = 'aws-1';
    expect((await new CountryRepository().getCountry()).country).not.toBeNull();
    const request = backoffice.state.lastRequest('/schema');
    expect(request?.headers['trekmart-api-key']).toBeUndefined();
  });

  it('put the codes into the path percent-encoded', async () => {
    // The reply is ignored, as only the path counts. Unencoded, the slash in "1/0" would split the
    // province into two segments and ask for a level deeper.
    await new CityRepository().getCity('T H', '1/0');
    expect(backoffice.state.requests.at(-1)?.path).toBe('/schema/T%20H/1%2F0');
  });

  // The cases are functions because the table is built while tests are collected, before
  // `beforeAll` has given `closedUrl` a value and before `beforeEach` sets the address.
  it.each([
    ['an unknown code (404)', () => new ProvinceRepository().getProvince('XX')],
    ['a schema the records cannot read', () => new ProvinceRepository().getProvince('BAD')],
    ['a body that is not JSON', () => new ProvinceRepository().getProvince('HTML')],
    [
      'a server that does not answer',
      () => {
        settings.mainApiUrl = closedUrl;
        return new VillageRepository().getVillage('TH', '10', '1001');
      },
    ],
  ])('answer an empty record after %s', async (_name, lookUp) => {
    const reply = await lookUp();
    expect(reply.country).toBeNull();
  });

  it('end a stalled request with an empty record', async () => {
    // The limit is read from the client's defaults, as waiting for it would take 30 seconds.
    expect(createLookupClient().defaults.timeout).toBe(lookupTimeoutMs);
    expect(lookupTimeoutMs).toBe(30_000);
    const provider = new CountryApiProvider(axios.create({ timeout: 50 }));
    settings.mainApiUrl = `${backoffice.url}/schema/SLOW`;
    expect((await provider.getCountry()).country).toBeNull();
  });
});

describe('collection report', () => {
  it('reads the bills with exactly the key and Accept headers', async () => {
    const report = await new CollectionRepository().getCollection();
    expect(report?.error).toBe('');
    expect(report?.collection?.map((bill) => [bill.orderNo, bill.total, bill.prompay])).toEqual([
      ['SO-0001', '1500.00', '0.00'],
      ['SO-0002', '2350.50', '0.00'],
      ['SO-0003', '980.00', '980.00'],
    ]);
    // The recorded header names are in lower case, hence `accept`. Axios by itself would send a
    // longer Accept list, so the exact match shows that the provider's value replaced it.
    const headers = backoffice.state.lastRequest('/clients_api/collection')?.headers ?? {};
    expect(headers['trekmart-api-key']).toBe(Application.user?.token);
    expect(headers.accept).toBe('application/json');
  });

  it('gives nothing for a salesman without bills', async () => {
    Application.user = signIn('10002');
    expect(await new CollectionRepository().getCollection()).toBeNull();
  });

  it('reads the signed-in user and the server again at every request', async () => {
    // One repository serves the three calls, so a user or server address remembered at
    // construction would show up here.
    const repository = new CollectionRepository();
    expect((await repository.getCollection())?.collection).toHaveLength(3);

    Application.user = signIn('10002');
    expect(await repository.getCollection()).toBeNull();
    expect(backoffice.state.lastRequest('/clients_api/collection')?.headers['trekmart-api-key']).toBe(
      Application.user.token,
    );

    settings.mainApiUrl = closedUrl;
    expect((await repository.getCollection())?.error).not.toBe('');
  });

  // `arrange` spoils one condition after `beforeEach` has set up a good one. The 401 is looked for
  // in the text of Axios's error, "signed in" in the error the provider throws before sending a
  // request; for the closed server one character of text is enough.
  it.each([
    ['a refused key (401)', () => (Application.user = new UserModel({ token: 'wrong' })), /401/],
    ['nobody signed in', () => (Application.user = null), /signed in/],
    ['no server', () => (settings.mainApiUrl = closedUrl), /./],
  ])('answers the failure’s text after %s', async (_name, arrange, text) => {
    arrange();
    const report = await new CollectionRepository().getCollection();
    expect(report?.collection).toBeNull();
    expect(report?.error).toMatch(text);
  });
});
