/*
 * Scans the TypeScript sources under src, tests left out, for literal image paths and fails with
 * the list of those that have no file under public. A path put together at run time is not seen.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('ships every picture the screens ask for under assets/images', () => {
  const asked = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w.-]+\.(?:png|jpe?g|svg)/g))
      asked.add(path);
  }
  // A pattern or folder that matched nothing would leave the list below empty and pass.
  expect(asked.size).toBeGreaterThan(0);
  expect([...asked].filter((path) => !existsSync(join(root, 'public', path)))).toEqual([]);
});
