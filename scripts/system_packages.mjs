// What the browser tests need from the system: a Chromium and a Thai font. Installed through
// Debian's apt-get when running as root; otherwise one line says what to install.
import { spawnSync } from 'node:child_process';
import { chromiumHint, locateChromium } from './chromium.mjs';

const thaiFontNames = /thai|tlwg|garuda|loma|kinnari|norasi|sawasdee|umpush|waree/i;

function hasThaiFont() {
  const listed = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  if (listed.status !== 0) return false;
  return listed.stdout.trim() !== '' || thaiFontNames.test(listed.stdout);
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** Answers null when all is there (after installing what it could), else the line to show. */
export function ensureSystemPackages() {
  const missing = [];
  if (!locateChromium()) missing.push('chromium');
  if (!hasThaiFont()) missing.push('fonts-thai-tlwg');
  if (missing.length === 0) return null;

  const asRoot = process.getuid?.() === 0;
  if (asRoot && hasCommand('apt-get')) {
    console.log(`Installing ${missing.join(' and ')} with apt-get ...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env };
    const updated = spawnSync('apt-get', ['update', '-qq'], quiet).status === 0;
    const installed =
      updated &&
      spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing, 'fontconfig'], quiet)
        .status === 0;
    if (installed && locateChromium() && hasThaiFont()) return null;
  }
  if (missing.includes('chromium')) return chromiumHint;
  return 'A Thai font is missing: install Debian\'s "fonts-thai-tlwg" (apt-get install fonts-thai-tlwg)';
}
