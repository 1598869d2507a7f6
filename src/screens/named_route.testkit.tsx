import { Routes } from '../configs/routes';
import { pageRoute, useStackNavigator, type RouteSettings } from '../platform/navigator';

/** Home, then a list page (`listTestId`), then the named route on top of it, on a tap of "home". */
export function OpenOverList({ name, argument, listTestId }: { name: string; argument: unknown; listTestId: string }) {
  const navigator = useStackNavigator();
  return (
    <button
      type="button"
      data-testid="home"
      onClick={() => {
        void navigator.push(pageRoute(() => <div data-testid={listTestId}>list</div>));
        void navigator.pushNamed(name, { arguments: argument });
      }}
    >
      open
    </button>
  );
}

/** The app's routes; the home screen needs a signed-in salesman, so a stand-in shows where "/dashboard" leads. */
export const routesWithHomeStandIn = (settings: RouteSettings) =>
  settings.name === '/dashboard'
    ? pageRoute(() => <div data-testid="dashboard">home</div>)
    : Routes.generateRoute(settings);
