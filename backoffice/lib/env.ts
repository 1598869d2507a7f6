import { existsSync, readFileSync } from 'node:fs';

const clientKeyNames = [
  'VITE_CLIENT_KEY_CLOUD',
  'VITE_CLIENT_KEY_AWS1',
  'VITE_CLIENT_KEY_AWS2',
  'VITE_CLIENT_KEY_TEST',
  'VITE_CLIENT_KEY_OTHER',
];

/** NAME=value lines of an env file (comments and blank lines skipped). */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** A setting the app is built with: the environment first, then .env.development, then the fallback. */
export function buildSetting(name: string, fallback = ''): string {
  const file = new URL('../../.env.development', import.meta.url);
  const fromFile = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
  return process.env[name] || fromFile[name] || fallback;
}

/** The sign-in client keys the app is built with. */
export function loadClientKeys(): string[] {
  return clientKeyNames.map((name) => buildSetting(name)).filter((key) => key !== '');
}
