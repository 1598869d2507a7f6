// Chromium for the journeys: a new empty profile for every test, closed when the
// test ends, with a screenshot and the page's errors kept when it fails.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { projectRoot } from './vite_build.mjs';

export const outDir = join(projectRoot, 'e2e', '.out');

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Pages (their data-testid) as they came on screen since the document loaded, repeats collapsed. */
  screensSeen(): Promise<string[]>;
}

export function launchArgs(): string[] {
  const args = chromiumArgs();
  // Chromium's sandbox cannot start as root; anywhere else keep it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

// Runs in the page before any of its scripts: notes every page element that is added, and the
// page's own splash that stands before the code has loaded.
function watchScreens() {
  const w = window as unknown as { __screensSeen?: string[] };
  const seen: string[] = (w.__screensSeen = []);
  const note = (element: Element) => {
    const id = element.getAttribute('data-testid');
    if (id && seen[seen.length - 1] !== id) seen.push(id);
  };
  const pages = '.ion-page[data-testid], [data-testid="boot-splash"]';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node.matches(pages)) note(node);
        node.querySelectorAll(pages).forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export interface OpenAppOptions {
  /** The device's position, its permission granted before the app asks (else the app's ask is never answered). */
  geolocation?: { latitude: number; longitude: number };
  /** The device's light or dark setting; light unless told. */
  colorScheme?: 'light' | 'dark';
  /** Preference entries stored before the app first starts (key without Capacitor's prefix, value). */
  preferences?: Record<string, string>;
}

/** Opens the built app (or `path` under it) in a fresh profile for the running test. */
export async function openApp(path = '', options: OpenAppOptions = {}): Promise<AppSession> {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: launchArgs(),
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.preferences) {
    // Only into a store that has none of them yet: a reload keeps what the app wrote since.
    await context.addInitScript((entries: Record<string, string>) => {
      if (localStorage.getItem('vansales.e2e.seeded') !== null) return;
      localStorage.setItem('vansales.e2e.seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, options.preferences);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => problems.push(`failed: ${request.method()} ${request.url()}`));
  await context.addInitScript(watchScreens);
  if (options.geolocation) {
    await context.grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
    await context.setGeolocation(options.geolocation);
  }

  onTestFinished(async ({ task }) => {
    try {
      if (task.result?.state === 'fail') {
        mkdirSync(outDir, { recursive: true });
        const name = `${task.file?.name ?? 'e2e'}-${task.name}`.replace(/[^\w.-]+/g, '_');
        const file = join(outDir, `${name}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.error(`Screenshot: ${file}${problems.length ? `\n${problems.join('\n')}` : ''}`);
      }
    } finally {
      await context.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
  });

  await page.goto(new URL(path, inject('appUrl')).href);
  return {
    context,
    page,
    screensSeen: () => page.evaluate(() => (window as unknown as { __screensSeen?: string[] }).__screensSeen ?? []),
  };
}
