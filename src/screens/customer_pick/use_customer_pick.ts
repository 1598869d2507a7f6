import { useIonAlert } from '@ionic/react';
import { useCallback, useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeUpdateEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { writePickedCustomer, type CustomerPick } from './customer_pick_rules';

/**
 * The check-in rule of the customer picks: while the firm wants a visit first, a customer not
 * visited today is refused with the warning (a tap outside closes it). Answers whether the
 * customer may be chosen.
 */
export function useCheckinRule(): (customer: CustomerModel) => boolean {
  const translate = useTranslate();
  const [present] = useIonAlert();
  const [required] = useState(() => Application.profile?.appsettings.checkin_require === true);
  return useCallback(
    (customer: CustomerModel) => {
      if (!required || customer.visited) return true;
      void present({
        header: translate.translate('warning'),
        message: translate.translate('warning_checkin'),
        backdropDismiss: true,
        buttons: [],
        htmlAttributes: { 'data-testid': 'checkin-warning' },
      });
      return false;
    },
    [required, present, translate],
  );
}

/**
 * The choice of a row in a version-2 customer pick: refused with the check-in warning while
 * the firm wants a visit first; else the customer goes into the working node order (an
 * update event) and the pick closes with it.
 */
export function useCustomerPick(): (customer: CustomerModel) => void {
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const allowed = useCheckinRule();
  // Read once, as the pick opens.
  const [settings] = useState(() => Application.profile?.settings ?? null);
  return useCallback(
    (customer: CustomerModel) => {
      if (!allowed(customer)) return;
      const order = bloc.store.salesorder;
      if (order !== null) {
        writePickedCustomer(order, customer, settings);
        bloc.add(new SalesorderNodeUpdateEvent(order));
      }
      const result: CustomerPick = { ordertype: customer.customer_type, customer };
      navigator.pop(result);
    },
    [allowed, bloc, navigator, settings],
  );
}
