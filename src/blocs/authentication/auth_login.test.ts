import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../../../backoffice/server';
import { fail } from '../../../backoffice/lib/http';
import { salesmanRoutes } from '../../../backoffice/routes/salesman';
import { Bloc } from '../../platform/bloc';
import { collectStates, settle } from '../../platform/bloc/testing';
import { PreferenceStore } from '../../platform/preference_store';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { Api } from '../../api/api';
import { UserModel } from '../../models/user_model';
import { resetBusinessStoreOwnerForTests } from '../business_store';
import { StoreData as SalesorderStore } from '../salesorder/store_data';
import { LoginBloc } from '../login/login_bloc';
import { OnLogin, OnLogout } from '../login/login_event';
import { signOutAndRestart } from '../login/sign_out';
import { AuthBloc } from './auth_bloc';
import { AuthenticationCheck } from './auth_event';

let backoffice: Backoffice;
const builtInProfile = salesmanRoutes.find((route) => route.pattern === '/clients_api/salesman/profile')!;
let profileFails = false;
const errors: unknown[] = [];

beforeAll(async () => {
  backoffice = await startBackoffice({
    port: 0,
    routes: [
      {
        method: 'GET',
        pattern: '/clients_api/salesman/profile',
        guard: 'main',
        handler: (ctx) =>
          profileFails ? fail(200, 'Profile is not set up') : builtInProfile.handler(ctx),
      },
    ],
  });
  settings.mainApiUrl = backoffice.url;
  settings.nodeApiUrl = backoffice.url;
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
});
afterAll(async () => {
  Bloc.observer = null;
  await backoffice.close();
});

beforeEach(async () => {
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  Application.cloudServer = 'cloud';
  Application.user = null;
  Application.profile = null;
  profileFails = false;
  errors.length = 0;
  resetBusinessStoreOwnerForTests();
});

const names = (states: object[]) => states.map((state) => state.constructor.name);

function blocs() {
  const auth = new AuthBloc();
  const login = new LoginBloc(auth);
  return { auth, login, authStates: collectStates(auth).states, loginStates: collectStates(login).states };
}

async function signIn(login: LoginBloc, username = '10001', password = '123456') {
  login.add(new OnLogin(username, password, {}));
  await settle();
}

describe('sign-in', () => {
  it('stores the user and the profile and ends in success', async () => {
    const { login, authStates, loginStates } = blocs();
    await signIn(login);
    expect(names(loginStates)).toEqual(['LoginLoading', 'LoginSuccess']);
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
    expect(Application.preferences!.containsKey('user')).toBe(false);
    expect(Application.user).toBeNull();
  });

  it('reports an unreachable server as a translation key', async () => {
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
    const before = backoffice.state.requests.length;
    const { auth, authStates } = blocs();
    auth.add(new AuthenticationCheck());
    await settle();
    expect(names(authStates)).toEqual(['AuthenticationBeginCheck', 'AuthenticationFail']);
    expect(backoffice.state.requests.length).toBe(before);
  });

  it('accepts a stored user whose token the server accepts', async () => {
    await signIn(blocs().login);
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
  it.each([['not json'], [JSON.stringify({ id: 'seven' })], [JSON.stringify([1, 2])]])(
    'removes %s and shows sign-in',
    async (stored) => {
      await Application.preferences!.setString('user', stored);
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
    expect(names(loginStates).slice(2)).toEqual(['LogoutLoading', 'LogoutSuccess']);
    expect(names(authStates).at(-1)).toBe('AuthenticationFail');
    expect(Application.preferences!.containsKey('user')).toBe(false);
    expect(Application.preferences!.containsKey('profile')).toBe(true);
  });

  it('restarts the app once the stored user is gone, whoever is still listening', async () => {
    const { login } = blocs();
    await signIn(login);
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
    store.items.set('line', 1);
    await signIn(blocs().login, '10001');
    expect(store.items.size).toBe(1);
    await signIn(blocs().login, '10002');
    expect(store.items.size).toBe(0);
  });
});

it('Api keeps no state of its own between calls', async () => {
  expect(await Api.getUser()).toBeNull();
});
