/*
 * Checks how the typed check-in readers turn raw replies into answers, without a server or a
 * stored user. The spies sit on checkinApi itself, and that works because its `read` members call
 * get_checkin_item and sendCheckin through that same object. A stub thus stands in for the
 * transport, while the real parsing of the reply runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkinApi } from './api_checkin';

// The spies replace methods on a shared object, so a stub left in place would answer the next test
// too.
afterEach(() => vi.restoreAllMocks());

const visit = {
  id: '15',
  log_type: 'เยี่ยมลูกค้า',
  datetime: '2024-03-05 14:07',
  carmile: '15300',
  log_note: '',
  latitude: '13.75',
  longitude: '100.5',
  platein: '2',
  plateout: '1',
  image_0: 'https://img.example/0.png',
  image_1: '',
  image_2: 'https://img.example/2.png',
  image_3: 'https://img.example/3.png',
};

describe('the visit readers', () => {
  it('keeps the photos that are set, in their order', async () => {
    vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue([visit]);
    const answer = await checkinApi.read.get_checkin_item(15);
    // A failed answer makes this expression false, so the comparison fails instead of reading a
    // value that is not there.
    expect(answer.ok && answer.value.images).toEqual([
      'https://img.example/0.png',
      'https://img.example/2.png',
      'https://img.example/3.png',
    ]);
  });

  it.each([
    ['a transport failure', { message: 'connect_to_server_fail' }, 'connect_to_server_fail'],
    ['an empty list', [], 'server_reply_unreadable'],
    ['a visit without its position', [{ ...visit, latitude: undefined }], 'server_reply_unreadable'],
  ])('fails on %s', async (_, reply, message) => {
    vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue(reply);
    expect(await checkinApi.read.get_checkin_item(15)).toEqual({ ok: false, message });
  });

  it.each([
    ['a number', { success: true, message: 'ok', data: { checkin_id: 42 } }, { ok: true, value: '42' }],
    ['a text', { success: true, message: 'ok', data: { checkin_id: '43' } }, { ok: true, value: '43' }],
    ['a refusal', { success: false, message: 'Customer not found' }, { ok: false, message: 'Customer not found' }],
    ['no id', { success: true, message: 'ok', data: {} }, { ok: false, message: 'server_reply_unreadable' }],
    ['a lost request', { message: 'request_time_out' }, { ok: false, message: 'request_time_out' }],
  ])('reads the check-in id from %s', async (_, reply, answer) => {
    // A reply with "success" counts as one the server gave (200); without it the status is null,
    // as for a request that got no reply.
    vi.spyOn(checkinApi, 'sendCheckin').mockResolvedValue({ status: 'success' in reply ? 200 : null, data: reply });
    const { CheckinModel } = await import('../models/checkin_model');
    expect(await checkinApi.read.do_checkin(new CheckinModel())).toEqual(answer);
  });

  it('tells a refused key apart from a refusal, and a photo that cannot be read from a lost reply', async () => {
    const { CheckinModel } = await import('../models/checkin_model');
    // The order matters: the first call gets the 401 reply, the second a rejection thrown before
    // any reply exists.
    const send = vi
      .spyOn(checkinApi, 'sendCheckin')
      .mockResolvedValueOnce({ status: 401, data: { success: false, message: 'API key expired' } })
      .mockRejectedValueOnce(new Error('the file is gone'));
    expect(await checkinApi.read.do_checkin(new CheckinModel())).toEqual({
      ok: false,
      message: 'API key expired',
      refused: true,
    });
    expect(await checkinApi.read.do_checkin(new CheckinModel())).toEqual({
      ok: false,
      message: 'checkin_photo_unreadable',
    });
    // Two reads, two sends: neither failure is repeated by the reader.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
