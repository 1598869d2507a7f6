/*
 * Checks which text is shown for each sort of thrown value, and that only a fresh reader failure
 * writes a debug line. The failure's path and reason belong in that line, never in the returned
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../configs/settings';
import { FormatError, UnreadableReplyError } from '../models/json';
import { errorText } from './error_text';

afterEach(() => {
  // The debug setting is shared module state, so it is put back after each case.
  settings.debug = false;
  vi.restoreAllMocks();
});

describe('errorText', () => {
  it.each<[string, unknown, string, string[]]>([
    // case, thrown value, text, debug lines
    ['an error', new Error('Cannot save'), 'Cannot save', []],
    ['a thrown text', 'plain', 'plain', []],
    [
      'a reader failure',
      new FormatError('expected a text, got number', ['UserModel', 'token']),
      'server_reply_unreadable',
      ['[UNREADABLE REPLY] UserModel.token: expected a text, got number'],
    ],
    [
      'a reply already found unreadable',
      new UnreadableReplyError(new FormatError('expected an object, got text')),
      'server_reply_unreadable',
      [],
    ],
  ])('gives %s as the text shown, the reader detail only in the debug log', (_, thrown, text, lines) => {
    settings.debug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(errorText(thrown)).toBe(text);
    // Comparing the whole list also proves silence: an UnreadableReplyError must add no line.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});
