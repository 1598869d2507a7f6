import { FormatError, UnreadableReplyError, type FromJson } from '../models/json';
import { UtilLogger } from '../utils/logger';

/**
 * Reads a decoded reply into its record. A reply that does not fit fails with an
 * UnreadableReplyError, whose message is the translation key the salesman is shown;
 * the reader's own words go to the debug log only.
 */
export function readReply<T>(reply: unknown, fromJson: FromJson<T>): T {
  try {
    return fromJson(reply);
  } catch (error) {
    if (!(error instanceof FormatError) || error instanceof UnreadableReplyError) throw error;
    UtilLogger.log('UNREADABLE REPLY', error.message);
    throw new UnreadableReplyError(error);
  }
}

/** readReply for a reader in steps (thousands of records). */
export async function readReplyInSteps<T>(reply: unknown, fromJson: (json: unknown) => Promise<T>): Promise<T> {
  try {
    return await fromJson(reply);
  } catch (error) {
    if (!(error instanceof FormatError) || error instanceof UnreadableReplyError) throw error;
    UtilLogger.log('UNREADABLE REPLY', error.message);
    throw new UnreadableReplyError(error);
  }
}
