/*
 * Drives `WriteEntry` through its outcomes with scripted servers and no network. `scripted`
 * declares a write whose sends and read-backs each take the next entry of a queue, so the order of
 * the arrays is the order of the calls. Tests check the result's `kind` and, mostly, how many
 * times `send` ran, since a second send could store the record twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, failed, type Answer } from './answer';
import { declareWrite, WriteEntry, type FindAgain, type FoundRecord } from './write';

/**
 * `declareWrite` keeps names for the whole module and throws on a repeat, so each scripted write
 * takes the next number: `test.write0`, `test.write1`.
 */
let names = 0;

/** A write whose server is scripted: each try answers the next reply, and a list shows what it holds. */
function scripted(replies: Answer<string>[], findAgain: 'list' | 'read' | 'none', lists: Answer<FoundRecord[]>[] = []) {
  // Each try removes one reply; a try beyond the script gets a failure, not an undefined answer.
  const send = vi.fn(async (_text: string) => replies.shift() ?? failed('no more replies'));
  const list = vi.fn(async () => lists.shift() ?? failed('no more lists'));
  // Draws on the same queue as `list`, but only success counts: an ok entry means the record is
  // stored, whatever ids it lists.
  const find = vi.fn(async () => lists.shift()?.ok === true);
  const how: FindAgain<[string]> =
    findAgain === 'list'
      ? { by: 'list', list }
      : findAgain === 'read'
        ? { by: 'read', find: async () => answered(await find()) }
        : { by: 'none' };
  const write = declareWrite({ name: `test.write${names++}`, title: 'test_title', send, findAgain: how });
  return { entry: new WriteEntry(write), send, list };
}

const listed = (...ids: string[]) => answered(ids.map((id) => ({ id, at: null, record: { id } })));

describe('a declared write', () => {
  it('is declared once by name', () => {
    const write = { name: 'test.once', title: 't', send: async () => answered(1), findAgain: { by: 'none' } as const };
    declareWrite(write);
    expect(() => declareWrite(write)).toThrow(/declared twice/);
  });

  // Columns: name, replies to the sends, lists in call order, expected kind, number of sends. The
  // first list is the baseline read before sending; the second is read only after a lost reply.
  it.each([
    ['saved at once', [answered('A-1')], [listed('A-0')], 'saved', 1],
    ['refused by the server: its message, safe to send again', [failed('ปิดรับ')], [listed()], 'failed', 1],
    ['a refused key: sign in again, nothing stored', [failed('API key expired', true)], [listed()], 'signIn', 1],
    ['no list before the first try: nothing sent', [answered('A-1')], [failed('connect_to_server_fail')], 'failed', 0],
    [
      'a lost reply and a new record listed: found',
      [failed('request_time_out')],
      [listed('A-0'), listed('A-0', 'A-1')],
      'found',
      1,
    ],
    [
      'a lost reply and nothing new: not saved',
      [failed('connect_to_server_fail')],
      [listed('A-0'), listed('A-0')],
      'failed',
      1,
    ],
    ['a lost reply and no list after it: unsure', [failed('request_time_out')], [listed(), failed('x')], 'unsure', 1],
  ] as const)('told by a list: %s', async (_, replies, lists, kind, sends) => {
    // The copies are needed because `as const` makes the arrays readonly, while `scripted` empties
    // its queues with `shift`.
    const { entry, send } = scripted([...replies], 'list', [...lists]);
    const result = await entry.send(['order']);
    expect(result.kind).toBe(kind);
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it('after a lost reply the next try looks first, finds the record and sends nothing more', async () => {
    // The baseline is {A-0}. The list after the lost reply fails, so the entry stays unsure; the
    // second call looks before sending, and A-7 is not in the baseline.
    const { entry, send } = scripted([failed('request_time_out')], 'list', [
      listed('A-0'),
      failed('connect_to_server_fail'),
      listed('A-0', 'A-7'),
    ]);
    expect((await entry.send(['order'])).kind).toBe('unsure');
    expect(await entry.send(['order'])).toEqual({
      kind: 'found',
      id: 'A-7',
      record: { id: 'A-7' },
      message: 'write_found_saved',
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a record older than the first try never counts as the one: only what is new since the list before it', async () => {
    // The second list shows nothing new, which settles the lost reply as not saved. The next call
    // therefore starts afresh: the third list becomes its baseline and the send answers A-9.
    const { entry, send } = scripted([failed('request_time_out'), answered('A-9')], 'list', [
      listed('A-0'),
      listed('A-0'),
      listed('A-0'),
    ]);
    expect((await entry.send(['order'])).kind).toBe('failed');
    expect(await entry.send(['order'])).toEqual({ kind: 'saved', value: 'A-9' });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('told by a read of what it holds: found after a lost reply', async () => {
    const { entry, send } = scripted([failed('request_time_out')], 'read', [listed('x')]);
    expect((await entry.send(['claim'])).kind).toBe('found');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('that nothing can find: after a lost reply it is sent again only once he says so', async () => {
    const { entry, send } = scripted([failed('request_time_out'), answered('M-1')], 'none');
    expect(await entry.send(['move'])).toEqual({ kind: 'unsure', message: 'write_maybe_saved' });
    // Asking changes nothing in the entry: it would ask again until `resend` is passed, which
    // clears the lost reply and sends.
    expect(await entry.send(['move'])).toEqual({ kind: 'ask', message: 'write_ask_resend' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(await entry.send(['move'], { resend: true })).toEqual({ kind: 'saved', value: 'M-1' });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a send that throws fails with its text, the form kept for another try', async () => {
    const write = declareWrite({
      name: 'test.throws',
      title: 't',
      // `WriteEntry` turns the exception into a failed answer, so `send` resolves and the screen
      // has no rejection to handle.
      send: async (_: string): Promise<Answer<string>> => {
        throw new Error('boom');
      },
      findAgain: { by: 'none' },
    });
    expect((await new WriteEntry(write).send(['x'])).kind).toBe('failed');
  });
});
