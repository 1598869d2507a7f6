import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { pageRoute, type PageRoute, type RouteSettings } from '../platform/navigator';
import { NotFound } from '../screens/not_found/not_found';
import { SignIn } from '../screens/sign_in/sign_in';

// Screens are loaded when first opened, so the first screen doesn't wait for the whole app.
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const SignInSupport = later(() => import('../screens/sign_in/sign_in_support').then((m) => m.SignInSupport));
const Dashboard = later(() => import('../screens/dashboard/dashboard').then((m) => m.Dashboard));

type Builder = (argument: unknown) => ReactNode;

interface RouteEntry {
  build: Builder;
  fullscreenDialog?: boolean;
}

// Exact, case-sensitive names, compared in this order.
const table: [string, RouteEntry][] = [
  ['/signIn', { build: () => <SignIn /> }],
  ['/signInSupport', { build: () => <SignInSupport /> }],
  ['/dashboard', { build: () => <Dashboard /> }],
];

/** The named routes of the app; `new Routes()` answers the one instance. */
export class Routes {
  private static instance: Routes | null = null;

  constructor() {
    if (Routes.instance) return Routes.instance;
    Routes.instance = this;
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name ?? '';
    const entry = table.find(([routeName]) => routeName === name)?.[1];
    const argument = settings.arguments;
    if (!entry) return pageRoute(() => <NotFound name={name} />);
    return pageRoute(() => <Suspense fallback={null}>{entry.build(argument)}</Suspense>, {
      fullscreenDialog: entry.fullscreenDialog,
    });
  }

  generateRoute(settings: RouteSettings): PageRoute {
    return Routes.generateRoute(settings);
  }
}
