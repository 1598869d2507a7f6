// The bar of a screen in a salesman's hand, as code that runs in the page: what is on screen
// now, what a finger cannot hit, what text does not fit, and which colour pairs the themes fix
// themselves. The journeys run it through Playwright (screen_checks.ts); component tests of
// screens no journey reaches run it in their own page.
import { CollectionTheme, type Color } from '../src/configs/theme_collection';
import { over } from '../src/configs/theme_contrast';

/** The attribute that marks the parts of the page a check looks at. */
export const rootMark = 'data-screen-check-root';

/**
 * Left out of the accessibility check: pages covered by the one on top, and buttons that are
 * switched off (an inactive control needs no contrast, and Ionic fades it).
 */
export const notChecked = ['.ion-page-hidden', 'ion-button.button-disabled', '.app-button:disabled'];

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

/** Whether a contrast fault is one of the pairs the themes fix (colours as "#rrggbb"). */
export function fixedPair(foreground: string | undefined, background: string | undefined): boolean {
  return fixedPairs.has(`${foreground?.toLowerCase()}/${background?.toLowerCase()}`);
}

// Runs in the page: marks what a salesman sees now, the page on top or the dialog, sheet or
// busy overlay open over it (with any toast), so that every check looks at that and no more.
export function markRoots(mark: string): number {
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
export function layoutFaults({ mark, excluded }: { mark: string; excluded: string[] }): {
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
    // Out of a box around it (cut off where that box clips), or past the screen, unless a box
    // around it scrolls sideways: inside one, only the boxes within it count.
    let scrolled = false;
    let outOf: Element | null = null;
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const around = getComputedStyle(at);
      if (scrollsAlong(around)) {
        scrolled = true;
        break;
      }
      if (around.display === 'inline' || around.display === 'contents') continue;
      const rect = at.getBoundingClientRect();
      if (rect.width === 0) continue;
      if (right > rect.right + 1 || left < rect.left - 1) {
        outOf = at;
        break;
      }
    }
    if (outOf) {
      overflow.push(
        `${name(element)} ${clips(getComputedStyle(outOf)) ? 'is cut off by' : 'spills out of'} ${name(outOf)}`,
      );
    } else if (!scrolled && (right > viewport + 1 || left < -1)) {
      overflow.push(
        `${name(element)} runs past the screen (${Math.round(left)}..${Math.round(right)} of ${viewport} px)`,
      );
    }
  }
  return { small, overflow };
}
