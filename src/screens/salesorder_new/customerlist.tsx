/*
 * Lets the user pick the customer for the order in the bloc's store, then returns to the page
 * before. CustomerPickTabs reports the choice, the check-in rule may refuse it, and an accepted
 * customer is written to the order before the page is popped.
 */
import { useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { customerOrderType } from '../../utils/pick_rules';
import { CustomerPickTabs } from '../customer_pick/customer_pick_tabs';
import { useCheckinRule } from '../customer_pick/use_customer_pick';

/** The customer of the order being built: today's plan or all customers, searched by name, code or phone. */
export function OrderCustomerList() {
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const allowed = useCheckinRule();
  const [settings] = useState(() => Application.profile?.settings ?? null);

  // The order type is derived from the customer and the settings, so both fields are set together
  // before the event hands the changed order to the bloc.
  const _onCustomerSelected = (customer: CustomerModel) => {
    const order = bloc.storeData.salesorder;
    if (!order) return;
    order.customer = customer;
    order.orderType = customerOrderType(customer, settings);
    bloc.add(new SalesorderUpdateEvent(order));
  };

  // A customer the rule refuses leaves the order untouched and the list open for another choice.
  const choose = (customer: CustomerModel) => {
    if (!allowed(customer)) return;
    _onCustomerSelected(customer);
    navigator.pop();
  };

  return <CustomerPickTabs onChosen={choose} />;
}
