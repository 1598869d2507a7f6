/**
 * Stages of signing in and of signing out, in separate classes so that a listener waiting for one
 * never mistakes the other's result for it.
 */
export abstract class LoginState {}
export class InitialLoginState extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginSuccess extends LoginState {}
export class LoginFail extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
export class LogoutLoading extends LoginState {}
export class LogoutSuccess extends LoginState {}
export class LogoutFail extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
