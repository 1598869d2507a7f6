// How a large decoded reply travels from its worker to the page: the reply with its long lists
// emptied (the head), then each long list in pieces, in order; the page fills the lists back in.

/** Lists longer than this travel in pieces of this many elements. */
export const pieceLength = 250;

export type ListPath = readonly (string | number)[];

export interface LargeReplyRequest {
  id: number;
  contentType: unknown;
  data: unknown;
}

export type LargeReplyMessage =
  | { id: number; kind: 'head'; head: unknown; paths: ListPath[] }
  | { id: number; kind: 'piece'; list: number; items: unknown[] }
  | { id: number; kind: 'end' }
  /** The body declares JSON but is not JSON. */
  | { id: number; kind: 'bad' }
  /** Anything else went wrong: the page decodes the body itself. */
  | { id: number; kind: 'fault' };

interface LongList {
  path: ListPath;
  pieces: unknown[][];
}

/**
 * Empties every list longer than a piece in `value` (in place; the elements of such a list
 * are not looked into) and answers the value and each list's place and pieces.
 */
export function splitLargeLists(value: unknown): { head: unknown; lists: LongList[] } {
  const lists: LongList[] = [];
  const visit = (node: unknown, path: (string | number)[]): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      if (node.length > pieceLength) {
        const pieces: unknown[][] = [];
        for (let start = 0; start < node.length; start += pieceLength) {
          pieces.push(node.slice(start, start + pieceLength));
        }
        lists.push({ path: [...path], pieces });
        node.length = 0;
        return;
      }
      node.forEach((item, index) => visit(item, [...path, index]));
      return;
    }
    for (const key of Object.keys(node)) visit((node as Record<string, unknown>)[key], [...path, key]);
  };
  visit(value, []);
  return { head: value, lists };
}

/** The list at `path` in the head (as emptied by splitLargeLists). */
export function listAt(head: unknown, path: ListPath): unknown[] {
  let node = head;
  for (const segment of path) node = (node as Record<string | number, unknown>)[segment];
  return node as unknown[];
}
