import { IonIcon, IonLabel, IonSegment, IonSegmentButton, useIonAlert } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { customerApi } from '../../api/api_customer';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { CustomerRow } from '../../widgets/customer_row';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { customerOrderType, filterCustomers } from './order_entry_rules';
import './order_entry.css';

type Tab = 'plan' | 'all';

/** The customer of the order being built: today's plan or all customers, searched by name, code or phone. */
export function OrderCustomerList() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const [present] = useIonAlert();
  const [copies] = useState(() => ({
    settings: Application.profile?.settings ?? null,
    appsettings: Application.profile?.appsettings ?? null,
  }));
  const customers = useRemote(() => customerApi.read.get_customer(), { logTag: 'ORDER CUSTOMERS' });
  const [tab, setTab] = useState<Tab>('plan');
  const [texts, setTexts] = useState<Record<Tab, string>>({ plan: '', all: '' });
  // The texts the lists are filtered by; a reload shows the whole lists again while the fields keep their texts.
  const [applied, setApplied] = useState<Record<Tab, string>>({ plan: '', all: '' });
  useEffect(() => setApplied({ plan: '', all: '' }), [customers.data]);

  const _onFilter = (which: Tab, text: string) => {
    setTexts((old) => ({ ...old, [which]: text }));
    setApplied((old) => ({ ...old, [which]: text }));
  };

  const _onCustomerSelected = (customer: CustomerModel) => {
    const order = bloc.storeData.salesorder;
    if (!order) return;
    order.customer = customer;
    order.orderType = customerOrderType(customer, copies.settings);
    bloc.add(new SalesorderUpdateEvent(order));
  };

  const choose = (customer: CustomerModel) => {
    if (copies.appsettings?.checkin_require !== true || customer.visited) {
      _onCustomerSelected(customer);
      navigator.pop();
      return;
    }
    void present({
      header: translate.translate('warning'),
      message: translate.translate('warning_checkin'),
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'checkin-warning' },
    });
  };

  const visited = translate.translate('visited');
  const list = (which: Tab, full: CustomerModel[]) => {
    const shown = filterCustomers(full, applied[which]);
    if (shown.length === 0) {
      return (
        <div className="app-empty" data-testid={`order-customers-empty-${which}`}>
          <img className="app-empty__picture" src="assets/images/empty-folder2.png" alt="" />
          <div className="app-empty__title">
            {translate.translate(which === 'plan' ? 'no_customer_list' : 'no_customer_info')}
          </div>
          <div>{translate.translate('no_customer_info_in_line')}</div>
        </div>
      );
    }
    return (
      <VirtualList
        items={shown}
        testId={`order-customers-${which}`}
        label={translate.translate('customers')}
        estimateSize={77}
        itemKey={(customer, index) => `${customer.id ?? 'x'}-${index}`}
        renderItem={(customer, index) => (
          <CustomerRow
            customer={customer}
            border={index < shown.length - 1}
            visitedLabel={visited}
            distance=""
            onPressed={choose}
          />
        )}
      />
    );
  };

  return (
    <AppPage
      title={translate.translate('customer_name_list')}
      testId="order-customer-list"
      onRefresh={() => {
        void customers.refresh();
      }}
      fixed={
        <div className="order-entry__fixed">
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as Tab)} swipeGesture={false}>
            <IonSegmentButton value="plan" data-testid="order-customers-tab-plan">
              <IonLabel>{translate.translate('today_customers')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="all" data-testid="order-customers-tab-all">
              <IonLabel>{translate.translate('all_customers')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <div className="order-entry__search" data-testid={`order-customers-search-${tab}`}>
            <AppTextInput
              key={tab}
              value={texts[tab]}
              onChanged={(text) => _onFilter(tab, text)}
              onSubmitted={(text) => _onFilter(tab, text)}
              hintText={translate.translate('search')}
              icon={<IonIcon icon={closeCircle} aria-hidden="true" />}
              iconLabel={translate.translate('clear')}
              onTapIcon={() => setTimeout(() => _onFilter(tab, ''), 100)}
            />
          </div>
        </div>
      }
    >
      <RemoteContent remote={customers}>
        {(page) => list(tab, tab === 'plan' ? page.customer_plan : page.customer_all)}
      </RemoteContent>
    </AppPage>
  );
}
