import { Bloc } from '../../platform/bloc';
// Only the account calls: the sign-in screen must not wait for every other call's code.
import { accountApi as Api } from '../../api/api_account';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import type { ResultApiModel } from '../../models/result_api_model';
import { UtilPreferences } from '../../utils/preferences';
import { claimBusinessStores } from '../business_store';
import {
  AuthenticationCheck,
  AuthenticationClear,
  AuthenticationSave,
  type AuthenticationEvent,
} from './auth_event';
import {
  AuthenticationBeginCheck,
  AuthenticationFail,
  AuthenticationSuccess,
  InitialAuthenticationState,
  type AuthenticationState,
} from './auth_state';

export const saveFailedText = 'Cannot save user data to storage phone';
export const deleteFailedText = 'Cannot delete user data to storage phone';

/** A profile reply that cannot be used: its message is what the salesman is shown. */
class ProfileFailure extends Error {}

function storedUser(): UserModel | null {
  try {
    return UserModel.fromJson(JSON.parse(UtilPreferences.getString(Preferences.user) ?? 'null'));
  } catch {
    return null;
  }
}

function profileFrom(reply: ResultApiModel): ProfileModel {
  if (!reply.success) throw new ProfileFailure(reply.message);
  return ProfileModel.fromJson(reply.data);
}

/** Owns the stored sign-in: checks it at start, stores a new one, clears it at sign-out. */
export class AuthBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new InitialAuthenticationState());
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState, void, unknown> {
    if (event instanceof AuthenticationCheck) yield* this.check();
    else if (event instanceof AuthenticationSave) yield* this.save(event);
    else if (event instanceof AuthenticationClear) yield* this.clear(event);
  }

  private async *check(): AsyncGenerator<AuthenticationState> {
    yield new AuthenticationBeginCheck();
    if (!UtilPreferences.containsKey(Preferences.user)) {
      yield new AuthenticationFail();
      return;
    }
    const user = storedUser();
    // A stored sign-in that cannot be read is as good as a refused one.
    const reply = user ? await Api.validateToken(user.token) : null;
    if (user && reply?.success) {
      Application.user = user;
      // A failed profile call ends the check here; sign-in stays shown.
      const profile = profileFrom(await Api.getProfile(user.token));
      await UtilPreferences.setString(Preferences.profile, JSON.stringify(profile.toJson()));
      Application.profile = profile;
      claimBusinessStores(user.company_id, user.id);
      yield new AuthenticationSuccess();
      return;
    }
    await UtilPreferences.remove(Preferences.user);
    await UtilPreferences.remove(Preferences.profile);
    yield new AuthenticationFail();
  }

  private async *save(event: AuthenticationSave): AsyncGenerator<AuthenticationState> {
    const user = event.user;
    try {
      const written = await UtilPreferences.setString(Preferences.user, JSON.stringify(user.toJson()));
      Application.user = user;
      const profile = profileFrom(await Api.getProfile(user.token));
      await UtilPreferences.setString(Preferences.profile, JSON.stringify(profile.toJson()));
      Application.profile = profile;
      if (!written) throw new Error(saveFailedText);
      claimBusinessStores(user.company_id, user.id);
      event.onDone?.(null);
      yield new AuthenticationSuccess();
    } catch (error) {
      // Never leave a half-stored sign-in behind a failure the salesman is told about.
      await UtilPreferences.remove(Preferences.user).catch(() => false);
      Application.user = null;
      Application.profile = null;
      event.onDone?.(failureMessage(error));
      if (!(error instanceof ProfileFailure)) throw error;
      yield new AuthenticationFail();
    }
  }

  private async *clear(event: AuthenticationClear): AsyncGenerator<AuthenticationState> {
    let removed = false;
    try {
      removed = await UtilPreferences.remove(Preferences.user);
    } catch {
      removed = false;
    }
    if (!removed) {
      event.onDone?.('storage_failed');
      throw new Error(deleteFailedText);
    }
    event.onDone?.(null);
    yield new AuthenticationFail();
  }
}

function failureMessage(error: unknown): string {
  if (error instanceof ProfileFailure) return error.message;
  if (error instanceof Error && error.message === saveFailedText) return 'storage_failed';
  return error instanceof Error ? error.message : String(error);
}
