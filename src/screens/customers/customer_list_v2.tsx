/*
 * Draws two tabs of customers over one shared source of pages. The tab state keeps rows, query and
 * loading apart for each tab, and the shown tab decides which of them feeds the search row, the
 * content, the paging and the failure message. Loaded rows pass through `listCustomers`, which
 * adds distances from the device position, before they are drawn. A pull and a customer closed
 * with a change both go through `startAgain`, which begins both tabs anew.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { map } from 'ionicons/icons';
import { useCallback, useEffect, useMemo } from 'react';
import { updatekpidata } from '../../blocs/kpi/kpi_helper';
import type { PositionFix } from '../../platform/location';
import { listCustomers } from '../../utils/customer_rows';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import {
  CustomerRows,
  emptyFolderPicture,
  NewCustomerButton,
  useOpenCustomer,
  useOpenMapToday,
} from './customer_list_common';
import { firstCustomerPage } from './customer_requests';
import { SearchRow, TabMore, useCustomerTabs, useSharedPages } from './customer_tab_pager';
import './customer_list.css';

/**
 * The second customer list: today's customers and all customers in two tabs, each searched
 * on the server with its own text and paged 300 at a time.
 */
export function CustomerListV2({ position }: { position: PositionFix | null }) {
  const translate = useTranslate();
  const device = useDevicePosition(position);
  // The first page may already have been asked for before this screen was drawn; it is then taken
  // over instead of being requested twice.
  const request = useSharedPages(firstCustomerPage);
  const { today, all, shownTab, setShownTab, tab, startAgain } = useCustomerTabs(request);
  // The empty dependency list keeps tab switches and new pages from running this again.
  useEffect(() => updatekpidata(), []);

  // Distances of every row loaded so far, from the position held when a page came.
  const unit = useCallback((key: string) => translate.translate(key), [translate]);
  // A new page (or new rows) is the moment distances are worked out again.
  const at = device.current;
  // `at` is a holder whose position is read inside the memo. A device that only moves changes
  // `at.current`, not `at`, so the rows stay as they are until a page or a search brings new ones.
  const todayRows = useMemo(
    () => listCustomers(today.state.rows ?? [], at.current, unit),
    [today.state.rows, at, unit],
  );
  // Both lists are kept ready whichever tab is shown, so switching tabs works out no distances
  // again.
  const allRows = useMemo(() => listCustomers(all.state.rows ?? [], at.current, unit), [all.state.rows, at, unit]);
  const rows = shownTab === 'today' ? todayRows : allRows;

  const openCustomer = useOpenCustomer(startAgain);
  const openMap = useOpenMapToday();

  // Either tab counts, because a fresh start loads both from one reply.
  const loading = today.state.loading || all.state.loading;
  return (
    <AppPage
      testId="customer-list-v2"
      title={translate.translate('customer_name_list')}
      end={
        <AppBarAction
          icon={map}
          label={translate.translate('map')}
          testId="customer-map"
          onPressed={() => {
            // Before the rows arrive the fallback is an empty list, and `openMap` answers that
            // with the dialog saying there are no customers today; the check keeps a press during
            // loading from showing it. Today's rows are passed even when the other tab is shown.
            if (!loading) openMap(today.state.rows ?? []);
          }}
        />
      }
      fixed={
        <>
          <IonSegment
            className="customer-tabs"
            value={shownTab}
            swipeGesture={false}
            onIonChange={(event) => setShownTab(event.detail.value === 'all' ? 'all' : 'today')}
          >
            <IonSegmentButton value="today" data-testid="customer-tab-today">
              <IonLabel>{translate.translate('today_customers')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="all" data-testid="customer-tab-all">
              <IonLabel>{translate.translate('all_customers')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <SearchRow key={shownTab} tab={tab} onSearch={(text) => void tab.pager.search(text)} />
        </>
      }
      onRefresh={startAgain}
    >
      <RemoteContent
        remote={tab.remote}
        isEmpty={(loaded) => loaded.length === 0}
        empty={{
          title: translate.translate('no_customer_list'),
          text: translate.translate(shownTab === 'today' ? 'no_customer_info_in_line' : 'no_customer_list_search'),
          picture: emptyFolderPicture,
          testId: 'customer-empty',
        }}
      >
        {() => (
          <div className="customer-list__rows">
            <CustomerRows key={shownTab} rows={rows} onPressed={openCustomer} testId={`customer-rows-${shownTab}`} />
          </div>
        )}
      </RemoteContent>
      <TabMore tab={tab} tabKey={shownTab} />
      <NewCustomerButton />
      <RemoteFailureToast remote={tab.remote} />
    </AppPage>
  );
}
