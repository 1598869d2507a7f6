import { expect } from 'vitest';

/**
 * Pulls the page down, as a finger does, to refresh it: on the top page's pull-down header,
 * once it is there (it comes a moment after the page's content).
 */
export async function pullToRefresh(complete: () => void = () => undefined): Promise<void> {
  await expect.poll(() => document.querySelectorAll('ion-refresher').length).toBeGreaterThan(0);
  const refreshers = document.querySelectorAll('ion-refresher');
  refreshers[refreshers.length - 1].dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
}
