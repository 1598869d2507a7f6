import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, funnelOutline, map, search, swapVertical } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { answered, type Answer } from '../../api/answer';
import { updatekpidata } from '../../blocs/kpi/kpi_helper';
import type { CustomerModel } from '../../models/customer_model';
import { SortModel } from '../../models/screen_models/item_models';
import type { PositionFix } from '../../platform/location';
import { pageRoute, useNavigator } from '../../platform/navigator';
import {
  filterRows,
  listCustomersInSteps,
  searchRows,
  sortRows,
  type CustomerFilter,
  type ListedCustomer,
  type SortKey,
} from '../../utils/customer_rows';
import { Pacer } from '../../utils/steps';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useRemote } from '../../utils/use_remote';
import { useStoredValue, useValueStore, type ValueStore } from '../../utils/value_store';
import { AfterPaint } from '../../widgets/after_paint';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppModelBottomSheet } from '../../widgets/app_model_bottom_sheet';
import { AppPage } from '../../widgets/app_page';
import { EmptyNotice, RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import {
  CustomerRows,
  emptyFolderPicture,
  NewCustomerButton,
  useOpenCustomer,
  useOpenMapToday,
} from './customer_list_common';
import { firstCustomers } from './customer_requests';
import { FilterCustomer } from './filter_customer';
import './customer_list.css';

/** One load: today's plan and all customers, with their distances from the device at that moment. */
interface LoadedCustomers {
  plan: ListedCustomer[];
  all: ListedCustomer[];
}

const sortChoices: SortKey[] = ['nearest_distance', 'farthest_distance'];

/** What the list shows of one load: the rows the filter selects. */
interface Shown {
  loaded: LoadedCustomers;
  filterSet: readonly ListedCustomer[];
}

/** The text in the search field, and the rows of a sort made since it was typed (of the filter's rows `of`). */
interface Searched {
  query: string;
  rows: { of: readonly ListedCustomer[]; rows: readonly ListedCustomer[] } | null;
}

/** The rows on screen: the sorted ones while the text is the one they were sorted under, else the search's. */
function rowsShown(searched: Searched, filterSet: readonly ListedCustomer[]): readonly ListedCustomer[] {
  return searched.rows?.of === filterSet ? searched.rows.rows : searchRows(filterSet, searched.query);
}

/**
 * The first customer list: today's plan, all customers or the nearest ones, as the filter
 * page chooses, searched by name, code or phone as the salesman types, sorted by distance.
 */
export function CustomerList({ position }: { position: PositionFix | null }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const device = useDevicePosition(position);
  const [filter, setFilter] = useState<CustomerFilter>('today_customers');
  const [sortKey, setSortKey] = useState<SortKey>('nearest_distance');
  const [sortOpen, setSortOpen] = useState(false);
  const [searching, setSearching] = useState(false);

  const unit = useCallback((key: string) => translate.translate(key), [translate]);
  const customers = useRemote(
    async (): Promise<Answer<LoadedCustomers>> => {
      const answer = await firstCustomers.take();
      if (!answer.ok) return answer;
      // Distances are worked out once per load, from the position held now.
      const at = device.current.current;
      const pacer = new Pacer();
      return answered({
        plan: await listCustomersInSteps(answer.value.customer_plan, at, unit, pacer),
        all: await listCustomersInSteps(answer.value.customer_all, at, unit, pacer),
      });
    },
    { logTag: 'CUSTOMERS' },
  );

  useEffect(() => {
    updatekpidata();
  }, []);

  // A new load (or a new filter) shows the filter's rows, searched by the text in the field;
  // a search or a sort works on them. The text and the rows it shows live outside the page's
  // state, so that a keystroke draws only the field and the rows.
  const searched = useValueStore<Searched>({ query: '', rows: null });
  const [shown, setShown] = useState<Shown | null>(null);
  const loaded = customers.status === 'ready' ? customers.data : null;
  const [shownFor, setShownFor] = useState<{ loaded: LoadedCustomers | null; filter: CustomerFilter } | null>(null);
  if (shownFor?.loaded !== loaded || shownFor?.filter !== filter) {
    setShownFor({ loaded, filter });
    setShown(loaded ? { loaded, filterSet: filterRows(filter, loaded.plan, loaded.all) } : null);
  }

  const onSearch = useCallback((text: string) => searched.set({ query: text, rows: null }), [searched]);

  const toggleSearch = () => {
    if (searching) {
      onSearch('');
      setSearching(false);
    } else {
      setSearching(true);
    }
  };

  const onSort = (key: SortKey) => {
    setSortKey(key);
    if (!shown) return;
    const { query } = searched.get();
    const rows = sortRows(rowsShown(searched.get(), shown.filterSet), key);
    // Without a search the rows on screen are the filter's own: later searches keep the new order.
    if (query === '') setShown({ ...shown, filterSet: rows });
    searched.set({ query, rows: { of: query === '' ? rows : shown.filterSet, rows } });
  };

  const reload = useCallback(() => customers.retry(), [customers]);
  const openCustomer = useOpenCustomer(reload);
  const openMap = useOpenMapToday();

  const onFilter = async () => {
    const chosen = await navigator.push<CustomerFilter>(pageRoute(() => <FilterCustomer />));
    if (chosen === undefined) return;
    setFilter(chosen);
    customers.retry();
  };

  const choices = sortChoices.map((key) => new SortModel({ code: key, name: key }));
  return (
    <AppPage
      testId="customer-list"
      title={
        searching ? <CustomerSearchField searched={searched} onSearch={onSearch} /> : translate.translate('customers')
      }
      end={
        <>
          <AppBarAction
            icon={searching ? closeOutline : search}
            label={translate.translate(searching ? 'cancel' : 'search')}
            testId="customer-search-toggle"
            onPressed={toggleSearch}
          />
          <AppBarAction
            icon={map}
            label={translate.translate('map')}
            testId="customer-map"
            onPressed={() => {
              if (shown) openMap(rowsShown(searched.get(), shown.filterSet).map((row) => row.customer));
            }}
          />
        </>
      }
      fixed={
        <div className="customer-filter-bar">
          <IonButton
            fill="clear"
            data-testid="customer-sort"
            aria-label={`${translate.translate('sort')}: ${translate.translate(sortKey)}`}
            onClick={() => setSortOpen(true)}
          >
            <IonIcon slot="icon-only" icon={swapVertical} aria-hidden="true" />
          </IonButton>
          <button
            type="button"
            className="customer-filter-bar__filter"
            data-testid="customer-filter"
            onClick={() => void onFilter()}
          >
            <span data-testid="customer-filter-text">{translate.translate(filter)}</span>
            <IonIcon icon={funnelOutline} aria-hidden="true" />
          </button>
        </div>
      }
      onRefresh={customers.refresh}
    >
      <RemoteContent remote={customers}>
        {() => shown && <SearchedRows filterSet={shown.filterSet} searched={searched} onPressed={openCustomer} />}
      </RemoteContent>
      {/* Not part of the first screenful: built once the page has painted. */}
      <AfterPaint>
        <NewCustomerButton />
        <RemoteFailureToast remote={customers} />
        <AppModelBottomSheet
          isOpen={sortOpen}
          selected={choices[sortChoices.indexOf(sortKey)]}
          list={choices}
          onChange={(choice) => onSort(choice.code as SortKey)}
          onClose={() => setSortOpen(false)}
        />
      </AfterPaint>
    </AppPage>
  );
}

/** The search field in the app bar, focused as it opens. */
function CustomerSearchField({
  searched,
  onSearch,
}: {
  searched: ValueStore<Searched>;
  onSearch: (text: string) => void;
}) {
  const translate = useTranslate();
  const query = useStoredValue(searched).query;
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <input
      ref={field}
      className="customer-search"
      data-testid="customer-search"
      value={query}
      placeholder={translate.translate('search')}
      aria-label={translate.translate('search')}
      enterKeyHint="search"
      onChange={(event) => onSearch(event.target.value)}
    />
  );
}

/** The rows the text in the field selects of the filter's rows (or their sort), or the empty notice. */
function SearchedRows({
  filterSet,
  searched,
  onPressed,
}: {
  filterSet: readonly ListedCustomer[];
  searched: ValueStore<Searched>;
  onPressed: (customer: CustomerModel) => void;
}) {
  const translate = useTranslate();
  const now = useStoredValue(searched);
  const rows = useMemo(() => rowsShown(now, filterSet), [now, filterSet]);
  if (rows.length === 0) {
    return (
      <EmptyNotice
        title={translate.translate('no_customer_list')}
        text={translate.translate('no_customer_info_in_line')}
        picture={emptyFolderPicture}
        testId="customer-empty"
      />
    );
  }
  return (
    <div className="customer-list__rows">
      <CustomerRows rows={rows} onPressed={onPressed} testId="customer-rows" />
    </div>
  );
}
