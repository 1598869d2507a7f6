/*
 * Renders the credit customer list inside a real Navigator and follows it through a failed load, a
 * retry and the rows that come back. The API method is replaced by a spy with two queued answers,
 * so the order of the calls decides what the page shows, and the recorded calls prove what was
 * asked.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { customerApi } from '../../api/api_customer';
import { Routes } from '../../configs/routes';
import { signedIn, signedOut } from '../../configs/session';
import { ProfileModel } from '../../models/profile_model';
import { ResultApiModel } from '../../models/result_api_model';
import { UserModel } from '../../models/user_model';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { CustomerList } from './customer_list';

setupIonicReact({ mode: 'md' });

// Spies and the session outlive a test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  signedOut();
});

it('asks for the credit customers of his device and channel, and retries a failed load when asked', async () => {
  // Signing in comes before rendering because the list reads the device id and channel code from
  // the user when it loads.
  signedIn(new UserModel({ id: 1, deviceId: 'DEV-7', channelsales_code: 'CH-2' }), new ProfileModel());
  // Answers are used up in order: the first call fails, the second brings two customers.
  const list = vi
    .spyOn(customerApi, 'customerListSap')
    .mockResolvedValueOnce(new ResultApiModel(false, 'connect_to_server_fail'))
    .mockResolvedValueOnce(
      new ResultApiModel(true, 'Customer list', {
        list: [
          { id: 1001, code: 'C0001', name: 'ร้านป้าแดง' },
          { id: 1003, code: 'C0003', name: 'ร้านโชห่วยบ้านนา' },
        ],
      }),
    );
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<CustomerList />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
  await page.getByRole('button', { name: th.try_again }).click();
  await expect.element(page.getByText('ร้านโชห่วยบ้านนา')).toBeVisible();
  await expect.element(page.getByText('ร้านป้าแดง')).toBeVisible();
  // Compares the whole call list, so it checks two things: the retry repeats the same arguments,
  // and there were exactly two requests.
  expect(list.mock.calls).toEqual([
    [{ deviceId: 'DEV-7', channelsales_code: 'CH-2' }],
    [{ deviceId: 'DEV-7', channelsales_code: 'CH-2' }],
  ]);
});
