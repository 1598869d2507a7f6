import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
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

/**
 * A page that opens a page ("between") which opens `screen` over itself: a reply the screen gets
 * after he left it must leave "between" on top. Tap "open", then "between".
 */
export function OpenBetween({ screen }: { screen: () => ReactNode }) {
  const navigator = useStackNavigator();
  const between = () => <BetweenPage screen={screen} />;
  return (
    <button type="button" data-testid="open" onClick={() => void navigator.push(pageRoute(between))}>
      open
    </button>
  );
}

function BetweenPage({ screen }: { screen: () => ReactNode }) {
  const navigator = useStackNavigator();
  return (
    <button type="button" data-testid="between" onClick={() => void navigator.push(pageRoute(screen))}>
      between
    </button>
  );
}

/** Leaves the screen `testId` by its back action; the page under it must stay on top once `reply` has answered. */
export async function leaveBeforeReply(testId: string, reply: () => void): Promise<void> {
  await page.getByTestId(testId).getByTestId('back').click();
  await expect.element(page.getByTestId('between')).toBeVisible();
  reply();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await expect.element(page.getByTestId('between')).toBeVisible();
}
