/*
 * Checks shipped assets against the source text without running the app. The locale JSON files are
 * compared with one another, and the non-test sources under src are scanned by regular expression
 * for the translation keys and picture paths they name. The locale tables are read while the suite
 * is being collected, so a missing or unparsable file stops its tests from running at all. The
 * first supported language supplies the reference keys and the second is taken as Thai, so both
 * depend on the order of AppLanguage.supportLanguage.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../configs/language';

/**
 * Two levels up from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const localeDir = join(root, 'public', 'assets', 'locale');

function readLocale(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(localeDir, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('language files', () => {
  const files = AppLanguage.supportLanguage.map((code) => [code, readLocale(code)] as const);
  const [, english] = files[0];
  const keys = Object.keys(english);

  it('every supported language has a file with the same sorted keys and a text for each', () => {
    // Object.keys keeps the file's order for keys that are not integer-like, so this demands files
    // sorted by UTF-16 code unit, capitals before lower case.
    expect(keys).toEqual([...keys].sort());
    for (const [code, table] of files) {
      expect(Object.keys(table), code).toEqual(keys);
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value === 'string' && value.trim() !== '', `${code}: ${key}`).toBe(true);
      }
    }
  });

  it('the Thai file is in Thai, not a copy of the English one', () => {
    const [, thai] = files[1];
    const copied = keys.filter((key) => thai[key] === english[key]);
    expect(copied).toEqual([]);
  });

  it('holds every key the app looks up by a literal, also one chosen in the call or handed to a dialog', () => {
    const used = new Set<string>();
    // translate(...), and the dialogs and toasts that translate their first argument: warn(...), say(...).
    const calls = /(?:\btranslate|(?<![.\w])(?:warn|say))\(\s*([^(),]*)/g;
    // The captured argument ends at the first comma or parenthesis, so a key inside a nested call
    // is not seen.
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const [, argument] of readFileSync(file, 'utf8').matchAll(calls)) {
        // In `a ? 'x' : 'y'` the keys are the branches, not what the condition compares.
        const chosen =
          argument.includes('?') && !argument.includes('??') ? argument.slice(argument.indexOf('?')) : argument;
        // For `translate(kind === 'a' ? 'x' : 'y')` only 'x' and 'y' are collected; a literal
        // without a letter, such as '-', is not taken for a key.
        for (const [, key] of chosen.matchAll(/'([^'\\]+)'/g)) if (/\p{L}/u.test(key)) used.add(key);
      }
    }
    expect([...used].filter((key) => !(key in english)).sort()).toEqual([]);
  });
});

describe('shipped pictures', () => {
  it('holds every picture the screens ask for under assets/images', () => {
    const asked = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w.-]+\.(?:png|jpe?g|svg)/g))
        asked.add(path);
    }
    // Without this, a scan that matched nothing would pass the next check on an empty list.
    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter((path) => !existsSync(join(root, 'public', path)))).toEqual([]);
  });
});
