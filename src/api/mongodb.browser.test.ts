/*
 * Checks that in a browser Mongodb.survey hands its document to the relay store, which makes a
 * single POST through httpNode. The send method is replaced by a spy, so nothing reaches the
 * network and the call's arguments can be read back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Application } from '../configs/application';
import { UserModel } from '../models/user_model';
import { PreferenceStore } from '../platform/preference_store';
import { storeUser } from './api_common';
import { httpNode } from './http_node';
import { Mongodb, relaySurveyStore } from './mongodb';

// Application.user is shared static state, so it is cleared along with the spy.
afterEach(() => {
  vi.restoreAllMocks();
  Application.user = null;
});

it('in the browser the survey goes to the relay: one POST of the document, its date as ISO text', async () => {
  expect(Mongodb.store).toBe(relaySurveyStore);
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  Application.user = new UserModel({ clientId: 'c-demo', accessToken: 'node-key', dataCollection: 'firm_demo' });
  await storeUser(Application.user);
  const send = vi.spyOn(httpNode, 'send').mockResolvedValue({ status: 200, data: { success: true } });
  const createdOn = new Date('2027-01-02T03:04:05.000Z');

  await Mongodb.survey({ user: { emp_code: 'SM001' }, createdOn }, 'firm_demo');

  expect(send).toHaveBeenCalledTimes(1);
  const [method, url, request] = send.mock.calls[0];
  expect([method, url]).toEqual(['POST', '/api/v1/c-demo/survey']);
  // Comparing serialized text fixes the member order and shows the Date as its ISO string, whether
  // or not it was converted before send.
  expect(JSON.stringify((request as { body: unknown }).body)).toBe(
    '{"survey":{"user":{"emp_code":"SM001"},"createdOn":"2027-01-02T03:04:05.000Z"}}',
  );
});
