// A Chromium driven over the DevTools protocol on a pipe, with no other client on its pages.
// Playwright enables the network domain on every page it drives and keeps each reply's body for
// its inspector: at the end of a reply of megabytes the page's main thread then decodes the
// whole text for it, a task the app itself never runs. Here only what the bench asks for runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

/** Starts a headless Chromium; answers `newPage` and `close`. */
export function launchBareChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = [...chromiumArgs(), '--headless', '--remote-debugging-pipe', `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  const waiting = new Map();
  let lastId = 0;
  let received = '';
  fromBrowser.on('data', (chunk) => {
    received += chunk.toString();
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const message = JSON.parse(received.slice(0, end));
      received = received.slice(end + 1);
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  /** A page of its own context at `url`, `viewport` wide and high; `send` speaks to it. */
  async function newPage(url, viewport) {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const page = {
      send: (method, params) => send(method, params, sessionId),
      /** The value of an expression, its promise awaited. */
      async evaluate(expression) {
        const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
          expression,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return result.value;
      },
      /** Waits, up to `timeoutMs`, until an expression holds. */
      async waitFor(expression, timeoutMs = 60_000) {
        const until = Date.now() + timeoutMs;
        while (!(await page.evaluate(expression).catch(() => false))) {
          if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
    await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    await page.send('Page.navigate', { url });
    return page;
  }

  async function close() {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
  return { newPage, close };
}
