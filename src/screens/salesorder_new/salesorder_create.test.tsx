/*
 * Draws the order header in a browser with a signed-in firm and a bloc that records its events,
 * then checks the screen together with the order carried by those events. The cases cover a fresh
 * start, a customer pick with and without a bill type, and an order taken over from the customer
 * page. The order type is the common thread: it has to agree in the header, the payment block and
 * the stored order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import th from '../../../public/assets/locale/th.json';
import { customerApi } from '../../api/api_customer';
import { SalesorderInitEvent, SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { CustomerModel, CustomerPageModel } from '../../models/customer_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { answered } from '../../utils/answer';
import { recordingBloc, renderOrderScreen, signInFirm } from '../order_shared/order_entry.testkit';
import { SalesorderCreate } from './salesorder_create';

afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
  signedOut();
});

const payment = () => page.getByTestId('salesorder-payment');

describe('SalesorderCreate', () => {
  it('starts a new order of the first type and works the cash flag out from that type, not from a placeholder', async () => {
    // Cash payment is switched on, but the first type is credit, so the cash flag still comes out
    // false. 'credit' is the start type because it is listed first.
    signInFirm({ ordertype: ['credit', 'cash'] }, { cashPayment_enable: true });
    const { bloc, sent } = recordingBloc();
    await renderOrderScreen(bloc, <SalesorderCreate />);
    await expect.element(page.getByTestId('salesorder-type')).toHaveTextContent(th.credit);
    const init = sent.find((event) => event instanceof SalesorderInitEvent);
    expect(init?.salesorder.orderType).toBe('credit');
    expect(init?.salesorder.order_tl).toBe('');
    // This check means something only after the type has been seen above: while the skeleton is up
    // there is no payment block either.
    expect(payment().elements()).toHaveLength(0);
    await expect.element(page.getByTestId('salesorder-lines')).toHaveTextContent(th.no_data);
    await expect.element(page.getByTestId('salesorder-grand-total')).toHaveTextContent('0 บาท');
  });

  it('after the customer pick shows the order type the pick wrote, and the payment block follows it', async () => {
    // The firm's first type differs from the customer's bill type, so a header that kept its start
    // type would fail here.
    signInFirm({ ordertype: ['credit', 'cash'] });
    vi.spyOn(customerApi.read, 'get_customer').mockResolvedValue(
      answered(
        new CustomerPageModel({
          customer_plan: [new CustomerModel({ id: 5, code: 'C5', name: 'ร้านเงินสด', billtype: 'cash' })],
          customer_all: [],
        }),
      ),
    );
    const { bloc, sent } = recordingBloc();
    await renderOrderScreen(bloc, <SalesorderCreate />);
    await expect.element(page.getByTestId('salesorder-type')).toHaveTextContent(th.credit);
    await page.getByText(th.select_customer, { exact: true }).click();
    await page.getByText('ร้านเงินสด').click();
    await expect.element(page.getByTestId('salesorder-create')).toHaveTextContent('ร้านเงินสด');
    // The type turns from credit to cash through the pick alone; no type sheet is opened in this
    // test.
    await expect.element(page.getByTestId('salesorder-type')).toHaveTextContent(th.cash);
    await expect.element(payment()).toBeVisible();
    // The last update is the one that counts, since earlier ones may carry the order before the
    // pick.
    const update = sent.findLast((event) => event instanceof SalesorderUpdateEvent);
    expect(update?.salesorder.orderType).toBe('cash');
    expect(update?.salesorder.customer?.code).toBe('C5');
  });

  it('after picking a customer without a bill type shows no type, and the save asks for one until it is chosen', async () => {
    signInFirm({ ordertype: ['credit', 'cash'] });
    vi.spyOn(customerApi.read, 'get_customer').mockResolvedValue(
      answered(
        new CustomerPageModel({
          customer_plan: [new CustomerModel({ id: 6, code: 'C6', name: 'ร้านไม่มีประเภท', billtype: null })],
          customer_all: [],
        }),
      ),
    );
    const { bloc, sent } = recordingBloc();
    await renderOrderScreen(bloc, <SalesorderCreate />);
    await page.getByText(th.select_customer, { exact: true }).click();
    await page.getByText('ร้านไม่มีประเภท').click();
    await expect.element(page.getByTestId('salesorder-create')).toHaveTextContent('ร้านไม่มีประเภท');
    // The anchored pattern accepts only an empty text, so the credit type shown at the start must
    // be gone and not merely joined by something else.
    await expect.element(page.getByTestId('salesorder-type')).toHaveTextContent(/^$/);
    await page.getByTestId('salesorder-save').click();
    await expect.element(page.getByText(th.choose_order_type)).toBeVisible();
    // The order itself holds null while the header shows an empty text; the save has to treat this
    // as no type chosen.
    expect(sent.findLast((event) => event instanceof SalesorderUpdateEvent)?.salesorder.orderType).toBeNull();
  });

  it('takes over the order the customer page started: its bill type only, and no new order', async () => {
    signInFirm({ ordertype: ['credit', 'cash'] });
    const { bloc, sent } = recordingBloc();
    const order = new SalesorderModel({ orderType: 'cashsales', customer: new CustomerModel({ name: 'ร้านป้าแดง' }) });
    // The order is put in the store before the screen is drawn, as the screen reads the held order
    // on its first render and makes none itself.
    bloc.add(new SalesorderInitEvent(order));
    await settle();
    // Empties the recorder's own array in place, so the last check sees only events sent after the
    // screen was drawn and not the test's own init event.
    sent.length = 0;
    await renderOrderScreen(bloc, <SalesorderCreate args={{ page: 'customerInfo', billtype: 'cashsales' }} />);
    await expect.element(page.getByTestId('salesorder-create')).toHaveTextContent('ร้านป้าแดง');
    await expect.element(page.getByTestId('salesorder-type')).toHaveTextContent('cashsales');
    await expect.element(payment()).toBeVisible();
    await page.getByTestId('salesorder-type').click();
    await expect.element(page.getByTestId('salesorder-type-sheet')).toBeVisible();
    // One button, although the firm lists two types: the billtype in the arguments replaces the
    // whole list.
    expect(page.getByTestId('salesorder-type-sheet').getByRole('button').elements()).toHaveLength(1);
    expect(sent.some((event) => event instanceof SalesorderInitEvent)).toBe(false);
  });
});
