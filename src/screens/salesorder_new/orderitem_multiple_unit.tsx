/*
 * Shows the lines of the order being built and decides when the user may move on from them. The
 * list follows the order bloc by itself, while the page around it reads the stored order only when
 * a button or the back guard needs it, so a repriced line does not redraw the whole page. Removals
 * go to the bloc as events and come back to the list as a new state. Where advance promotions are
 * switched on, a `calculated` flag holds back the next step until a calculation has gone through,
 * and removing a line or opening the product picker clears it.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { bookmarks, checkmarkCircle } from 'ionicons/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderRemoveEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import { Application } from '../../configs/application';
import type { SoitemModel } from '../../models/soitem_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator, useWillPop } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppOrderItem, type AppOrderItemProps } from '../../widgets/app_order_item';
import { AppPage } from '../../widgets/app_page';
import { VirtualList } from '../../widgets/virtual_list';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { lineDiscountText, lineFreeText } from '../order_shared/order_entry_rules';
import { PromotionCalculator, profilePromotionSettings } from '../order_shared/promotion_calculator';
import { promotionEditorArguments } from '../order_shared/setpromotion_rules';
import { OrderProductList } from './producitemlist';
import { PromotionStatusAlert } from './promotion_status_alert';
import { Setpromotion } from './setpromotion';
import '../order_shared/order_entry.css';

export interface SalesorderItemProps {
  /** The header's line-screen map, handed on to the product picker unchanged. */
  args: Record<string, unknown>;
}

/**
 * A line without a unit price id is keyed by its position; the `x` keeps position 12 (`x12`) apart
 * from a line whose id is 12.
 */
const lineKey = (line: SoitemModel, index: number) => line.unitpriceId ?? `x${index}`;
/**
 * One shared array, so an order without lines gives the same reference on every render and the
 * memo in `CartLines` holds; a fresh `[]` would rebuild it each time.
 */
const noLines: readonly SoitemModel[] = [];

/** The lines of the bloc's order now: the store's own record, which each loaded state carries. */
function linesOf(bloc: SalesorderBloc): readonly SoitemModel[] {
  return bloc.storeData.salesorder?.soitem ?? noLines;
}

/**
 * The two callbacks take the line here, so the same function can be passed to all rows. Closures
 * made per row in the parent would differ on each draw and defeat the row's memo. A figure that
 * `AppOrderItem` is to show has to be passed as its own prop, because a change inside `line` alone
 * goes unnoticed.
 */
interface CartLineProps extends Omit<AppOrderItemProps, 'onEditPromotion' | 'onRemove'> {
  line: SoitemModel;
  onEditPromotion: (line: SoitemModel) => void;
  onRemove: (line: SoitemModel) => void;
}

// Drawn again only when what it shows changes: a line is priced in place, so its figures are
// compared, not the record.
const CartLine = memo(function CartLine({ line, onEditPromotion, onRemove, ...shown }: CartLineProps) {
  return <AppOrderItem {...shown} onEditPromotion={() => onEditPromotion(line)} onRemove={() => onRemove(line)} />;
});

/**
 * The cart's lines, the one part of the screen that follows the order bloc: the bloc's states
 * around an added line draw the list once, and of its rows only those whose figures changed.
 */
const CartLines = memo(function CartLines({
  bloc,
  editPromotion,
  onEditPromotion,
  onRemove,
}: {
  bloc: SalesorderBloc;
  editPromotion: boolean;
  onEditPromotion: (line: SoitemModel) => void;
  onRemove: (line: SoitemModel) => void;
}) {
  const translate = useTranslate();
  const state = useBlocState(bloc);
  // States other than the loaded one fall back to the stored order, so the list stays up while an
  // event is being handled.
  const salesorder = state instanceof SalesorderLoaded ? state.salesorder : bloc.storeData.salesorder;
  const lines = salesorder?.soitem ?? noLines;
  const codeLabel = translate.translate('product_code');
  // Rebuilt only when a dependency is a different value, so a line repriced in place has to arrive
  // with a new `lines` array to be picked up.
  return useMemo(
    () =>
      lines.length > 0 ? (
        <VirtualList
          items={lines}
          testId="cart-lines"
          label={translate.translate('cart_title')}
          estimateSize={120}
          itemKey={lineKey}
          renderItem={(line) => (
            <CartLine
              line={line}
              title={line.productTitle ?? ''}
              subtitle={`${codeLabel} ${line.productSku ?? ''}`}
              qty={line.orderQty}
              unit={line.orderUnit ?? ''}
              price={line.sellingprice}
              discount={lineDiscountText(line)}
              free={lineFreeText(line)}
              total={line.lineTotal}
              editPromotion={editPromotion}
              onEditPromotion={onEditPromotion}
              onRemove={onRemove}
            />
          )}
        />
      ) : (
        <div className="app-empty" data-testid="cart-empty">
          <img className="app-empty__picture" src="assets/images/empty-folder.png" alt="" />
          <div className="app-empty__title">{translate.translate('no_product_list_yet')}</div>
          <div>{translate.translate('please_select_product_or_scan_code')}</div>
        </div>
      ),
    [lines, translate, codeLabel, editPromotion, onEditPromotion, onRemove],
  );
});

/** The cart of the order being built: its lines, the promotions, and the way on to the picker. */
export function SalesorderItem({ args }: SalesorderItemProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const [presentAlert] = useIonAlert();
  const warn = useWarningDialog();
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  const advance = appsettings?.advancePromotion_enable === true;
  const [loading, setLoading] = useState(false);
  // The back guard reads this too: an empty cart may be left at any time, one with lines only
  // while this is true.
  const [calculated, setCalculated] = useState(false);
  const [status, setStatus] = useState(false);
  const calculator = useMemo(
    () => new PromotionCalculator((event) => bloc.add(event), profilePromotionSettings()),
    [bloc],
  );

  // The page itself does not follow the bloc (its lines do): what it asks of the order, it reads when asked.
  useWillPop(() => (linesOf(bloc).length > 0 ? calculated : true));

  const _onPromotion = async () => {
    const outcome = await calculator._onPromotion(bloc.storeData.salesorder);
    // Cleared before the outcome is looked at, so the calculate button is usable again after a
    // failure too.
    setLoading(false);
    if (outcome.kind === 'failed') {
      // The order must not go on as if its promotions were in: he is told, and calculates again.
      warn(outcome.message, { testId: 'cart-promotion-failed' });
      return;
    }
    // Without a customer nothing is asked and he may go on, but nothing is reported as calculated.
    setCalculated(true);
    if (outcome.kind === 'applied') setStatus(true);
  };

  const _onNavigate = () => void navigator.push(pageRoute(() => <OrderProductList args={args} />));

  // Kept stable, as is `_onRemoveItem`: both go through `CartLines` to each row, and a new
  // function per render would undo both memos.
  const _onEditPromotion = useCallback(
    (line: SoitemModel) => {
      const salesorder = bloc.storeData.salesorder;
      if (!salesorder) return;
      const editorArgs = promotionEditorArguments(salesorder, line);
      void navigator.push(pageRoute(() => <Setpromotion args={editorArgs} />));
    },
    [bloc, navigator],
  );

  const _onRemoveItem = useCallback(
    (line: SoitemModel) =>
      void presentAlert({
        header: translate.translate('delete_item'),
        message: `${translate.translate('want_to_delete')} ${line.productTitle ?? ''} จำนวน ${line.orderQty} ${line.orderUnit ?? ''} ${translate.translate('Is_it_right')}`,
        htmlAttributes: { 'data-testid': 'remove-line-dialog' },
        buttons: [
          { text: translate.translate('no'), role: 'cancel' },
          {
            text: translate.translate('yes'),
            // The flag is cleared with the removal because the last calculation still counted this
            // line; answering no leaves both untouched.
            handler: () => {
              bloc.add(new SalesorderRemoveEvent(line.unitpriceId as number));
              setCalculated(false);
            },
          },
        ],
      }),
    [bloc, presentAlert, translate],
  );

  // Going on means returning to the page beneath, by `pop`. An empty cart stays and gets an alert
  // without buttons, closed by tapping outside it.
  const _nextStep = () => {
    if (linesOf(bloc).length > 0) {
      navigator.pop();
      return;
    }
    void presentAlert({
      header: translate.translate('no_product_list'),
      message: translate.translate('please_select_product_list'),
      backdropDismiss: true,
      buttons: [],
    });
  };

  const editShown = advance && appsettings?.changePromotion_enable === true;
  // The footer's two conditions are exact opposites, so one button is there at a time: calculate
  // when advance promotions are on and nothing is calculated, next in the other cases, including a
  // firm without advance promotions.
  return (
    <AppPage
      title={translate.translate('cart_title')}
      testId="salesorder-item"
      contentClassName="order-entry"
      fixed={
        <div className="order-entry__buttons">
          {advance && (
            <IonButton fill="outline" data-testid="cart-promotion" onClick={() => void _onPromotion()}>
              {translate.translate('promotion')}
            </IonButton>
          )}
          <IonButton
            fill="outline"
            data-testid="cart-products"
            onClick={() => {
              // Cleared on the way out, since products picked there would not be in the last
              // calculation; it happens even if he comes back with nothing picked.
              setCalculated(false);
              _onNavigate();
            }}
          >
            {translate.translate(advance ? 'customer_product' : 'select_product')}
          </IonButton>
        </div>
      }
      footer={
        <div className="order-entry__footer">
          {advance && !calculated && (
            <AppButton
              text={translate.translate('promotion_calculator')}
              expand="block"
              icon={<IonIcon icon={bookmarks} aria-hidden="true" />}
              loading={loading}
              disableWhenLoading
              testId="cart-calculate"
              onPressed={() => {
                // Set before the request starts; with `disableWhenLoading` a second tap cannot
                // start another calculation.
                setLoading(true);
                void _onPromotion();
              }}
            />
          )}
          {(calculated || !advance) && (
            <AppButton
              text="ดำเนินการต่อ "
              expand="block"
              icon={advance ? <IonIcon icon={checkmarkCircle} aria-hidden="true" /> : undefined}
              testId="cart-next"
              onPressed={_nextStep}
            />
          )}
        </div>
      }
    >
      <CartLines bloc={bloc} editPromotion={editShown} onEditPromotion={_onEditPromotion} onRemove={_onRemoveItem} />
      <PromotionStatusAlert isOpen={status} onDidDismiss={() => setStatus(false)} />
    </AppPage>
  );
}
