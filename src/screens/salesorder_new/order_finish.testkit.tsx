import { IonApp, setupIonicReact } from '@ionic/react';
import axe from 'axe-core';
import { useEffect } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { fixedPair, layoutFaults, markRoots, notChecked, rootMark } from '../../../e2e/screen_bar';
import th from '../../../public/assets/locale/th.json';
import { line, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent, SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { Routes } from '../../configs/routes';
import { signedIn } from '../../configs/session';
import { AppTheme, CollectionTheme } from '../../configs/theme';
import { applyTheme, darkPaletteClass } from '../../configs/theme_css';
import { CustomerModel } from '../../models/customer_model';
import { Paytype, ProfileModel } from '../../models/profile_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { UserModel } from '../../models/user_model';
import { BlocProvider, settle } from '../../platform/bloc';
import { Navigator, pageRoute, useStackNavigator, usePageKey, type NavigatorState } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { openOrderDiscount, openOrderPayment } from './order_finish';
import '../../theme';

// The bill discount and payment screens opened as the order header opens them, on the app's
// order bloc holding a small order of 250 baht.

setupIonicReact({ mode: 'md' });

/** The Thai text of a key, as the screens show it. */
export const thai = (key: string): string => (th as Record<string, string>)[key] ?? key;

/** The pay types of a firm with every kind; two PromptPay entries, of which the later counts. */
export const paytypes = (): Paytype[] => [
  new Paytype({ type: 'cash', title: 'เงินสด' }),
  new Paytype({ type: 'transfer', title: 'โอนเข้าบัญชี' }),
  new Paytype({
    type: 'promptpay',
    title: 'พร้อมเพย์เก่า',
    billerId: '0000000000',
    serviceUrl: 'https://qr.old.example/pp',
  }),
  new Paytype({ type: 'promptpay', title: 'พร้อมเพย์', billerId: '0812345678', serviceUrl: '/qr/promptpay' }),
  new Paytype({ type: 'scbqr', title: 'QR ธนาคาร', billerId: '010555 01', serviceUrl: '/qr/scb' }),
];

export const store = new StoreData();

/** A fresh bloc on the order store, holding the order of customer "C 001/ก" for `qty` (10) pieces at 25. */
export async function orderBloc(init: Partial<SalesorderModel> = {}, qty = 10): Promise<SalesorderBloc> {
  const bloc = new SalesorderBloc(store);
  bloc.add(
    new SalesorderInitEvent(
      new SalesorderModel({ orderType: 'cash', customer: new CustomerModel({ code: 'C 001/ก' }), ...init }),
    ),
  );
  bloc.add(new SalesorderAddEvent(line({ qty, unit: unitPrice(1, 'ชิ้น', 25) })));
  await settle();
  return bloc;
}

/** A salesman of that company signed in, with a profile of every pay type. */
export function signInWith(companyId = 7): void {
  signedIn(new UserModel({ company_id: companyId }), new ProfileModel({ paytype: paytypes() }));
}

let navigator: NavigatorState | null = null;

/** The header's save, given the navigator and the header's own page. */
export type SaveFromHeader = (navigator: NavigatorState, pageKey: string) => void;

/** The order header, reduced to opening the screens with the arguments it builds. */
function Header({ onSave }: { onSave?: SaveFromHeader }) {
  const nav = useStackNavigator();
  const pageKey = usePageKey();
  navigator = nav;
  const payment = () => {
    const order = store.salesorder!;
    void openOrderPayment(nav, {
      amount: order.payment?.amount ?? order.grandTotal,
      paynote: order.payment?.paynote ?? '',
      imageFiles: order.payment?.photos as File[] | undefined,
    });
  };
  return (
    <div data-testid="header">
      <button onClick={() => void openOrderDiscount(nav)}>discount</button>
      <button onClick={payment}>payment</button>
      {onSave && <button onClick={() => onSave(nav, pageKey)}>save</button>}
    </div>
  );
}

/** The customer page under the header, which it pushes at once as the app does. */
function CustomerPage({ onSave }: { onSave?: SaveFromHeader }) {
  const nav = useStackNavigator();
  useEffect(() => void nav.push(pageRoute(() => <Header onSave={onSave} />)), [nav, onSave]);
  return <div data-testid="customer-page" />;
}

/** The header pushed over the customer page; the getter answers the navigator. */
export async function renderHeader(bloc: SalesorderBloc, onSave?: SaveFromHeader) {
  await render(
    <TranslateProvider locale="th">
      <BlocProvider bloc={bloc} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={<CustomerPage onSave={onSave} />} onGenerateRoute={Routes.generateRoute} history={false} />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
  await expect.element(page.getByRole('button', { name: 'discount' })).toBeVisible();
  return () => navigator!;
}

/** The app in the light or the dark theme. */
export function applyTestTheme(dark: boolean): void {
  if (dark) AppTheme.darkTheme = CollectionTheme.getCollectionTheme('primaryDark');
  else AppTheme.lightTheme = CollectionTheme.getCollectionTheme('primaryLight');
  applyTheme(document.documentElement, dark);
}

export function resetTheme(): void {
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkPaletteClass);
}

/** What the screen bar finds on the page: serious accessibility faults, small targets, cut-off parts. */
export async function screenFaults() {
  await new Promise((resolve) => setTimeout(resolve, 350));
  expect(markRoots(rootMark)).toBeGreaterThan(0);
  const context = { include: [[`[${rootMark}]`]], exclude: notChecked.map((selector) => [selector]) };
  const result = await axe.run(context as axe.ElementContext, { resultTypes: ['violations'] });
  const accessibility = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return !fixedPair(data.fgColor, data.bgColor);
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
  const { small, overflow } = layoutFaults({ mark: rootMark, excluded: [] });
  return { accessibility, touchTargets: small, overflow };
}

export const noFaults = { accessibility: [], touchTargets: [], overflow: [] };
