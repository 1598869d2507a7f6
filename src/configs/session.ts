import type { ProfileModel } from '../models/profile_model';
import type { UserModel } from '../models/user_model';
import { Application } from './application';

// Who is signed in, with which profile, on which server: read from Application
// everywhere, and changed only through these operations.

/**
 * Something outside React that keeps data of the signed-in salesman (a module-level list, an
 * Application field, a look-up holder, a journal). Register it once, where it is defined:
 *
 *   holdsSalesmanData({ name: 'order list', clear: () => (rows = null), isEmpty: () => rows === null });
 *
 * `clear` runs at every sign-out (his own, or the server refusing his stored sign-in) and when
 * another salesman signs in; it must not throw and must not wait. `isEmpty` lets a test prove
 * that nothing of him was left. The work stores in progress (blocs/business_store.ts) are not
 * holders: they stay for the same salesman and empty themselves for another.
 */
export interface SalesmanDataHolder {
  /** Unique; names the holder in what `salesmanDataLeft` reports. */
  readonly name: string;
  clear(): void;
  isEmpty(): boolean;
}

const holders = new Map<string, SalesmanDataHolder>();

/** Registers a holder (again under the same name replaces it); answers the way to unregister. */
export function holdsSalesmanData(holder: SalesmanDataHolder): () => void {
  holders.set(holder.name, holder);
  return () => {
    if (holders.get(holder.name) === holder) holders.delete(holder.name);
  };
}

/** The names of the registered holders that still keep something. */
export function salesmanDataLeft(): string[] {
  return [...holders.values()].filter((holder) => !holder.isEmpty()).map((holder) => holder.name);
}

/** The names of every registered holder. */
export function salesmanDataHolders(): string[] {
  return [...holders.keys()];
}

function clearSalesmanData(): void {
  for (const holder of holders.values()) {
    try {
      holder.clear();
    } catch (error) {
      // One holder that fails must not leave the others' data for the next salesman.
      console.error(`Sign-out could not clear ${holder.name}`, error);
    }
  }
}

// The open visit is the salesman's: check-out is never offered to the next one.
holdsSalesmanData({
  name: 'check-in of the visit',
  clear: () => {
    Application.checkinId = '';
  },
  isEmpty: () => Application.checkinId === '',
});

/** A salesman is signed in, or his stored sign-in is taken up, with this user and profile. */
export function signedIn(user: UserModel, profile: ProfileModel): void {
  const before = Application.user;
  if (before && (before.id !== user.id || before.company_id !== user.company_id)) clearSalesmanData();
  Application.user = user;
  Application.profile = profile;
}

/** Nobody is signed in: no user, with his keys, no profile and nothing a holder kept of him stay in memory. */
export function signedOut(): void {
  Application.user = null;
  Application.profile = null;
  clearSalesmanData();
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
