/*
 * Lets the user choose where an order is delivered and pops with the answer: the word 'current'
 * for the customer's own place, or the chosen ship-to. The list is loaded for the customer and
 * filtered in memory, without asking the server for each search. Adding a place opens the create
 * page over this one, and a result from it reloads the list. Leaving by the back button gives no
 * choice, so the caller can tell that apart from 'current'.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { nodeOrderApi } from '../../api/api_node_order';
import type { CustomerModel } from '../../models/customer_model';
import type { ShiptoModel } from '../../models/shipto_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { ShipToCreate } from './shipto_create';
import { filterShiptos } from './shipto_rules';
import './salesorder_new1.css';

/** What the choice answers: the customer's own place, or one of his ship-tos. */
export type ShiptoChoice = 'current' | ShiptoModel;

/**
 * Exported because the priced order page shows the same title while no ship-to is chosen.
 */
export const sameCustomerPlace = 'สถานที่จัดส่งที่เดียวกับลูกค้า';

/** The customer's delivery places to choose from, searchable; the plus adds one. */
export function ShipToSelect({ customer, current }: { customer: CustomerModel; current: ShiptoModel | null }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Only the text in the box; the rows it selects are kept separately in filtered.
  const [search, setSearch] = useState('');
  // The latest load's reply only; a failure shows its message and a retry.
  const remote = useRemote(() => nodeOrderApi.read.shiptoItems(customer.code ?? ''), { logTag: 'SHIPTO' });
  // Null while loading or after a failure, which keeps that apart from a customer with an empty
  // list.
  const loaded = remote.status === 'ready' ? remote.data : null;
  // A reload shows every ship-to again; the search applies from its next change.
  const [filtered, setFiltered] = useState<{ from: ShiptoModel[]; rows: ShiptoModel[] } | null>(null);
  // The filtered rows count only for the very array they were made from, compared by identity.
  // When a reload brings a new array, the old rows no longer match and the full new list is shown,
  // so a ship-to just added can't be hidden by stale rows.
  const shown = loaded === null ? [] : filtered?.from === loaded ? filtered.rows : loaded;

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/shipto_select'), []);

  // Text typed before the list has arrived is kept in the box but filters nothing.
  const _onFilter = (text: string) => {
    setSearch(text);
    if (loaded) setFiltered({ from: loaded, rows: filterShiptos(loaded, text) });
  };

  const _onCreate = async () => {
    // Waits until the create page is popped; a back press there gives no ship-to and so causes no
    // reload.
    const created = await navigator.push<ShiptoModel>(pageRoute(() => <ShipToCreate customer={customer} />));
    // The created value only signals that something was sent and is not added to the rows. It may
    // be an empty model when the save's reply was lost, and that is still truthy, so the list is
    // fetched again.
    if (created) void remote.refresh();
  };

  // Shared by the customer's own place, ticked when current is null, and the row whose id equals
  // that of current.
  const tick = <IonIcon icon={checkmark} className="order1__tick" aria-label={translate.translate('selected')} />;
  return (
    <AppPage
      title={translate.translate('delivery_location')}
      testId="shipto-select"
      onRefresh={remote.refresh}
      end={
        <IonButton onClick={() => void _onCreate()} aria-label={translate.translate('add')} data-testid="shipto-add">
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      }
      fixed={
        <div className="order1__search">
          <SearchInput value={search} onChanged={_onFilter} />
        </div>
      }
    >
      {/* The customer's own place needs no load: it stays while the list loads or after it failed. */}
      <div className="order1__block" data-testid="shipto-same">
        <AppListTitle
          title={sameCustomerPlace}
          border
          trailing={current === null ? tick : undefined}
          onPressed={() => navigator.pop('current')}
        />
      </div>
      <RemoteContent remote={remote}>
        {() => (
          <div data-testid="shipto-list" className="order1__block">
            {shown.map((shipto, index) => (
              <div key={shipto.id ?? index} data-testid="shipto-row">
                <AppListTitle2
                  title={shipto.contactName ?? ''}
                  subtitle={`${shipto.formattedAddress ?? ''}\n${shipto.contactPhone ?? ''}`}
                  trailing={current !== null && shipto.id === current.id ? tick : undefined}
                  onPressed={() => navigator.pop(shipto)}
                />
              </div>
            ))}
          </div>
        )}
      </RemoteContent>
    </AppPage>
  );
}
