import type { ProfileModel } from '../models/profile_model';
import type { UserModel } from '../models/user_model';
import { Application } from './application';

// Who is signed in, with which profile, on which server: read from Application
// everywhere, and changed only through these operations.

/** A salesman is signed in, or his stored sign-in is taken up, with this user and profile. */
export function signedIn(user: UserModel, profile: ProfileModel): void {
  Application.user = user;
  Application.profile = profile;
}

/** Nobody is signed in: no user, with his keys, and no profile stay in memory. */
export function signedOut(): void {
  Application.user = null;
  Application.profile = null;
}

/**
 * A refreshed profile: its user replaces the signed-in one, and the credentials it leaves
 * out are kept, so that later calls still carry the salesman's keys.
 */
export function profileRefreshed(profile: ProfileModel): void {
  const next = profile.user;
  const current = Application.user;
  if (current) {
    if (next.token === '' || next.token === 'Unknown') next.token = current.token;
    if (next.accessToken === '') next.accessToken = current.accessToken;
    if (next.refreshToken === '') next.refreshToken = current.refreshToken;
  }
  Application.user = next;
  Application.profile = profile;
}

/** The node service gave the signed-in salesman a new access token. */
export function accessTokenRefreshed(accessToken: string): void {
  if (Application.user) Application.user.accessToken = accessToken;
}

/** The server the app talks to from now on: a name already checked and folded to lower case. */
export function serverChosen(name: string): void {
  Application.cloudServer = name;
}
