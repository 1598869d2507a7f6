/*
 * Holds the request while it is being built: shows its lines, removes one after a question, opens
 * the product list and leads on to the form. The lines come from the shared transfer bloc, and a
 * removal goes back to it as an event. Going on passes two checks: an empty request gets a notice,
 * and a sales order held in the node store is asked about before the form opens.
 */
import { useIonAlert } from '@ionic/react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { StocktransferRemoveEvent } from '../../blocs/stocktransfer/stocktransfer_bloc';
import { Application } from '../../configs/application';
import type { StockTransferItem } from '../../models/model_stocktransfer_item';
import { useBloc } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppPage } from '../../widgets/app_page';
import { TransferProductList, TransferProductListV2 } from './product_item';
import { TransferMessage } from './transfer_message';
import { useTransferLines } from './use_transfer_lines';
import '../../widgets/remote_content.css';
import '../orderdetail/order_colours.css';
import './stock_transfer.css';

/** The cart of the request being built: its lines, more products, and on to the form. */
export function TransferItemAdd() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [present] = useIonAlert();
  const { bloc, lines } = useTransferLines();
  // Used here only to see whether the node-order store holds anything; this page does not change
  // it.
  const nodeBloc = useBloc(SalesorderNodeBloc);

  const _openProducts = () => {
    // Read at each tap, so a profile that arrives after the page has opened still counts. Any
    // value but 2, and no profile at all, opens the first version of the list.
    const v2 = Application.profile?.appsettings.stockTransferVersion === 2;
    void navigator.push(pageRoute(() => (v2 ? <TransferProductListV2 /> : <TransferProductList />)));
  };

  // Nothing is removed until "yes" runs its handler; "no" has the cancel role and just closes the
  // question. The event names the line by id, which is the unit's id, so another unit of the same
  // product stays in the request.
  const _onRemoveItem = (line: StockTransferItem) =>
    void present({
      header: translate.translate('delete_item'),
      message: `${translate.translate('want_to_delete')} ${line.productTitle ?? ''} ${translate.translate('Is_it_right')}`,
      buttons: [
        { text: translate.translate('no'), role: 'cancel' },
        { text: translate.translate('yes'), handler: () => bloc.add(new StocktransferRemoveEvent(line.id ?? 0)) },
      ],
    });

  const _openForm = () => void navigator.push(pageRoute(() => <TransferMessage />));

  // The empty check comes first, so that nobody is asked to give up a sales order for a request
  // with nothing in it.
  const _nextStep = () => {
    if (lines.length === 0) {
      void present({
        header: translate.translate('no_product_list'),
        message: translate.translate('please_select_product_transfer'),
        buttons: [{ text: translate.translate('close'), role: 'cancel' }],
      });
      return;
    }
    // The form starts an order of its own in the node-order store: a sales order being entered
    // there is asked about first, not dropped unseen.
    if (nodeBloc.store.items.size > 0) {
      void present({
        header: translate.translate('warning'),
        message: translate.translate('transfer_discards_order'),
        buttons: [
          { text: translate.translate('no'), role: 'cancel' },
          { text: translate.translate('yes'), handler: _openForm },
        ],
      });
      // present only puts the question on screen and does not hold up this function. Without the
      // return the form would open behind the question, before any answer; after "yes" it is
      // opened by the button's handler.
      return;
    }
    _openForm();
  };

  // The number of lines picks between the rows and the empty notice. The continue button stays
  // usable at 0 lines, because its tap is what explains that a product has to be chosen first.
  return (
    <AppPage
      title={translate.translate('transfer_title')}
      testId="transfer-item-add"
      fixed={
        <div className="transfer-footer">
          <AppBarButton
            text={translate.translate('select_product')}
            testId="transfer-select-product"
            expand="block"
            onPressed={_openProducts}
          />
        </div>
      }
      footer={
        <div className="transfer-footer">
          <AppButton text="ดำเนินการต่อ" expand="block" testId="transfer-next" onPressed={_nextStep} />
        </div>
      }
    >
      {lines.length > 0 ? (
        <div className="transfer-rows" data-testid="transfer-cart-rows">
          {lines.map((line) => (
            <AppListTitle2
              key={line.id}
              title={line.productTitle ?? ''}
              subtitle={line.productSku ?? ''}
              trailing={<span>{`${line.transferQty ?? 0} ${line.baseunit ?? ''}`}</span>}
              removeable
              onRemove={() => _onRemoveItem(line)}
            />
          ))}
        </div>
      ) : (
        <div className="app-empty" data-testid="empty-notice">
          <img className="app-empty__picture" src="assets/images/empty-folder.png" alt="" />
          <div className="app-empty__title">{translate.translate('no_data')}</div>
          <div>{translate.translate('please_select_product_or_scan_code')}</div>
        </div>
      )}
    </AppPage>
  );
}
