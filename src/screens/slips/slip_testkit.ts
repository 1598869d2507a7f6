// Shared fixtures of the slip tests: a small order as the order detail hands it over, the Thai
// language table, and the printer calls in a short written form.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signedIn } from '../../configs/session';
import { AppsettingsModel, MultiprintModel } from '../../models/appsettings_model';
import { ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import type { QuorviCall } from '../../quorvi_plugin/definitions';
import { Zebraprinter } from '../../quorvi_plugin/quorvi_plugin';
import { quorviWeb } from '../../quorvi_plugin/web';
import { UtilAsset } from '../../utils/asset';
import { Translate } from '../../utils/translate';
export { mixedLines, slipFixture } from './slip_fixture';

const localeDir = join(process.cwd(), 'public', 'assets', 'locale');

/** The Thai language file, for texts the slips take from it. */
export const th = JSON.parse(readFileSync(join(localeDir, 'th.json'), 'utf8')) as Record<string, string>;

/** Makes the Thai table the current language. */
export async function useThai(): Promise<void> {
  const translate = new Translate('th');
  const original = UtilAsset.loadJson;
  UtilAsset.loadJson = () => Promise.resolve(th);
  try {
    await translate.load();
  } finally {
    UtilAsset.loadJson = original;
  }
  Translate.current = translate;
}

/** Signs a profile in with these app settings. */
export function useAppsettings(init: Partial<AppsettingsModel> = {}): void {
  const appsettings = new AppsettingsModel();
  Object.assign(appsettings, { multiprint: new MultiprintModel() }, init);
  const profile = new ProfileModel();
  profile.appsettings = appsettings;
  signedIn(new UserModel(), profile);
}

/** Left-aligned in `width` UTF-16 units. */
export const L = (text: string, width: number) => text.padEnd(width, ' ');
/** Right-aligned in `width` UTF-16 units. */
export const R = (text: string, width: number) => text.padStart(width, ' ');

function short(call: QuorviCall): string {
  const a = call.arguments ?? {};
  const v = (value: unknown) => (value === null ? '∅' : String(value));
  switch (call.method) {
    case 'Init':
      return `init:${v(a.printerName)}`;
    case 'SetAlign':
      return `align:${v(a.align)}`;
    case 'SetBold':
      return `bold:${v(a.bold)}`;
    case 'PrintText':
      return `text:${v(a.text)}`;
    case 'AddNewLines':
      return `feed:${v(a.count)}`;
    case 'Print3Spacing':
      return `p3:${v(a.text1)}|${v(a.text2)}|${v(a.text3)}`;
    case 'Print4Column':
      return `p4:${v(a.text1)}|${v(a.text2)}|${v(a.text3)}|${v(a.text4)}`;
    case 'PrintColumn':
      return `col:${v(a.text1)}|${v(a.text2)}|${v(a.text3)}`;
    case 'PrintSunloaf':
      return `row:${v(a.text1)}|${v(a.text2)}|${v(a.text3)}|${v(a.text4)}`;
    case 'PrintImage':
      return `image:${v(a.pathImage)}`;
    case 'SetLarge':
      return `large:${v(a.large)}`;
    case 'Finish':
      return 'finish';
    default:
      return `${call.method}:${v(a.text)}`;
  }
}

/** The printer calls since the last reset, in their short form. */
export function recorded(): string[] {
  return quorviWeb.calls.map(short);
}

/** A printer that has recorded nothing, with an empty label builder. */
export function resetPrinter(): void {
  quorviWeb.clear();
  quorviWeb.responder = null;
  Zebraprinter.command = '';
  Zebraprinter.yalign = 100;
}

/** A printer that fails the `n`-th call (from 1) of the given method, or of any method. */
export function failOn(n: number, method?: string): void {
  let seen = 0;
  quorviWeb.responder = (call) => {
    if (method === undefined || call.method === method) seen++;
    if (seen === n && (method === undefined || call.method === method)) throw new Error('printer gone');
    return null;
  };
}
