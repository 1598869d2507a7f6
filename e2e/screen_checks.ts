// The bar every screen meets in a salesman's hand, checked on each screen a journey visits:
// no serious accessibility fault, touch targets of at least 48 px, and no text cut off, spilling
// out of its box or running past the screen at 360 px.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixedPair, layoutFaults, markRoots, notChecked, rootMark } from './screen_bar';

export interface ScreenCheckOptions {
  /** Selectors of parts left out of every check (a box that scrolls on purpose is found by itself). */
  exclude?: string[];
}

export interface ScreenFaults {
  accessibility: string[];
  touchTargets: string[];
  overflow: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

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
        if (fixedPair(data.fgColor, data.bgColor)) continue;
      }
      faults.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help}`,
      );
    }
  }
  return faults;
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
    const accessibility = await accessibilityFaults(page, [...notChecked, ...exclude]);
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
