import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  /** A live object handed to the page as it is; never serialised. */
  arguments?: unknown;
}

export interface PageRoute {
  settings: RouteSettings;
  /** Shown as a modal page that slides up; the page draws its own close button. */
  fullscreenDialog?: boolean;
  builder: () => ReactNode;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export type RoutePredicate = (route: PageRoute, index: number) => boolean;

export function pageRoute(
  builder: () => ReactNode,
  options?: { settings?: RouteSettings; fullscreenDialog?: boolean },
): PageRoute {
  return { settings: options?.settings ?? {}, fullscreenDialog: options?.fullscreenDialog ?? false, builder };
}

/** Predicates for popUntil and the remove-until pushes; the index is the page's place in the stack, 0 for home. */
export const ModalRoute: {
  isFirst: (route: PageRoute, index: number) => boolean;
  withName: (name: string) => (route: PageRoute) => boolean;
} = {
  isFirst: (_route, index) => index === 0,
  withName: (name) => (route) => route.settings.name === name,
};

/** The name of the bottom page, as a named route table would call it. */
export const homeRouteName = '/';
