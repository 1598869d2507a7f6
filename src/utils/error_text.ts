import { FormatError, serverReplyUnreadable, UnreadableReplyError } from '../models/json';
import { UtilLogger } from './logger';

/**
 * The text of a thrown value, for a failure state or message. A reply that could not be
 * read gives the translation key "server_reply_unreadable"; where the reading failed goes
 * to the debug log only.
 */
export function errorText(error: unknown): string {
  if (error instanceof UnreadableReplyError) return error.message;
  if (error instanceof FormatError) {
    UtilLogger.log('UNREADABLE REPLY', error.message);
    return serverReplyUnreadable;
  }
  return error instanceof Error ? error.message : String(error);
}
