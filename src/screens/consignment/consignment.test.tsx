/*
 * Runs the consignment screens in a browser page with the delivery calls replaced: the edit screen
 * by itself, the customer list, and the customer's count that leads to both the edit screen and a
 * new order. One consignment store and two order blocs are shared by the tests, so the store is
 * cleared and the spies are restored after each. Several tests hold a save's reply open to look at
 * the screen while the request is still under way.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { deliveryApi } from '../../api/api_delivery';
import { ConsignmentBloc } from '../../blocs/consignment/consignment_bloc';
import { StoreData } from '../../blocs/consignment/store_data';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData as OrderStore } from '../../blocs/salesorder/store_data';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Routes } from '../../configs/routes';
import { ConsignmentModel, consignmentReplyFromJson } from '../../models/consignment_model';
import { ResultApiModel } from '../../models/result_api_model';
import { MultiBlocProvider, settle } from '../../platform/bloc';
import { Navigator } from '../../platform/navigator';
import { answered, failed } from '../../utils/answer';
import { TranslateProvider } from '../../utils/translate';
import { leaveBeforeReply, OpenBetween } from '../named_route.testkit';
import { Consignment } from './consignment';
import { ConsignmentEdit } from './consignment_edit';
import { ConsignmentList } from './consignment_list';

// Fixes Ionic's Material Design mode, so the components do not change their look and markup with
// the platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Made outside the tests so that they can look into the store the edit screen's bloc writes to,
 * and spy on the order blocs.
 */
const store = new StoreData();
const orderBloc = new SalesorderBloc(new OrderStore());
const nodeBloc = new SalesorderNodeBloc(new StoreDataNode());
/**
 * A function, so each call builds new objects: a test that changes a line cannot alter the
 * document of the next one. Quantity 0 on the second line covers a count of nothing, which must
 * stay a line and show as 0.
 */
const documentJson = () => ({
  _id: 'doc',
  customerCode: 'C1',
  customerName: 'Shop',
  salesmanCode: 'SM001',
  salesmanName: 'Som',
  updatedBy: 'SM001',
  updatedOn: '2026-12-30T09:00:00.000Z',
  items: [
    { _id: 'a', code: 'A1', name: 'Chips', unit: 'bag', qty: 24 },
    { _id: 'b', code: 'B1', name: 'Seaweed', unit: 'bag', qty: 0 },
  ],
});
const consignment = () => ConsignmentModel.fromJson(documentJson());

/**
 * The order blocs outlive a single render, so closeOnUnmount is false: closing them with the first
 * tree would leave later tests with closed blocs. The ConsignmentBloc is new each time but works
 * on the shared store.
 */
function renderHome(home: React.ReactNode) {
  render(
    <TranslateProvider>
      <MultiBlocProvider blocs={[new ConsignmentBloc(store), orderBloc, nodeBloc]} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
}

/**
 * Reads the text in the boxes, not the stored quantities; the two can differ while something is
 * being typed.
 */
const fields = () =>
  page
    .getByTestId('consignment-edit-qty')
    .elements()
    .map((element) => (element as HTMLInputElement).value);

afterEach(() => {
  vi.restoreAllMocks();
  // The store outlives the rendered screen, so lines left by one test would otherwise still be
  // there for the next.
  store.clear();
});

describe('ConsignmentEdit', () => {
  it('opens with every quantity written out, keeps typing, and writes the fields again when a line goes', async () => {
    renderHome(<ConsignmentEdit consignment={consignment()} customer={{ code: 'C1' }} />);
    await expect.poll(fields).toEqual(['24', '0']);
    // "2." is unfinished typing. The box may hold it, but the line must keep 24 until the text
    // reads as a quantity.
    await page.getByTestId('consignment-edit-qty').first().fill('2.');
    await settle();
    expect(store.consignment?.items.map((line) => line.qty)).toEqual([24, 0]);
    // A negative quantity takes the line out. The one box left belongs to B1 and is written anew,
    // now empty where it opened as "0".
    await page.getByTestId('consignment-edit-qty').first().fill('-1');
    await expect.poll(fields).toEqual(['']);
    expect(store.consignment?.items.map((line) => line.code)).toEqual(['B1']);
  });

  it('marks a box that is no whole number with what its line keeps, and saves nothing while one is marked', async () => {
    const save = vi.spyOn(deliveryApi, 'saveConsignment').mockResolvedValue(new ResultApiModel(true, 'updated', {}));
    renderHome(<ConsignmentEdit consignment={consignment()} customer={{ code: 'C1' }} />);
    await expect.poll(fields).toEqual(['24', '0']);
    // A thousands separator is not read as a number, so "1,250" must become neither 1 nor 1250;
    // the mark names the 24 that the line still holds.
    await page.getByTestId('consignment-edit-qty').first().fill('1,250');
    await expect.element(page.getByTestId('consignment-edit-keeps')).toHaveTextContent(`${th.qty_box_keeps} 24`);
    // The notice is awaited before the spy is checked; checking straight after the tap could pass
    // just because the save had not started yet.
    await page.getByTestId('consignment-save').click();
    await expect.element(page.getByTestId('consignment-edit-notice')).toHaveTextContent(th.qty_boxes_unread);
    expect(save).not.toHaveBeenCalled();
    // The same amount without the comma is read, which removes the mark and lets the save through
    // with 1250.
    await page.getByTestId('consignment-edit-qty').first().fill('1250');
    await expect.element(page.getByTestId('consignment-edit-keeps')).not.toBeInTheDocument();
    await page.getByTestId('consignment-save').click();
    await expect.poll(() => save.mock.calls.length).toBe(1);
    expect((save.mock.calls[0][0].items as { qty: number }[]).map((item) => item.qty)).toEqual([1250, 0]);
  });

  it('saves once per tap; a refusal shows its message and keeps the count; a lost reply is told by the stored count', async () => {
    // Holds the resolve function of the latest save, so the test decides when the reply comes. It
    // starts as an empty function to be callable before any save.
    let answer: (reply: ResultApiModel) => void = () => {};
    const save = vi
      .spyOn(deliveryApi, 'saveConsignment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderHome(<ConsignmentEdit consignment={consignment()} customer={{ code: 'C1' }} />);
    await expect.poll(fields).toEqual(['24', '0']);
    await page.getByTestId('consignment-edit-qty').first().fill('20');
    const button = page.getByTestId('consignment-save');
    await button.click();
    // force skips the browser driver's wait for an enabled button, so the second tap is really
    // tried while the first save is pending. A plain click could wait for a reply that this test
    // has not given yet.
    await button.click({ force: true });
    expect(save).toHaveBeenCalledTimes(1);
    // The refusal carries an empty message, so the text shown has to be the screen's own failure
    // text.
    answer(new ResultApiModel(false, '', {}));
    await expect.element(page.getByTestId('consignment-save-failed')).toHaveTextContent(th.consignment_save_failed);
    await page.getByRole('button', { name: th.close }).click();
    // The typed 20 is still there after the refusal, so the user can save again without counting
    // anew.
    expect(fields()).toEqual(['20', '0']);
    // The first call's arguments show what was sent: the whole list of items, the untouched 0
    // among them, and the customer's code.
    const [body, code] = save.mock.calls[0];
    expect(code).toBe('C1');
    expect((body.items as { qty: number }[]).map((item) => item.qty)).toEqual([20, 0]);

    // A lost reply: the stored count is read, and it holds what was sent, so nothing goes again.
    save.mockResolvedValueOnce(new ResultApiModel(false, 'request_time_out'));
    // A document built anew, with 20 set on its first line to match what the save sends. With 24
    // left in it, the stored count would differ from the one sent.
    const stored = consignment();
    stored.items[0].qty = 20;
    const read = vi.spyOn(deliveryApi.read, 'consignment').mockResolvedValue(answered(stored));
    await button.click();
    await expect.element(page.getByTestId('consignment-save-found')).toHaveTextContent(th.write_found_saved);
    expect(read).toHaveBeenCalledWith('C1');
    // Two calls in all: the refused save and the one whose reply was lost. A third would mean that
    // the count was sent again although the server already held it.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a save answered after he left the count closes nothing else', async () => {
    let answer: (reply: ResultApiModel) => void = () => {};
    const save = vi
      .spyOn(deliveryApi, 'saveConsignment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderHome(
      <OpenBetween screen={() => <ConsignmentEdit consignment={consignment()} customer={{ code: 'C1' }} />} />,
    );
    await page.getByTestId('open').click();
    await page.getByTestId('between').click();
    await expect.poll(fields).toEqual(['24', '0']);
    // The save is seen to have been called before the screen is left; otherwise there would be no
    // pending reply to arrive late.
    await page.getByTestId('consignment-save').click();
    await expect.poll(() => save.mock.calls.length).toBe(1);
    // The reply goes in as a callback, so it can be given after the edit screen has gone. A late
    // success must not pop whichever page is on top by then.
    await leaveBeforeReply('consignment-edit', () => answer(new ResultApiModel(true, 'ok', {})));
  });
});

describe('ConsignmentList', () => {
  it('a failed load says why and loads again on retry, the latest customer first', async () => {
    // Just one failing answer is queued, for the load made when the screen opens.
    const read = vi
      .spyOn(deliveryApi.read, 'consignmentCustomer')
      .mockResolvedValueOnce(failed('connect_to_server_fail'));
    renderHome(<ConsignmentList />);
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    // Puts the real reader back, so the retry goes through it and turns the raw reply below into
    // customers.
    read.mockRestore();
    vi.spyOn(deliveryApi, 'consignmentCustomer').mockResolvedValue({
      success: true,
      results: 2,
      data: [
        { customerCode: 'C1', customerName: 'First', updatedOn: '2026-12-01T09:00:00.000Z', diffDate: 30, status: '' },
        {
          customerCode: 'C2',
          customerName: 'Second',
          updatedOn: '2026-12-20T09:00:00.000Z',
          diffDate: 11,
          status: 'normal',
        },
      ],
    });
    await page.getByRole('button', { name: th.try_again }).first().click();
    // The reply lists C1 before C2, but C2 was updated on 20 December and C1 on 1 December, so
    // Second must come first. The order shown is therefore the screen's and not the server's.
    await expect
      .poll(() =>
        page
          .getByTestId('consignment-customer')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual([expect.stringContaining('Second'), expect.stringContaining('First')]);
    // Second has the status "normal" and gets a tag; First has an empty status and must get none.
    expect(
      page.getByTestId('consignment-customer').first().element().querySelector('.consignment-card__tag'),
    ).not.toBeNull();
    expect(
      page.getByTestId('consignment-customer').nth(1).element().querySelector('.consignment-card__tag'),
    ).toBeNull();
  });
});

describe('Consignment', () => {
  it('shows the loaded count again after the edit screen is left unsaved, and starts both orders for the customer', async () => {
    vi.spyOn(deliveryApi.read, 'consignmentReply').mockResolvedValue(
      answered(consignmentReplyFromJson({ ...documentJson(), customer: { id: 7, code: 'C1', name: 'Shop' } })),
    );
    // Both spies push into this one array, so it also records which bloc was told first. As they
    // replace add, neither bloc handles its event.
    const sent: unknown[] = [];
    vi.spyOn(orderBloc, 'add').mockImplementation((event) => void sent.push(event));
    vi.spyOn(nodeBloc, 'add').mockImplementation((event) => void sent.push(event));
    renderHome(<Consignment args={{ customer: { code: 'C1' } }} />);
    await expect.poll(() => page.getByTestId('consignment-line').elements().length).toBe(2);
    await page.getByTestId('consignment-open-edit').click();
    await expect.poll(fields).toEqual(['24', '0']);
    await page.getByTestId('consignment-edit-qty').first().fill('3');
    // Lets the typed 3 be handled before the screen is left, so that what follows tests an edit
    // being dropped and not one that never arrived.
    await settle();
    await page.getByTestId('consignment-edit').getByTestId('back').click();
    // Back to the loaded 24: the 3 was never saved, so it must not show through from the lines the
    // edit screen worked on.
    await expect.element(page.getByTestId('consignment-lines')).toHaveTextContent(/24 bag/);
    await page.getByTestId('consignment-order').click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[0]).toBeInstanceOf(SalesorderInitEvent);
    expect(sent[1]).toBeInstanceOf(SalesorderNodeInitEvent);
    // The id 7 is in the loaded reply but not in the route's arguments, which hold just the code,
    // so the order must take its customer from the reply. That customer has no location, and the
    // order gives it as [0, 0].
    expect((sent[0] as SalesorderInitEvent).salesorder.customer).toMatchObject({ id: 7, code: 'C1', location: [0, 0] });
  });

  it('after a save and an unsaved edit shows and edits the saved count, not the first reply', async () => {
    // This reply holds 24 throughout the test, so a 20 seen later can only come from the saved
    // count.
    vi.spyOn(deliveryApi.read, 'consignmentReply').mockResolvedValue(
      answered(consignmentReplyFromJson({ ...documentJson(), customer: { id: 7, code: 'C1', name: 'Shop' } })),
    );
    vi.spyOn(deliveryApi, 'saveConsignment').mockResolvedValue(new ResultApiModel(true, 'updated', {}));
    renderHome(<Consignment args={{ customer: { code: 'C1' } }} />);
    await expect.poll(() => page.getByTestId('consignment-line').elements().length).toBe(2);
    await page.getByTestId('consignment-open-edit').click();
    await expect.poll(fields).toEqual(['24', '0']);
    await page.getByTestId('consignment-edit-qty').first().fill('20');
    await settle();
    await page.getByTestId('consignment-save').click();
    // The edit screen has closed by itself after the save, and the screen below shows the new
    // quantity.
    await expect.element(page.getByTestId('consignment-lines')).toHaveTextContent(/20 bag/);

    await page.getByTestId('consignment-open-edit').click();
    await expect.poll(fields).toEqual(['20', '0']);
    // The count goes from 24 loaded to 20 saved to 5 typed and abandoned. Going back must end at
    // 20: 24 would mean the first reply was used, and 5 that the unsaved lines leaked out.
    await page.getByTestId('consignment-edit-qty').first().fill('5');
    await settle();
    await page.getByTestId('consignment-edit').getByTestId('back').click();
    await expect.element(page.getByTestId('consignment-lines')).toHaveTextContent(/20 bag/);
    // Opened once more, because the lines shown and the lines handed to the edit screen must both
    // be the saved ones.
    await page.getByTestId('consignment-open-edit').click();
    await expect.poll(fields).toEqual(['20', '0']);
  });
});
