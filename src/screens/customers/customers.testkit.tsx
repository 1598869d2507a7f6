import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { StoreData } from '../../blocs/salesorder/store_data';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Routes } from '../../configs/routes';
import { signedIn } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import { CustomerModel } from '../../models/customer_model';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { MultiBlocProvider } from '../../platform/bloc';
import { locationService, type PositionFix } from '../../platform/location';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';

// What the customer screens' tests share: a signed-in salesman with the app settings a test
// gives, the order blocs, the page stack, and a device at a known place.

export const device: PositionFix = { latitude: 13.7, longitude: 100.5 };

/** Degrees of latitude north of the device for a distance in km, as the lists measure it. */
export const north = (km: number) => ((km / 6371) * 180) / Math.PI;

export function customerAt(id: number, km: number | null, extra: Partial<CustomerModel> = {}): CustomerModel {
  return new CustomerModel({
    id,
    code: `C${id}`,
    name: `ร้าน ${id}`,
    phone: `08100${id}`,
    itinerary_id: 501,
    location: km === null ? [0, 0] : [device.latitude + north(km), device.longitude],
    ...extra,
  });
}

export function signInWith(appsettings: Partial<AppsettingsModel> = {}, ordertype = ['cash', 'credit']) {
  signedIn(
    new UserModel({ id: 101, company_id: 7, emp_code: 'SM001', deviceId: 'VAN-01', branch_code: 'BKK01' }),
    new ProfileModel({ appsettings: new AppsettingsModel(appsettings), settings: new SettingsModel({ ordertype }) }),
  );
}

/** The device answers one fix and no stream; `fix` null makes the fix fail. */
export function placeDevice(fix: PositionFix | null = device) {
  if (fix) vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(fix);
  else vi.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('denied'));
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
}

export async function renderScreen(home: ReactNode) {
  const salesorderBloc = new SalesorderBloc(new StoreData());
  const salesorderNodeBloc = new SalesorderNodeBloc(new StoreDataNode());
  const screen = await render(
    <MultiBlocProvider blocs={[salesorderBloc, salesorderNodeBloc]}>
      <TranslateProvider>
        <IonApp>
          <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </TranslateProvider>
    </MultiBlocProvider>,
  );
  return { screen, salesorderBloc, salesorderNodeBloc };
}

/** The names of the customer rows on screen, top to bottom. */
export function rowNames(testId: string): string[] {
  return [...document.querySelectorAll(`[data-testid="${testId}"] .app-product-list__title`)].map(
    (title) => title.textContent ?? '',
  );
}

/** The home screen's KPI refresh, which the lists start, answers nothing. */
export async function quietKpi() {
  const { accountApi } = await import('../../api/api_account');
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue({ message: 'connect_to_server_fail' });
  vi.spyOn(accountApi, 'reportSales').mockResolvedValue({ message: 'connect_to_server_fail' });
}
