/*
 * Runs the survey screen in a real browser, with the product reads, the survey store and the
 * device position replaced by spies. `openSurvey` mounts the providers and a navigator whose home
 * page has one button, then opens the survey from it as a pushed route, so a successful save lands
 * back on that button. Answers are written into the product records themselves, which lets a test
 * keep a reference to a product and check its fields directly.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { productApi } from '../../api/api_product';
import { Mongodb, SurveyStoreError } from '../../api/mongodb';
import { StoreData } from '../../blocs/survey/store_data';
import { SurveyBloc } from '../../blocs/survey/survey_bloc';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { CustomerModel } from '../../models/customer_model';
import { ItemsDetailPageModel, ItemsModel, ItemsPageModel } from '../../models/items_model';
import { UserModel } from '../../models/user_model';
import { MultiBlocProvider } from '../../platform/bloc';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { answered, failed } from '../../utils/answer';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { Survey } from './survey';

setupIonicReact({ mode: 'md' });

/**
 * Fills a real `ItemsModel`, so fields not named here keep the model's defaults, such as the null
 * `stockShow` checked below.
 */
const product = (id: number, title: string, sku: string) => Object.assign(new ItemsModel(), { id, title, sku });
const customer = CustomerModel.fromJson({ id: 301, name: 'ร้านค้าส่งบ้านสวน' });

/**
 * The page beneath the survey. Seeing its button again is how a test knows that the survey was
 * popped.
 */
function Home() {
  const navigator = useStackNavigator();
  return (
    <button
      type="button"
      data-testid="open-survey"
      onClick={() => void navigator.push(pageRoute(() => <Survey customer={customer} />))}
    >
      open
    </button>
  );
}

/**
 * Resolves once the rows are on screen, so a test can act on them at once. The returned bloc is
 * the one the screen uses, and its store can be read directly.
 */
async function openSurvey(products: ItemsModel[]) {
  // Set before the survey opens, because the screen asks for its products on opening. The answer
  // holds the test's own product objects.
  vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(answered(new ItemsPageModel({ product: products })));
  const bloc = new SurveyBloc(new StoreData());
  render(
    <TranslateProvider>
      <MultiBlocProvider blocs={[bloc]}>
        <IonApp>
          <Navigator home={<Home />} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
  await page.getByTestId('open-survey').click();
  await expect.element(page.getByTestId('survey-rows')).toBeVisible();
  return bloc;
}

// The signed-in user is global state that the save reads for the document and for the database
// name 'firm_demo'.
beforeEach(() => {
  Application.user = new UserModel({
    id: 7,
    token: 'k',
    accessToken: 'n',
    refreshToken: 'r',
    dataCollection: 'firm_demo',
  });
  // No fix comes.
  vi.spyOn(locationService, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
  // Watching reports no position either, so the save has to fall back to [0, 0].
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Application.user = null;
  new StoreData().clear();
});

describe('Survey', () => {
  it('asks the van products in one request; a product page opened under a search answers into that product', async () => {
    const water = product(101, 'น้ำดื่ม 600 มล.', 'DW-600');
    const soda = product(104, 'น้ำอัดลม กระป๋อง', 'SD-325');
    // The detail answer is a separate record without an id. The checks at the end show that the
    // typed quantity goes into the list's own `soda`.
    const info = vi
      .spyOn(productApi.read, 'get_productinfov1')
      .mockResolvedValue(
        answered(
          new ItemsDetailPageModel({ product: Object.assign(new ItemsModel(), { title: 'น้ำอัดลม', sku: 'SD-325' }) }),
        ),
      );
    const bloc = await openSurvey([water, soda]);
    // Comparing the whole call list proves a single request with no limit or offset. The warehouse
    // is 0 because the setup gives no profile to read one from.
    expect(vi.mocked(productApi.read.get_product278).mock.calls).toEqual([[{ warehouse_id: 0, query: '' }]]);

    await userEvent.fill(page.getByRole('textbox', { name: th.search }), 'SD-');
    // Waiting for the other row to go makes sure the search has taken effect before the tap.
    await expect.element(page.getByTestId('survey-open-101')).not.toBeInTheDocument();
    await page.getByTestId('survey-open-104').click();
    await expect.element(page.getByTestId('survey-item-info')).toHaveTextContent('SD-325');
    expect(info.mock.calls).toEqual([
      [
        {
          customer_id: 0,
          customer_pricebook_id: 0,
          salesman_pricebook_id: 0,
          ordertype: 'cash',
          tl_type: 'Unknow',
          warehouse_id: 0,
          product_id: 104,
        },
      ],
    ]);
    // Six digits go in and four are kept: '123456' ends up as '1234'.
    await userEvent.fill(page.getByTestId('survey-stockShow'), '123456');
    await page.getByTestId('survey-item-ok').click();
    await expect.element(page.getByTestId('survey-rows')).toBeVisible();
    expect(soda.stockShow).toBe('1234');
    // Under the search `soda` is the first visible row but second in the full list. Had the
    // position come from the visible rows, index 0 would have put the quantity into `water`.
    expect(water.stockShow).toBeNull();
    // Editing under a search neither drops nor reorders the stored products.
    expect(bloc.store.products).toEqual([water, soda]);
  });

  it('keeps the screen and every answer when the survey was not stored; the next save stores all products, [0, 0] without a fix', async () => {
    const water = product(101, 'น้ำดื่ม 600 มล.', 'DW-600');
    const soda = product(104, 'น้ำอัดลม กระป๋อง', 'SD-325');
    // Set before loading, as a value already in the record; the product page must show it further
    // down.
    water.wasteUnit = '3';
    // The order of the two answers matters: the first save is refused, the second goes through.
    const save = vi
      .spyOn(Mongodb, 'survey')
      .mockRejectedValueOnce(new SurveyStoreError('survey_store_failed', 'refused'))
      .mockResolvedValueOnce(undefined);
    await openSurvey([water, soda]);
    // Typed first and then hidden by the search, so the failed save happens while this answer is
    // off screen.
    await userEvent.fill(page.getByTestId('survey-front-101'), '12');
    await userEvent.fill(page.getByRole('textbox', { name: th.search }), 'SD-');
    await page.getByTestId('survey-save').click();
    await expect.element(page.getByTestId('survey-save-failed')).toHaveTextContent(th.survey_store_failed);
    await page.getByRole('button', { name: th.close, exact: true }).click();
    await expect.element(page.getByTestId('survey-save-failed')).not.toBeInTheDocument();
    // The save button must work again after the failure, or the retry below could not be made.
    await expect.element(page.getByTestId('survey-save')).toBeEnabled();

    // The expired quantity starts from what was stored.
    await page.getByTestId('survey-open-104').click();
    await page.getByTestId('survey-item-ok').click();
    // Clearing the search brings the row of 101 back, and its '12' must still be there because it
    // lives in the product record.
    await userEvent.fill(page.getByRole('textbox', { name: th.search }), '');
    await expect.element(page.getByTestId('survey-front-101')).toHaveValue('12');
    await page.getByTestId('survey-open-101').click();
    await expect.element(page.getByTestId('survey-wasteUnit')).toHaveValue('3');
    await page.getByTestId('survey-item-ok').click();

    await page.getByTestId('survey-save').click();
    // The survey pops only in the save's success callback, so the home button proves that the
    // second try went through.
    await expect.element(page.getByTestId('open-survey')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(2);
    // Index 1 is the second save; index 0 holds the refused one.
    const [document, database] = save.mock.calls[1];
    expect(database).toBe('firm_demo');
    expect(Object.keys(document)).toEqual(['user', 'customer', 'data', 'createdOn', 'location']);
    expect(document.location).toEqual([0, 0]);
    // One row per product in loaded order. The untouched front stock of 104 stays null and does
    // not turn into ''.
    expect(
      (document.data as { id: number; stock_front: string | null }[]).map((row) => [row.id, row.stock_front]),
    ).toEqual([
      [101, '12'],
      [104, null],
    ]);
    // The signed-in user has a token, but the stored document must not carry it.
    expect(document.user).not.toHaveProperty('token');
  });

  it('pulled down or up, shows its indicator for a second and reloads or adds nothing', async () => {
    await openSurvey([product(101, 'น้ำดื่ม 600 มล.', 'DW-600')]);
    const rows = () => document.querySelectorAll('[data-testid="survey-rows"] .survey-row').length;
    await expect.poll(rows).toBe(1);
    const refreshed = vi.fn();
    await pullToRefresh(refreshed);
    const loaded = vi.fn();
    await expect.poll(() => document.querySelector('ion-infinite-scroll')).not.toBeNull();
    const pullUp = document.querySelector('ion-infinite-scroll')!;
    // The element's own `complete` is replaced by a spy, which shows when the screen ends the
    // pull.
    (pullUp as unknown as { complete: () => void }).complete = loaded;
    // The event is dispatched by hand, so the test needs no list long enough to scroll.
    pullUp.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    // Half of the one second both pulls wait: at this point neither may have finished.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([refreshed, loaded].map((done) => done.mock.calls.length)).toEqual([0, 0]);
    await expect
      .poll(() => [refreshed, loaded].map((done) => done.mock.calls.length), { timeout: 2000 })
      .toEqual([1, 1]);
    // The single call is the first load; neither pull may add another.
    expect(vi.mocked(productApi.read.get_product278)).toHaveBeenCalledOnce();
    expect(rows()).toBe(1);
  });

  it('shows the failure with a retry when the products do not come, and offers no save', async () => {
    // `openSurvey` does not fit here: it answers with products and waits for rows that do not
    // appear after a failure.
    vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(failed('connect_to_server_fail'));
    render(
      <TranslateProvider>
        <MultiBlocProvider blocs={[new SurveyBloc(new StoreData())]}>
          <IonApp>
            <Navigator home={<Home />} onGenerateRoute={Routes.generateRoute} />
          </IonApp>
        </MultiBlocProvider>
      </TranslateProvider>,
    );
    await page.getByTestId('open-survey').click();
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    // The button is enabled only when the products are ready, so a failed load leaves nothing to
    // save.
    await expect.element(page.getByTestId('survey-save')).toBeDisabled();
  });
});
