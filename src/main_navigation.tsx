import { useMemo } from 'react';
import { AuthBloc } from './blocs/authentication/auth_bloc';
import { AuthenticationOffline, AuthenticationSuccess } from './blocs/authentication/auth_state';
import { useBloc, useBlocState } from './platform/bloc';
import { lazyPage } from './platform/navigator';
import { SignIn } from './screens/sign_in/sign_in';
import { LazyScreen } from './widgets/lazy_screen';

const Dashboard = lazyPage(() => import('./screens/dashboard/dashboard').then((m) => m.Dashboard));

/** Shows the home screen to a signed-in salesman and the sign-in screen to anybody else. */
export function MainNavigation() {
  const state = useBlocState(useBloc(AuthBloc));
  // The same element across the check's states: the sign-in screen is not drawn again for them.
  const signIn = useMemo(() => <SignIn />, []);
  if (state instanceof AuthenticationSuccess) {
    // Once the server confirms a sign-in opened without it, a new home screen shows the fresh profile.
    return (
      <LazyScreen back={false}>
        <Dashboard key={state instanceof AuthenticationOffline ? 'stored' : 'confirmed'} />
      </LazyScreen>
    );
  }
  return signIn;
}
