// Only the account calls: the sign-in screen must not wait for every other call's code.
import { accountApi } from '../../api/api_account';
import { UtilPreferences } from '../../configs/app_preferences';
import { Preferences } from '../../configs/preferences';
import { signedIn, signedOut } from '../../configs/session';
import { ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { Bloc } from '../../platform/bloc';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { SignInSession } from '../../utils/sign_in_session';
import { claimBusinessStores } from '../business_store';
import { clearKpiCounters } from '../kpi/kpi_clear';
import {
  AuthenticationCheck,
  AuthenticationClear,
  AuthenticationRetry,
  AuthenticationSave,
  type AuthenticationEvent,
} from './auth_event';
import {
  AuthenticationBeginCheck,
  AuthenticationFail,
  AuthenticationOffline,
  AuthenticationSuccess,
  InitialAuthenticationState,
  type AuthenticationState,
} from './auth_state';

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

/** The profile stored at the last confirmed sign-in; null when there is none or it cannot be read. */
function storedProfile(): ProfileModel | null {
  try {
    const text = UtilPreferences.getText(Preferences.profile);
    return text === null ? null : ProfileModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Leaves in the stored profile no credential of the salesman who signed out; a profile text
 * that cannot be read (and so not cleaned) is removed.
 */
async function keepNoCredentialInProfile(): Promise<void> {
  if (!UtilPreferences.containsKey(Preferences.profile)) return;
  const profile = storedProfile();
  const cleaned =
    profile !== null &&
    (await UtilPreferences.setString(Preferences.profile, JSON.stringify(profile.withoutCredentials().toJson())));
  if (!cleaned && !(await UtilPreferences.remove(Preferences.profile))) {
    UtilLogger.log('ERROR', 'The stored profile could not be cleaned of its credentials');
  }
}

/**
 * Owns the stored sign-in: checks it at start, stores a new one, clears it at sign-out. Only
 * the server's refusal of the key ends a stored sign-in; a server that cannot be reached
 * opens the home screen from the stored user and profile, with the failure and a retry.
 */
export class AuthBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new InitialAuthenticationState());
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState, void, unknown> {
    if (event instanceof AuthenticationCheck) yield* this.check();
    else if (event instanceof AuthenticationRetry) yield* this.retry();
    else if (event instanceof AuthenticationSave) yield* this.save(event);
    else if (event instanceof AuthenticationClear) yield* this.clear(event);
  }

  private async *check(): AsyncGenerator<AuthenticationState> {
    yield new AuthenticationBeginCheck();
    yield* this.confirm();
  }

  private async *retry(): AsyncGenerator<AuthenticationState> {
    // Only a sign-in that the server has not confirmed yet is asked about again.
    if (this.state instanceof AuthenticationOffline) yield* this.confirm();
  }

  /** Asks the server about the stored sign-in. */
  private async *confirm(): AsyncGenerator<AuthenticationState> {
    if (!UtilPreferences.containsKey(Preferences.user)) {
      yield new AuthenticationFail();
      return;
    }
    const user = storedUser();
    // A stored sign-in that cannot be read is as good as a refused one.
    if (!user) {
      yield* this.forget();
      return;
    }
    const token = await accountApi.read.checkToken(user.token);
    if (!token.ok) {
      yield* token.refused ? this.forget() : this.offline(user, token.message);
      return;
    }
    const profile = await accountApi.read.fetchProfile(user.token);
    if (!profile.ok) {
      yield* profile.refused ? this.forget() : this.offline(user, profile.message);
      return;
    }
    const written = await UtilPreferences.setString(Preferences.profile, JSON.stringify(profile.value.toJson()));
    signedIn(user, profile.value);
    claimBusinessStores(user.company_id, user.id);
    yield new AuthenticationSuccess(written ? null : 'storage_failed');
  }

  /** The server could not confirm the sign-in: he goes on with the stored user and profile. */
  private async *offline(user: UserModel, message: string): AsyncGenerator<AuthenticationState> {
    // Without a profile that reads there are no tiles until the retry brings one.
    signedIn(user, storedProfile() ?? new ProfileModel());
    claimBusinessStores(user.company_id, user.id);
    yield new AuthenticationOffline(message);
  }

  /** The server refused the stored sign-in (or it cannot be read): it is removed with his figures. */
  private async *forget(): AsyncGenerator<AuthenticationState> {
    SignInSession.renew();
    signedOut();
    await UtilPreferences.remove(Preferences.user);
    await UtilPreferences.remove(Preferences.profile);
    await clearKpiCounters();
    yield new AuthenticationFail();
  }

  private async *save(event: AuthenticationSave): AsyncGenerator<AuthenticationState> {
    const user = event.user;
    SignInSession.renew();
    try {
      // Figures left from before belong to nobody signed in now.
      await clearKpiCounters();
      const userWritten = await UtilPreferences.setString(Preferences.user, JSON.stringify(user.toJson()));
      const answer = await accountApi.read.getProfile(user.token);
      if (!answer.ok) throw new ProfileFailure(answer.message);
      const profile = answer.value;
      const profileWritten = await UtilPreferences.setString(Preferences.profile, JSON.stringify(profile.toJson()));
      signedIn(user, profile);
      claimBusinessStores(user.company_id, user.id);
      event.onDone?.(null);
      // A phone that cannot keep the sign-in still lets him work now; he signs in again next time.
      yield new AuthenticationSuccess(userWritten && profileWritten ? null : 'storage_failed');
    } catch (error) {
      // Never leave a half-stored sign-in behind a failure the salesman is told about.
      await UtilPreferences.remove(Preferences.user).catch(() => false);
      signedOut();
      event.onDone?.(errorText(error));
      if (!(error instanceof ProfileFailure)) throw error;
      yield new AuthenticationFail();
    }
  }

  private async *clear(event: AuthenticationClear): AsyncGenerator<AuthenticationState> {
    SignInSession.renew();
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
    signedOut();
    await keepNoCredentialInProfile();
    await clearKpiCounters();
    event.onDone?.(null);
    yield new AuthenticationFail();
  }
}
