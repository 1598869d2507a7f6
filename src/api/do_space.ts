import type { S3Client } from '@aws-sdk/client-s3';
import { settings } from '../configs/settings';

// Uploads photos and documents to the S3-compatible object store and answers the
// public addresses of the stored objects. The SDK is loaded on first use so that it
// stays out of the first screen's bundle.

/** A file's content: a picked or drawn file, or its bytes. */
export type UploadFile = Blob | ArrayBuffer | Uint8Array;

/** The first file of a run that could not be stored; the files after it were not sent. */
export class DospaceError extends Error {
  /** The object key the file was to be stored under. */
  readonly key: string;
  /** The HTTP status of the refusal, or null when no reply came. */
  readonly status: number | null;
  /** The store's error code ("AccessDenied"...), or null. */
  readonly code: string | null;

  constructor(message: string, key: string, status: number | null, code: string | null, cause?: unknown) {
    super(message, { cause });
    this.name = 'DospaceError';
    this.key = key;
    this.status = status;
    this.code = code;
  }
}

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jfif: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  jps: 'image/x-jps',
  png: 'image/png',
  doc: 'application/msword',
  mp3: 'audio/mpeg',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  zip: 'application/zip',
};

const nameAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const nameLength = 10;

/** A fresh random object name of 10 letters and digits. */
export function randomName(): string {
  let name = '';
  const bytes = new Uint8Array(32);
  while (name.length < nameLength) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: no letter comes up more often.
      if (byte < 248 && name.length < nameLength) name += nameAlphabet[byte % nameAlphabet.length];
    }
  }
  return name;
}

/** folder/<year>/<month>, the month without a leading zero, from the device's local date. */
export function objectKeyPrefix(folder: string, now: Date): string {
  return `${folder}/${now.getFullYear()}/${now.getMonth() + 1}`;
}

async function bytesOf(file: UploadFile): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if (file instanceof ArrayBuffer) return new Uint8Array(file);
  return new Uint8Array(await file.arrayBuffer());
}

const photoSignatures: readonly { bytes: readonly number[]; extension: string; contentType: string }[] = [
  { bytes: [0xff, 0xd8, 0xff], extension: 'jpg', contentType: 'image/jpeg' },
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], extension: 'png', contentType: 'image/png' },
];

/** The extension and content type of a photo from its first bytes; "application/octet-stream" for bytes of no known picture. */
export async function photoTypeOf(file: UploadFile): Promise<{ extension: string; contentType: string }> {
  const head =
    file instanceof Blob ? new Uint8Array(await file.slice(0, 8).arrayBuffer()) : (await bytesOf(file)).subarray(0, 8);
  const known = photoSignatures.find(({ bytes }) => bytes.every((byte, i) => head[i] === byte));
  if (known) return { extension: known.extension, contentType: known.contentType };
  return { extension: 'bin', contentType: 'application/octet-stream' };
}

/** The public address of an object; each key segment is escaped as a URL path segment. */
function publicUrlOf(key: string): string {
  const base = settings.objectStore.publicUrl.replace(/\/+$/, '');
  return `${base}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

interface StoreFailure {
  name?: string;
  message?: string;
  Code?: string;
  $metadata?: { httpStatusCode?: number };
}

/** The code of a store that did not answer within the time-out. */
export const uploadTimedOut = 'RequestTimeout';

function failureOf(error: unknown, key: string, timedOut: boolean): DospaceError {
  if (error instanceof DospaceError) return error;
  if (timedOut) {
    return new DospaceError(`Upload of ${key} failed: no answer in time`, key, null, uploadTimedOut, error);
  }
  const failure = (error ?? {}) as StoreFailure;
  const status = failure.$metadata?.httpStatusCode ?? null;
  const code = failure.Code ?? (status !== null ? (failure.name ?? null) : null);
  const reason = failure.message || failure.name || String(error);
  const text = status !== null ? `status ${status}${code ? ` ${code}` : ''}: ${reason}` : reason;
  return new DospaceError(`Upload of ${key} failed: ${text}`, key, status, code, error);
}

export class Dospace {
  /** How long one file may take, as the transports' time-out: a stalled store ends the run. */
  static timeoutMs = 30000;

  /** The content type stored for a file of the given extension (any case). */
  static contentTypeOf(extension: string): string {
    const type = contentTypes[extension.toLowerCase()];
    return type ?? 'text/plain';
  }

  /** Stores the images as PNG under folder/<year>/<month>/; answers their public addresses in file order. */
  static async upload(files: readonly UploadFile[], folder: string): Promise<string[]> {
    return Dospace.run(
      files.map((file) => ({ file, extension: 'png', contentType: 'image/png' })),
      folder,
    );
  }

  /** Stores files of any type under their own extensions (given without the dot, one per file). */
  static async uploadFile(
    files: readonly UploadFile[],
    folder: string,
    extensions: readonly string[],
  ): Promise<string[]> {
    if (extensions.length !== files.length) {
      throw new RangeError(`${files.length} files but ${extensions.length} extensions`);
    }
    return Dospace.run(
      files.map((file, i) => ({ file, extension: extensions[i], contentType: Dospace.contentTypeOf(extensions[i]) })),
      folder,
    );
  }

  /**
   * Stores photos under the type their bytes show (a JPEG as .jpg "image/jpeg", a PNG as .png
   * "image/png"), whatever name or label they came with; answers their public addresses in order.
   */
  static async uploadPhotos(files: readonly UploadFile[], folder: string): Promise<string[]> {
    if (files.length === 0) return [];
    const entries = [];
    for (const file of files) entries.push({ file, ...(await photoTypeOf(file)) });
    return Dospace.run(entries, folder);
  }

  /** One file after the other; the first failure ends the run, and what was stored stays stored. */
  private static async run(
    entries: readonly { file: UploadFile; extension: string; contentType: string }[],
    folder: string,
  ): Promise<string[]> {
    const { S3Client, PutObjectCommand } = await import('@aws-sdk/client-s3');
    const store = settings.objectStore;
    const client: S3Client = new S3Client({
      region: store.region,
      endpoint: store.endpoint,
      forcePathStyle: store.pathStyle,
      credentials: { accessKeyId: store.accessKeyId, secretAccessKey: store.secretAccessKey },
      // Never repeated by itself: the caller decides.
      maxAttempts: 1,
      // S3-compatible stores do not all know the newer checksum headers.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    try {
      const prefix = objectKeyPrefix(folder, new Date());
      const urls: string[] = [];
      for (const entry of entries) {
        const key = `${prefix}/${randomName()}.${entry.extension}`;
        const abort = new AbortController();
        let timedOut = false;
        const timer = setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, Dospace.timeoutMs);
        try {
          const body = await bytesOf(entry.file);
          const reply = await client.send(
            new PutObjectCommand({
              Bucket: store.bucket,
              Key: key,
              Body: body,
              ACL: 'public-read',
              ContentType: entry.contentType,
              ContentLength: body.byteLength,
            }),
            { abortSignal: abort.signal },
          );
          const status = reply.$metadata.httpStatusCode ?? null;
          if (status !== 200) {
            throw new DospaceError(`Upload of ${key} failed: status ${status}`, key, status, null);
          }
        } catch (error) {
          throw failureOf(error, key, timedOut);
        } finally {
          clearTimeout(timer);
        }
        urls.push(publicUrlOf(key));
      }
      return urls;
    } finally {
      client.destroy();
    }
  }
}

/**
 * Stores, with `upload`, only the files of an entry not stored before, and notes each one's
 * address in `stored` (kept for the entry); answers the addresses of all `files` in order. A
 * save tried again thus leaves no second public copy of a photo.
 */
export async function uploadOnce<F extends object>(
  files: readonly F[],
  stored: Map<F, string>,
  upload: (waiting: F[]) => Promise<string[]>,
): Promise<string[]> {
  const waiting = files.filter((file) => !stored.has(file));
  if (waiting.length > 0) {
    const urls = await upload(waiting);
    waiting.forEach((file, index) => stored.set(file, urls[index]));
  }
  return files.map((file) => stored.get(file) as string);
}
