import { filter, firstValueFrom } from 'rxjs';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogin, type DeviceData } from '../../blocs/login/login_event';
import { LoginFail, LoginLoading, LoginSuccess } from '../../blocs/login/login_state';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { UtilOther } from '../../utils/util_other';
import type { CheckedField } from '../../widgets/checked_field';
import { useSubmitGuard, type SubmitGuard } from '../../widgets/submit_guard';
import { useLoginFailureDialog } from './sign_in_dialog';

/**
 * Settles when the login bloc next reports how a sign-in ended (or closes), so that a
 * sign-in screen holds its submit guard for the whole sign-in. Ask before adding the event.
 */
export function loginFinished(loginBloc: LoginBloc): Promise<void> {
  const ended = loginBloc.stream.pipe(filter((state) => state instanceof LoginSuccess || state instanceof LoginFail));
  return firstValueFrom(ended, { defaultValue: null }).then(() => undefined);
}

export interface SignInSubmit {
  /** Checks every field and, when all are valid, signs in; button and keyboard alike. */
  login: () => void;
  guard: SubmitGuard;
  loading: boolean;
}

/**
 * The sign-in of a sign-in screen: one at a time (held until the bloc says how it ended),
 * its failures shown in the login dialog.
 */
export function useSignInSubmit(
  account: CheckedField,
  password: CheckedField,
  others: readonly CheckedField[],
  deviceData: DeviceData | null,
): SignInSubmit {
  const loginBloc = useBloc(LoginBloc);
  const loginState = useBlocState(loginBloc);
  const showMessage = useLoginFailureDialog();
  const guard = useSubmitGuard();

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginFail) showMessage(state.message);
  });

  const login = () =>
    void guard.run(async () => {
      // Another sign-in screen's sign-in is still under way.
      if (loginBloc.state instanceof LoginLoading) return;
      UtilOther.hiddenKeyboard();
      // Every field shows its error, not only the first one.
      const errors = [account, password, ...others].map((field) => field.validate());
      if (errors.some((error) => error)) return;
      const finished = loginFinished(loginBloc);
      loginBloc.add(new OnLogin(account.value, password.value, deviceData));
      await finished;
    });

  return { login, guard, loading: loginState instanceof LoginLoading };
}
