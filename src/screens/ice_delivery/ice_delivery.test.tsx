/*
 * Walks through the ice-delivery pages from the customer list to a single invoice and back, with
 * the delivery API mocked at its raw reply. The fixtures hold one customer with three invoices and
 * one with none, which is enough to test the search, the rule for confirming and the way a new
 * status gets back to the list. Failures are covered at both points where the server is asked:
 * loading the list and confirming an invoice.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { deliveryApi } from '../../api/api_delivery';
import { Routes } from '../../configs/routes';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { IceDeliveryCustomer } from './ice_delivery_customer';

// Fixes the Ionic style mode, so the pages do not vary with the platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Builds one raw invoice with a single line whose id is derived from the invoice's own, such as
 * "a-1". The address is empty unless given.
 */
const invoice = (id: string, number: string, status: string, address = '') => ({
  _id: id,
  invoiceNumber: number,
  items: [{ _id: `${id}-1`, name: 'น้ำแข็งหลอด', quantity: 5, baseUnit: 'ถุง' }],
  deliveryDate: '2024-05-02T08:00:00.000Z',
  round: 1,
  address,
  status,
  createdOn: '2024-05-01T08:00:00.000Z',
});
/**
 * A function, so each call gives new objects and a status changed in one test cannot show up in
 * the next. The third invoice has its status in lower case on purpose: it reads as new but must
 * not be confirmable.
 */
const groups = () => ({
  success: true,
  message: 'ok',
  data: [
    {
      customerCode: 'C0004',
      customerName: 'ร้านข้าวแกงแม่ศรี',
      companyId: 7,
      invoices: [
        invoice('a', 'IV-1', 'NEW', '45 ซอยสุขุมวิท 105'),
        invoice('b', 'IV-2', 'SENT'),
        invoice('c', 'IV-3', 'new'),
      ],
    },
    { customerCode: 'XAB9', customerName: 'Tabby', companyId: 7, invoices: [] },
  ],
});

/**
 * The mocks have to be in place before this call, as the customer list loads as soon as it is
 * mounted.
 */
function renderList() {
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<IceDeliveryCustomer />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
}

/**
 * Reads the status labels in page order, so one comparison covers both their texts and their
 * positions.
 */
const statuses = () =>
  page
    .getByTestId('ice-delivery-invoice-status')
    .elements()
    .map((element) => element.textContent);

// Puts the real API methods back, including any queued replies that were not used.
afterEach(() => vi.restoreAllMocks());

describe('the ice-delivery invoices', () => {
  it('searches by name then code, and confirms only a "NEW" invoice, whose new status the list then shows', async () => {
    vi.spyOn(deliveryApi, 'getAllDeliveryInvoice').mockResolvedValue(groups());
    vi.spyOn(deliveryApi, 'setDeliveryInvoice').mockResolvedValue({ success: true, data: { status: 'SENT' } });
    renderList();
    await expect.element(page.getByText('ร้านข้าวแกงแม่ศรี')).toBeVisible();
    const search = page.getByRole('textbox', { name: th.search });
    // Matches no name, but does match the code "XAB9" despite the different case, so one group
    // must remain.
    await userEvent.fill(search, 'xab');
    await expect.poll(() => page.getByTestId('ice-delivery-group').elements().length).toBe(1);
    await expect.element(page.getByText('Tabby')).toBeVisible();
    // The search has to be emptied, or the customer opened next would still be filtered out.
    await userEvent.fill(search, '');
    await page.getByText('ร้านข้าวแกงแม่ศรี').click();
    await expect.element(page.getByTestId('ice-delivery-invoice')).toBeVisible();
    // "NEW" and "new" get the same label, so the label alone does not tell whether an invoice can
    // be confirmed.
    expect(statuses()).toEqual([th.new, th.sent, th.new]);

    // IV-3 is the one with the lower-case status, hence the disabled button.
    await page.getByText('IV-3').click();
    await expect.element(page.getByTestId('ice-delivery-confirm')).toBeDisabled();
    // Looked up inside the detail page, so a back button on another page of the stack cannot
    // match.
    await page.getByTestId('ice-delivery-detail').getByTestId('back').click();
    await page.getByText('IV-1').click();
    await expect.element(page.getByText('45 ซอยสุขุมวิท 105')).toBeVisible();
    await page.getByTestId('ice-delivery-confirm').click();
    await expect.element(page.getByTestId('ice-delivery-invoice')).toBeVisible();
    // Only the first label changes; IV-3 keeps its own. Polled, because the list updates after the
    // detail page has closed.
    await expect.poll(statuses).toEqual([th.sent, th.sent, th.new]);
    // The call carries the invoice's id "a", not its number "IV-1".
    expect(deliveryApi.setDeliveryInvoice).toHaveBeenCalledWith({ status: 'SENT' }, 'a');
  });

  it('clears the overlay after a refused confirm, tells it, and keeps the invoice "NEW"', async () => {
    vi.spyOn(deliveryApi, 'getAllDeliveryInvoice').mockResolvedValue(groups());
    // A reply that arrives but says no: success is false and the message is what the user must
    // see.
    vi.spyOn(deliveryApi, 'setDeliveryInvoice').mockResolvedValue({ success: false, message: 'Invoice is locked' });
    renderList();
    await page.getByText('ร้านข้าวแกงแม่ศรี').click();
    await page.getByText('IV-1').click();
    await page.getByTestId('ice-delivery-confirm').click();
    await expect.element(page.getByTestId('ice-delivery-confirm-failed')).toHaveTextContent('Invoice is locked');
    await page.getByRole('button', { name: th.close }).click();
    await expect.element(page.getByTestId('busy-overlay')).not.toBeInTheDocument();
    // The button has to work again after the refusal, so that the confirm can be repeated.
    await expect.element(page.getByTestId('ice-delivery-confirm')).toBeEnabled();
    await expect.element(page.getByTestId('ice-delivery-detail-status')).toHaveTextContent(th.new);
  });

  it('tells a failed load instead of a lasting overlay, and a retry loads again', async () => {
    // The first reply has no data, just a message key, which stands for a failed load. The second
    // is a full list for the retry.
    vi.spyOn(deliveryApi, 'getAllDeliveryInvoice')
      .mockResolvedValueOnce({ message: 'connect_to_server_fail' })
      .mockResolvedValueOnce(groups());
    renderList();
    // The key from the reply must appear as its translated text.
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    await expect.element(page.getByTestId('busy-overlay')).not.toBeInTheDocument();
    await page.getByRole('button', { name: th.try_again }).click();
    await expect.element(page.getByText('ร้านข้าวแกงแม่ศรี')).toBeVisible();
  });
});
