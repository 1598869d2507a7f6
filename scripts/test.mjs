// Runs everything: type check, lint, the import-cycle check, unit and browser tests, journeys.
// Installs what is missing first, and ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { locateChromium } from './chromium.mjs';
import { missingPackages } from './installed.mjs';
import { ensureSystemPackages } from './system_packages.mjs';

const root = new URL('..', import.meta.url).pathname;
const run = (cmd, args, opts = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: false, ...opts }).status ?? 1;

if (missingPackages(root).length > 0) {
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}

// Without a Chromium the node tests still run; the browser ones are then counted as failed.
const systemProblem = ensureSystemPackages();
if (systemProblem) console.log(`\n${systemProblem}`);
const haveChromium = locateChromium() !== null;

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const status = run(cmd, args);
  if (status !== 0) failures.push(name);
  return status;
}

step('type check', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
// Any import cycle fails the run, type-only and lazy imports included (.dependency-cruiser.mjs).
step('import cycles', 'npm', ['run', '--silent', 'cycles']);

const out = mkdtempSync(join(tmpdir(), 'vitest-'));
for (const project of ['node', 'browser', 'e2e']) {
  if (project !== 'node' && !haveChromium) {
    console.log(`\n=== ${project} tests ===\nnot run: ${systemProblem}`);
    failures.push(`${project} tests`);
    failed += 1;
    continue;
  }
  const report = join(out, `${project}.json`);
  const status = step(`${project} tests`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    `--reporter=json`,
    `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.numPassedTests ?? 0;
    failed += result.numFailedTests ?? 0;
    if (status !== 0 && !result.numFailedTests) failed += 1; // a suite that failed to load
  } else if (status !== 0) {
    failed += 1;
  }
}
rmSync(out, { recursive: true, force: true });

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
