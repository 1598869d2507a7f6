import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { customerApi } from '../../api/api_customer';
import type { CustomerModel } from '../../models/customer_model';
import { filterCustomers } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { CustomerRow } from '../../widgets/customer_row';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import './customer_pick.css';

export type PickTab = 'plan' | 'all';
type Tab = PickTab;

/** The two tabs of a customer pick, changed by a tap only (no swipe). */
export function PickTabBar({ value, onChange }: { value: PickTab; onChange: (tab: PickTab) => void }) {
  const translate = useTranslate();
  return (
    <IonSegment
      value={value}
      swipeGesture={false}
      onIonChange={(event) => onChange(event.detail.value === 'all' ? 'all' : 'plan')}
    >
      <IonSegmentButton value="plan" data-testid="order-customers-tab-plan">
        <IonLabel>{translate.translate('today_customers')}</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="all" data-testid="order-customers-tab-all">
        <IonLabel>{translate.translate('all_customers')}</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );
}

/**
 * The customers of one load in two tabs, today's plan and all customers, each searched on
 * the device by name, else code, else phone. A tapped row goes to `onChosen`; what a
 * choice does is the pick's own.
 */
export function CustomerPickTabs({ onChosen }: { onChosen: (customer: CustomerModel) => void }) {
  const translate = useTranslate();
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
            onPressed={onChosen}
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
        <div className="customer-pick__fixed">
          <PickTabBar value={tab} onChange={setTab} />
          <div className="customer-pick__search" data-testid={`order-customers-search-${tab}`}>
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
