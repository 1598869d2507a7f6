// Turning a reply's body into its value: shared by the transport and the worker that decodes
// large replies away from the page, so both read a body the same way.

/** A body that declares JSON but is not JSON. */
export class BadJsonError extends Error {}

export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder('utf-8', { fatal: false }).decode(data as ArrayBuffer | ArrayBufferView);
  }
  return '';
}

/** The decoded body: parsed JSON for a JSON content type and a non-empty body, the text otherwise. */
export function decodeBody(contentType: unknown, data: unknown): unknown {
  const text = bodyText(data);
  if (!isJsonContentType(contentType) || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJsonError('The reply declares JSON but is not JSON');
  }
}
