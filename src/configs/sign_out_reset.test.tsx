/*
 * Runs a salesman's day through the app's own list screen, address blocs and print plugin, then
 * signs out and expects no registered holder to keep anything. Only the order request and the
 * address repositories are stubbed, so the data reaches the holders by the app's own paths. The
 * holders must be seen full before the sign-out, or the empty result would prove nothing.
 */
import { IonApp } from '@ionic/react';
import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { orderV1Api } from '../api/api_order_v1';
import { cityBloc } from '../blocs/address/city_bloc';
import { countryBillBloc } from '../blocs/address/country_bill_bloc';
import { countryBloc } from '../blocs/address/country_bloc';
import { provinceBillBloc } from '../blocs/address/province_bill_bloc';
import { provinceBloc } from '../blocs/address/province_bloc';
import { villageBloc } from '../blocs/address/village_bloc';
import { AppsettingsModel } from '../models/appsettings_model';
import { CityResponse } from '../models/city/city_response';
import { CountryResponse } from '../models/country/country_response';
import { ProfileModel } from '../models/profile_model';
import { ProvinceResponse } from '../models/provinces/province_response';
import { UserModel } from '../models/user_model';
import { VillageResponse } from '../models/village/village_response';
import { Navigator } from '../platform/navigator';
import { QuorviPlugin } from '../quorvi_plugin/quorvi_plugin';
import { CityRepository } from '../repository/city/city_repository';
import { CountryRepository } from '../repository/country/country_repository';
import { ProvinceRepository } from '../repository/province/province_repository';
import { VillageRepository } from '../repository/village/village_repository';
import { SalesOrder } from '../screens/salesorder_new/salesorder_list';
import { TranslateProvider } from '../utils/translate';
import { Application } from './application';
import { Routes } from './routes';
import { salesmanDataHolders, salesmanDataLeft, signedIn, signedOut } from './session';

// The spies sit on a shared API object and on repository prototypes, so they would outlast the
// test if not restored.
afterEach(() => vi.restoreAllMocks());

it('after a day of sales, signing out leaves every holder of the salesman empty', async () => {
  signedIn(
    new UserModel({ id: 1, company_id: 7 }),
    new ProfileModel({ appsettings: AppsettingsModel.fromJson({ salesorderVersionMobile: 1 }) }),
  );
  // His order list, as the list screen keeps it for the next visit.
  vi.spyOn(orderV1Api, 'get_salesorder').mockResolvedValue([
    {
      id: '5',
      customer_name: 'ร้านป้าแดง',
      status: '0',
      payment: '1',
      grand_total: '100',
      order_no: 'SO-5',
      datetime: '2027-01-01 10:00:00',
    },
  ]);
  const screen = await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<SalesOrder />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  // Waiting for the card makes sure the stubbed order has arrived and been drawn before the
  // holders are examined.
  await expect.element(screen.getByTestId('salesorder-card')).toBeVisible();
  // His open visit, the address look-ups of a new customer, and a printed bill.
  Application.checkinId = '321';
  // Stubbing the prototype reaches the repository instances that the blocs use, without the test
  // having to get hold of them.
  vi.spyOn(CountryRepository.prototype, 'getCountry').mockResolvedValue(new CountryResponse());
  vi.spyOn(ProvinceRepository.prototype, 'getProvince').mockResolvedValue(new ProvinceResponse());
  vi.spyOn(CityRepository.prototype, 'getCity').mockResolvedValue(new CityResponse());
  vi.spyOn(VillageRepository.prototype, 'getVillage').mockResolvedValue(new VillageResponse());
  // The look-ups are awaited together because the check below reads the holders at once; an answer
  // still on its way could leave one empty.
  await Promise.all([
    countryBloc.getCountry(),
    countryBillBloc.getCountry(),
    provinceBloc.getProvince('TH'),
    provinceBillBloc.getProvince(),
    cityBloc.getCity('TH', '10'),
    villageBloc.getVillage('TH', '10', '1004'),
  ]);
  await QuorviPlugin.init('BT-01');
  await QuorviPlugin.printText('ร้านป้าแดง 100.00');
  await QuorviPlugin.finish();
  // These strings must equal the names given at registration; "check-in of the visit", for
  // example, is registered when the session module loads.
  const filled = [
    'order list',
    'check-in of the visit',
    'print journal',
    'country look-up',
    'country bill look-up',
    'province look-up',
    'province bill look-up',
    'city look-up',
    'village look-up',
  ];
  // `arrayContaining` accepts further holders, so a new one elsewhere does not break this check.
  expect(salesmanDataLeft()).toEqual(expect.arrayContaining(filled));
  expect(salesmanDataHolders()).toEqual(expect.arrayContaining(filled));

  signedOut();
  // Compared with the whole list, not just the names above, so a leftover in a holder missing from
  // `filled` fails too. Nothing is awaited after `signedOut()`, which means a `clear` that
  // finished later would also be caught here.
  expect(salesmanDataLeft()).toEqual([]);
  expect(Application.checkinId).toBe('');
});
