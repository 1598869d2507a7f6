/*
 * Shows the salesman's transfer requests and, for a tapped one, its lines. The list comes from one
 * remote read, is stripped of records without an id and is drawn as a virtual list. The tapped
 * record itself is handed to the second page, which therefore asks the server for nothing. Both
 * pages show the approval through the same small label, and a floating button leads to the route
 * where a new request is built.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { stockApi } from '../../api/api_stock';
import type { StockTransferModel } from '../../models/model_stocktransfer';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppListTransferItems } from '../../widgets/app_list_transfer_items';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { VirtualList } from '../../widgets/virtual_list';
import { SearchField } from './search_field';
import { transferStatus } from './transfer_rules';
import '../orderdetail/order_colours.css';
import './stock_transfer.css';

/**
 * The approval value becomes a text key and a tone. On the band the tone class gives way to one
 * fixed style, so there only the wording tells the states apart.
 */
function Status({ approved, onBand = false }: { approved: number | null; onBand?: boolean }) {
  const translate = useTranslate();
  const status = transferStatus(approved);
  return (
    <span
      className={onBand ? 'transfer-status transfer-status--band' : `transfer-status transfer-status--${status.tone}`}
    >
      {translate.translate(status.key)}
    </span>
  );
}

/** The requests a row can stand for: a record without an id is no request (it would pass for a pending one). */
function listed(requests: readonly StockTransferModel[]): (StockTransferModel & { id: number })[] {
  // The type predicate carries the check into the type, so the code after it can use the id as a
  // number. Only null is dropped; an id of 0 would stay.
  return requests.filter((request): request is StockTransferModel & { id: number } => request.id !== null);
}

/** The salesman's transfer requests with whether each was approved; a new request starts from here. */
export function StockTransfer() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Held only so that the field shows what was typed.
  const [search, setSearch] = useState('');
  const requests = useRemote(() => stockApi.read.getStockTransfer(), { logTag: 'STOCK TRANSFER' });
  // Null while the read is not ready, which makes the list below empty instead of undefined.
  const page = requests.status === 'ready' ? requests.data : null;
  // The memo keeps the same array until a new answer comes, so typing in the search field does not
  // hand the virtual list new items. The empty notice is judged by this list too: an answer with
  // nothing but records without an id counts as empty.
  const shown = useMemo(() => listed(page?.transfer ?? []), [page]);
  // Keyed by id, not by position, so a row stays tied to its request when a refresh changes the
  // order. The callback keeps the function the same between drawings.
  const requestKey = useCallback((request: { id: number }) => request.id, []);
  // The page opened here keeps the record it was given; a later refresh of the list does not reach
  // it.
  const open = (request: StockTransferModel) =>
    void navigator.push(pageRoute(() => <TransferItems request={request} />));
  return (
    <AppPage
      title={translate.translate('transfer_title')}
      testId="stock-transfer"
      onRefresh={requests.refresh}
      // The search is there as the firm knows it, but narrows nothing: the list is short.
      fixed={<SearchField value={search} onChanged={setSearch} />}
    >
      <RemoteContent
        remote={requests}
        isEmpty={() => shown.length === 0}
        empty={{
          title: 'ยังไม่มีรายการโอนสินค้า',
          text: 'สร้างใบเบิก/โอนสินค้า จากเมนูด้านล่าง',
          picture: 'assets/images/empty-folder2.png',
        }}
      >
        {() => (
          <>
            <VirtualList
              items={shown}
              testId="stock-transfer-rows"
              label={translate.translate('transfer_title')}
              estimateSize={90}
              itemKey={requestKey}
              recycleRows
              renderItem={(request, index) => (
                <div className="transfer-list">
                  <AppListTitle2
                    title={request.requestNumber ?? ''}
                    subtitle={`${translate.translate('date')} ${request.createdOn ?? ''}`}
                    message={request.note ?? ''}
                    trailing={<Status approved={request.approved} />}
                    border={index < shown.length - 1}
                    onPressed={() => open(request)}
                  />
                </div>
              )}
            />
            <div className="transfer-list-end" />
          </>
        )}
      </RemoteContent>
      <RemoteFailureToast remote={requests} />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          data-testid="stock-transfer-new"
          aria-label={translate.translate('create_requisition')}
          onClick={() => void navigator.pushNamed('/transferItemAdd')}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </AppPage>
  );
}

/** One request's lines: asked for and approved. */
export function TransferItems({ request }: { request: StockTransferModel }) {
  // Lines are drawn straight from the record, with 0 for a quantity that is null. The row key
  // joins the line's id and its index, so lines without an id still differ: two of them at the top
  // get "-0" and "-1". The asked and the approved quantity are both shown in the line's one unit.
  const translate = useTranslate();
  return (
    <AppPage title={translate.translate('transfer_title')} testId="transfer-items">
      <div className="transfer-band">
        <div className="transfer-band__line">
          <span className="transfer-band__number">{request.requestNumber}</span>
          <Status approved={request.approved} onBand />
        </div>
        <div className="transfer-band__line transfer-band__accent">
          <span>{`${translate.translate('date')} ${request.createdOn ?? ''}`}</span>
          <span>{translate.translate('status')}</span>
        </div>
      </div>
      {request.note ? <div className="transfer-note">{request.note}</div> : null}
      {(request.items ?? []).map((line, index) => (
        <AppListTransferItems
          key={`${line.id ?? ''}-${index}`}
          title={line.productTitle ?? ''}
          subtitle={line.productSku ?? ''}
          request={`${line.transferQty ?? 0} ${line.baseunit ?? ''}`}
          transfer={`${line.approveQty ?? 0} ${line.baseunit ?? ''}`}
        />
      ))}
    </AppPage>
  );
}
