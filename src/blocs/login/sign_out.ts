import type { LoginBloc } from './login_bloc';
import { OnLogout } from './login_event';
import { LogoutFail, LogoutSuccess } from './login_state';

/**
 * Signs out and then restarts the app. The wait is not tied to the screen that asked: that
 * screen leaves as soon as the sign-in state changes, and the restart must still follow,
 * after the stored user is gone.
 */
export function signOutAndRestart(
  loginBloc: LoginBloc,
  restartApp: () => void,
  onFailure: (message: string) => void,
): void {
  const subscription = loginBloc.stream.subscribe((state) => {
    if (state instanceof LogoutSuccess) {
      subscription.unsubscribe();
      restartApp();
    } else if (state instanceof LogoutFail) {
      subscription.unsubscribe();
      onFailure(state.message);
    }
  });
  loginBloc.add(new OnLogout());
}
