// Every judged figure of a bench run, written as JSON beside the printed tables (bench/figures.json),
// so that a run can be held against the one before it (kept as bench/figures-previous.json).
import { existsSync, renameSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../e2e/vite_build.mjs';

const figures = [];

/**
 * One figure: its name, the app's and the floor's value (ms, KiB or a count), their ratio, the rule it is
 * judged by ("1.5x", "1.2x", "< 16 ms") and the longest task meanwhile (0 when none was over 50 ms, null
 * where no task is measured).
 */
export function recordFigure({ name, app, floor = null, ratio = null, rule, longest = null }) {
  figures.push({ name, app, floor, ratio, rule, longest });
}

/** Writes the run's figures and prints how each ratio moved since the last run. */
export function writeFigures() {
  const path = join(projectRoot, 'bench', 'figures.json');
  const previousPath = join(projectRoot, 'bench', 'figures-previous.json');
  let previous = [];
  if (existsSync(path)) {
    try {
      previous = JSON.parse(readFileSync(path, 'utf8')).figures ?? [];
    } catch {
      previous = [];
    }
    renameSync(path, previousPath);
  }
  writeFileSync(path, `${JSON.stringify({ at: new Date().toISOString(), figures }, null, 2)}\n`);
  const before = new Map(previous.map((figure) => [figure.name, figure]));
  const moved = figures.filter((figure) => figure.ratio !== null && before.get(figure.name)?.ratio != null);
  console.log(`\nFigures written to bench/figures.json (${figures.length}).`);
  if (moved.length === 0) return;
  console.log('Ratios since the last run:');
  for (const figure of moved) {
    const last = before.get(figure.name).ratio;
    console.log(`  ${figure.name.padEnd(52)}${`${last.toFixed(2)}x`.padStart(8)} -> ${figure.ratio.toFixed(2)}x`);
  }
}
