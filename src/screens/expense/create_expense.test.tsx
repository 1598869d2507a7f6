/*
 * Drives the expense form in a real browser page, with the device camera, the location service and
 * the payment API replaced by mocks. Each test opens the form from a small page beneath it, so the
 * opener becoming visible again is the sign that the form has closed. Input goes in through test
 * ids, and what would reach the server is read back from the recorded calls of set_expense.
 * Replies are either queued up front or held in a promise that the test resolves later, which
 * gives control over what happens while a save is still waiting. Spies are set before each test
 * and restored after it.
 */
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { answered, failed, type Answer } from '../../api/answer';
import { paymentApi } from '../../api/api_payment';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { Routes } from '../../configs/routes';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { leaveBeforeReply, OpenBetween } from '../named_route.testkit';
import { CreateExpense } from './create_expense';

// Fixes the Ionic style mode, which would otherwise be picked from the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/**
 * The mocked shrink resolves to this one file whatever photo it gets, so the photos that were sent
 * can be compared with it.
 */
const shot = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'shot.jpg', { type: 'image/jpeg' });
/**
 * A factory, so each test starts with its own mocks and call counts begin at zero. The reported
 * size of 4000 by 3000 is what the expected shrink size below is worked out from.
 */
const devices = (): SlipPhotoDevices => ({
  takePhoto: vi.fn(async () => new Blob(['photo'])),
  choosePhoto: vi.fn(async () => null),
  readSize: vi.fn(async () => ({ width: 4000, height: 3000 })),
  shrink: vi.fn(async () => shot),
});

/**
 * Stands beneath the form as the first page of the navigator. The form is pushed from here because
 * a successful save pops it, and a pop needs a page to return to.
 */
function Home({ reload, photoDevices }: { reload: (value: boolean) => void; photoDevices: SlipPhotoDevices }) {
  const navigator = useStackNavigator();
  return (
    <IonButton
      data-testid="open-expense"
      onClick={() =>
        void navigator.push(pageRoute(() => <CreateExpense reload={reload} photoDevices={photoDevices} />))
      }
    >
      open
    </IonButton>
  );
}

/**
 * Renders the app, pushes the form and returns once it is visible, so callers can act on it
 * straight away. The default for photoDevices is evaluated on each call. Both mocks are returned
 * for later assertions.
 */
async function openForm(photoDevices = devices()) {
  const reload = vi.fn();
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home reload={reload} photoDevices={photoDevices} />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByTestId('open-expense').click();
  await expect.element(page.getByTestId('create-expense')).toBeVisible();
  return { reload, photoDevices };
}

/**
 * Reads back one recorded call, counted from 0. The first argument is an array whose first entry
 * is the claim as JSON text, the second holds the photos. It throws when that call was not made,
 * as there is nothing to destructure.
 */
const sent = (call: number) => {
  const [records, photos] = vi.mocked(paymentApi.read.set_expense).mock.calls[call];
  return { record: JSON.parse(records[0]) as Record<string, string>, photos };
};

beforeEach(() => {
  // The longitude has decimals and the latitude has none, so the tests can see that 13 is written
  // as "13.0" while 100.62 stays as it is.
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13, longitude: 100.62 });
  // The watch never calls back and its stop function does nothing, so the position stays at the
  // one given above.
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('CreateExpense', () => {
  it.each([
    ['', th.payment_amount_invalid],
    ['abc', th.payment_amount_invalid],
    ['0', th.payment_amount_invalid],
    ['12.345', th.payment_amount_decimals],
  ])('refuses the amount %j with a message and sends nothing', async (amount, message) => {
    // The API would accept the claim, so a missing call shows that the form itself held it back.
    vi.spyOn(paymentApi.read, 'set_expense').mockResolvedValue(answered({}));
    await openForm();
    // The empty case skips typing and saves the field in its initial state.
    if (amount) await userEvent.fill(page.getByTestId('expense-amount'), amount);
    await page.getByTestId('expense-save').click();
    await expect.element(page.getByTestId('expense-notice')).toHaveTextContent(message);
    expect(paymentApi.read.set_expense).not.toHaveBeenCalled();
  });

  it('sends one claim for a double tap, photos at 600 px and quality 95, the fix with ".0", then reloads and closes', async () => {
    // The promise runs its executor at once, so answer already points at the real resolve before
    // the form opens. Until the test calls it, the save stays pending.
    let answer: (value: Answer<unknown>) => void = () => undefined;
    vi.spyOn(paymentApi.read, 'set_expense').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { reload, photoDevices } = await openForm();
    await page.getByTestId('expense-camera').click();
    // Adding a photo is asynchronous. Without this wait the save could go out before the photo is
    // in the form.
    await expect.poll(() => page.getByTestId('expense-photos').element().querySelectorAll('img').length).toBe(1);
    // The width goes to 600 and the height keeps the proportion: 3000 × 600 / 4000 = 450.
    expect(photoDevices.shrink).toHaveBeenCalledWith(expect.any(Blob), 600, 450, 0.95);
    await userEvent.fill(page.getByTestId('expense-amount'), '150');
    await userEvent.fill(page.getByTestId('expense-memo'), 'ทางด่วน');
    // The claim takes the position known at the moment of saving, so the test waits until it is on
    // screen.
    await expect.element(page.getByText('GPS: 13.0, 100.62')).toBeVisible();
    await page.getByTestId('expense-save').click();
    // Forced, so the click does not wait for the button to become actionable. It lands while the
    // first save is still unanswered.
    await page.getByTestId('expense-save').click({ force: true });
    answer(answered({ id: 9 }));
    await expect.element(page.getByTestId('open-expense')).toBeVisible();
    expect(paymentApi.read.set_expense).toHaveBeenCalledTimes(1);
    const { record, photos } = sent(0);
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual(['type', 'amount', 'location', 'datetime', 'note']);
    expect(record).toMatchObject({
      type: th.expense_allowance,
      amount: '150',
      location: '13.0,100.62',
      note: 'ทางด่วน',
    });
    // The value depends on the clock, so only its shape is checked.
    expect(record.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(photos).toEqual([shot]);
    expect(reload).toHaveBeenCalledWith(true);
  });

  it('a claim answered after he left the form closes nothing else', async () => {
    let answer: (value: Answer<unknown>) => void = () => undefined;
    vi.spyOn(paymentApi.read, 'set_expense').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Rendered here and not through openForm, because this test needs a different home page around
    // the form.
    render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={<OpenBetween screen={() => <CreateExpense reload={() => undefined} photoDevices={devices()} />} />}
            onGenerateRoute={Routes.generateRoute}
          />
        </IonApp>
      </TranslateProvider>,
    );
    await page.getByTestId('open').click();
    await page.getByTestId('between').click();
    await userEvent.fill(page.getByTestId('expense-amount'), '150');
    await page.getByTestId('expense-save').click();
    // The request must be out before the form is left; otherwise the reply would not be a late
    // one.
    await expect.poll(() => vi.mocked(paymentApi.read.set_expense).mock.calls.length).toBe(1);
    // The reply is passed as a callback, so the helper decides at which point it arrives.
    await leaveBeforeReply('create-expense', () => answer(answered({ id: 9 })));
  });

  it('keeps the form and its photos after a refusal, shows the message, and the next save sends again', async () => {
    // The replies are used up in order: the first save is refused, the second accepted.
    vi.spyOn(paymentApi.read, 'set_expense')
      .mockResolvedValueOnce(failed('กรุณาระบุจำนวนเงิน'))
      .mockResolvedValueOnce(answered({}));
    const { reload } = await openForm();
    await page.getByTestId('expense-camera').click();
    await expect.poll(() => page.getByTestId('expense-photos').element().querySelectorAll('img').length).toBe(1);
    await userEvent.fill(page.getByTestId('expense-amount'), '99.50');
    await page.getByTestId('expense-save').click();
    await expect.element(page.getByTestId('expense-save-failed')).toHaveTextContent('กรุณาระบุจำนวนเงิน');
    await expect.element(page.getByTestId('expense-save-failed')).toHaveTextContent(th.expense_save);
    // The exact match keeps the query from also finding buttons whose longer name contains this
    // word.
    await page.getByRole('button', { name: th.close, exact: true }).click();
    await expect.element(page.getByTestId('expense-save-failed')).not.toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('expense-amount')).toHaveValue('99.50');
    expect(page.getByTestId('expense-photos').element().querySelectorAll('img')).toHaveLength(1);
    await page.getByTestId('expense-save').click();
    await expect.element(page.getByTestId('open-expense')).toBeVisible();
    // Index 1 is the second save, which shows that the photo was sent again after the refusal.
    expect(sent(1).photos).toHaveLength(1);
  });

  it('takes four photos at most: the fifth tap shows the limit, and a removed one makes room', async () => {
    const { photoDevices } = await openForm();
    const count = () => page.getByTestId('expense-photos').element().querySelectorAll('img').length;
    for (let taken = 1; taken <= 4; taken += 1) {
      await page.getByTestId('expense-camera').click();
      // Each photo must be in the grid before the next tap, since the form checks its limit
      // against the photos it has rendered.
      await expect.poll(count).toBe(taken);
    }
    await page.getByTestId('expense-camera').click();
    await expect.element(page.getByTestId('expense-photo-limit')).toBeVisible();
    // Still four calls after five taps: the limit is checked before the camera opens.
    expect(photoDevices.takePhoto).toHaveBeenCalledTimes(4);
    // The alert has no buttons, so it is closed from the keyboard.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByTestId('expense-photo-limit')).not.toBeInTheDocument();
    // The labels count from 1, so this removes the second photo.
    await page.getByRole('button', { name: `${th.remove_photo} 2` }).click();
    await expect.poll(count).toBe(3);
    await page.getByTestId('expense-camera').click();
    await expect.poll(count).toBe(4);
    expect(photoDevices.takePhoto).toHaveBeenCalledTimes(5);
  });
});
