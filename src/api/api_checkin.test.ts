/*
 * Checks the check-in, check-out and visit-history calls twice over: by the request that reached
 * the test back office, and by what later calls read back from it. A test signs in first, because
 * without a stored user the calls reject before anything is sent. Most tests then send a record
 * made by `checkin()` and take the new visit's id from the reply to check out, correct or read
 * that visit. Refusals and connection failures are expected as resolved values, while a missing
 * user or an unreadable photo rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { CheckinModel, plateText } from '../models/checkin_model';
import { CustomerPageModel } from '../models/customer_model';
import { checkinApi } from './api_checkin';
import { NoStoredUserError } from './api_common';
import { customerApi } from './api_customer';
import { photo, unreadablePhoto, backofficePerTest } from './api_customer.testkit';

const session = backofficePerTest();

// `Application` is one object shared by the tests, so the debug flag is reset here even when a
// test fails halfway; restoring the mocks gives `console.debug` back.
afterEach(() => {
  Application.debug = false;
  vi.restoreAllMocks();
});

/**
 * `change` is spread last, so it overrides the defaults, and a null replaces a value too. No
 * images are set by default, so a test that needs photos passes them.
 */
function checkin(change: Partial<CheckinModel> = {}): CheckinModel {
  return new CheckinModel({
    customer_id: 1003,
    company_id: 7,
    user_id: 101,
    datetime: '2024-03-05 09:07:02.004',
    latitude: '13.679',
    longitude: '100.622',
    logtype: 'เยี่ยมลูกค้า',
    notes: 'ร้านปิดครึ่งวัน',
    itinerary_id: 501,
    carmile: '15300',
    sunloaf: [plateText('12', '3')],
    ...change,
  });
}

/**
 * Only a cast for replies that arrive as unknown; nothing is checked at run time. `data` is
 * optional because a refusal carries just `success` and `message`.
 */
type Reply = { success: boolean; message: string; data?: Record<string, unknown> };

describe('check-in', () => {
  it('nests the record under "checkin_data", with the photos and plates as list texts', async () => {
    const user = await session.signIn();
    await checkinApi.do_checkin(checkin({ images: [photo('ab'), photo('ก')] }));
    const request = session.only('/clients_api/checkin');
    expect(request.method).toBe('POST');
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    const body = request.body as { checkin_data: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['checkin_data']);
    // Comparing the key lists pins the order of the fields as well, which `toEqual` on the object
    // itself would ignore.
    expect(Object.keys(body.checkin_data)).toEqual([
      'customer_id',
      'company_id',
      'user_id',
      'datetime',
      'latitude',
      'longitude',
      'logtype',
      'notes',
      'itinerary_id',
      'images',
      'carmile',
      'sunloaf',
    ]);
    // The list travels as one text, compared exactly, including the space after the comma between
    // photos. 'ab' is two bytes and gives the padded "YWI="; 'ก' is three bytes in UTF-8 and gives
    // "4LiB" without padding.
    expect(body.checkin_data.images).toBe('[{"image":"YWI="}, {"image":"4LiB"}]');
    expect(body.checkin_data.sunloaf).toBe('[{"platein":"12","plateout":"3"}]');
  });

  it('sends a check-in without photos as "[]", and the visit then shows in the lists and the history', async () => {
    await session.signIn();
    const reply = (await checkinApi.do_checkin(checkin({ datetime: null }))) as Reply;
    expect(
      (session.only('/clients_api/checkin').body as { checkin_data: { images: string } }).checkin_data.images,
    ).toBe('[]');
    expect(reply.success).toBe(true);
    const id = reply.data?.checkin_id as number;

    const visit = ((await checkinApi.get_checkin_item(id)) as Record<string, string>[])[0];
    // The id was a number in the check-in reply but reads back as text, and an absent photo is an
    // empty text, not a missing field.
    expect(visit).toMatchObject({
      id: String(id),
      log_type: 'เยี่ยมลูกค้า',
      log_note: 'ร้านปิดครึ่งวัน',
      carmile: '15300',
      platein: '12',
      image_0: '',
    });
    // 1003 and 501 are the customer and itinerary of the default record. The answer is a list
    // whose second element holds the visits, the new one first.
    const info = (await customerApi.get_customerinfo(1003, 501)) as [unknown, Record<string, string>[]];
    expect(info[1][0].id).toBe(String(id));
  });

  it('keeps the photos of a visit as pictures the history can show', async () => {
    await session.signIn();
    const reply = (await checkinApi.do_checkin(checkin({ images: [photo('ab')] }))) as Reply;
    const visit = (
      (await checkinApi.get_checkin_item(reply.data?.checkin_id as number)) as Record<string, string>[]
    )[0];
    expect([visit.image_0, visit.image_1]).toEqual(['data:image/png;base64,YWI=', '']);
  });

  it('marks the customer visited today', async () => {
    await session.signIn();
    // A function, so that each call fetches the customer list afresh. If 1003 were not in the plan
    // the result would be undefined, and the check for false would fail instead of passing by
    // accident.
    const visited = async () =>
      CustomerPageModel.fromJson((await customerApi.get_customer()).data).customer_plan.find((c) => c.id === 1003)
        ?.visited;
    expect(await visited()).toBe(false);
    // The default record is dated on a fixed day in 2024; with a null datetime the visit counts
    // for today.
    await checkinApi.do_checkin(checkin({ datetime: null }));
    expect(await visited()).toBe(true);
  });

  it('fails on a photo that cannot be read and sends nothing', async () => {
    await session.signIn();
    // The readable photo comes first, which shows that one bad photo stops the whole check-in and
    // not just its own upload.
    await expect(checkinApi.do_checkin(checkin({ images: [photo('a'), unreadablePhoto()] }))).rejects.toThrow(
      'the file is gone',
    );
    expect(session.requestsTo('/clients_api/checkin')).toHaveLength(0);
  });

  it.each([
    ['a customer of another salesman', { customer_id: 1007 }, 'Customer not found'],
    ['no position', { latitude: '' }, 'Invalid position'],
    ['no visit type', { logtype: ' ' }, 'Visit type is required'],
  ])('hands on the refusal of %s raw', async (_, change, message) => {
    await session.signIn('10002');
    expect(await checkinApi.do_checkin(checkin(change))).toEqual({ success: false, message });
  });

  it('writes the record to the debug output indented, without the photo bytes', async () => {
    await session.signIn();
    Application.debug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await checkinApi.do_checkin(checkin({ images: [photo('secret-photo-bytes')] }));
    const lines = debug.mock.calls.map((call) => String(call[0]));
    const record = lines.find((line) => line.startsWith('[DATA] {\n  "customer_id"'));
    expect(record).toContain('"images": "<1 images>"');
    // Photos are written as base64, so a search for the plain text would find nothing whatever was
    // logged.
    const bytes = btoa('secret-photo-bytes');
    expect(
      lines.filter((line) => !line.startsWith('[DATA] {"checkin_data"')).some((line) => line.includes(bytes)),
    ).toBe(false);
  });
});

describe('check-out and visit history', () => {
  it('nests the check-out under "checkout_data" and refuses a second check-out of the same visit', async () => {
    await session.signIn();
    const id = ((await checkinApi.do_checkin(checkin())) as Reply).data?.checkin_id as number;
    const checkout = { checkin_id: id, latitude: 13.679, longitude: 100.622, notes: 'เสร็จ' };
    expect(((await checkinApi.do_checkout(checkout)) as Reply).success).toBe(true);
    // Looked at before the second check-out, which sends another request to the same path.
    expect(session.only('/clients_api/checkin/checkout').body).toEqual({ checkout_data: checkout });
    expect(await checkinApi.do_checkout(checkout)).toEqual({ success: false, message: 'Already checked out' });
  });

  it('sends a visit correction at the top level and the visit reads back corrected', async () => {
    await session.signIn();
    const id = ((await checkinApi.do_checkin(checkin())) as Reply).data?.checkin_id as number;
    // The correction is sent with `logNote`, while the visit reads back with `log_note`.
    const edit = { id: String(id), logNote: 'ลูกค้าขอเลื่อน', carmile: '15321' };
    expect(((await checkinApi.edit_checkin_history(edit)) as Reply).success).toBe(true);
    expect(session.only('/clients_api/checkin/update').body).toEqual(edit);
    const visit = ((await checkinApi.get_checkin_item(id)) as Record<string, string>[])[0];
    expect([visit.log_note, visit.carmile]).toEqual(['ลูกค้าขอเลื่อน', '15321']);
  });

  it('reads one visit by its id in the path', async () => {
    await session.signIn();
    // An unknown visit is answered with a refusal object, whereas a found one comes as a list with
    // the visit at index 0.
    expect(await checkinApi.get_checkin_item(15)).toEqual({ success: false, message: 'Visit not found' });
    expect(session.only('/clients_api/checkin/item/15').method).toBe('GET');
  });
});

describe('failures', () => {
  // Each entry wraps its call in a function, so the request starts inside the test, after its
  // sign-in or address change, and not while the table is built.
  const calls: [string, () => Promise<unknown>][] = [
    ['do_checkin', () => checkinApi.do_checkin(checkin())],
    ['do_checkout', () => checkinApi.do_checkout({ checkin_id: 1 })],
    ['edit_checkin_history', () => checkinApi.edit_checkin_history({ id: '1' })],
    ['get_checkin_item', () => checkinApi.get_checkin_item(1)],
  ];

  it.each(calls)('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toHaveLength(0);
  });

  it.each(calls)('%s hands the failure map on raw', async (_, call) => {
    await session.signIn();
    // Changed only after the sign-in, so that a stored user exists and the call gets as far as the
    // connection.
    settings.mainApiUrl = session.closedUrl;
    expect(await call()).toEqual({ message: 'connect_to_server_fail' });
  });
});
