import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { customerApi } from '../../api/api_customer';
import type { CustomerModel } from '../../models/customer_model';
import { filterCustomers } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { useStoredValue, useValueStore, type ValueStore } from '../../utils/value_store';
import { AppPage } from '../../widgets/app_page';
import { CustomerRowList } from '../../widgets/customer_row';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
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
  // Only the search field and the rows follow a keystroke, not the rest of the page.
  const filters = useValueStore<PickFilters>({ texts: noTexts, applied: noTexts });
  // A reload shows the whole lists again while the fields keep their texts.
  useEffect(() => filters.set({ ...filters.get(), applied: noTexts }), [customers.data, filters]);
  const onFilter = useCallback(
    (which: Tab, text: string) => {
      const now = filters.get();
      filters.set({ texts: { ...now.texts, [which]: text }, applied: { ...now.applied, [which]: text } });
    },
    [filters],
  );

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
          <PickSearch key={tab} tab={tab} filters={filters} onFilter={onFilter} />
        </div>
      }
    >
      <RemoteContent remote={customers}>
        {(page) => (
          <PickRows
            which={tab}
            full={tab === 'plan' ? page.customer_plan : page.customer_all}
            filters={filters}
            onChosen={onChosen}
          />
        )}
      </RemoteContent>
    </AppPage>
  );
}

interface PickFilters {
  /** What each tab's field holds. */
  texts: Record<Tab, string>;
  /** The texts the lists are filtered by. */
  applied: Record<Tab, string>;
}

const noTexts: Record<Tab, string> = { plan: '', all: '' };

function PickSearch({
  tab,
  filters,
  onFilter,
}: {
  tab: Tab;
  filters: ValueStore<PickFilters>;
  onFilter: (which: Tab, text: string) => void;
}) {
  const text = useStoredValue(filters).texts[tab];
  return (
    <div className="customer-pick__search" data-testid={`order-customers-search-${tab}`}>
      <SearchInput value={text} onChanged={(next) => onFilter(tab, next)} />
    </div>
  );
}

const sameCustomer = (customer: CustomerModel) => customer;
const noDistance = () => '';

function PickRows({
  which,
  full,
  filters,
  onChosen,
}: {
  which: Tab;
  full: readonly CustomerModel[];
  filters: ValueStore<PickFilters>;
  onChosen: (customer: CustomerModel) => void;
}) {
  const translate = useTranslate();
  const text = useStoredValue(filters).applied[which];
  const shown = useMemo(() => filterCustomers(full, text), [full, text]);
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
  // Each tab its own list: the rows and sizes of one are not the other's.
  return <PickedCustomerRows key={which} rows={shown} testId={`order-customers-${which}`} onChosen={onChosen} />;
}

/** The customers of a pick's tab, each row keyed by its customer, a tap choosing it. */
export function PickedCustomerRows({
  rows,
  testId,
  onChosen,
}: {
  rows: readonly CustomerModel[];
  testId: string;
  onChosen: (customer: CustomerModel) => void;
}) {
  return (
    <CustomerRowList
      rows={rows}
      testId={testId}
      customerOf={sameCustomer}
      distanceOf={noDistance}
      onPressed={onChosen}
    />
  );
}
