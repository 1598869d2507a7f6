/*
 * Shows the working order's lines and lets the user open the catalogue, take a line out or have
 * the order priced. Lines are drawn from the bloc's state, while pricing takes the order from the
 * bloc's store at the moment of the tap. A removal goes back to the bloc as an event. The `args`
 * map is handed on as the same object to the catalogue and to `priceAndOpen`, so keys written
 * there stay visible to the other steps. Notices and failures share one alert.
 */
import { IonIcon, useIonAlert } from '@ionic/react';
import { appsOutline, bookmarks } from 'ionicons/icons';
import { useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeRemoveEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { lineKey } from '../../blocs/salesorder_node/store_data_node';
import { Application } from '../../configs/application';
import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppButton } from '../../widgets/app_button';
import { AppOrderItem2 } from '../../widgets/app_order_item2';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { VirtualList } from '../../widgets/virtual_list';
import { cartDiscountText, cartLineNet } from './node_order_rules';
import { OrderProductList1 } from './producitemlist1';
import { priceAndOpen } from './simulate_item1';

export interface SalesorderItem1Props {
  /** The order's argument map from the header; the catalogue and the priced order add their keys to it. */
  args: Record<string, unknown>;
}

/** The cart of a version-2 order: its lines, the way to the catalogue, and go next to the node service's pricing. */
export function SalesorderItem1({ args }: SalesorderItem1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  const [presentAlert] = useIonAlert();
  // Read once when the page mounts: a settings change while the cart is open does not switch its
  // captions. Without a profile this is null.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  // The strict comparison makes a missing profile, a missing setting and false all give the plain
  // captions.
  const advance = appsettings?.advancePromotion_enable === true;
  const guard = useSubmitGuard();

  // Before the bloc reaches its loaded state the store's order is drawn, so lines already held
  // show on the first render.
  const order = state instanceof SalesorderNodeLoaded ? state.salesorder : bloc.store.salesorder;
  // An order that is null or has no items gives an empty array, which leads to the empty picture
  // below.
  const lines = order?.items ?? [];

  const _onNavigate = () => void navigator.push(pageRoute(() => <OrderProductList1 args={args} />));

  // Returns the alert's promise, so that `_goNext` can await it while the guard is still held.
  const notice = (title: string, message: string) =>
    presentAlert({
      header: translate.translate(title),
      message: translate.translate(message),
      buttons: [translate.translate('cart_ok')],
      htmlAttributes: { 'data-testid': 'cart-notice' },
    });

  // Asks first; the event is sent from the yes button's handler, so answering no leaves the order
  // as it was. The line is named by `lineKey`, the same key the list uses for its rows, and not by
  // its index, which may shift.
  const _onRemoveItem = (line: SalesOrderItemNode) =>
    void presentAlert({
      header: translate.translate('delete_item'),
      message: `${translate.translate('want_to_delete')} ${line.name ?? ''} ${translate.translate('neworder_number')} ${line.qty ?? ''} ${line.unit ?? ''} ${translate.translate('Is_it_right')}`,
      htmlAttributes: { 'data-testid': 'cart-remove' },
      buttons: [
        { text: translate.translate('no'), role: 'cancel' },
        { text: translate.translate('yes'), handler: () => bloc.add(new SalesorderNodeRemoveEvent(lineKey(line))) },
      ],
    });

  // One tap, one pricing: the guard is held until the priced order opened or the failure was told.
  const _goNext = () =>
    guard.run(async () => {
      // Taken from the store at the tap rather than from `order`, which belongs to the last
      // render.
      const working = bloc.store.salesorder;
      // One test covers a null order, missing items and an empty list; without it an order with no
      // lines would go to pricing.
      if (!working?.items?.length) {
        await notice('no_product_list', 'please_select_product_list');
        return;
      }
      // Null means the priced order was opened; otherwise the result is the text to translate for
      // the notice.
      const failure = await priceAndOpen(navigator, working, args);
      if (failure !== null) await notice('cannot_create_order', failure);
    });

  // `advance` picks the footer's caption and icon as well as the catalogue button's caption; both
  // buttons act the same either way. Each row's total comes from `cartLineNet`, not from price
  // times quantity worked out here. The border is left off the last row: with 3 lines, rows 0 and
  // 1 have one and row 2 has none.
  return (
    <AppPage
      title={translate.translate('neworder_title')}
      testId="salesorder-item1"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate(advance ? 'promotion_calculator' : 'warning_continue')}
            icon={advance ? <IonIcon icon={bookmarks} aria-hidden="true" /> : undefined}
            expand="block"
            guard={guard}
            testId="cart-next"
            onPressed={() => void _goNext()}
          />
        </div>
      }
    >
      <div className="order1__block">
        <AppBarButton
          text={translate.translate(advance ? 'customer_product' : 'select_product')}
          leading={<IonIcon icon={appsOutline} aria-hidden="true" />}
          onPressed={_onNavigate}
          testId="cart-products"
          expand="block"
        />
      </div>
      {lines.length === 0 ? (
        <div className="app-empty order1__empty" data-testid="cart-empty">
          <img className="app-empty__picture" src="assets/images/empty-folder.png" alt="" />
          <div className="app-empty__title">{translate.translate('no_product_list_yet')}</div>
          <div>{translate.translate('please_select_product_or_scan_code')}</div>
        </div>
      ) : (
        <VirtualList
          items={lines}
          testId="cart-lines"
          label={translate.translate('products')}
          estimateSize={120}
          itemKey={(line) => lineKey(line)}
          renderItem={(line, index) => (
            <AppOrderItem2
              title={line.name ?? ''}
              subtitle={`${translate.translate('product_code')} ${line.code ?? ''}`}
              qty={line.qty ?? 0}
              unit={line.unit ?? ''}
              price={line.price ?? 0}
              discount={cartDiscountText(line)}
              total={cartLineNet(line)}
              editable={false}
              removeable
              border={index < lines.length - 1}
              onRemove={() => _onRemoveItem(line)}
            />
          )}
        />
      )}
    </AppPage>
  );
}
