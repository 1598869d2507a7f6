/**
 * Types the body encoder; a null encoding means the bytes go uncompressed.
 */
export function encodeBody(
  acceptEncoding: string | string[] | undefined,
  contentType: string | undefined,
  body: string | Buffer,
): { body: Buffer; encoding: 'br' | 'gzip' | null };
