import { useEffect } from 'react';
import { Application } from '../../configs/application';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { SearchRow, TabMore, useCustomerTabs, useSharedPages } from '../customers/customer_tab_pager';
import type { CustomerPick } from './customer_pick_rules';
import { CustomerPickTabs, PickedCustomerRows, PickTabBar } from './customer_pick_tabs';
import { useCustomerPick } from './use_customer_pick';
import './customer_pick.css';

/**
 * Opens the customer pick of the firm's customer list version (the paged one for 2) over the
 * page stack. The chosen customer goes into the working node order (SalesorderNodeBloc) with
 * its order type; the pick answers {ordertype, customer}, or undefined when left by back.
 *
 *     const pick = await openCustomerPick(navigator);
 *     if (pick) header.setCustomer(pick.customer);
 */
export function openCustomerPick(navigator: NavigatorState): Promise<CustomerPick | undefined> {
  const paged = Application.profile?.appsettings.customerListVersion === 2;
  return navigator.push<CustomerPick>(pageRoute(() => (paged ? <CustomerListV2SO /> : <OrderCustomerList1 />)));
}

/** The customer of a version-2 order from one load of all the salesman's customers, searched on the device. */
export function OrderCustomerList1() {
  const choose = useCustomerPick();
  return <CustomerPickTabs onChosen={choose} />;
}

/** The customer of a version-2 order from the server's pages of 300, each tab searched on the server. */
export function CustomerListV2SO() {
  const translate = useTranslate();
  const choose = useCustomerPick();
  const request = useSharedPages();
  const { shownTab, setShownTab, tab, startAgain } = useCustomerTabs(request);
  useEffect(() => UtilLogger.log('😀 ', 'customer_pick/customer_pick'), []);

  const rows = tab.state.rows ?? [];
  return (
    <AppPage
      testId="order-customer-list"
      title={translate.translate('customer_name_list')}
      fixed={
        <div className="customer-pick__fixed">
          <PickTabBar
            value={shownTab === 'today' ? 'plan' : 'all'}
            onChange={(picked) => setShownTab(picked === 'all' ? 'all' : 'today')}
          />
          <SearchRow key={shownTab} tab={tab} onSearch={(text) => void tab.pager.search(text)} />
        </div>
      }
      onRefresh={startAgain}
    >
      <RemoteContent
        remote={tab.remote}
        isEmpty={(loaded) => loaded.length === 0}
        empty={{
          title: translate.translate(shownTab === 'today' ? 'no_customer_list' : 'no_customer_info'),
          text: translate.translate('no_customer_info_in_line'),
          picture: 'assets/images/empty-folder2.png',
          testId: `order-customers-empty-${shownTab === 'today' ? 'plan' : 'all'}`,
        }}
      >
        {() => (
          <PickedCustomerRows
            key={shownTab}
            rows={rows}
            testId={`order-customers-${shownTab === 'today' ? 'plan' : 'all'}`}
            onChosen={choose}
          />
        )}
      </RemoteContent>
      <TabMore tab={tab} tabKey={shownTab} />
      <RemoteFailureToast remote={tab.remote} />
    </AppPage>
  );
}
