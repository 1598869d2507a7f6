// The bar every screen meets in a salesman's hand, checked on each screen a journey visits:
// no serious accessibility fault, touch targets of at least 48 px, and no text cut off, spilling
// out of its box or running past the screen at 360 px.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CollectionTheme, type Color } from '../src/configs/theme_collection';
import { over } from '../src/configs/theme_contrast';

export interface ScreenCheckOptions {
  /** Selectors of parts left out of every check (a box that scrolls on purpose is found by itself). */
  exclude?: string[];
}

export interface ScreenFaults {
  accessibility: string[];
  touchTargets: string[];
  overflow: string[];
}

function hex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

// Colour pairs the themes fix themselves: text on the primary colour (and on the button colour,
// which is the primary one but in one dark recipe), the dark recipes' error red, and the error
// line drawn over a text field's box in the divider colour.
export const fixedPairs: ReadonlySet<string> = (() => {
  const pairs = new Set<string>();
  for (const name of CollectionTheme.recipeNames) {
    const theme = CollectionTheme.getCollectionTheme(name);
    const surfaces = [theme.scaffoldBackgroundColor, theme.cardColor, theme.canvasColor, theme.dialogBackgroundColor];
    pairs.add(`${hex(theme.onPrimaryColor)}/${hex(theme.primaryColor)}`);
    pairs.add(`${hex(theme.onPrimaryColor)}/${hex(theme.buttonColor)}`);
    const errorOn = [...surfaces.map((surface) => over(theme.dividerColor, surface))];
    if (theme.brightness === 'dark') errorOn.push(...surfaces);
    for (const background of errorOn) pairs.add(`${hex(theme.errorColor)}/${hex(background)}`);
  }
  return pairs;
})();

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const rootMark = 'data-screen-check-root';

async function accessibilityFaults(page: Page, exclude: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).include(`[${rootMark}]`);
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

// Runs in the page: marks what a salesman sees now, the page on top or the dialog, sheet or
// busy overlay open over it (with any toast), so that every check looks at that and no more.
function markRoots(mark: string): number {
  for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) element.removeAttribute(mark);
  const presented = (element: Element) =>
    ((element as Element & { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
    !element.classList.contains('overlay-hidden');
  const overlays = Array.from(
    document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker'),
  ).filter(presented);
  const toasts = Array.from(document.querySelectorAll('ion-toast')).filter(presented);
  // A dialog covers the page: the page beneath was checked before it opened.
  const pages = overlays.length
    ? []
    : Array.from(document.querySelectorAll('.vs-nav-page:not(.ion-page-hidden)')).slice(-1);
  const roots = [...pages, ...overlays.slice(-1), ...toasts];
  for (const root of roots) root.setAttribute(mark, '');
  return roots.length;
}

// Runs in the page: what a finger can hit and what text does not fit, in the marked parts.
function layoutFaults({ mark, excluded }: { mark: string; excluded: string[] }): {
  small: string[];
  overflow: string[];
} {
  const roots: ParentNode[] = Array.from(document.querySelectorAll(`[${mark}]`)).flatMap((root) =>
    // A toast draws its text and buttons in its shadow root.
    root.shadowRoot ? [root, root.shadowRoot] : [root],
  );
  const all = (selector: string) => roots.flatMap((root) => Array.from(root.querySelectorAll(selector)));
  const isExcluded = (element: Element) => excluded.some((selector) => element.closest(selector));
  const visible = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const name = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${label}"`;
  };

  const small: string[] = [];
  const controls =
    'ion-button, ion-back-button, ion-chip, ion-checkbox, ion-radio, ion-toggle, ion-select, ion-segment-button, ion-tab-button, ion-searchbar, ion-input, ion-textarea, ion-card[button], ion-item[button], button, a[href], [role="button"], [role="link"], input, select, textarea';
  for (const element of all(controls)) {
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
  const clips = (style: CSSStyleDeclaration) => style.overflowX === 'hidden' || style.overflowX === 'clip';
  const scrollsAlong = (style: CSSStyleDeclaration) => style.overflowX === 'auto' || style.overflowX === 'scroll';
  for (const element of all('*')) {
    if (isExcluded(element) || !visible(element)) continue;
    const texts = Array.from(element.childNodes).filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
    if (texts.length === 0) continue;
    const style = getComputedStyle(element);
    if (scrollsAlong(style)) continue;
    const box = element.getBoundingClientRect();
    // Where the text itself is drawn, trailing blanks left out.
    const range = document.createRange();
    const spans = texts.map((node) => {
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5);
    });
    const lines = spans.flat();
    if (lines.length === 0) continue;
    const left = Math.min(...lines.map((rect) => rect.left));
    const right = Math.max(...lines.map((rect) => rect.right));

    if (clips(style) && element.scrollWidth > element.clientWidth + 1) {
      overflow.push(`${name(element)} is cut off (${element.scrollWidth} px of text in ${element.clientWidth} px)`);
      continue;
    }
    const clipsDown = style.overflowY === 'hidden' || style.overflowY === 'clip';
    if (clipsDown && element.scrollHeight > element.clientHeight + 2) {
      overflow.push(
        `${name(element)} is cut off below (${element.scrollHeight} px of text in ${element.clientHeight} px)`,
      );
      continue;
    }
    if (style.display !== 'inline' && (right > box.right + 1 || left < box.left - 1)) {
      overflow.push(
        `${name(element)} spills out of its box (text ${Math.round(left)}..${Math.round(right)}, box ${Math.round(box.left)}..${Math.round(box.right)})`,
      );
      continue;
    }
    // Cut off by a box around it, or past the screen, unless a box around it scrolls sideways.
    let scrolled = false;
    let cutBy: Element | null = null;
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const around = getComputedStyle(at);
      if (scrollsAlong(around)) {
        scrolled = true;
        break;
      }
      if (clips(around)) {
        const rect = at.getBoundingClientRect();
        if (right > rect.right + 1 || left < rect.left - 1) {
          cutBy = at;
          break;
        }
      }
    }
    if (cutBy) {
      overflow.push(`${name(element)} is cut off by ${name(cutBy)}`);
    } else if (!scrolled && (right > viewport + 1 || left < -1)) {
      overflow.push(
        `${name(element)} runs past the screen (${Math.round(left)}..${Math.round(right)} of ${viewport} px)`,
      );
    }
  }
  return { small, overflow };
}

/**
 * What keeps the screen a salesman sees now from the bar: accessibility faults of impact
 * "critical" or "serious", controls under 48 px, and at 360 px text cut off, out of its box or
 * past the edge. The screen is the page on top, or the dialog, sheet or busy overlay open over
 * it; an open toast is looked at with either.
 */
export async function screenFaults(page: Page, options: ScreenCheckOptions = {}): Promise<ScreenFaults> {
  const exclude = options.exclude ?? [];
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: size?.height ?? 740 });
  try {
    // Let Ionic's transitions settle before measuring.
    await page.waitForTimeout(350);
    const roots = await page.evaluate(markRoots, rootMark);
    expect(roots, 'nothing on screen to check').toBeGreaterThan(0);
    const accessibility = await accessibilityFaults(page, ['.ion-page-hidden', ...exclude]);
    const { small, overflow } = await page.evaluate(layoutFaults, { mark: rootMark, excluded: exclude });
    return { accessibility, touchTargets: small, overflow };
  } finally {
    if (size) await page.setViewportSize(size);
  }
}

/** Fails the journey when the screen a salesman sees now misses the bar (see screenFaults). */
export async function checkScreen(page: Page, options: ScreenCheckOptions = {}): Promise<void> {
  expect(await screenFaults(page, options)).toEqual({ accessibility: [], touchTargets: [], overflow: [] });
}
