// Compression of answers, as a firm's web server does it: brotli or gzip, whichever the client
// asks for (brotli first), for text bodies of some size. Shared by the local back office and the
// static server of the journeys and the bench.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const smallest = 1024;
const compressible = /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/i;

/** The codings an Accept-Encoding header allows (a coding with q=0 is refused). */
function accepted(header) {
  const codings = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) codings.add(name);
  }
  return codings;
}

/**
 * The body to send for a request's Accept-Encoding: `{ body, encoding }`, `encoding` being the
 * Content-Encoding to name ('br' or 'gzip'), or null for the body as it is.
 */
export function encodeBody(acceptEncoding, contentType, body) {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  if (bytes.length < smallest || !compressible.test(contentType ?? '')) return { body: bytes, encoding: null };
  const codings = accepted(acceptEncoding);
  if (codings.has('br')) {
    const params = { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
    return { body: brotliCompressSync(bytes, { params }), encoding: 'br' };
  }
  if (codings.has('gzip')) return { body: gzipSync(bytes), encoding: 'gzip' };
  return { body: bytes, encoding: null };
}
