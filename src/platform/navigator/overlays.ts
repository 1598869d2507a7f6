// What a back press meets first: an alert, a sheet, a popover or a modal open over the pages.
// Ionic draws these outside our page stack, so the stack asks here before it pops a page.

/** The overlays that cover the page and close on back; a toast covers nothing and is left alone. */
const closable = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker';
const busy = 'ion-loading';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The role Ionic gives a dismissal by the backdrop, the Escape key or its own back handling. */
const backdropRole = 'backdrop';

function presented(element: Element): element is OverlayElement {
  const overlay = element as OverlayElement;
  return (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden');
}

/** The overlay drawn on top (Ionic stacks them by overlayIndex), or null. */
function topOverlay(root: ParentNode): OverlayElement | null {
  const open = Array.from(root.querySelectorAll(`${closable}, ${busy}`)).filter(presented);
  open.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  return open.at(-1) ?? null;
}

/**
 * Takes a back press for what is open over the pages: the top dialog, sheet or popover is
 * closed (as a tap beside it would, so its cancel handler runs), also one that a tap beside it
 * does not close; a busy overlay keeps the press, so the page beneath stays while the work
 * runs. Answers whether the press was taken.
 */
export function backToOverlay(root: ParentNode = document): boolean {
  const top = topOverlay(root);
  if (!top) return false;
  if (!top.matches(busy)) void top.dismiss(undefined, backdropRole);
  return true;
}
