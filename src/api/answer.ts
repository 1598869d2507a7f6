import { asObject, FormatError, isJsonObject, kindOf, read, UnreadableReplyError, type FromJson } from '../models/json';
import type { ResultApiModel } from '../models/result_api_model';
import { answered, failed, type Answer, type Failure } from '../utils/answer';
import { readReply, readReplyInSteps } from './reply_reader';

// The typed answers that screens and blocs get from the area modules: each module's
// operations keep the reply as the server sent it, and its `read` readers turn that
// reply into the record, or into the message the salesman is shown. The answer itself is
// defined below the Api (utils/answer.ts), so that hooks and widgets can name it too.

export { answered, failed, type Answer, type Failure, type Success } from '../utils/answer';

/** A reply that did not fit its record fails with its translation key; any other error is a fault and goes on. */
function unreadable(error: unknown): Failure {
  if (error instanceof UnreadableReplyError) return failed(error.message);
  throw error;
}

/** Reads `value` with `fromJson`, a misfit failing with "server_reply_unreadable". */
export function readAnswer<T>(value: unknown, fromJson: FromJson<T>): Answer<T> {
  try {
    return answered(readReply(value, fromJson));
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * The answer of a call that answers a result record: its "data" read with `fromJson`
 * when it succeeded, else its message. A reply that is no result record fails with
 * "server_reply_unreadable", like "data" that does not fit the record.
 */
export async function resultAnswer<T>(reply: Promise<ResultApiModel>, fromJson: FromJson<T>): Promise<Answer<T>> {
  let result: ResultApiModel;
  try {
    result = await reply;
  } catch (error) {
    return unreadable(error);
  }
  return result.success ? readAnswer(result.data, fromJson) : failed(result.message);
}

/** resultAnswer for a reader in steps: "data" of thousands of records, read without a long task. */
export async function resultAnswerInSteps<T>(
  reply: Promise<ResultApiModel>,
  fromJson: (json: unknown) => Promise<T>,
): Promise<Answer<T>> {
  let result: ResultApiModel;
  try {
    result = await reply;
  } catch (error) {
    return unreadable(error);
  }
  if (!result.success) return failed(result.message);
  try {
    return answered(await readReplyInSteps(result.data, fromJson));
  } catch (error) {
    return unreadable(error);
  }
}

/** A raw reply of the result form, whose "data" may be of any kind (a list, for the node service). */
function resultForm(json: unknown): { success: boolean; message: string; data: unknown } {
  const o = asObject(json, 'reply');
  return { success: read.bool(o, 'success', false), message: read.text(o, 'message', 'Unknown'), data: o.data };
}

/**
 * The answer of a call that answers its reply raw in the result form ({"success",
 * "message", "data"}): "data" read with `fromJson` when it succeeded, else the message
 * (a transport failure, {"message": <key>}, reads as one that did not succeed).
 */
export async function rawResultAnswer<T>(reply: Promise<unknown>, fromJson: FromJson<T>): Promise<Answer<T>> {
  return resultAnswerOf(await reply, fromJson);
}

/** As rawResultAnswer, of a reply already come. */
export function resultAnswerOf<T>(reply: unknown, fromJson: FromJson<T>): Answer<T> {
  const form = readAnswer(reply, resultForm);
  if (!form.ok) return form;
  return form.value.success ? readAnswer(form.value.data, fromJson) : failed(form.value.message);
}

/**
 * The answer of a call whose whole raw reply is the record (a list, say). A reply that
 * does not fit and carries a text "message" without "success" true (a transport failure,
 * a server's error) fails with that message.
 */
export async function rawAnswer<T>(reply: Promise<unknown>, fromJson: FromJson<T>): Promise<Answer<T>> {
  const raw = await reply;
  if (!isJsonObject(raw) || raw.success === true || typeof raw.message !== 'string') return readAnswer(raw, fromJson);
  try {
    return answered(fromJson(raw));
  } catch (error) {
    if (error instanceof FormatError) return failed(raw.message);
    throw error;
  }
}

/** A reader of a JSON list whose every element reads with `fromJson`. */
export function listOf<T>(fromJson: FromJson<T>): FromJson<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new FormatError(`expected a list, got ${kindOf(json)}`);
    return json.map((item, index) => {
      try {
        return fromJson(item);
      } catch (error) {
        if (error instanceof FormatError) throw error.within(index);
        throw error;
      }
    });
  };
}
