import type { UserModel } from '../../models/user_model';

/** Told when the event is done: null on success, else a message (a translation key or the server's text). */
export type AuthOutcome = (failure: string | null) => void;

export abstract class AuthenticationEvent {}
export class AuthenticationCheck extends AuthenticationEvent {}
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
