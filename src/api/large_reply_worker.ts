// Decodes large replies away from the page: the text is decoded and parsed here, and the
// value goes back in pieces, so that the page never spends one long task on a reply of
// thousands of records (a single message of them costs the page as much as parsing it).
import { splitLargeLists, type LargeReplyMessage, type LargeReplyRequest } from './large_reply_pieces';
import { BadJsonError, decodeBody } from './reply_body';

const scope = self as unknown as {
  postMessage(message: LargeReplyMessage): void;
  onmessage: ((event: MessageEvent<LargeReplyRequest>) => void) | null;
};

scope.onmessage = (event) => {
  const { id, contentType, data } = event.data;
  let value: unknown;
  try {
    value = decodeBody(contentType, data);
  } catch (error) {
    scope.postMessage({ id, kind: error instanceof BadJsonError ? 'bad' : 'fault' });
    return;
  }
  const { head, lists } = splitLargeLists(value);
  scope.postMessage({ id, kind: 'head', head, paths: lists.map((list) => list.path) });
  lists.forEach((list, index) => {
    for (const items of list.pieces) scope.postMessage({ id, kind: 'piece', list: index, items });
  });
  scope.postMessage({ id, kind: 'end' });
};
