// An S3-compatible object store on loopback (s3rver), for tests and local development.
// s3rver does not check Signature Version 4 itself, so the front of this server does,
// against the key pair and region it is given; it can also be told to refuse or drop
// chosen requests.
import { createHash, createHmac } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import AWSAccount from 's3rver/lib/models/account.js';

export interface RecordedS3Request {
  method: string;
  /** Path as sent (bucket and key, percent-encoded). */
  path: string;
  headers: Record<string, string>;
  /** Names of the headers covered by the signature, from the Authorization header. */
  signedHeaders: string[];
  startedAt: number;
  /** When the answer was sent; null while it is pending. */
  finishedAt: number | null;
}

/**
 * What to do with a request instead of storing it: answer with a status and S3 error, drop the
 * connection, or stall (read it and never answer, until the store closes).
 */
export type InjectedFailure = { status: number; code?: string; message?: string } | 'drop' | 'stall';

export interface ObjectStoreOptions {
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
}

export interface ObjectStoreServer {
  url: string;
  port: number;
  requests: RecordedS3Request[];
  /** The failure for the n-th PUT from now (1 = the next one). */
  failPut(n: number, failure: InjectedFailure): void;
  close(): Promise<void>;
}

// A CORS rule that lets the app in a browser tab upload with its signed headers.
const corsConfig = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
  </CORSRule>
</CORSConfiguration>`;

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function signedHeadersOf(authorization: string | undefined): string[] {
  const match = /SignedHeaders=([^,\s]+)/.exec(authorization ?? '');
  return match ? match[1].split(';') : [];
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (key: string | Buffer, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

/** RFC 3986 escaping, as the canonical query of Signature Version 4 wants it. */
function uriEscape(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
}

function canonicalQuery(rawQuery: string): string {
  if (rawQuery === '') return '';
  return rawQuery
    .split('&')
    .map((part) => {
      const mark = part.indexOf('=');
      const name = decodeURIComponent(mark < 0 ? part : part.slice(0, mark));
      const value = mark < 0 ? '' : decodeURIComponent(part.slice(mark + 1));
      return [uriEscape(name), uriEscape(value)];
    })
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Why a header-signed request fails Signature Version 4, or null when it is sound (or not header-signed). */
function signatureFault(
  req: IncomingMessage,
  headers: Record<string, string>,
  options: ObjectStoreOptions,
): string | null {
  const authorization = headers.authorization;
  if (authorization === undefined) return null;
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
  if (!match) return 'malformed Authorization header';
  const [, keyId, day, region, service, signedList, signature] = match;
  if (keyId !== options.accessKeyId) return 'unknown access key';
  if (region !== options.region || service !== 's3') return `scope ${region}/${service}`;
  const amzDate = headers['x-amz-date'] ?? '';
  if (!amzDate.startsWith(day)) return 'date outside the scope';
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  const signed = signedList.split(';');
  const canonical = [
    req.method ?? '',
    mark < 0 ? target : target.slice(0, mark),
    canonicalQuery(mark < 0 ? '' : target.slice(mark + 1)),
    signed.map((name) => `${name}:${(headers[name] ?? '').trim().replace(/\s+/g, ' ')}\n`).join(''),
    signedList,
    headers['x-amz-content-sha256'] ?? '',
  ].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256(canonical)].join('\n');
  const key = hmac(hmac(hmac(hmac(`AWS4${options.secretAccessKey}`, day), region), service), 'aws4_request');
  return createHmac('sha256', key).update(toSign, 'utf8').digest('hex') === signature ? null : 'signature mismatch';
}

function errorXml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

export async function startObjectStore(options: ObjectStoreOptions): Promise<ObjectStoreServer> {
  const directory = await mkdtemp(join(tmpdir(), 'object-store-'));
  const account = new AWSAccount(100000000001, 'vansales');
  account.createKeyPair(options.accessKeyId, options.secretAccessKey);
  const s3 = new S3rver({
    address: options.host ?? '127.0.0.1',
    port: options.port ?? 0,
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [{ name: options.bucket, configs: [corsConfig] }],
  });
  const address: AddressInfo = await s3.run();
  const http = (s3 as unknown as { httpServer: Server }).httpServer;

  const requests: RecordedS3Request[] = [];
  const failures = new Map<number, InjectedFailure>();
  let puts = 0;
  const [store] = http.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  http.removeAllListeners('request');
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const headers = headerMap(req);
    const record: RecordedS3Request = {
      method: req.method ?? '',
      path: (req.url ?? '').split('?')[0],
      headers,
      signedHeaders: signedHeadersOf(headers.authorization),
      startedAt: performance.now(),
      finishedAt: null,
    };
    requests.push(record);
    res.once('close', () => (record.finishedAt = performance.now()));
    const fault = signatureFault(req, headers, options);
    const failure: InjectedFailure | undefined =
      fault !== null
        ? { status: 403, code: 'SignatureDoesNotMatch', message: `The request signature does not match (${fault})` }
        : req.method === 'PUT'
          ? failures.get(++puts)
          : undefined;
    if (failure === undefined) {
      store(req, res);
    } else if (failure === 'drop') {
      req.socket.destroy();
    } else if (failure === 'stall') {
      req.resume();
    } else {
      const body = errorXml(failure.code ?? 'InternalError', failure.message ?? 'Injected failure');
      res.writeHead(failure.status, { 'Content-Type': 'application/xml' });
      res.end(failure.status === 204 ? undefined : body);
    }
  });

  return {
    url: `http://${address.address}:${address.port}`,
    port: address.port,
    requests,
    failPut(n, failure) {
      failures.set(puts + n, failure);
    },
    async close() {
      http.closeAllConnections();
      await s3.close();
      account.revokeAccessKey(options.accessKeyId);
      await rm(directory, { recursive: true, force: true });
    },
  };
}
