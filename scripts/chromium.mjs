// Finds the system Chromium: tests never download a browser of their own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumHint =
  'Chromium is missing: install Debian\'s "chromium" (apt-get install chromium fonts-thai-tlwg) or set CHROMIUM_PATH';

/** The Chromium on PATH or in CHROMIUM_PATH, or null when there is none. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  return null;
}

export function findChromium() {
  const path = locateChromium();
  if (!path) throw new Error(chromiumHint);
  return path;
}

// Flags that keep Chromium quiet on a machine without a network.
export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A fake camera that needs no permission prompt: the visit photos are taken with it in tests.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
}
