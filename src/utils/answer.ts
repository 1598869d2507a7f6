// The typed answer of a call: the record it brought, or the message the salesman is shown.
// It sits below the Api so that screens' hooks and widgets can speak of answers without
// reaching into the Api; src/api/answer.ts builds answers from the servers' replies.

/** A call that did not bring its record. */
export interface Failure {
  readonly ok: false;
  /** What the salesman is shown: a translation key or the server's own text. */
  readonly message: string;
  /**
   * The server refused the key or token (401/403, or a refusal in its reply). Only the
   * readers that can tell say so: the token check, the profile call and the daily report.
   */
  readonly refused?: boolean;
}

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export type Answer<T> = Success<T> | Failure;

export function answered<T>(value: T): Success<T> {
  return { ok: true, value };
}

export function failed(message: string, refused?: boolean): Failure {
  return refused === undefined ? { ok: false, message } : { ok: false, message, refused };
}
