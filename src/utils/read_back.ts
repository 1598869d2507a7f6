import type { Answer } from './answer';

// A write whose reply never came (a time-out, or the connection lost once the request was out)
// may well be stored. Sending it again would make a second order, payment or visit, so the
// write first asks the server, through its ordinary read calls, whether the record is there.
// The declared writes (src/api/write.ts) work so; the writes not yet declared there use `WriteOnce`.
//
// What no client can prevent: a browser may repeat a POST by itself on a connection reset
// before any reply; only a request id checked by the server catches that.

/** The transports' failure texts (translation keys) of a request whose reply did not come. */
export const requestTimeOut = 'request_time_out';
export const connectToServerFail = 'connect_to_server_fail';

/** Shown when the read-back found the record: it was saved, nothing more is sent. */
export const writeFoundSaved = 'write_found_saved';
/** Shown when the read-back did not find it: sending again is safe. */
export const writeNotSaved = 'write_not_saved';
/** Shown when the read-back itself failed: the next try asks again before it sends. */
export const writeUnsure = 'write_unsure';

/** Whether a failure's message says the reply was lost, so the server may hold the record. */
export function replyLost(message: string): boolean {
  return message === requestTimeOut || message === connectToServerFail;
}

/** Looks for the record the write would have made, made at or after `since` (the first try). */
export type RecordFinder = (since: Date) => Promise<Answer<boolean>>;

export type WriteOutcome<T> =
  /** The server answered that it took it. */
  | { kind: 'saved'; value: T }
  /** The reply was lost, but the server holds the record: go on as after a success. */
  | { kind: 'found' }
  /**
   * Not saved: the server refused it, or the reply was lost and the record is not there.
   * `message` is what to show; sending again is safe.
   */
  | { kind: 'failed'; message: string; refused?: boolean }
  /** The reply was lost and reading back failed too; the next `send` reads back before it sends. */
  | { kind: 'unsure'; message: string };

/**
 * One entry's write. The first `send` notes the time of the first try; after a lost reply the
 * server is asked for the record, and until it has answered "not there", every `send` only
 * asks again. Keep one per entry (a screen's ref), so that the first try's time is kept.
 */
export class WriteOnce<T> {
  private firstTry: Date | null = null;
  private unresolved = false;

  constructor(
    private readonly find: RecordFinder,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The time of the first try, or null before it. */
  get since(): Date | null {
    return this.firstTry;
  }

  /** Whether an earlier try's reply was lost and the server has not yet been asked about it with success. */
  get awaitingCheck(): boolean {
    return this.unresolved;
  }

  /** Sends `write` unless an earlier try may have been stored; then reads back first. */
  async send(write: () => Promise<Answer<T>>): Promise<WriteOutcome<T>> {
    if (this.unresolved) {
      const checked = await this.check();
      if (checked.kind !== 'failed') return checked;
    }
    this.firstTry ??= this.now();
    const answer = await write();
    if (answer.ok) return { kind: 'saved', value: answer.value };
    if (!replyLost(answer.message)) {
      return answer.refused === undefined
        ? { kind: 'failed', message: answer.message }
        : { kind: 'failed', message: answer.message, refused: answer.refused };
    }
    this.unresolved = true;
    return this.check();
  }

  private async check(): Promise<WriteOutcome<T>> {
    let found: Answer<boolean>;
    try {
      found = await this.find(this.firstTry ?? this.now());
    } catch {
      found = { ok: false, message: writeUnsure };
    }
    if (!found.ok) return { kind: 'unsure', message: writeUnsure };
    this.unresolved = false;
    return found.value ? { kind: 'found' } : { kind: 'failed', message: writeNotSaved };
  }
}

/**
 * Whether a server's time text (local "y-MM-dd HH:mm[:ss]" or ISO) is at or after `since`,
 * compared to the minute, as the servers' stamps may carry no seconds. An unreadable text is not.
 */
export function stampAtOrAfter(text: string, since: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return false;
  const [, y, mo, d, h, mi] = match.map(Number);
  const stamp = new Date(y, mo - 1, d, h, mi).getTime();
  const floor = new Date(since.getFullYear(), since.getMonth(), since.getDate(), since.getHours(), since.getMinutes());
  return stamp >= floor.getTime();
}

/**
 * A record a list shows: its id and the server's time stamp of it, or null where the list has
 * none (then, with no list from before the try, any record listed counts as the one).
 */
export interface ListedRecord {
  id: string;
  at: string | null;
}

/** Shown when the list a resend is told by could not be read before the first try: nothing was sent. */
export const writeNoBaseline = 'write_not_sent_no_list';

/**
 * A write whose record is told by a list read before and after the try: the records the write
 * could have made (the customer's visits, the customers with this phone). A record not listed
 * before the try is the one; the servers' clocks need not agree with the device's, and an earlier
 * record of the same minute must never pass for his, so nothing is sent while that list cannot be
 * read. `found` is the id.
 */
export class WriteOnceByList<T> {
  private before: ReadonlySet<string> | null = null;
  private foundId: string | null = null;
  private readonly once: WriteOnce<T>;

  constructor(
    private readonly list: () => Promise<Answer<ListedRecord[]>>,
    now?: () => Date,
  ) {
    this.once = new WriteOnce<T>(async () => {
      const listed = await this.list();
      if (!listed.ok) return listed;
      const before = this.before ?? new Set<string>();
      const fresh = listed.value.find((record) => !before.has(record.id));
      this.foundId = fresh?.id ?? null;
      return { ok: true, value: fresh !== undefined };
    }, now);
  }

  /** The id of the record the read-back found, or null. */
  get found(): string | null {
    return this.foundId;
  }

  /** As `WriteOnce.send`, the list read first unless an earlier lost try is still to be found. */
  async send(write: () => Promise<Answer<T>>): Promise<WriteOutcome<T>> {
    if (!this.once.awaitingCheck) {
      let listed: Answer<ListedRecord[]>;
      try {
        listed = await this.list();
      } catch {
        listed = { ok: false, message: writeUnsure };
      }
      if (!listed.ok) return { kind: 'failed', message: writeNoBaseline };
      this.before = new Set(listed.value.map((record) => record.id));
    }
    return this.once.send(write);
  }
}
