/*
 * Checks how a server reply becomes either a typed value or a failure with a message, for replies
 * in a result record, raw replies in the result form and raw replies that are the record itself.
 * Table rows pair a reply with the exact answer expected, and a shared body awaits the reader on
 * an already settled promise. Point, a record with one required integer, separates replies that
 * fit from those that do not. No server or stored state takes part, so the rows are independent.
 */
import { describe, expect, it } from 'vitest';
import { asObject, FormatError, read, UnreadableReplyError } from '../models/json';
import { ResultApiModel } from '../models/result_api_model';
import { listOf, rawAnswer, rawResultAnswer, resultAnswer } from './answer';

class Point {
  constructor(readonly x: number) {}
  static fromJson(json: unknown): Point {
    const x = read.int(asObject(json, 'Point'), 'x');
    // A null x has to throw, because a FormatError is what the readers under test turn into a
    // failure.
    if (x === null) throw new FormatError('missing', ['x']);
    return new Point(x);
  }
}

const unreadable = { ok: false, message: 'server_reply_unreadable' };

describe('resultAnswer', () => {
  it.each([
    ['a success reads "data"', new ResultApiModel(true, 'ok', { x: 3 }), { ok: true, value: new Point(3) }],
    [
      'a refusal answers its message',
      new ResultApiModel(false, 'Invalid API key', { x: 3 }),
      { ok: false, message: 'Invalid API key' },
    ],
    [
      'a transport failure answers its key',
      ResultApiModel.fromJson({ message: 'request_time_out' }),
      { ok: false, message: 'request_time_out' },
    ],
    ['"data" that does not fit is unreadable', new ResultApiModel(true, 'ok', { x: 'three' }), unreadable],
  ])('%s', async (_name, reply, expected) => {
    expect(await resultAnswer(Promise.resolve(reply), Point.fromJson)).toEqual(expected);
  });

  it('answers a reply that is no result record as unreadable, and lets any other failure through', async () => {
    const notARecord = Promise.reject(new UnreadableReplyError(new FormatError('expected an object')));
    expect(await resultAnswer(notARecord, Point.fromJson)).toEqual(unreadable);
    // Only an unreadable reply becomes an answer. A TypeError must still reject, or a programming
    // fault would be shown as a bad reply.
    await expect(resultAnswer(Promise.reject(new TypeError('a fault')), Point.fromJson)).rejects.toThrow(TypeError);
  });
});

describe('rawResultAnswer', () => {
  it.each([
    [
      'a list under "data"',
      { success: true, data: [{ x: 1 }, { x: 2 }] },
      { ok: true, value: [new Point(1), new Point(2)] },
    ],
    ['a refusal', { success: false, message: 'Token expired' }, { ok: false, message: 'Token expired' }],
    ['a transport failure', { message: 'connect_to_server_fail' }, { ok: false, message: 'connect_to_server_fail' }],
    ['one element that does not fit', { success: true, data: [{ x: 1 }, {}] }, unreadable],
    ['no list under "data"', { success: true, data: { x: 1 } }, unreadable],
    ['an HTML page', '<html></html>', unreadable],
  ])('%s', async (_name, reply, expected) => {
    // One misfit spoils the whole list: [{ x: 1 }, {}] answers unreadable, not a list with one
    // Point.
    expect(await rawResultAnswer(Promise.resolve(reply), listOf(Point.fromJson))).toEqual(expected);
  });
});

describe('rawAnswer', () => {
  it.each([
    ['the record itself', { x: 4 }, { ok: true, value: new Point(4) }],
    ['a transport failure', { message: 'request_time_out' }, { ok: false, message: 'request_time_out' }],
    ['a server error', { success: false, message: 'Salesman not found' }, { ok: false, message: 'Salesman not found' }],
    ['a success that does not fit', { success: true, message: 'ok', x: 'four' }, unreadable],
    ['nothing', null, unreadable],
  ])('%s', async (_name, reply, expected) => {
    // A reply with a message is first tried as a Point, and the message is used only when that
    // fails. With "success" true the message is ignored: x 'four' is unreadable although the reply
    // says 'ok'.
    expect(await rawAnswer(Promise.resolve(reply), Point.fromJson)).toEqual(expected);
  });
});
