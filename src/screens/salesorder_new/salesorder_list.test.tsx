/*
 * Runs the order list in a browser inside the app's navigator, with the calls of orderV1Api
 * replaced by fixed replies. The rows pass through the screen's real reader and card, so the tests
 * cover the path from reply text to shown text, the search, the choice of detail screen by
 * version, and the retry after a failure. The profile is global state: openList sets it before
 * rendering and afterEach takes it away.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { AppsettingsModel } from '../../models/appsettings_model';
import { ProfileModel } from '../../models/profile_model';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { SalesOrder } from './salesorder_list';

const thai = th as Record<string, string>;

/**
 * The numbers are given as text because the reader refuses anything else for id, status, payment
 * and grand_total.
 */
const row = (id: string, status: string, payment: string, grand_total: string) => ({
  id,
  customer_name: `ร้าน ${id}`,
  status,
  payment,
  grand_total,
  order_no: `SO-${id}`,
  datetime: '2024-03-05 14:07:00',
});

// The screen's module keeps its last loaded list, which is not reset here, so a test may begin
// with the previous test's cards under the overlay.
afterEach(() => {
  vi.restoreAllMocks();
  Application.profile = null;
});

async function openList(version = 1) {
  Application.profile = new ProfileModel({
    appsettings: AppsettingsModel.fromJson({ salesorderVersionMobile: version }),
  });
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<SalesOrder />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
}

/**
 * Takes the inner spans alone, since the left and right columns are spans too and would repeat
 * their children's text. Each card gives customer, status, payment, total, order number and date,
 * in that order.
 */
const cards = () =>
  [...document.querySelectorAll('[data-testid="salesorder-card"]')].map((card) =>
    [...card.querySelectorAll('span span')].map((part) => part.textContent),
  );

describe('the order list', () => {
  it('shows each order with its coloured status and payment, and searches with the submitted text', async () => {
    // Order 1 is cancelled (-1), so its payment text stays empty although payment is 1. Status 7
    // and payment 0 of order 2 are in neither table and get the fallback texts.
    const list = vi
      .spyOn(orderV1Api, 'get_salesorder')
      .mockResolvedValueOnce([row('1', '-1', '1', '1000.5'), row('2', '7', '0', '12.3'), row('3', '1', '3', '5')])
      .mockResolvedValueOnce([]);
    await openList();
    await expect.poll(cards).toEqual([
      ['ร้าน 1', thai.order_billcancel, '', `1,000.50 ${thai.baht}`, 'SO-1', `${thai.date} 2024-03-05`],
      ['ร้าน 2', thai.order_admin, thai.order_waiting, `12.30 ${thai.baht}`, 'SO-2', `${thai.date} 2024-03-05`],
      [
        'ร้าน 3',
        thai.order_delivered,
        thai.order_partial_payment,
        `5.00 ${thai.baht}`,
        'SO-3',
        `${thai.date} 2024-03-05`,
      ],
    ]);
    // The first load asks with an empty search text.
    expect(list).toHaveBeenLastCalledWith('');

    await page.getByTestId('salesorder-search-toggle').click();
    await page.getByTestId('salesorder-search').fill('ป้าแดง');
    // requestSubmit raises the submit event that the form's handler listens to; a plain submit()
    // would bypass it.
    (page.getByTestId('salesorder-search').element() as HTMLInputElement).form?.requestSubmit();
    await expect.poll(() => document.querySelector('.nodata') !== null).toBe(true);
    expect(list).toHaveBeenLastCalledWith('ป้าแดง');
  });

  it.each([
    [1, 'order-detail'],
    [2, 'order-detail1'],
  ])('with order screens of version %i a card opens %s', async (version, screen) => {
    vi.spyOn(orderV1Api, 'get_salesorder').mockResolvedValue([row('881', '0', '1', '10')]);
    // This promise never settles, so no detail data is needed: which screen opened is all that
    // counts.
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockReturnValue(new Promise(() => undefined));
    await openList(version);
    await page.getByTestId('salesorder-card').click();
    await expect.element(page.getByTestId(screen)).toBeVisible();
  });

  it('a failed load tells why with a retry', async () => {
    // A map with a message in place of a list counts as a failure, and its message is shown
    // translated.
    vi.spyOn(orderV1Api, 'get_salesorder')
      .mockResolvedValueOnce({ message: 'request_time_out' })
      .mockResolvedValueOnce([row('1', '0', '2', '10')]);
    await openList();
    await expect.element(page.getByText(thai.request_time_out)).toBeVisible();
    await page.getByRole('button', { name: thai.try_again }).click();
    await expect.poll(() => cards().length).toBe(1);
  });
});
