/**
 * Requests for the login bloc: sign in with credentials and optional device data, or sign out.
 */
export type DeviceData = Record<string, unknown>;

export abstract class LoginEvent {}
export class OnLogin extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly deviceData: DeviceData | null,
  ) {
    super();
  }
}
export class OnLogout extends LoginEvent {}
