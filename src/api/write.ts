import { serverReplyUnreadable } from '../models/json';
import type { ResultApiModel } from '../models/result_api_model';
import { errorText } from '../utils/error_text';
import {
  replyLost,
  writeFoundSaved,
  writeNoBaseline,
  writeNotSaved,
  writeUnsure,
  type ListedRecord,
} from '../utils/read_back';
import { failed, type Answer } from './answer';
import {
  asResult,
  isMainKeyRefused,
  isTokenRefused,
  mainKeyExpired,
  mainSendGet,
  mainSendPost,
  nodeSend,
  withTokenRefresh,
  type NodeRequest,
  type RetryForm,
} from './api_common';
import { connectToServerFail, type TransportReply } from './http_manager';

// Every record a screen sends (an order, a payment, a request, a claim) is declared here once,
// in its area's Api module, with how the record is found again when its reply is lost. A screen
// sends it only through `WriteEntry` (the `useWrite` hook of src/screens/write): one submit at a
// time, the read-back before any resend, and one message per outcome under the write's own title.

/** How a write's record is found again after its reply was lost. */
export type FindAgain<A extends unknown[]> =
  /**
   * The records the write could make, listed before the first try and again after a lost reply:
   * one listed then that was not before is the one. Nothing is sent while the list cannot be read.
   */
  | { by: 'list'; list: (...args: A) => Promise<Answer<FoundRecord[]>> }
  /** A read that tells whether the record sent is stored, by what it holds (made at or after `since`). */
  | { by: 'read'; find: (since: Date, ...args: A) => Promise<Answer<string | boolean>> }
  /** Nothing can find it: after a lost reply the salesman is asked before it is sent again. */
  | { by: 'none' };

/** A record a read-back list shows: its id and, where the screen goes on with it, the record itself. */
export interface FoundRecord extends ListedRecord {
  record?: unknown;
}

/** One declared write. */
export interface Write<A extends unknown[], T> {
  /** Its name among the declared writes ("stock.transferRequest"). */
  readonly name: string;
  /** The translation key that names the write: the title of its messages. */
  readonly title: string;
  /** Sends the record once; a refused key fails with `refused`. */
  readonly send: (...args: A) => Promise<Answer<T>>;
  readonly findAgain: FindAgain<A>;
}

const declared = new Map<string, Write<never, unknown>>();

/** Declares a write; each name once. */
export function declareWrite<A extends unknown[], T>(write: Write<A, T>): Write<A, T> {
  if (declared.has(write.name)) throw new Error(`the write "${write.name}" is declared twice`);
  declared.set(write.name, write as unknown as Write<never, unknown>);
  return write;
}

/** Asked before a write that nothing can find is sent again after a lost reply. */
export const writeAskResend = 'write_ask_resend';
/** Shown when a write that nothing can find lost its reply: it may be stored. */
export const writeMaybeSaved = 'write_maybe_saved';

export type WriteResult<T> =
  /** The server answered that it took it. */
  | { kind: 'saved'; value: T }
  /** The reply was lost but the server holds the record (its id, when the read-back tells it). */
  | { kind: 'found'; id: string | null; record?: unknown; message: string }
  /** The server refused the salesman's key: sign in again, then send again. Nothing was stored. */
  | { kind: 'signIn'; message: string }
  /** Not sent, or not stored: `message` says why; sending again is safe. */
  | { kind: 'failed'; message: string }
  /** The reply was lost and it is not known whether it is stored; the next try asks first. */
  | { kind: 'unsure'; message: string }
  /** A write nothing can find lost its reply earlier: send again only once he says so. */
  | { kind: 'ask'; message: string };

/**
 * A 5xx may come from a server that stored the record before it failed, so it counts as a lost
 * reply: the record is looked for before anything is sent again.
 */
function serverFailed(reply: TransportReply): boolean {
  return reply.status !== null && reply.status >= 500;
}

/**
 * Sends a record to the main API and reads its reply with `read` (null: the reply does not read);
 * a refused key fails with `refused`, the server's refusal with its message.
 */
export async function mainWrite<T>(
  path: string,
  body: unknown,
  read: (result: ResultApiModel) => T | null,
): Promise<Answer<T>> {
  return writeAnswer(await mainSendPost(path, body), read);
}

/**
 * The answer of a main-API write's reply: a 5xx as a lost reply, a refused key with `refused`,
 * the server's refusal with its message, else what `read` takes from the result (null, or a
 * reader that throws: the reply does not read). Without `read` the write answers nothing.
 */
export function writeAnswer(reply: TransportReply): Answer<null>;
export function writeAnswer<T>(reply: TransportReply, read: (result: ResultApiModel) => T | null): Answer<T>;
export function writeAnswer<T>(reply: TransportReply, read?: (result: ResultApiModel) => T | null): Answer<T | null> {
  if (serverFailed(reply)) return failed(connectToServerFail);
  let result: ResultApiModel | null = null;
  try {
    result = asResult(reply.data);
  } catch {
    // told below: a refused key needs no readable body
  }
  if (isMainKeyRefused(reply)) return failed(result?.message ?? 'unauthorized', true);
  if (result === null) return failed(serverReplyUnreadable);
  if (!result.success) return failed(result.message);
  if (read === undefined) return { ok: true, value: null };
  let value: T | null;
  try {
    value = read(result);
  } catch {
    value = null;
  }
  return value === null ? failed(serverReplyUnreadable) : { ok: true, value };
}

/**
 * Sends a record to the node service under the refresh-and-retry rule (sent again only after the
 * server refused the token) and reads the last reply with `read`; a token still refused fails with
 * `refused`.
 */
export async function nodeWrite<T>(
  form: RetryForm,
  request: NodeRequest,
  read: (reply: unknown) => Answer<T>,
): Promise<Answer<T>> {
  return nodeCall(form, request, read, true);
}

/** Reads a node-service list a read-back is told by, the token refreshed as for any read; a refused one fails with `refused`. */
export async function nodeList(
  request: NodeRequest,
  read: (reply: unknown) => Answer<FoundRecord[]>,
): Promise<Answer<FoundRecord[]>> {
  return nodeRead(request, read);
}

/** Reads a node-service record a read-back is told by, as `nodeList` reads a list. */
export async function nodeRead<T>(request: NodeRequest, read: (reply: unknown) => Answer<T>): Promise<Answer<T>> {
  return nodeCall('A', request, read, false);
}

async function nodeCall<T>(
  form: RetryForm,
  request: NodeRequest,
  read: (reply: unknown) => Answer<T>,
  write: boolean,
): Promise<Answer<T>> {
  let last: TransportReply | null = null;
  return withTokenRefresh(
    form,
    async () => (last = await nodeSend(request)),
    (data): Answer<T> => {
      const reply = last;
      if (reply !== null && serverFailed(reply)) return failed(connectToServerFail);
      if (reply !== null && isTokenRefused(reply)) {
        const message = (data as { message?: unknown } | null)?.message;
        return failed(typeof message === 'string' ? message : 'unauthorized', true);
      }
      return read(data);
    },
    { write },
  );
}

/**
 * Reads a main-API list a read-back is told by; a refused key fails with `refused`, so the screen
 * asks him to sign in again rather than saying the list could not be read.
 */
export async function mainList(
  path: string,
  query: Record<string, unknown> | null,
  read: (reply: unknown) => FoundRecord[] | null,
): Promise<Answer<FoundRecord[]>> {
  const reply = await mainSendGet(path, query);
  if (isMainKeyRefused(reply)) return failed('unauthorized', true);
  let records: FoundRecord[] | null;
  try {
    records = read(reply.data);
  } catch {
    records = null;
  }
  if (records !== null) return { ok: true, value: records };
  const message = (reply.data as { message?: unknown } | null)?.message;
  return failed(typeof message === 'string' ? message : serverReplyUnreadable);
}

/**
 * A result record's answer as a write's, for the calls that read their reply without its status:
 * the main API's refusal of an expired key asks for a sign-in.
 */
export function resultWrite(result: ResultApiModel): Answer<null> {
  if (result.success) return { ok: true, value: null };
  return failed(result.message, result.message === mainKeyExpired);
}

async function safely<R>(call: () => Promise<Answer<R>>): Promise<Answer<R>> {
  try {
    return await call();
  } catch (error) {
    return failed(errorText(error));
  }
}

/**
 * One entry's write (one form): the time of its first try, the list from before it, and whether a
 * lost reply is still to be looked for. Keep one per form, so a resend is told against its first try.
 */
export class WriteEntry<A extends unknown[], T> {
  private firstTry: Date | null = null;
  private before: ReadonlySet<string> | null = null;
  private lost = false;

  constructor(
    readonly write: Write<A, T>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whether an earlier try's reply was lost and the record has not been looked for since. */
  get awaitingCheck(): boolean {
    return this.lost;
  }

  /**
   * Sends the record unless an earlier try may be stored: then it is looked for first, and a
   * write that nothing can find is sent again only with `resend` (he was asked).
   */
  async send(args: A, options: { resend?: boolean } = {}): Promise<WriteResult<T>> {
    const findAgain = this.write.findAgain;
    if (this.lost) {
      if (findAgain.by === 'none') {
        if (options.resend !== true) return { kind: 'ask', message: writeAskResend };
        this.lost = false;
      } else {
        const checked = await this.look(args);
        if (checked.kind !== 'failed') return checked;
      }
    } else if (findAgain.by === 'list') {
      const listed = await safely(() => findAgain.list(...args));
      if (!listed.ok && listed.refused === true) return { kind: 'signIn', message: listed.message };
      if (!listed.ok) return { kind: 'failed', message: writeNoBaseline };
      this.before = new Set(listed.value.map((record) => record.id));
    }
    this.firstTry ??= this.now();
    const answer = await safely(() => this.write.send(...args));
    if (answer.ok) return { kind: 'saved', value: answer.value };
    if (answer.refused === true) return { kind: 'signIn', message: answer.message };
    if (!replyLost(answer.message)) return { kind: 'failed', message: answer.message };
    this.lost = true;
    if (findAgain.by === 'none') return { kind: 'unsure', message: writeMaybeSaved };
    return this.look(args);
  }

  /** Looks for the record of a try whose reply was lost. */
  private async look(args: A): Promise<WriteResult<T>> {
    const findAgain = this.write.findAgain;
    let id: string | null = null;
    let record: unknown;
    let found = false;
    if (findAgain.by === 'list') {
      const listed = await safely(() => findAgain.list(...args));
      if (!listed.ok || this.before === null) return { kind: 'unsure', message: writeUnsure };
      const before = this.before;
      const fresh = listed.value.find((record) => !before.has(record.id));
      found = fresh !== undefined;
      id = fresh?.id ?? null;
      record = fresh?.record;
      // What is listed now is what a resend is told against.
      if (!found) this.before = new Set(listed.value.map((record) => record.id));
    } else if (findAgain.by === 'read') {
      const since = this.firstTry ?? this.now();
      const read = await safely(() => findAgain.find(since, ...args));
      if (!read.ok) return { kind: 'unsure', message: writeUnsure };
      found = read.value !== false;
      id = typeof read.value === 'string' ? read.value : null;
    }
    this.lost = false;
    if (!found) return { kind: 'failed', message: writeNotSaved };
    return record === undefined
      ? { kind: 'found', id, message: writeFoundSaved }
      : { kind: 'found', id, record, message: writeFoundSaved };
  }
}
