// Only the account calls: the sign-in screen must not wait for every other call's code.
import { accountApi } from '../../api/api_account';
import { Bloc } from '../../platform/bloc';
import { errorText } from '../../utils/error_text';
import type { AuthBloc } from '../authentication/auth_bloc';
import { AuthenticationClear, AuthenticationSave, type AuthOutcome } from '../authentication/auth_event';
import { OnLogin, OnLogout, type LoginEvent } from './login_event';
import {
  InitialLoginState,
  LoginFail,
  LoginLoading,
  LoginSuccess,
  LogoutFail,
  LogoutLoading,
  LogoutSuccess,
  type LoginState,
} from './login_state';

/** Serves the sign-in screens and the sign-out; the stored sign-in itself belongs to the AuthBloc. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly authBloc: AuthBloc) {
    super(new InitialLoginState());
  }

  /** Hands an event to the AuthBloc and waits until it is done with it. */
  private askAuth(make: (done: AuthOutcome) => AuthenticationSave | AuthenticationClear): Promise<string | null> {
    return new Promise((resolve) => this.authBloc.add(make(resolve)));
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState, void, unknown> {
    if (event instanceof OnLogin) {
      yield new LoginLoading();
      let failure: string | null;
      try {
        const answer = await accountApi.read.loginSalesman(event.deviceData, event.password, event.username);
        if (!answer.ok) {
          yield new LoginFail(answer.message);
          return;
        }
        const user = answer.value;
        // Success is reported only once the user and the profile are stored.
        failure = await this.askAuth((done) => new AuthenticationSave(user, done));
      } catch (error) {
        failure = errorText(error);
      }
      yield failure === null ? new LoginSuccess() : new LoginFail(failure);
    } else if (event instanceof OnLogout) {
      yield new LogoutLoading();
      let failure: string | null;
      try {
        failure = await this.askAuth((done) => new AuthenticationClear(done));
      } catch (error) {
        failure = errorText(error);
      }
      yield failure === null ? new LogoutSuccess() : new LogoutFail(failure);
    }
  }
}
