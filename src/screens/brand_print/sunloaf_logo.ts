import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { holdsSalesmanData } from '../../configs/session';
import { UtilLogger } from '../../utils/logger';

// The brand's logo on its slips: fetched once per address and kept where the printer reads it,
// a file of the documents directory on a device, an object URL (which the preview draws) in a
// browser. Only an image reply is kept: an error page must not go to paper as a picture.

const fileName = 'logo.png';

interface Kept {
  url: string;
  path: Promise<string>;
  /** The object URL to let go of, once known. */
  objectUrl: string | null;
}

let kept: Kept | null = null;

async function bytesBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Writes the logo to the documents directory, replacing the last one, and answers its file path. */
async function writeToFile(blob: Blob): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: fileName,
    data: await bytesBase64(blob),
    directory: Directory.Documents,
  });
  return uri.replace(/^file:\/\//, '');
}

async function download(entry: Kept): Promise<string> {
  try {
    const reply = await fetch(entry.url);
    const blob = await reply.blob();
    const type = blob.type || reply.headers.get('content-type') || '';
    if (!reply.ok || !type.startsWith('image/') || blob.size === 0) {
      UtilLogger.log('print', `logo not kept: HTTP ${reply.status} ${type}`);
      return '';
    }
    if (Capacitor.isNativePlatform()) return await writeToFile(blob);
    const objectUrl = URL.createObjectURL(blob);
    if (kept === entry) entry.objectUrl = objectUrl;
    else URL.revokeObjectURL(objectUrl);
    return kept === entry ? objectUrl : '';
  } catch (error) {
    UtilLogger.log('print', `logo not kept: ${String(error)}`);
    return '';
  }
}

function forget(): void {
  if (kept?.objectUrl) URL.revokeObjectURL(kept.objectUrl);
  kept = null;
}

/**
 * The printer's path of the logo at `url`, or the empty text while there is none: no address,
 * a failed fetch, a reply that is no image. A failed fetch is tried again at the next asking.
 */
export function sunloafLogo(url: string | null): Promise<string> {
  if (!url) return Promise.resolve('');
  if (kept?.url !== url) {
    forget();
    const entry: Kept = { url, path: Promise.resolve(''), objectUrl: null };
    kept = entry;
    entry.path = download(entry).then((path) => {
      if (path === '' && kept === entry) kept = null;
      return path;
    });
  }
  return kept.path;
}

// The firm's logo is of the salesman's firm: another salesman may be of another.
holdsSalesmanData({ name: 'brand logo', clear: forget, isEmpty: () => kept === null });
