/*
 * Loads one customer's consignment and shows its lines, filtered by the search text. The edit
 * screen works on the very model shown here, so on return this screen either keeps that model, if
 * it was saved, or builds a new one from the last good document. Starting an order takes the
 * customer from the loaded reply, tells both order blocs and then opens the order's route. Until a
 * reply is there, neither editing nor ordering is possible.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { deliveryApi } from '../../api/api_delivery';
import { lineKeyOf } from '../../blocs/consignment/store_data';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { Application } from '../../configs/application';
import { ConsignmentModel, type ConsignmentItem, type ConsignmentReply } from '../../models/consignment_model';
import { useBloc } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { VirtualList } from '../../widgets/virtual_list';
import { ConsignmentEdit } from './consignment_edit';
import { consignmentOrderStart, filterNameThenCode } from './consignment_rules';
import './consignment.css';

export interface ConsignmentProps {
  /** {"customer": {"code", ...}, "visited"?}, as the customer list, the customer detail or a saved order gives it. */
  args: Record<string, unknown>;
}

/**
 * typeof null is also 'object', hence the separate null test. Arguments without a customer object
 * give an empty map, so reading its code yields undefined and does not throw.
 */
const customerArgument = (args: Record<string, unknown>): Record<string, unknown> =>
  args.customer !== null && typeof args.customer === 'object' ? (args.customer as Record<string, unknown>) : {};

/** One customer's goods on consignment: searched, counted on the edit screen, and the start of an order. */
export function Consignment({ args }: ConsignmentProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const salesorderBloc = useBloc(SalesorderBloc);
  const salesorderNodeBloc = useBloc(SalesorderNodeBloc);
  // Read once, when the screen is first drawn; arguments passed in a later render do not change
  // the customer or the visited mark.
  const [customerMap] = useState(() => customerArgument(args));
  const [visited] = useState(() => args.visited === true);
  // User and profile parts are taken when the screen opens, so an order started later uses these
  // same references even if Application points to others by then. The parts taken from the profile
  // are null where there is none.
  const [copies] = useState(() => ({
    user: Application.user,
    settings: Application.profile?.settings ?? null,
    company: Application.profile?.company ?? null,
    appsettings: Application.profile?.appsettings ?? null,
  }));
  const reply = useRemote(() => deliveryApi.read.consignmentReply(String(customerMap.code ?? '')), {
    logTag: 'CONSIGNMENT',
  });
  // The consignment shown: the one loaded, or the one the edit screen saved, with the document an
  // unsaved edit goes back to (the last one saved, else the one loaded).
  const [shownOf, setShownOf] = useState<{
    /**
     * The reply this entry belongs to. It counts only while that same object is the loaded one, so
     * a newer reply sets the saved copy aside without an explicit reset.
     */
    reply: ConsignmentReply;
    consignment: ConsignmentModel;
    /**
     * A plain document and not the model, because the edit screen changes the model's lines in
     * place and would spoil it as something to go back to.
     */
    saved: unknown;
  } | null>(null);
  const [text, setText] = useState('');
  useEffect(() => UtilLogger.log('SCREEN', '😀 consignment/consigment'), []);

  const loaded = reply.status === 'ready' ? reply.data : null;
  const consignment = loaded && shownOf?.reply === loaded ? shownOf.consignment : (loaded?.consignment ?? null);
  const lines: ConsignmentItem[] = useMemo(
    () =>
      consignment
        ? filterNameThenCode(
            consignment.items,
            text,
            (l) => l.name,
            (l) => l.code,
          )
        : [],
    // The lines change under the same consignment after a save; `shownOf` tells.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [consignment, shownOf, text],
  );

  // Waits until the edit screen closes. `loaded`, `consignment` and `shownOf` are the values from
  // the render in which it was opened. If another reply arrives meanwhile, the result is stored
  // under the old one and is not shown.
  const edit = async () => {
    if (!loaded || !consignment) return;
    const result = await navigator.push<string>(
      pageRoute(() => <ConsignmentEdit consignment={consignment} customer={customerMap} />),
    );
    // Unsaved changes leave with the edit screen: the last saved document (else the loaded one) is read again.
    const saved = result === 'updated' ? consignment.toJson() : shownOf?.reply === loaded ? shownOf.saved : loaded.data;
    // With 24 loaded, 20 saved and then 5 typed and abandoned, `saved` is the document with 20,
    // and a new model is built from it. Keeping the old model would show the 5.
    const next = result === 'updated' ? consignment : ConsignmentModel.fromJson(saved);
    // A new object each time, even when the model is the same one after a save; that is what makes
    // the filtered lines be worked out again.
    setShownOf({ reply: loaded, consignment: next, saved });
  };

  const startOrder = () => {
    if (!loaded) return;
    // Takes the reply's customer and not the route's map, which may hold little more than a code.
    // The time is read at the tap, so it is the order's start and not the screen's opening.
    const start = consignmentOrderStart({ customer: loaded.customer, visited, now: DateTime.now(), ...copies });
    // Both blocs get their start event before the route is pushed, so the order's page does not
    // open ahead of them.
    salesorderBloc.add(new SalesorderInitEvent(start.order));
    salesorderNodeBloc.add(new SalesorderNodeInitEvent(start.node));
    void navigator.pushNamed(start.route, { arguments: start.args });
  };

  return (
    <AppPage
      title={translate.translate('products')}
      testId="consignment"
      end={
        loaded ? (
          <IonButton
            data-testid="consignment-open-edit"
            aria-label={translate.translate('consignment_edit')}
            onClick={() => void edit()}
          >
            <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          </IonButton>
        ) : null
      }
      fixed={
        <div className="consignment__search">
          <SearchInput value={text} name="search" onChanged={setText} />
        </div>
      }
      onRefresh={async () => {
        await reply.refresh();
      }}
      footer={
        <div className="consignment__footer">
          <AppButton
            text={translate.translate('create_salesorder')}
            disabled={!loaded}
            testId="consignment-order"
            expand="block"
            onPressed={startOrder}
          />
        </div>
      }
    >
      {reply.status === 'ready' && reply.failure !== null ? (
        <AppNotice message={reply.failure} onRetry={() => void reply.refresh()} onClose={reply.dismiss} />
      ) : null}
      <RemoteContent remote={reply}>
        {() => (
          <VirtualList
            items={lines}
            testId="consignment-lines"
            label={translate.translate('products')}
            estimateSize={88}
            itemKey={lineKeyOf}
            recycleRows
            renderItem={(line, index) => (
              <div className="consignment__list">
                <div
                  data-testid="consignment-line"
                  className={`consignment-line${index < lines.length - 1 ? ' consignment-line--border' : ''}`}
                >
                  <div className="consignment-line__text">
                    <div className="consignment-line__name">{line.name}</div>
                    <div className="consignment-line__small">{line.code}</div>
                    <div className="consignment-line__stock">
                      {line.qty ?? 0} {line.unit}
                    </div>
                  </div>
                </div>
              </div>
            )}
          />
        )}
      </RemoteContent>
    </AppPage>
  );
}
