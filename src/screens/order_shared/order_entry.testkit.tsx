/*
 * Prepares order entry screens for browser tests. A test signs in with signInFirm, makes its bloc
 * with recordingBloc and mounts the screen with renderOrderScreen, which wraps it in translation,
 * the bloc and a navigator; vanProducts makes goods to list. Importing the module also fixes Ionic
 * to its md mode.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import type { SalesorderEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { Routes } from '../../configs/routes';
import { serverChosen, signedIn } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { BlocProvider } from '../../platform/bloc';
import { locationService } from '../../platform/location';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';

// What the order entry screens' tests share: a signed-in salesman of a firm whose settings a
// test gives, the order bloc that records what it is sent, and the page stack.

setupIonicReact({ mode: 'md' });

/**
 * The given settings are spread last and replace the defaults: passing ordertype ['credit'] leaves
 * credit alone, it does not add to cash and credit.
 */
export function signInFirm(settings: Partial<SettingsModel> = {}, appsettings: Partial<AppsettingsModel> = {}) {
  signedIn(
    new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001' }),
    new ProfileModel({
      appsettings: new AppsettingsModel(appsettings),
      settings: new SettingsModel({ ordertype: ['cash', 'credit'], outgoing_wh_id: 11, ...settings }),
    }),
  );
  serverChosen('cloud');
  // A fixed position keeps the screens from depending on the browser's location permission.
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13.7, longitude: 100.5 });
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
}

/** A bloc over the one store that keeps the events it is sent. */
export function recordingBloc(): { bloc: SalesorderBloc; sent: SalesorderEvent[] } {
  const bloc = new SalesorderBloc(new StoreData());
  const sent: SalesorderEvent[] = [];
  // Bound before bloc.add is replaced; looked up later, it would be the wrapper itself, calling
  // itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    // Recorded before it is handed on, so an event is kept even if adding it throws.
    sent.push(event);
    add(event);
  };
  return { bloc, sent };
}

/**
 * The provider is told not to close the bloc on unmount, so its lifetime belongs to the test.
 */
export async function renderOrderScreen(bloc: SalesorderBloc, home: ReactNode) {
  return render(
    <TranslateProvider>
      <BlocProvider bloc={bloc} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
}

/** `count` products of the van, each in pieces and packs of 6. */
export function vanProducts(count: number, first = 1): ItemsModel[] {
  // vanProducts(2, 3) gives products 3 and 4 with unit-price ids 30, 31, 40 and 41, so batches
  // with separate number ranges never share an id.
  return Array.from({ length: count }, (_, index) => {
    const n = first + index;
    // A pack costs 55 while six pieces cost 60, so a total shows which unit was used.
    return new ItemsModel({
      id: n,
      sku: `SKU-${n}`,
      title: `สินค้า ${n}`,
      inventory: 100,
      stockbalance: '100 ชิ้น',
      unitprice: [
        new UnitpriceModel({ id: n * 10, baseunit: 'ชิ้น', price: 10, qty: 1, conversionRates: 1, oldPrice: 10 }),
        new UnitpriceModel({ id: n * 10 + 1, baseunit: 'แพ็ค', price: 55, qty: 6, conversionRates: 6, oldPrice: 55 }),
      ],
    });
  });
}
