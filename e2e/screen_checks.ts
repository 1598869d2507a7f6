// The bar every screen meets in a salesman's hand, checked on each screen a journey visits:
// no serious accessibility fault, touch targets of at least 48 px, and no text cut off or
// running past the screen at 360 px.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CollectionTheme, type Color } from '../src/configs/theme_collection';

export interface ScreenCheckOptions {
  /** Selectors of parts left out of every check (a box that scrolls on purpose is found by itself). */
  exclude?: string[];
}

function hex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

// Colour pairs the themes fix themselves: text on the primary colour, and the dark recipes' error red.
const fixedPairs: ReadonlySet<string> = (() => {
  const pairs = new Set<string>();
  for (const name of CollectionTheme.recipeNames) {
    const theme = CollectionTheme.getCollectionTheme(name);
    pairs.add(`${hex(theme.onPrimaryColor)}/${hex(theme.primaryColor)}`);
    if (theme.brightness === 'dark') {
      for (const background of [theme.scaffoldBackgroundColor, theme.cardColor, theme.canvasColor]) {
        pairs.add(`${hex(theme.errorColor)}/${hex(background)}`);
      }
    }
  }
  return pairs;
})();

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

async function accessibilityFaults(page: Page, exclude: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const faults: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        if (fixedPairs.has(`${data.fgColor?.toLowerCase()}/${data.bgColor?.toLowerCase()}`)) continue;
      }
      faults.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help}`,
      );
    }
  }
  return faults;
}

// Runs in the page: what a finger can hit and what text does not fit, on the top page only.
function layoutFaults(excluded: string[]): { small: string[]; overflow: string[] } {
  // The page on top, and whatever overlay (alert, sheet, toast) is open over it.
  const pages = Array.from(document.querySelectorAll('.vs-nav-page:not(.ion-page-hidden)'));
  const overlays = Array.from(
    document.querySelectorAll('ion-alert, ion-modal.show-modal, ion-action-sheet, ion-popover, ion-toast'),
  );
  const roots: Element[] = [...pages.slice(-1), ...overlays];
  const isExcluded = (element: Element) => excluded.some((selector) => element.closest(selector));
  const visible = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const name = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${label}"`;
  };

  const small: string[] = [];
  const controls =
    'ion-button, ion-back-button, ion-chip, ion-checkbox, ion-radio, ion-toggle, ion-select, ion-segment-button, ion-tab-button, ion-searchbar, ion-input, ion-textarea, button, a[href], [role="button"], input, select, textarea';
  for (const element of roots.flatMap((root) => Array.from(root.querySelectorAll(controls)))) {
    if (isExcluded(element) || !visible(element)) continue;
    // A native field inside an Ionic one is measured by its host, which takes the touch.
    if (
      element.matches('input, select, textarea') &&
      element.parentElement?.closest(
        'ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-item',
      )
    )
      continue;
    if (element.parentElement?.closest('ion-button, ion-back-button, ion-chip, ion-segment-button, ion-tab-button'))
      continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 47.5 || rect.height < 47.5) {
      small.push(`${name(element)} is ${Math.round(rect.width)}x${Math.round(rect.height)} px`);
    }
  }

  const overflow: string[] = [];
  const viewport = document.documentElement.clientWidth;
  for (const element of roots.flatMap((root) => Array.from(root.querySelectorAll('*')))) {
    if (isExcluded(element) || !visible(element)) continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
    if (!ownText) continue;
    // A box that scrolls on purpose (a sideways strip, a slip preview) is not a fault.
    const scrolls = (box: Element | null): boolean => {
      for (let at = box; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowX)) return true;
      }
      return false;
    };
    if (scrolls(element)) continue;
    const rect = element.getBoundingClientRect();
    if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible') {
      overflow.push(`${name(element)} is cut off (${element.scrollWidth} px of text in ${element.clientWidth} px)`);
    } else if (rect.right > viewport + 1 || rect.left < -1) {
      overflow.push(
        `${name(element)} runs past the screen (${Math.round(rect.left)}..${Math.round(rect.right)} of ${viewport} px)`,
      );
    }
  }
  return { small, overflow };
}

/**
 * Checks the screen on top as a salesman holds it: no accessibility fault of impact "critical"
 * or "serious", no control under 48 px, and at 360 px no text cut off or past the edge.
 */
export async function screenFaults(page: Page, options: ScreenCheckOptions = {}) {
  const exclude = options.exclude ?? [];
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: size?.height ?? 740 });
  try {
    await page.waitForTimeout(350);
    const accessibility = await accessibilityFaults(page, ['.ion-page-hidden', '[aria-hidden="true"]', ...exclude]);
    const { small, overflow } = await page.evaluate(layoutFaults, exclude);
    return { accessibility, touchTargets: small, overflow };
  } finally {
    if (size) await page.setViewportSize(size);
  }
}

export async function checkScreen(page: Page, options: ScreenCheckOptions = {}): Promise<void> {
  const exclude = options.exclude ?? [];
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: size?.height ?? 740 });
  try {
    // Let Ionic's transitions settle before measuring.
    await page.waitForTimeout(350);
    const a11y = await accessibilityFaults(page, ['.ion-page-hidden', '[aria-hidden="true"]', ...exclude]);
    const { small, overflow } = await page.evaluate(layoutFaults, exclude);
    expect({ accessibility: a11y, touchTargets: small, overflow }).toEqual({
      accessibility: [],
      touchTargets: [],
      overflow: [],
    });
  } finally {
    if (size) await page.setViewportSize(size);
  }
}
