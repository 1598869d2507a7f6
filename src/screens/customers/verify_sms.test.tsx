/*
 * Drives the SMS page in a browser through openVerifySMS, with the customer API spied on, so the
 * buttons, code boxes and result pages run as a salesman would meet them. Each test sets its spies
 * first, calls open to sign in and push the page, and then acts on it. Tests that follow the page
 * to its end read the holder returned by open, which records what the page closed with.
 */
import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { customerApi } from '../../api/api_customer';
import { ResultApiModel } from '../../models/result_api_model';
import { useStackNavigator } from '../../platform/navigator';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { renderScreen, signInWith } from './customers.testkit';
import { openVerifySMS } from './later_screens';

setupIonicReact({ mode: 'md' });
const thai = th as Record<string, string>;

afterEach(() => vi.restoreAllMocks());

const result = (success: boolean, message: string) => ResultApiModel.fromJson({ success, message, data: {} });

async function open() {
  // The flag is needed because undefined is a real result here: { done: true, value: undefined }
  // means closed with nothing, while done: false means the page is still open.
  const closed: { done: boolean; value: unknown } = { done: false, value: undefined };
  function Home() {
    const navigator = useStackNavigator();
    useEffect(() => {
      void openVerifySMS(navigator, '0812345001', '1001', 501, '').then((value) =>
        Object.assign(closed, { done: true, value }),
      );
    }, [navigator]);
    return null;
  }
  signInWith({ smsURL: 'https://sms.example' });
  await renderScreen(<Home />);
  await expect.element(page.getByTestId('verify-sms')).toBeVisible();
  return closed;
}

const send = () => page.getByTestId('verify-sms-send-button');
const code = () => page.getByTestId('code-boxes').element().querySelector('input') as HTMLInputElement;
/**
 * Fill replaces the whole text in one step, so going from '123' to '1234' reaches the page as four
 * digits, which is the length that starts a check by itself.
 */
async function typeCode(digits: string) {
  await page.getByTestId('code-boxes').getByRole('textbox').fill(digits);
}

describe('VerifySMS', () => {
  it('sends the code again after a failed send, tells why, then counts down from (0) to (59)', async () => {
    const sms = vi
      .spyOn(customerApi, 'sendSMS')
      .mockResolvedValueOnce(result(false, 'connect_to_server_fail'))
      .mockResolvedValueOnce(result(true, 'OTP sent'));
    await open();
    await send().click();
    await expect.element(page.getByTestId('verify-sms-send-failure')).toHaveTextContent(thai.connect_to_server_fail);
    // A failed send starts no countdown, so the same button can be pressed again straight away for
    // the second mocked answer.
    await expect.element(send()).toBeEnabled();
    await expect.element(page.getByTestId('verify-sms-code')).toBeVisible();
    await send().click();
    await expect.element(send()).toHaveTextContent(`${thai.send_code} (0)`);
    await expect.element(send()).toBeDisabled();
    // The label begins at (0) and changes to (59) on a later tick, so this wait is given longer
    // than one second.
    await expect.element(send(), { timeout: 2500 }).toHaveTextContent(`${thai.send_code} (59)`);
    expect(page.getByTestId('verify-sms-send-failure').elements()).toHaveLength(0);
    expect(sms).toHaveBeenLastCalledWith('1001', '0812345001');
  });

  it('shows the server sentence alone when the customer was verified already', async () => {
    // The text must equal alreadyVerified character for character, because the page compares the
    // whole message before it replaces the form with it.
    vi.spyOn(customerApi, 'sendSMS').mockResolvedValue(result(true, 'This customer was verified.'));
    await open();
    await send().click();
    await expect.element(page.getByTestId('verify-sms-message')).toHaveTextContent('This customer was verified.');
  });

  it('tells a short code without sending it; the fourth digit checks; the success page closes both with "1"', async () => {
    vi.spyOn(customerApi, 'sendSMS').mockResolvedValue(result(true, 'OTP sent'));
    const verify = vi.spyOn(customerApi, 'verifySMS').mockResolvedValue(result(true, 'Phone verified'));
    const closed = await open();
    await send().click();
    await typeCode('123');
    await page.getByTestId('verify-sms-confirm').click();
    await expect.element(page.getByTestId('verify-sms-wrong')).toHaveTextContent(thai.wrong_otp);
    expect(verify).not.toHaveBeenCalled();
    await typeCode('1234');
    await expect.element(page.getByTestId('verify-true')).toBeVisible();
    expect(verify).toHaveBeenCalledWith('1001', '0812345001', '1234');
    // The success page closes itself after 2000 ms, which is longer than the default wait of
    // vi.waitFor, hence 3500.
    await vi.waitFor(() => expect(closed).toEqual({ done: true, value: '1' }), { timeout: 3500 });
  });

  it('a failed check: "back" keeps the code, "cancel" leaves without a result', async () => {
    vi.spyOn(customerApi, 'sendSMS').mockResolvedValue(result(true, 'OTP sent'));
    vi.spyOn(customerApi, 'verifySMS').mockResolvedValue(result(false, 'Wrong code'));
    const closed = await open();
    await send().click();
    await typeCode('9999');
    await page.getByTestId('verify-false-back').click();
    await expect.element(page.getByTestId('verify-false')).not.toBeInTheDocument();
    expect(code().value).toBe('9999');
    // The code is still '9999', so nothing is typed and no automatic check starts; the button
    // repeats the check with the digits kept.
    await page.getByTestId('verify-sms-confirm').click();
    await page.getByTestId('verify-false-cancel').click();
    await vi.waitFor(() => expect(closed).toEqual({ done: true, value: undefined }));
  });

  it('a pull-down that finds the customer confirmed goes through the success page; its icon closes both without a result', async () => {
    const { CustomerInfoModel } = await import('../../models/customer_info_model');
    // The pull-down reads the customer's record, where verify equal to '1' counts as confirmed. No
    // code is sent or typed in this test.
    vi.spyOn(customerApi.read, 'get_customerinfo').mockResolvedValue({
      ok: true,
      value: new CustomerInfoModel({ record: { verify: '1' } }),
    });
    const closed = await open();
    await pullToRefresh();
    await expect.element(page.getByTestId('verify-true')).toBeVisible();
    await page.getByTestId('verify-true-icon').click();
    await vi.waitFor(() => expect(closed).toEqual({ done: true, value: undefined }));
  });
});
