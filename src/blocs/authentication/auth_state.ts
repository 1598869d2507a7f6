export abstract class AuthenticationState {}
export class InitialAuthenticationState extends AuthenticationState {}
export class AuthenticationBeginCheck extends AuthenticationState {}
export class AuthenticationSuccess extends AuthenticationState {}
export class AuthenticationFail extends AuthenticationState {}
