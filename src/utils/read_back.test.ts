/*
 * Exercises writes whose reply may be lost, with fake senders, finders and clocks in place of a
 * server. Each test scripts the replies in order, then checks both the outcome and how often the
 * write went out, since a second request could store a second record. `WriteOnce` is driven with a
 * yes-or-no finder, `WriteOnceByList` with the lists read before and after a try.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, failed, type Answer } from './answer';
import {
  stampAtOrAfter,
  WriteOnce,
  WriteOnceByList,
  writeFoundSaved,
  writeNoBaseline,
  writeNotSaved,
  writeUnsure,
} from './read_back';

/**
 * These two messages are the ones that count as a lost reply; any other failure text is treated as
 * the server's own refusal and causes no read-back.
 */
const lost = failed('request_time_out');
const cut = failed('connect_to_server_fail');

/** A write whose replies come from the list in turn, counting the requests. */
function writes(...replies: Answer<number>[]) {
  // Once the scripted replies run out, a further request succeeds with 1, so an unwanted resend
  // shows up as "saved" rather than as an error.
  const send = vi.fn(() => Promise.resolve(replies.shift() ?? answered(1)));
  return send;
}

describe('WriteOnce', () => {
  it('a reply that came is the outcome, with no read-back', async () => {
    const find = vi.fn();
    const once = new WriteOnce<number>(find);
    await expect(once.send(writes(answered(7)))).resolves.toEqual({ kind: 'saved', value: 7 });
    // The same instance can send again because an answered try leaves nothing to check.
    await expect(once.send(writes(failed('Stock too low')))).resolves.toEqual({
      kind: 'failed',
      message: 'Stock too low',
    });
    expect(find).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out', lost],
    ['a lost connection', cut],
  ])('after %s, a record on the server is reported found and nothing is sent again', async (_, reply) => {
    const first = new Date(2027, 0, 1, 9, 30);
    const find = vi.fn(() => Promise.resolve(answered(true)));
    const once = new WriteOnce<number>(find, () => first);
    const send = writes(reply);

    await expect(once.send(send)).resolves.toEqual({ kind: 'found' });
    expect(find).toHaveBeenCalledWith(first);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('when the record is not there, it says so and the next try sends, the first try keeping its time', async () => {
    // The clock function reads this variable at call time, so moving it forward between tries is
    // seen by `WriteOnce`.
    let clock = new Date(2027, 0, 1, 9, 30);
    const find = vi.fn(() => Promise.resolve(answered(false)));
    const once = new WriteOnce<number>(find, () => clock);
    const send = writes(lost, answered(5));

    await expect(once.send(send)).resolves.toEqual({ kind: 'failed', message: writeNotSaved });
    clock = new Date(2027, 0, 1, 9, 45);
    await expect(once.send(send)).resolves.toEqual({ kind: 'saved', value: 5 });
    expect(send).toHaveBeenCalledTimes(2);
    // The second try ran at 09:45, yet the first time stays, so a later read-back would still
    // cover a record stored by the 09:30 try.
    expect(once.since).toEqual(new Date(2027, 0, 1, 9, 30));
  });

  it('when reading back fails, the next try reads back again before anything is sent', async () => {
    const find = vi
      .fn<(since: Date) => Promise<Answer<boolean>>>()
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockRejectedValueOnce(new Error('bad reply'))
      .mockResolvedValueOnce(answered(true));
    const once = new WriteOnce<number>(find);
    const send = writes(lost);

    // The first call sends, loses the reply and gets a failed read-back. The second only reads
    // back, and the finder's rejection is caught and reported as unsure too. The third finds the
    // record, so three reads go with a single request.
    await expect(once.send(send)).resolves.toEqual({ kind: 'unsure', message: writeUnsure });
    await expect(once.send(send)).resolves.toEqual({ kind: 'unsure', message: writeUnsure });
    await expect(once.send(send)).resolves.toEqual({ kind: 'found' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledTimes(3);
    expect(writeFoundSaved).toBe('write_found_saved');
  });

  it('a refused key is passed on, so the screen can ask him to sign in again', async () => {
    const once = new WriteOnce<number>(vi.fn());
    // The `refused` flag is copied onto the outcome only when the answer has one.
    await expect(once.send(writes(failed('API key expired', true)))).resolves.toEqual({
      kind: 'failed',
      message: 'API key expired',
      refused: true,
    });
  });
});

it.each([
  ['2027-01-01 09:30:00', true],
  ['2027-01-01 09:30', true],
  ['2027-01-01T09:31:05', true],
  ['2027-01-01 09:29:59', false],
  ['2026-12-31 23:59:59', false],
  ['', false],
  ['yesterday', false],
])('the stamp %s is at or after 09:30:40 to the minute: %s', (text, expected) => {
  // The seconds of the first try are dropped, so 09:30:40 becomes 09:30:00 and a stamp of 09:30
  // still counts, while 09:29:59 does not. Text without a date at its start never matches.
  expect(stampAtOrAfter(text, new Date(2027, 0, 1, 9, 30, 40))).toBe(expected);
});

describe('WriteOnceByList', () => {
  const first = new Date(2027, 0, 1, 9, 30);

  it('finds the record that was not listed before the try, whatever its time stamp', async () => {
    // The first list is the baseline {7}, the second the read-back. Record 9 is stamped about
    // seven hours before the try and is still chosen, because only ids are compared.
    const lists: Answer<{ id: string; at: string | null }[]>[] = [
      answered([{ id: '7', at: '2027-01-01 09:35' }]),
      answered([
        { id: '7', at: '2027-01-01 09:35' },
        { id: '9', at: '2027-01-01 02:31' },
      ]),
    ];
    const once = new WriteOnceByList<number>(
      () => Promise.resolve(lists.shift()!),
      () => first,
    );
    await expect(once.send(writes(lost))).resolves.toEqual({ kind: 'found' });
    expect(once.found).toBe('9');
  });

  it('with no list before the try, sends nothing and says so; the next try with a list sends', async () => {
    // Three reads for two tries: the first fails and stops the write, the second gives the
    // baseline {7}, and the third, after the lost reply, shows 8 as new.
    const lists: Answer<{ id: string; at: string | null }[]>[] = [
      failed('connect_to_server_fail'),
      answered([{ id: '7', at: '2027-01-01 09:29' }]),
      answered([
        { id: '7', at: '2027-01-01 09:29' },
        { id: '8', at: '2027-01-01 09:30' },
      ]),
    ];
    const once = new WriteOnceByList<number>(
      () => Promise.resolve(lists.shift()!),
      () => first,
    );
    const send = writes(lost);
    await expect(once.send(send)).resolves.toEqual({ kind: 'failed', message: writeNoBaseline });
    expect(send).not.toHaveBeenCalled();
    await expect(once.send(send)).resolves.toEqual({ kind: 'found' });
    // One request in all: the try without a baseline never reached the sender, and the found
    // record ended the second.
    expect([once.found, send.mock.calls.length]).toEqual(['8', 1]);
  });
});
