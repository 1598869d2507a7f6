// Whether node_modules holds what package-lock.json asks for: a checkout pulled after a package was
// added has node_modules, but not that package.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Paths of the lock's packages that node_modules lacks or holds in another version (optional ones aside). */
export function missingPackages(root) {
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return ['node_modules'];
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  return Object.entries(wanted)
    .filter(([path, entry]) => path !== '' && !entry.optional && !entry.link)
    .filter(([path, entry]) => installed[path]?.version !== entry.version)
    .map(([path]) => path);
}
