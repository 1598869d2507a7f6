// Production builds through the Vite command line in a child process, so the
// build sees exactly the environment it is given and nothing of the caller's Vite.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * @param {{ outDir: string, mode?: string, config?: string, root?: string, env?: Record<string, string>, logLevel?: 'info' | 'warn' | 'error' | 'silent' }} options
 * @returns {Promise<void>}
 */
export function viteBuild({ outDir, mode = 'production', config, root, env = {}, logLevel = 'warn' }) {
  const args = [viteBin, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', logLevel];
  if (config) args.push('--config', config);
  if (root) args.splice(2, 0, root);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
      process.stderr.write(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build ${outDir} failed (${signal ?? code}):\n${stderr.slice(-4000)}`));
    });
  });
}
