import { filter, firstValueFrom } from 'rxjs';
import type { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginFail, LoginSuccess } from '../../blocs/login/login_state';

/**
 * Settles when the login bloc next reports how a sign-in ended (or closes), so that a
 * sign-in screen holds its submit guard for the whole sign-in. Ask before adding the event.
 */
export function loginFinished(loginBloc: LoginBloc): Promise<void> {
  const ended = loginBloc.stream.pipe(filter((state) => state instanceof LoginSuccess || state instanceof LoginFail));
  return firstValueFrom(ended, { defaultValue: null }).then(() => undefined);
}
