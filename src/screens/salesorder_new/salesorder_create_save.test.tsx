/*
 * Tests what the save press on SalesorderCreate hands to onCreateOrder and how the screen behaves
 * while that call is still running. The functions of order_finish are spied on, so the tests read
 * the one argument of the recorded call and then use its callbacks (setSaving, left, saved)
 * themselves, in place of the save. The first test fills in the header fields and compares them
 * with that argument. The second replaces onCreateOrder with a promise it resolves by hand, which
 * holds the save open while the user goes back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import th from '../../../public/assets/locale/th.json';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { PaymentoptionModel } from '../../models/paymentoption_model';
import { settle } from '../../platform/bloc';
import { pageRoute, useStackNavigator } from '../../platform/navigator';
import { recordingBloc, renderOrderScreen, signInFirm } from '../order_shared/order_entry.testkit';
import * as finish from './order_finish';
import { SalesorderCreate } from './salesorder_create';

// With spy: true the module's functions keep their real bodies and merely record calls, so the
// first test still runs the real onCreateOrder.
vi.mock('./order_finish', { spy: true });

// Both tests read calls[0], so recorded calls must be dropped in between. Clearing does not undo a
// replaced implementation, which stays in force for a test added below.
afterEach(() => {
  vi.clearAllMocks();
  new StoreData().clear();
  signedOut();
});

it('hands the save the header state: position, delivery day, payment option, PO number, note and the saving flag', async () => {
  const normal = new PaymentoptionModel({ prefix: 'N', paytype: 'normal', title: 'ปกติ', percentDiscount: 0 });
  signInFirm({ ordertype: ['credit'], customer_po: true }, { paymentOption_enable: true, paymentOption: [normal] });
  const { bloc } = recordingBloc();
  await renderOrderScreen(bloc, <SalesorderCreate />);
  // The option is never pressed: waiting for its title shows that it was taken from the settings
  // before the other fields are filled.
  await expect.element(page.getByText('ปกติ')).toBeVisible();
  await page.getByRole('textbox', { name: th.neworder_po }).fill('PO-77');
  await page.getByRole('textbox', { name: th.notes }).fill('ส่งช่วงเช้า');
  await page.getByTestId('salesorder-delivery').fill('2027-01-05');
  // The picked day is shown day first, so 2027-01-05 reads 5/1/2027. Waiting for it makes sure the
  // screen holds the date before save is pressed.
  await expect.element(page.getByText('5/1/2027')).toBeVisible();
  await settle();
  await page.getByTestId('salesorder-save').click();
  await expect.poll(() => vi.mocked(finish.onCreateOrder).mock.calls.length).toBe(1);
  const input = vi.mocked(finish.onCreateOrder).mock.calls[0][0];
  expect(input).toMatchObject({
    bloc,
    position: { latitude: 13.7, longitude: 100.5 },
    paymentOption: normal,
    poNumber: 'PO-77',
    orderNote: 'ส่งช่วงเช้า',
  });
  // Comparing date strings leaves the time of day out. Month 0 is January.
  expect(input.deliveryDay?.toDateString()).toBe(new Date(2027, 0, 5).toDateString());
  input.setSaving(true);
  // While saving the button is busy and takes no second press.
  await expect.element(page.getByTestId('salesorder-save')).toHaveAttribute('disabled');
  expect(document.querySelector('[data-testid="salesorder-save"] .app-button__spinner')).not.toBeNull();
});

it('back while the order saves asks first; leaving lets the save finish, opens nothing and empties the store', async () => {
  signInFirm({ ordertype: ['cash'] });
  const { bloc } = recordingBloc();
  let finishSave: () => void = () => undefined;
  // The resolver is kept outside the promise, so the save stays pending until finishSave runs.
  vi.mocked(finish.onCreateOrder).mockImplementation(() => new Promise<void>((resolve) => (finishSave = resolve)));
  function Home() {
    const navigator = useStackNavigator();
    return (
      <div className="ion-page" data-testid="home">
        <button
          type="button"
          data-testid="open"
          onClick={() => void navigator.push(pageRoute(() => <SalesorderCreate />))}
        >
          open
        </button>
      </div>
    );
  }
  await renderOrderScreen(bloc, <Home />);
  await page.getByTestId('open').click();
  await expect.element(page.getByTestId('salesorder-create')).toBeVisible();
  await settle();
  await page.getByTestId('salesorder-save').click();
  await expect.poll(() => vi.mocked(finish.onCreateOrder).mock.calls.length).toBe(1);
  const input = vi.mocked(finish.onCreateOrder).mock.calls[0][0];

  await page.getByTestId('salesorder-create').getByTestId('back').click();
  await expect.element(page.getByTestId('order-saving-leave')).toBeVisible();
  await page.getByRole('button', { name: th.order_saving_stay }).click();
  await expect.poll(() => document.querySelector('[data-testid="order-saving-leave"]')).toBeNull();
  // A missing left callback would give undefined and fail here too, as toBe(false) is strict.
  expect(input.left?.()).toBe(false);

  await page.getByTestId('salesorder-create').getByTestId('back').click();
  await page.getByRole('button', { name: th.order_saving_leave }).click();
  await expect.poll(() => document.querySelector('[data-testid="salesorder-create"]')).toBeNull();
  expect(input.left?.()).toBe(true);
  // The save goes on and ends as after any success: the store no longer holds the order.
  const order = bloc.storeData.salesorder;
  // The replaced onCreateOrder reports nothing itself, so the test calls saved with the order
  // before it resolves the promise.
  input.saved?.(order!);
  finishSave();
  await settle();
  // A store without any order passes as well, since a missing soitem counts as an empty list.
  expect(bloc.storeData.salesorder).not.toBe(order);
  expect(bloc.storeData.salesorder?.soitem ?? []).toEqual([]);
});
