/*
 * Loads the invoice groups by customer, filters them by the search text and opens the invoices of
 * the one tapped. The text in the box and the filter in force are separate pieces of state,
 * because a filter belongs to the particular list it was applied to. When a reload brings a new
 * list, the old filter no longer matches it and every group is shown. The group object itself is
 * handed on to the next page, together with the customer's name and code.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { deliveryApi } from '../../api/api_delivery';
import type { DeliveryInvoiceItem } from '../../models/delivery_invoice_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { IceDeliveryInvoice } from './ice_delivery_invoice';
import { filterGroups, type IceDeliveryArguments } from './ice_delivery_rules';
import './ice_delivery.css';

/** The customers that have ice-delivery invoices, with a search by name (then by code). */
export function IceDeliveryCustomer() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Loaded when the page mounts; the pull-down and the retry both go through the refresh of this
  // same object.
  const groups = useRemote(() => deliveryApi.read.getAllDeliveryInvoice(), { logTag: 'ICE DELIVERY' });
  const [text, setText] = useState('');
  // The search as last applied, and to which list: a reload shows every group until the text changes.
  const [applied, setApplied] = useState<{ text: string; to: DeliveryInvoiceItem[] } | null>(null);
  // The empty dependency list ties the log entry to mounting, not to each render.
  useEffect(() => UtilLogger.log('SCREEN', 'screens/ice_delivery/ice_delivery_customer.tsx'), []);

  // Runs on each change of the text. The box is updated in any case, while the filter is recorded
  // only when a list is there to tie it to; text typed during the first load filters nothing by
  // itself.
  const filterSearchResults = (value: string) => {
    setText(value);
    if (groups.status === 'ready') setApplied({ text: value, to: groups.data });
  };

  const clear = () => {
    // Takes the same path as typing, with an empty text, 100 ms after the tap.
    window.setTimeout(() => filterSearchResults(''), 100);
  };

  // A missing name or code becomes an empty text here, so the following pages can print both
  // without checking.
  const open = (group: DeliveryInvoiceItem) => {
    const args: IceDeliveryArguments = {
      customerName: group.customerName ?? '',
      customerCode: group.customerCode ?? '',
    };
    void navigator.push(pageRoute(() => <IceDeliveryInvoice group={group} args={args} />));
  };

  // Pull-down starts a load and closes its header at once.
  const onRefresh = () => {
    void groups.refresh();
  };

  // The notice covers a failed refresh while an older list is still on screen; when there is no
  // list yet, the failure is left to RemoteContent. Keys combine the code with the index, since a
  // code can be missing or occur twice.
  return (
    <AppPage
      title={translate.translate('delivery_ice_order_list')}
      testId="ice-delivery-customer"
      fixed={
        <div className="ice-delivery__search">
          <SearchInput value={text} name="search" onChanged={filterSearchResults} onClear={clear} />
        </div>
      }
      onRefresh={onRefresh}
    >
      {groups.status === 'ready' && groups.failure !== null ? (
        <AppNotice
          message={groups.failure}
          testId="ice-delivery-notice"
          onRetry={() => void groups.refresh()}
          onClose={groups.dismiss}
        />
      ) : null}
      <RemoteContent remote={groups} isEmpty={(list) => list.length === 0}>
        {(list) => {
          // Compares the lists by identity, not by content. After a search for "xab" and a reload
          // with the very same customers, the array is a new one, so all of them are shown while
          // the box still reads "xab".
          const shown = applied !== null && applied.to === list ? filterGroups(list, applied.text) : list;
          return (
            <div className="ice-delivery__list" data-testid="ice-delivery-groups">
              {shown.map((group, index) => (
                <div key={`${group.customerCode ?? ''}-${index}`} data-testid="ice-delivery-group">
                  <AppListTitle2
                    title={group.customerName ?? ''}
                    subtitle={group.customerCode ?? ''}
                    onPressed={() => open(group)}
                    trailing={<IonIcon icon={chevronForward} aria-hidden="true" />}
                  />
                </div>
              ))}
            </div>
          );
        }}
      </RemoteContent>
    </AppPage>
  );
}
