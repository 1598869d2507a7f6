import { expect } from 'vitest';

/** The refresher of the page on top, once it is there (it comes a moment after the page's content). */
function topRefresher(): Element | null {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const top = pages.length > 0 ? pages[pages.length - 1] : document;
  const refreshers = top.querySelectorAll('ion-refresher');
  return refreshers.length > 0 ? refreshers[refreshers.length - 1] : null;
}

/** Pulls the page on top down, as a finger does, to refresh it. */
export async function pullToRefresh(complete: () => void = () => undefined): Promise<void> {
  await expect.poll(topRefresher).not.toBeNull();
  topRefresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
}
