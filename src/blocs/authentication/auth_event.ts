import type { UserModel } from '../../models/user_model';

/** Told when the event is done: null on success, else a message (a translation key or the server's text). */
export type AuthOutcome = (failure: string | null) => void;

export abstract class AuthenticationEvent {}
export class AuthenticationCheck extends AuthenticationEvent {}
/**
 * Asks the server again to confirm a sign-in opened without it (`AuthenticationOffline`),
 * keeping the home screen while it asks: no `AuthenticationBeginCheck`.
 */
export class AuthenticationRetry extends AuthenticationEvent {}
export class AuthenticationSave extends AuthenticationEvent {
  constructor(
    readonly user: UserModel,
    readonly onDone?: AuthOutcome,
  ) {
    super();
  }
}
export class AuthenticationClear extends AuthenticationEvent {
  constructor(readonly onDone?: AuthOutcome) {
    super();
  }
}
