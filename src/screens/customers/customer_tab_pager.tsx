import {
  IonButton,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { answered, type Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import type { CustomerModel, CustomerPageModel } from '../../models/customer_model';
import type { EarlyRequest } from '../../utils/early_request';
import { useTranslate } from '../../utils/translate';
import { usePager } from '../../utils/use_pager';
import { useStoredValue, useValueStore } from '../../utils/value_store';
import { AppTextInput } from '../../widgets/app_text_input';
import { customerPageSize } from './customer_requests';
import './customer_list.css';

// The paged customer tabs of the customer list and of the order's customer pick: each tab
// asks the server with its own search text, 300 customers a page.

export { customerPageSize };

type PageRequest = (query: string, offset: number) => Promise<Answer<CustomerPageModel>>;

const askPage: PageRequest = (query, offset) => customerApi.read.get_customerV2(query, customerPageSize, offset);

/**
 * The page requests of a screen with both tabs: the tabs asking the same page at once (their
 * first pages, with no search) share one request, the reply holding both parts. With `first`,
 * the first page of all is the one the tile started while the screen's code loaded.
 */
export function useSharedPages(first?: EarlyRequest<Answer<CustomerPageModel>>): PageRequest {
  const [inFlight] = useState(() => new Map<string, Promise<Answer<CustomerPageModel>>>());
  return useCallback(
    (query, offset) => {
      const key = `${offset} ${query}`;
      let request = inFlight.get(key);
      if (!request) {
        request = first && query === '' && offset === 0 ? first.take() : askPage(query, offset);
        inFlight.set(key, request);
        const done = () => inFlight.delete(key);
        request.then(done, done);
      }
      return request;
    },
    [inFlight, first],
  );
}

export type Tab = 'today' | 'all';

/**
 * One tab's customers, paged from the server with the tab's own search text: today's plan
 * (each reply's plan replaces the last) or all customers (pages follow each other). The tab
 * keeps only its own part of each reply.
 */
export function useCustomerTab(tab: Tab, request: PageRequest = askPage) {
  const { pager, state, remote } = usePager<CustomerModel>({
    pageSize: customerPageSize,
    mode: tab === 'today' ? 'replace' : 'append',
    logTag: 'CUSTOMERS',
    fetch: async (query, offset) => {
      const answer = await request(query, offset);
      if (!answer.ok) return answer;
      const page: CustomerPageModel = answer.value;
      return answered(tab === 'today' ? page.customer_plan : page.customer_all);
    },
  });
  // The field's text lives outside the screen's state: a keystroke draws the field alone.
  const field = useValueStore('');
  const setField = field.set;
  return { tab, pager, state, remote, field, setField };
}

export type CustomerTab = ReturnType<typeof useCustomerTab>;

/**
 * Both tabs of a screen, each asking its first page with no search when the screen opens, the
 * one shown, and the pull that starts both again from their first page.
 */
export function useCustomerTabs(request: PageRequest) {
  const today = useCustomerTab('today', request);
  const all = useCustomerTab('all', request);
  const [shownTab, setShownTab] = useState<Tab>('today');
  const tab = shownTab === 'today' ? today : all;

  useEffect(() => {
    void today.pager.search('');
    void all.pager.search('');
  }, [today.pager, all.pager]);

  const startAgain = useCallback(() => {
    today.setField('');
    all.setField('');
    return Promise.all([today.pager.search(''), all.pager.search('')]);
  }, [today, all]);

  return { today, all, shownTab, setShownTab, tab, startAgain };
}

/** The next page of the tab shown, asked as the list's end comes into view. */
export function TabMore({ tab, tabKey }: { tab: CustomerTab; tabKey: Tab }) {
  const translate = useTranslate();
  const onMore = (event: InfiniteScrollCustomEvent) => {
    void tab.pager.more().finally(() => void event.target.complete());
  };
  return (
    <IonInfiniteScroll key={tabKey} disabled={tab.state.rows === null || tab.state.complete} onIonInfinite={onMore}>
      <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
    </IonInfiniteScroll>
  );
}

/** A tab's search field and its search button; the keyboard's done searches too. */
export function SearchRow({ tab, onSearch }: { tab: CustomerTab; onSearch: (text: string) => void }) {
  const translate = useTranslate();
  const text = useStoredValue(tab.field);
  return (
    <div className="customer-search-row" data-testid={`customer-search-${tab.tab}`}>
      <AppTextInput
        value={text}
        hintText={translate.translate('search')}
        textInputAction="done"
        onChanged={tab.setField}
        onSubmitted={onSearch}
        icon={<IonIcon icon={closeCircle} />}
        iconLabel={translate.translate('clear')}
        onTapIcon={() => window.setTimeout(() => tab.setField(''), 100)}
      />
      <IonButton
        fill="clear"
        data-testid={`customer-search-button-${tab.tab}`}
        aria-label={translate.translate('search')}
        onClick={() => onSearch(tab.field.get())}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
