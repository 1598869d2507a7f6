/*
 * Saves surveys against a per-test back office and reads the `survey` collection back with a
 * separate MongoDB client, so the expectations rest on stored documents and not just on what a
 * save returned. The first group compares the driver store with the relay store, then takes the
 * relay through a refused token, a 502 and a time-out. The second sends the relay repeated,
 * delayed and altered surveys. The tests change shared objects (`settings.surveyDb`, `httpNode`,
 * `Mongodb.store`), so those changes are undone afterwards.
 */
import { MongoClient, type Document } from 'mongodb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../backoffice/lib/http';
import { settings } from '../configs/settings';
import { CustomerModel } from '../models/customer_model';
import { ItemsModel } from '../models/items_model';
import { SurveyModel } from '../models/model_survey';
import type { UserModel } from '../models/user_model';
import { DateTime } from '../utils/date_time';
import { backofficePerTest } from './api_customer.testkit';
import { httpNode } from './http_node';
import { driverSurveyStore, Mongodb, relaySurveyStore, SurveyStoreError, surveyWrites } from './mongodb';
import { WriteEntry } from './write';

const session = backofficePerTest();
/**
 * A copy, not a reference: the first test overwrites fields of the live object, and the hook below
 * writes these values back into that same object.
 */
const savedDb = { ...settings.surveyDb };
afterEach(() => {
  Object.assign(settings.surveyDb, savedDb);
  // Without this the `httpNode.send` spy of the lost-reply test would go on answering in the tests
  // after it.
  vi.restoreAllMocks();
});

/**
 * Each call builds a new survey with its own `createdOn`. A test that needs the same moment twice
 * keeps one result and sends it twice.
 */
function document(user: UserModel) {
  const product = Object.assign(new ItemsModel(), { id: 11, sku: 'WTR-600', title: 'น้ำดื่ม 600 มล.' });
  product.stockFront = '12';
  // Months count from 1 here but from 0 in `Date`, so this 1 March is `new Date(2027, 2, 1)` in
  // the expectation.
  product.expired = DateTime.local(2027, 3, 1);
  const customer = CustomerModel.fromJson({ id: 1001, name: 'ร้านป้าแดง', code: 'C0001' });
  // No fix: [0, 0].
  return new SurveyModel({ user, customer, data: [product], location: [0, 0] }).toJson();
}

/** The surveys the wire-protocol server holds in the database, read back through the driver. */
async function storedSurveys(database: string): Promise<Document[]> {
  const client = new MongoClient(session.backoffice.surveyDatabaseUrl);
  try {
    return await client.db(database).collection('survey').find({}).toArray();
  } finally {
    await client.close();
  }
}

/**
 * The concrete path, used to look up recorded requests; `session.script` takes the route pattern
 * with `:clientId` instead.
 */
const surveyPath = (user: UserModel) => `/api/v1/${user.clientId}/survey`;

describe('a survey saved through the driver and through the relay', () => {
  it("is the same document: keys in order, the user without tokens, a date, [0, 0], in the user's database", async () => {
    const user = await session.signIn('10001');
    const url = new URL(session.backoffice.surveyDatabaseUrl);
    // Host, port and replica set come from the URL the reading client uses, so the driver store
    // writes to the server that `storedSurveys` reads.
    Object.assign(settings.surveyDb, {
      user: '',
      password: '',
      host: url.hostname,
      port: url.port,
      replicaSet: url.searchParams.get('replicaSet') ?? '',
      seedList: false,
      tls: false,
    });

    await driverSurveyStore.insert(document(user), user.dataCollection);
    await relaySurveyStore.insert(document(user), 'a name the relay does not take');

    // The relay was handed this name above, so finding nothing under it shows the argument did not
    // choose the database. MongoDB answers a read of a database that does not exist with no
    // documents, not with an error.
    expect(await storedSurveys('a name the relay does not take')).toEqual([]);
    const stored = await storedSurveys(user.dataCollection);
    expect(stored).toHaveLength(2);
    // `_id` differs per document, so it is dropped before comparing. Which of the two comes first
    // does not matter: both get the same checks, and the time difference is taken as an absolute
    // value.
    const [byDriver, byRelay] = stored.map(({ _id: _ignored, ...fields }) => fields);
    for (const fields of [byDriver, byRelay]) {
      // Compared as an array so that order counts; the `toEqual` between the two documents below
      // ignores key order.
      expect(Object.keys(fields)).toEqual(['user', 'customer', 'data', 'createdOn', 'location']);
      expect(fields.createdOn).toBeInstanceOf(Date);
      expect((fields.data as { expired: unknown }[])[0].expired).toEqual(new Date(2027, 2, 1));
      expect(fields.location).toEqual([0, 0]);
      expect(Object.keys(fields.user as object)).not.toEqual(expect.arrayContaining(['token']));
      for (const key of ['token', 'accessToken', 'refreshToken']) expect(fields.user).not.toHaveProperty(key);
      expect((fields.user as { dataCollection: string }).dataCollection).toBe(user.dataCollection);
    }
    // The moments differ by the time between the two saves; everything else is the same.
    const { createdOn: first, ...driverRest } = byDriver;
    const { createdOn: second, ...relayRest } = byRelay;
    expect(relayRest).toEqual(driverRest);
    expect(Math.abs((second as Date).getTime() - (first as Date).getTime())).toBeLessThan(5000);
  });

  it('after a refused token refreshes it and sends once more; a 5xx counts as a lost reply, not sent again', async () => {
    const user = await session.signIn('10001');
    // The 401 meets the first POST, and the retry gets through: two requests, one refresh, one
    // stored document.
    session.script('/api/v1/:clientId/survey', fail(401, 'Token expired'));
    await relaySurveyStore.insert(document(user), '');
    expect(session.requestsTo(surveyPath(user))).toHaveLength(2);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(1);
    expect(await storedSurveys(user.dataCollection)).toHaveLength(1);

    // Clears the log so the single POST expected after the 502 is not added to the two above.
    session.backoffice.state.clearRequests();
    session.script('/api/v1/:clientId/survey', fail(502, 'The survey was not stored'));
    const error = await relaySurveyStore.insert(document(user), '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SurveyStoreError);
    expect(error).toMatchObject({ key: 'connect_to_server_fail' });
    expect(session.requestsTo(surveyPath(user))).toHaveLength(1);
  });

  it('a lost reply fails with its own message and is not sent again by itself', async () => {
    const user = await session.signIn('10001');
    // A null status means no HTTP answer arrived. The spy replaces the real send, so exactly one
    // call means no retry.
    const send = vi.spyOn(httpNode, 'send').mockResolvedValue({ status: null, data: { message: 'request_time_out' } });
    const error = await relaySurveyStore.insert(document(user), '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SurveyStoreError);
    expect(error).toMatchObject({ key: 'request_time_out' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toBe(surveyPath(user));
  });
});

describe('the survey relay trusts no body', () => {
  it('stores one document per entry: a resend of the same moment and shop stores nothing new, and is told stored', async () => {
    const user = await session.signIn('10001');
    const survey = document(user);
    expect(await relaySurveyStore.has(survey, '')).toEqual({ ok: true, value: false });
    await relaySurveyStore.insert(survey, '');
    // The same object, hence the same moment and shop. This insert must resolve like the first,
    // since a rejection would end the test before the count.
    await relaySurveyStore.insert(survey, '');
    expect(await storedSurveys(user.dataCollection)).toHaveLength(1);
    expect(await relaySurveyStore.has(survey, '')).toEqual({ ok: true, value: true });
  });

  it('a survey whose reply came after the time-out is found through the relay and not sent again', async () => {
    const user = await session.signIn('10001');
    httpNode.options.receiveTimeoutMs = 400;
    // The answer is held for 1500 ms while the client waits 400, so the POST is given up as lost
    // although the survey gets stored.
    session.backoffice.state.lateAnswers.push({ method: 'POST', path: surveyPath(user), delayMs: 1500, times: 1 });
    const store = Mongodb.store;
    Mongodb.store = relaySurveyStore;
    try {
      const result = await new WriteEntry(surveyWrites.shop).send([document(user), user.dataCollection]);
      expect(result.kind).toBe('found');
    } finally {
      // Runs even when the expectation fails; both values live in shared objects and would carry
      // over into the next test.
      httpNode.options.receiveTimeoutMs = 30000;
      Mongodb.store = store;
    }
    expect(session.requestsTo(surveyPath(user)).filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(await storedSurveys(user.dataCollection)).toHaveLength(1);
  });

  it('stores the signed-in salesman as its user, whatever the body names, and only for a shop of his own', async () => {
    const user = await session.signIn('10001');
    const forged = document(user);
    // Changes only the two identifying fields, so the stored user can match the signed-in one only
    // if the relay puts its own values there.
    forged.user = { ...(forged.user as object), id: 999, emp_code: 'SM999' };
    await relaySurveyStore.insert(forged, '');
    const [stored] = await storedSurveys(user.dataCollection);
    expect(stored.user).toMatchObject({ id: user.id, emp_code: user.emp_code });

    const elsewhere = document(user);
    elsewhere.customer = { ...(elsewhere.customer as object), code: 'C9999' };
    const error = await relaySurveyStore.insert(elsewhere, '').catch((e: unknown) => e);
    expect(error).toMatchObject({ key: 'survey_store_failed' });
    // The one document is the earlier insert; the survey for shop C9999 added nothing.
    expect(await storedSurveys(user.dataCollection)).toHaveLength(1);
  });
});
