export abstract class AuthenticationState {}
export class InitialAuthenticationState extends AuthenticationState {}
export class AuthenticationBeginCheck extends AuthenticationState {}
/** Signed in: the home screen shows. */
export class AuthenticationSuccess extends AuthenticationState {
  /** A failure the home screen tells him of (a translation key or the server's text), or null. */
  constructor(readonly message: string | null = null) {
    super();
  }
}
/**
 * Signed in from the stored sign-in because the server could not confirm it (a time-out, no
 * connection, a 5xx): the home screen shows the message and a retry (`AuthenticationRetry`).
 */
export class AuthenticationOffline extends AuthenticationSuccess {
  declare readonly message: string;

  constructor(message: string) {
    super(message);
  }
}
export class AuthenticationFail extends AuthenticationState {}
