/*
 * Checks the requests of reportApi and the replies it hands back, using the recording back office
 * behind "session". Two credentials are in play: the monthly report goes to the node service with
 * the user's bearer token, while the pick-up calls send a Basic credential built from "settings",
 * which some tests change just before a call. The pick-up tests also follow a job through its
 * states by listing the jobs, changing one and reading the list again.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../backoffice/server';
import { settings } from '../configs/settings';
import { ListPickupModel } from '../models/model_listpickup';
import type { PickupModel } from '../models/model_pickup';
import { NoStoredUserError } from './api_common';
import { backofficePerTest } from './api_customer.testkit';
import { reportApi } from './api_report';

const session = backofficePerTest();
const pickup = '/plimoapi/pickup';

/**
 * Undoes the encoding of pickupAuthorization. A missing header or another scheme gives an empty
 * text, which cannot match an expected "user:password" because that has at least the colon.
 */
function basicCredential(request: RecordedRequest): string {
  const match = /^Basic (.+)$/.exec(request.headers.authorization ?? '');
  return match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
}

/**
 * Asks the server afresh each time, so a second call shows what a write has changed. It needs a
 * signed-in user, and a refused list fails here rather than later as a puzzling model error.
 */
async function jobs(): Promise<PickupModel[]> {
  const result = await reportApi.plimoPickUpList();
  expect(result.success).toBe(true);
  return ListPickupModel.fromJson(result.data).list;
}

describe('monthlyReportNode', () => {
  it('asks for the year with the query in the order year, salesmanCode, month (empty)', async () => {
    const user = await session.signIn();
    const reply = (await reportApi.monthlyReportNode('2024')) as { success: boolean; data: Record<string, string>[] };
    const request = session.only('/api/v1/demo01/reports/monthly');
    // An empty text keeps its "=", so "month" is sent as a present but empty value.
    expect(request.rawQuery).toBe('year=2024&salesmanCode=SM001&month=');
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(reply.success).toBe(true);
    // Cutting to seven characters leaves year and month, such as 2024-01; the twelve rows must
    // come in calendar order.
    expect(reply.data.map((row) => row.month_field.slice(0, 7))).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((month) => `2024-${month}`),
    );
    // Totals are texts with two decimals. The check would also pass on an empty list, but the
    // twelve rows were confirmed just above.
    expect(reply.data.every((row) => /^\d+\.\d\d$/.test(row.total))).toBe(true);
  });

  // The comma expression expires the token when the function runs, which is after the sign-in, and
  // then returns the call's promise. Both refusals are passed on unchanged, without a token
  // refresh.
  it.each([
    ['a year that is no year', () => reportApi.monthlyReportNode('24'), { success: false, message: 'Invalid year' }],
    [
      'a refused token',
      () => (session.backoffice.state.tokens.expireAll('access'), reportApi.monthlyReportNode('2024')),
      { success: false, message: 'Token expired' },
    ],
  ])('answers the server’s reply to %s as it came', async (_, call, reply) => {
    await session.signIn();
    expect(await call()).toEqual(reply);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });

  it('fails without a stored user and sends nothing', async () => {
    await expect(reportApi.monthlyReportNode('2024')).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toEqual([]);
  });
});

describe('pick-up calls', () => {
  it('lists the jobs open to the salesman with the Basic credential and his id as a number', async () => {
    await session.signIn();
    const list = await jobs();
    const request = session.only(`${pickup}/pickuplist`);
    // The id is sent as a number, though the list below gives the same salesman as the text '101'
    // in "receivedBy"; comparing the two needs a conversion.
    expect(request.body).toEqual({ user_id: 101 });
    expect(basicCredential(request)).toBe(`${settings.pickupUsername}:${settings.pickupPassword}`);
    expect(settings.pickupPassword).toMatch(/^\d{6}$/);
    expect(request.headers).not.toHaveProperty('trekmart-api-key');
    expect(request.headers.application).toBe('trekmart');
    expect(list.map((job) => [job.id, job.jobStatus, job.receivedBy])).toEqual([
      ['PK-3001', 'New', null],
      ['PK-3002', 'Pending', '101'],
    ]);
  });

  it('builds the credential from UTF-8 text', async () => {
    await session.signIn();
    // Thai letters lie outside the range that btoa accepts, so the text must become UTF-8 bytes
    // before Base64. Changing the name after sign-in works because the credential is built anew
    // for each call.
    settings.pickupUsername = 'ผู้รับงาน';
    await reportApi.plimoPickUpList();
    expect(basicCredential(session.only(`${pickup}/pickuplist`))).toBe(`ผู้รับงาน:${settings.pickupPassword}`);
  });

  it('accepts a job once; another salesman cannot take it', async () => {
    await session.signIn();
    expect(await reportApi.plimoPickJob({ id: 'PK-3001', receivedBy: 101 })).toMatchObject({ success: true });
    // Checked before the second attempt, which posts to the same path.
    expect(session.only(`${pickup}/pickjob`).body).toEqual({ id: 'PK-3001', receivedBy: 101 });
    expect(await reportApi.plimoPickJob({ id: 'PK-3001', receivedBy: 102 })).toEqual({
      success: false,
      message: 'งานนี้มีผู้รับแล้ว',
      data: {},
    });
  });

  // Slots img1 to img4 are sent even without photos, so three photos leave img4 empty. Four is a
  // minimum, not a limit: a fifth photo adds img5.
  it.each([
    ['no photos', null, ['', '', '', '']],
    [
      'three photos',
      ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
      ['https://img/1.png', 'https://img/2.png', 'https://img/3.png', ''],
    ],
    ['five photos', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
  ])('finishes a job with %s after the job members', async (_, photos, images) => {
    await session.signIn();
    // Index 1 is PK-3002, which this salesman has already taken; the job at index 0 has no taker
    // and would be refused, as the last test shows.
    const job = (await jobs())[1];
    job.jobStatus = 'Success';
    job.rate = 5;
    job.imgSigned = 'https://img/sign.png';
    expect(await reportApi.plimoUpdatePickup(job, photos)).toMatchObject({ success: true });

    const body = session.only(`${pickup}/updatepickup`).body as Record<string, unknown>;
    const imageKeys = images.map((__, index) => `img${index + 1}`);
    // Compares the key order too: the job's own members first, then the image slots by number.
    expect(Object.keys(body)).toEqual([...Object.keys(job.toJson()), ...imageKeys]);
    expect(imageKeys.map((key) => body[key])).toEqual(images);
    expect((await jobs())[1].jobStatus).toBe('Success');
  });

  // There is no sign-in here: accepting a job takes its credential from "settings" and the
  // salesman's id from the body. Listing needs the stored user's id, so it rejects.
  it('does not read the stored user to accept or finish a job', async () => {
    const reply = await reportApi.plimoPickJob({ id: 'PK-3001', receivedBy: 101 });
    expect(reply.success).toBe(true);
    await expect(reportApi.plimoPickUpList()).rejects.toBeInstanceOf(NoStoredUserError);
  });

  // Each row changes a setting that is read at the time of the call. Both the server's refusal and
  // the lost connection end as a full record with an empty "data", because pickupPost passes
  // replies through asResult.
  it.each([
    [
      'a wrong credential',
      () => void (settings.pickupPassword = '000000'),
      { success: false, message: 'Unauthorized', data: {} },
    ],
    [
      'no connection',
      () => void (settings.mainApiUrl = session.closedUrl),
      { success: false, message: 'connect_to_server_fail', data: {} },
    ],
  ])('reads %s into a record with success false', async (_, arrange, result) => {
    await session.signIn();
    arrange();
    expect(await reportApi.plimoPickJob({ id: 'PK-3001', receivedBy: 101 })).toEqual(result);
  });

  it('refuses to finish a job the salesman has not accepted', async () => {
    await session.signIn();
    // PK-3001 is still open, with "receivedBy" null. Setting the status on the local copy does not
    // get round the server's own check.
    const job = (await jobs())[0];
    job.jobStatus = 'Success';
    expect(await reportApi.plimoUpdatePickup(job)).toEqual({
      success: false,
      message: 'รับงานก่อนบันทึกการทำงาน',
      data: {},
    });
  });
});
