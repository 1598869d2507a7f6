/*
 * Drives sign-in, the start-up check, retry and sign-out through the real blocs against a back
 * office started in this process, then compares the emitted states with what is left in the
 * preference store and in `Application`. Two server routes are replaced: they answer from
 * `answers` or `profileFails` when a test has set one, and otherwise pass the request to the
 * built-in handlers. The server lives for the whole run, while preferences, in-memory user, server
 * address and time-out are put back before each test. A test typically makes its blocs, adds an
 * event, awaits `settle()` and only then reads the collected states.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../backoffice/lib/http';
import { salesmanRoutes } from '../../../backoffice/routes/salesman';
import { startBackoffice, type Answer, type Backoffice } from '../../../backoffice/server';
import { accountApi } from '../../api/api_account';
import { httpManager } from '../../api/http_manager';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { ProfileModel } from '../../models/profile_model';
import { SoitemModel } from '../../models/soitem_model';
import { UserModel } from '../../models/user_model';
import { Bloc } from '../../platform/bloc';
import { collectStates, settle } from '../../platform/bloc/testing';
import { PreferenceStore } from '../../platform/preference_store';
import { kpiCounterKeys, KpiKeys } from '../../utils/kpi_counters';
import { resetBusinessStoreOwnerForTests } from '../business_store';
import { KpiHelper } from '../kpi/kpi_helper';
import { LoginBloc } from '../login/login_bloc';
import { OnLogin, OnLogout } from '../login/login_event';
import { signOutAndRestart } from '../login/sign_out';
import { StoreData as SalesorderStore } from '../salesorder/store_data';
import { AuthBloc } from './auth_bloc';
import { AuthenticationCheck, AuthenticationRetry } from './auth_event';
import { AuthenticationOffline, AuthenticationSuccess } from './auth_state';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and callbacks; a `describe`
 * body or an `it.each` table runs earlier and would find it undefined.
 */
let backoffice: Backoffice;
/**
 * The `!` only satisfies the type checker. A pattern that `salesmanRoutes` no longer has gives
 * undefined here, and that surfaces later, when a request reaches for `.handler`.
 */
const builtIn = (pattern: string) => salesmanRoutes.find((route) => route.pattern === pattern)!;
const builtInProfile = builtIn('/clients_api/salesman/profile');
const builtInTokenCheck = builtIn('/clients_api/salesman/validate_token');
/**
 * Read on every profile request, not when the routes are built, so a test can set it while the
 * server is already running.
 */
let profileFails = false;
/** How the back office answers the token check and the profile call, beyond its own answers. */
let answers: { tokenCheck?: () => Answer | Promise<Answer>; profile?: () => Answer | Promise<Answer> } = {};
/**
 * Filled by the bloc observer with what the blocs throw; sign-out, for one, throws after it has
 * told its caller of a failed removal.
 */
const errors: unknown[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address exists only after the await and the
  // settings have to be filled afterwards. The tests depend on these two routes being used in
  // place of the built-in ones with the same pattern.
  backoffice = await startBackoffice({
    port: 0,
    routes: [
      {
        method: 'GET',
        pattern: '/clients_api/salesman/profile',
        guard: 'main',
        // The order decides which failure wins: a reply set in `answers.profile` comes before
        // `profileFails`, and the built-in handler is the last resort. The failure of
        // `profileFails` travels with status 200, so the client has to find it in the body.
        handler: (ctx) =>
          answers.profile?.() ?? (profileFails ? fail(200, 'Profile is not set up') : builtInProfile.handler(ctx)),
      },
      {
        method: 'GET',
        pattern: '/clients_api/salesman/validate_token',
        guard: 'main',
        // A promise is handed on as it is, which lets a test hold the reply back as `slow` does.
        handler: (ctx) => answers.tokenCheck?.() ?? builtInTokenCheck.handler(ctx),
      },
    ],
  });
  settings.mainApiUrl = backoffice.url;
  settings.nodeApiUrl = backoffice.url;
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
});
afterAll(async () => {
  // The observer is static and so shared by all blocs; left in place, it would go on filling this
  // list after the tests are over.
  Bloc.observer = null;
  await backoffice.close();
});

beforeEach(async () => {
  // The reset has to come before `getInstance()`: the other way round, `Application.preferences`
  // would hold the store from before the reset.
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  Application.cloudServer = 'cloud';
  Application.user = null;
  Application.profile = null;
  profileFails = false;
  answers = {};
  // Some tests leave the address on a dead port or the time-out at 100 ms and do not restore them,
  // so the next test relies on these two lines.
  settings.mainApiUrl = backoffice.url;
  httpManager.options.receiveTimeoutMs = 30000;
  errors.length = 0;
  // The owner of the business stores outlives a test. Without this, a sign-in here could count as
  // a change of salesman, or as no change, because of who signed in earlier.
  resetBusinessStoreOwnerForTests();
});

/**
 * Compares exact classes by their run-time name: a subclass would not match its parent's name, and
 * a message carried by the state needs a check of its own.
 */
const names = (states: object[]) => states.map((state) => state.constructor.name);

/**
 * Collecting starts before any event is added, so no emitted state is missed; the expected lists
 * start with the first emitted state, not the initial one. Calling this again gives new blocs over
 * the same preferences and `Application`, which is how the tests imitate a new start.
 */
function blocs() {
  const auth = new AuthBloc();
  const login = new LoginBloc(auth);
  return { auth, login, authStates: collectStates(auth).states, loginStates: collectStates(login).states };
}

/**
 * Does not check that the sign-in worked; the caller looks at the states or at the store.
 * `settle()` is awaited because adding the event does not wait for the server calls behind it.
 */
async function signIn(login: LoginBloc, username = '10001', password = '123456') {
  login.add(new OnLogin(username, password, {}));
  await settle();
}

describe('sign-in', () => {
  it('stores the user and the profile and ends in success', async () => {
    const { login, authStates, loginStates } = blocs();
    await signIn(login);
    expect(names(loginStates)).toEqual(['LoginLoading', 'LoginSuccess']);
    // Saving a new sign-in emits no `AuthenticationBeginCheck`; that state belongs to the start-up
    // check.
    expect(names(authStates)).toEqual(['AuthenticationSuccess']);
    const stored = UserModel.fromJson(JSON.parse(Application.preferences!.getString('user')!));
    expect(stored.emp_code).toBe('SM001');
    expect(stored.token).not.toBe('Unknown');
    expect(Application.profile?.company).toBeTruthy();
    expect(Application.preferences!.containsKey('profile')).toBe(true);
  });

  it('shows the server message for a wrong password and stores nothing', async () => {
    const { login, authStates, loginStates } = blocs();
    await signIn(login, '10001', 'wrong');
    expect(names(loginStates)).toEqual(['LoginLoading', 'LoginFail']);
    expect((loginStates[1] as unknown as { message: string }).message).not.toBe('');
    // A wrong password ends in `LoginBloc`: the auth bloc gets no event that makes it emit, so
    // there is not even an `AuthenticationFail`.
    expect(authStates).toEqual([]);
    expect(Application.preferences!.containsKey('user')).toBe(false);
  });

  it('fails the sign-in with the message when the profile cannot be fetched, leaving nothing stored', async () => {
    profileFails = true;
    const { login, authStates, loginStates } = blocs();
    await signIn(login);
    expect(names(loginStates)).toEqual(['LoginLoading', 'LoginFail']);
    expect((loginStates[1] as unknown as { message: string }).message).toBe('Profile is not set up');
    expect(names(authStates)).toEqual(['AuthenticationFail']);
    // `save()` writes the user before it asks for the profile, so at the moment of failure the
    // user is already stored. This checks that the write is taken back.
    expect(Application.preferences!.containsKey('user')).toBe(false);
    expect(Application.user).toBeNull();
  });

  it('reports an unreachable server as a translation key', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection is
    // refused while the back office itself keeps running for the later tests.
    settings.mainApiUrl = 'http://127.0.0.1:1';
    try {
      const { login, loginStates } = blocs();
      await signIn(login);
      expect((loginStates[1] as unknown as { message: string }).message).toBe('connect_to_server_fail');
    } finally {
      settings.mainApiUrl = backoffice.url;
    }
  });
});

describe('start-up check', () => {
  it('fails at once without a stored user, with no server call', async () => {
    // The server's request list grows across tests, so the count is compared with its earlier
    // value, not with zero.
    const before = backoffice.state.requests.length;
    const { auth, authStates } = blocs();
    auth.add(new AuthenticationCheck());
    await settle();
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationFail']);
    expect(backoffice.state.requests.length).toBe(before);
  });

  it('accepts a stored user whose token the server accepts', async () => {
    await signIn(blocs().login);
    // With both copies in memory gone, a user found there after the check can only have come from
    // the preference store.
    Application.user = null;
    Application.profile = null;
    const { auth, authStates } = blocs();
    auth.add(new AuthenticationCheck());
    await settle();
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationSuccess']);
    expect((Application.user as UserModel | null)?.emp_code).toBe('SM001');
    expect(Application.profile).not.toBeNull();
  });

  it('removes the stored user and profile when the server refuses the token', async () => {
    await signIn(blocs().login);
    const user = UserModel.fromJson(JSON.parse(Application.preferences!.getString('user')!));
    // Only the stored copy is altered, so the built-in token check does the refusing and the bloc
    // goes through `forget()`, which removes both keys.
    user.token = 'not-a-token';
    await Application.preferences!.setString('user', JSON.stringify(user.toJson()));
    const { auth, authStates } = blocs();
    auth.add(new AuthenticationCheck());
    await settle();
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationFail']);
    expect(Application.preferences!.containsKey('user')).toBe(false);
    expect(Application.preferences!.containsKey('profile')).toBe(false);
  });
});

describe('start-up check of a stored sign-in that cannot be read', () => {
  // The first text already fails in `JSON.parse`; the other two are valid JSON but no usable user,
  // one with a text for its id and one an array.
  it.each([['not json'], [JSON.stringify({ id: 'seven' })], [JSON.stringify([1, 2])]])(
    'removes %s and shows sign-in',
    async (stored) => {
      await Application.preferences!.setString('user', stored);
      // Stored so that its removal can be seen; without it the last expectation would hold even if
      // nothing were removed.
      await Application.preferences!.setString('profile', '{}');
      const { auth, authStates } = blocs();
      auth.add(new AuthenticationCheck());
      await settle();
      expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationFail']);
      expect(Application.preferences!.containsKey('user')).toBe(false);
      expect(Application.preferences!.containsKey('profile')).toBe(false);
    },
  );
});

describe('sign-out', () => {
  it('removes the stored user before it reports success, and keeps the profile', async () => {
    const { login, authStates, loginStates } = blocs();
    await signIn(login);
    login.add(new OnLogout());
    await settle();
    // The first two states, `LoginLoading` and `LoginSuccess`, come from the sign-in and are cut
    // off.
    expect(names(loginStates).slice(2)).toEqual(['LogoutLoading', 'LogoutSuccess']);
    expect(names(authStates).at(-1)).toBe('AuthenticationFail');
    expect(Application.preferences!.containsKey('user')).toBe(false);
    // Sign-out differs from a refused sign-in here: it keeps the profile, stripped of credentials,
    // where a refusal removes it.
    expect(Application.preferences!.containsKey('profile')).toBe(true);
  });

  it('restarts the app once the stored user is gone, whoever is still listening', async () => {
    const { login } = blocs();
    await signIn(login);
    // Null means the restart was never called. The callback looks at the store at the moment it
    // runs, so false proves that the removal came before the restart.
    let userAtRestart: boolean | null = null;
    const failures: string[] = [];
    signOutAndRestart(
      login,
      () => (userAtRestart = Application.preferences!.containsKey('user')),
      (message) => failures.push(message),
    );
    await settle();
    expect(userAtRestart).toBe(false);
    expect(failures).toEqual([]);
  });

  it('reports a removal that failed', async () => {
    const { login, loginStates } = blocs();
    await signIn(login);
    const store = Application.preferences!;
    const remove = store.remove.bind(store);
    // Resolves to false without throwing. `clear()` treats both alike: it reports `storage_failed`
    // to its caller and then throws, which is how the error reaches the observer checked below.
    store.remove = async () => false;
    try {
      login.add(new OnLogout());
      await settle();
    } finally {
      store.remove = remove;
    }
    expect(names(loginStates).at(-1)).toBe('LogoutFail');
    expect(errors.map(String)).toContain('Error: Cannot delete user data to storage phone');
  });
});

describe('work in progress across salesmen', () => {
  it('is kept for the same salesman and emptied for another one', async () => {
    const store = new SalesorderStore();
    await signIn(blocs().login, '10001');
    store.items.set(1, new SoitemModel({ unitpriceId: 1 }));
    // The same salesman claims the stores with the same company and user id, so the item stays;
    // the claim by 10002 differs and empties them.
    await signIn(blocs().login, '10001');
    expect(store.items.size).toBe(1);
    await signIn(blocs().login, '10002');
    expect(store.items.size).toBe(0);
  });
});

it('Api keeps no state of its own between calls', async () => {
  // `accountApi` is one object shared by the tests above, so a user it had kept from their
  // sign-ins would show up here, where the store is fresh.
  expect(await accountApi.getUser()).toBeNull();
});

/** Signs the demo salesman in, then forgets the app's copies as a new start would. */
async function signedInBeforeRestart(username = '10001') {
  await signIn(blocs().login, username);
  // The raw texts are taken so that a test can prove a check left the stored data exactly as it
  // was.
  const storedProfile = Application.preferences!.getString('profile')!;
  const storedUserText = Application.preferences!.getString('user')!;
  Application.user = null;
  Application.profile = null;
  return { storedProfile, storedUserText };
}

async function check(auth: AuthBloc) {
  auth.add(new AuthenticationCheck());
  await settle();
}

/**
 * Answers after 400 ms, well past the 100 ms limit set by the time-out case. The late body reports
 * success, so the failure seen there can come only from the time-out.
 */
const slow = (): Promise<Answer> =>
  new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { success: true } }), 400));

describe('start-up check on a bad day', () => {
  // Each row gives a name, a fault to set up and the expected message. Failures without a reply
  // give a translation key, a reply with a text gives that text, and an empty 502 gives `Unknown
  // error`. The `void` drops the value of the assignment, so `arrange` returns nothing.
  it.each([
    ['no connection', () => void (settings.mainApiUrl = 'http://127.0.0.1:1'), 'connect_to_server_fail'],
    [
      'a time-out of the token check',
      () => {
        httpManager.options.receiveTimeoutMs = 100;
        answers.tokenCheck = slow;
      },
      'request_time_out',
    ],
    [
      'a 503 of the token check',
      () => void (answers.tokenCheck = () => fail(503, 'Down for maintenance')),
      'Down for maintenance',
    ],
    ['a 502 without a body', () => void (answers.tokenCheck = () => ({ status: 502, text: '' })), 'Unknown error'],
    [
      'a 500 of the profile call',
      () => void (answers.profile = () => fail(500, 'Profile store down')),
      'Profile store down',
    ],
    ['a profile that is not set up', () => void (profileFails = true), 'Profile is not set up'],
  ])('%s opens the home screen from the stored user and profile, with the message', async (_name, arrange, message) => {
    const { storedProfile, storedUserText } = await signedInBeforeRestart();
    // Must follow the sign-in, which needs a working server to store anything.
    arrange();
    const { auth, authStates } = blocs();
    await check(auth);
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationOffline']);
    expect((authStates[1] as AuthenticationOffline).message).toBe(message);
    // Exact equality of both texts shows that going offline neither rewrites nor cleans what is
    // stored.
    expect(Application.preferences!.getString('user')).toBe(storedUserText);
    expect(Application.preferences!.getString('profile')).toBe(storedProfile);
    expect(Application.user?.toJson()).toEqual(JSON.parse(storedUserText));
    expect(Application.profile?.toJson()).toEqual(JSON.parse(storedProfile));
    // Keeps the comparison above from passing on two empty profiles.
    expect(Application.profile?.paytype.length).toBeGreaterThan(0);
  });

  // A failure with status 200 counts as a refusal when it comes from the token check, but not when
  // it comes from the profile call, whose case stands in the table above.
  it.each([
    ['the token check answers 401', () => void (answers.tokenCheck = () => fail(401, 'API key expired'))],
    ['the token check answers 403', () => void (answers.tokenCheck = () => fail(403, 'Account locked'))],
    [
      'the token check refuses the key in its reply',
      () => void (answers.tokenCheck = () => fail(200, 'Token is not valid')),
    ],
    ['the profile call answers 401', () => void (answers.profile = () => fail(401, 'API key expired'))],
  ])('signs out and removes the stored sign-in only when %s', async (_name, arrange) => {
    await signedInBeforeRestart();
    // Written after the sign-in because `save()` clears the counters; set earlier, it would be
    // gone before the refusal could remove it.
    await Application.preferences!.setString(KpiKeys.todayPlan, '12');
    arrange();
    const { auth, authStates } = blocs();
    await check(auth);
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationFail']);
    expect(Application.preferences!.containsKey('user')).toBe(false);
    expect(Application.preferences!.containsKey('profile')).toBe(false);
    expect(Application.preferences!.containsKey(KpiKeys.todayPlan)).toBe(false);
  });

  it('opens the home screen without tiles when the stored profile cannot be read', async () => {
    await signedInBeforeRestart();
    // Valid JSON but not a complete profile, so it gets past `JSON.parse`. For a profile that
    // cannot be read, `offline()` puts in an empty `ProfileModel`, whose `dashboard.customer` is
    // null.
    await Application.preferences!.setString('profile', '{"user": {}}');
    settings.mainApiUrl = 'http://127.0.0.1:1';
    const { auth, authStates } = blocs();
    await check(auth);
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationOffline']);
    expect(Application.profile?.dashboard.customer).toBeNull();
    expect(Application.user?.emp_code).toBe('SM001');
  });

  it('a retry keeps the home screen while it asks, and confirms the sign-in once the server answers', async () => {
    await signedInBeforeRestart();
    settings.mainApiUrl = 'http://127.0.0.1:1';
    const { auth, authStates } = blocs();
    await check(auth);
    auth.add(new AuthenticationRetry());
    await settle();
    // The failed retry adds a second `AuthenticationOffline` but no second
    // `AuthenticationBeginCheck`, because `retry()` goes straight to `confirm()`.
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationOffline', 'AuthenticationOffline']);

    settings.mainApiUrl = backoffice.url;
    auth.add(new AuthenticationRetry());
    await settle();
    expect(names(authStates).slice(3)).toEqual(['AuthenticationSuccess']);
    expect((authStates[3] as AuthenticationSuccess).message).toBeNull();
    // A confirmed sign-in is not asked about again.
    auth.add(new AuthenticationRetry());
    await settle();
    // The state is now `AuthenticationSuccess`, so `retry()` emits nothing and the count stays at
    // one begin, two offline and one success.
    expect(authStates).toHaveLength(4);
  });

  it('a retry that meets a refusal signs out', async () => {
    await signedInBeforeRestart();
    settings.mainApiUrl = 'http://127.0.0.1:1';
    const { auth, authStates } = blocs();
    await check(auth);
    // The server can be reached again but now refuses the key, so the same retry ends in
    // `forget()` and not in `offline()`.
    settings.mainApiUrl = backoffice.url;
    answers.tokenCheck = () => fail(401, 'API key expired');
    auth.add(new AuthenticationRetry());
    await settle();
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationOffline', 'AuthenticationFail']);
    expect(Application.preferences!.containsKey('user')).toBe(false);
  });
});

describe('a phone that cannot store', () => {
  it('signs him in for this run and says so when the user cannot be written', async () => {
    const store = Application.preferences!;
    const setString = store.setString.bind(store);
    // The value is still written and only the answer for `user` is false. The profile reports
    // true, so one failed write out of two must be enough for `storage_failed`.
    store.setString = async (key, value) => {
      await setString(key, value);
      return key !== 'user';
    };
    try {
      const { login, authStates, loginStates } = blocs();
      await signIn(login);
      expect(names(loginStates)).toEqual(['LoginLoading', 'LoginSuccess']);
      expect(names(authStates)).toEqual(['AuthenticationSuccess']);
      expect((authStates[0] as AuthenticationSuccess).message).toBe('storage_failed');
      expect((await accountApi.getUser())?.emp_code).toBe('SM001');
    } finally {
      store.setString = setString;
    }
  });
});

describe("the salesman's figures and credentials", () => {
  // Gives one entry per counter key, null where nothing is stored. The expected lists have four
  // nulls, so a change in the number of keys has to be followed there.
  const figures = () => kpiCounterKeys.map((key) => Application.preferences!.getString(key));

  it('sign-out empties the KPI counters and leaves no credential in the stored profile', async () => {
    const { login } = blocs();
    await signIn(login);
    // Read before the sign-out, which removes the stored user and with it the tokens to search
    // for.
    const user = UserModel.fromJson(JSON.parse(Application.preferences!.getString('user')!));
    for (const key of kpiCounterKeys) await Application.preferences!.setString(key, '9');
    login.add(new OnLogout());
    await settle();
    expect(figures()).toEqual([null, null, null, null]);
    const profileText = Application.preferences!.getString('profile')!;
    for (const secret of [user.token, user.accessToken, user.refreshToken]) expect(profileText).not.toContain(secret);
    // Looks for the key followed by an opening quote: a string value fails, while null or an
    // absent key passes.
    expect(profileText).not.toContain('applicationSecret":"');
    // Cleaning must leave a profile that still reads, not just a text without secrets.
    expect(ProfileModel.fromJson(JSON.parse(profileText)).company.name).toBeTruthy();
  });

  // The two cases leave by different methods, `clear()` and `forget()`, so a change to one is not
  // covered by the case of the other.
  it.each([
    [
      'sign-out',
      async () => {
        const { login } = blocs();
        await signIn(login);
        login.add(new OnLogout());
        await settle();
      },
    ],
    [
      'a refused stored sign-in',
      async () => {
        await signedInBeforeRestart();
        answers.profile = () => fail(401, 'API key expired');
        await check(blocs().auth);
      },
    ],
  ])('%s leaves no user, with his keys, and no profile in memory', async (_name, act) => {
    await act();
    expect(Application.user).toBeNull();
    expect(Application.profile).toBeNull();
  });

  it('a new sign-in starts from empty counters', async () => {
    await signIn(blocs().login, '10001');
    // There is no sign-out between the two sign-ins, so only the clearing at the start of `save()`
    // can empty these counters.
    for (const key of kpiCounterKeys) await Application.preferences!.setString(key, '9');
    await signIn(blocs().login, '10002');
    expect(figures()).toEqual([null, null, null, null]);
  });

  it('the figures refresh the node token when the report is refused for an expired one', async () => {
    await signIn(blocs().login);
    const user = UserModel.fromJson(JSON.parse(Application.preferences!.getString('user')!));
    // Only the access token expires; the refresh token stays usable, otherwise no new one could be
    // fetched.
    backoffice.state.tokens.expire(user.accessToken);
    // Drops the requests made by the sign-in, so the counts below cover the update alone.
    backoffice.state.clearRequests();
    await new KpiHelper().updatekpi();
    await vi.waitFor(() => expect(Application.preferences!.getString(KpiKeys.thisMonthSell)).not.toBe('0.00'));
    const daily = backoffice.state.requests.filter((request) => request.path.endsWith('/reports/daily'));
    // Two daily requests are the refused one and its repeat with the new token; a single refresh
    // has to serve the whole update.
    expect(daily).toHaveLength(2);
    expect(backoffice.state.requests.filter((request) => request.path === '/api/v1/refreshToken')).toHaveLength(1);
    // The new token must also reach the stored user, or the next start would begin with the
    // expired one.
    expect(UserModel.fromJson(JSON.parse(Application.preferences!.getString('user')!)).accessToken).not.toBe(
      user.accessToken,
    );
  });
});
