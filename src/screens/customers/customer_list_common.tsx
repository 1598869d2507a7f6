import { IonButton, IonFab, IonIcon, useIonAlert } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback } from 'react';
import type { CustomerModel } from '../../models/customer_model';
import { lazyPage, pageRoute, useNavigator } from '../../platform/navigator';
import { distanceText, type ListedCustomer } from '../../utils/customer_rows';
import { useTranslate } from '../../utils/translate';
import { CustomerRowList } from '../../widgets/customer_row';
import { LazyScreen } from '../../widgets/lazy_screen';

// What both customer lists share: the rows, opening a customer, the map of today's
// customers, and the new-customer button.

// The customer's detail (with the check-in) and the map (Leaflet) load when first opened.
const CustomerInfo = lazyPage(() => import('./customer_info').then((m) => m.CustomerInfo));
const CustomerMapToday = lazyPage(() => import('./customer_map_today').then((m) => m.CustomerMapToday));

export const emptyFolderPicture = 'assets/images/empty-folder2.png';

const listedCustomer = (row: ListedCustomer) => row.customer;

/** The customer rows of a list, drawn as they come into view. */
export function CustomerRows({
  rows,
  onPressed,
  testId,
}: {
  rows: readonly ListedCustomer[];
  onPressed: (customer: CustomerModel) => void;
  testId: string;
}) {
  const translate = useTranslate();
  const distanceOf = useCallback(
    (row: ListedCustomer) => distanceText(row.distance, (key) => translate.translate(key)),
    [translate],
  );
  return (
    <CustomerRowList
      rows={rows}
      testId={testId}
      customerOf={listedCustomer}
      distanceOf={distanceOf}
      onPressed={onPressed}
    />
  );
}

/** Opens the customer's detail; `onChanged` runs when it closes saying something changed (a visit). */
export function useOpenCustomer(onChanged: () => void): (customer: CustomerModel) => void {
  const navigator = useNavigator();
  return useCallback(
    (customer: CustomerModel) => {
      void navigator
        .push<boolean>(
          pageRoute(() => (
            <LazyScreen>
              <CustomerInfo
                customerId={customer.id ?? 0}
                itineraryId={customer.itinerary_id}
                visited={customer.visited}
              />
            </LazyScreen>
          )),
        )
        .then((changed) => {
          if (changed === true) onChanged();
        });
    },
    [navigator, onChanged],
  );
}

/** The map of today's customers; with none it says so instead, in a dialog that only its button closes. */
export function useOpenMapToday(): (customers: readonly CustomerModel[]) => void {
  const navigator = useNavigator();
  const translate = useTranslate();
  const [present] = useIonAlert();
  return useCallback(
    (customers: readonly CustomerModel[]) => {
      if (customers.length > 0) {
        const shown = [...customers];
        void navigator.push(
          pageRoute(() => (
            <LazyScreen>
              <CustomerMapToday customers={shown} />
            </LazyScreen>
          )),
        );
        return;
      }
      void present({
        header: translate.translate('no_customer_list_today'),
        message: translate.translate('no_customer_info_in_line_today'),
        backdropDismiss: false,
        buttons: [{ text: translate.translate('cart_ok'), role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'no-customer-today' },
      });
    },
    [navigator, present, translate],
  );
}

/** The floating button that opens the new-customer form. */
export function NewCustomerButton() {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="customer-list__fab">
      <IonButton
        shape="round"
        className="customer-list__new"
        data-testid="new-customer"
        onClick={() => void navigator.pushNamed('/customerNew')}
      >
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {translate.translate('new_customer')}
      </IonButton>
    </IonFab>
  );
}
