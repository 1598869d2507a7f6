/*
 * Shows one product with a quantity box for each of its units and turns typing into events for the
 * node-order bloc. Typed text is read as a quantity, limited by stock, made into an order line and
 * added to the bloc. The bloc's order then supplies the quantity, amount and discount drawn beside
 * each box. The raw text is held apart in local state, because an unfinished entry has no quantity
 * to store in the order.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import {
  SalesorderNodeAddEvent,
  SalesorderNodeRemoveNoQtyEvent,
} from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator, useWillPop } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { moneyFormat } from '../../utils/number_format';
import { readQuantity, stockLimited } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { ProductEntry, ProductOffers, StepPrices, UnitQtyInput } from '../order_catalogue/product_sections';
import { quantityWidth, useNodeProduct } from '../order_shared/node_product';
import { DiscountUnit } from './discount_unit';
import './salesorder_new1.css';
import { nodeUnitLine, unitFigures, unitDiscountText } from './product_line_rules';

export interface SalesorderItemDetail1Props {
  /** The catalogue's argument map, the picked product under "product". */
  args: Record<string, unknown>;
}

const money = (value: number) => moneyFormat.format(value);

/**
 * A unit's quantity box: what was typed, or the line's quantity (empty below 1); with commas
 * on, a whole number is shown grouped as it is typed (1200 shows as 1,200).
 */
function quantityText(typed: string | undefined, qty: number, comma: boolean): string {
  // Undefined means the box has not been edited since the page opened. An emptied box holds an
  // empty string instead, so it stays empty and does not jump back to the order's quantity.
  if (typed === undefined) return qty < 1 ? '' : comma ? money(qty) : String(qty);
  if (!comma) return typed;
  // The old commas go before regrouping: adding a 0 to 1,200 gives "1,2000", which is read as
  // 12000 and shown as 12,000.
  const plain = typed.replaceAll(',', '');
  // Text that is not all digits is left as typed, so "12." can still be completed. The pattern
  // needs at least one digit, since Number would turn an empty text into 0.
  return /^\d+$/.test(plain) ? money(Number(plain)) : typed;
}

/**
 * One product of a version-2 order: a quantity per unit, each change one line to the node-order
 * bloc (capped by the stock for cash orders), with the unit's price, discount and line amount.
 */
export function SalesorderItemDetail1({ args }: SalesorderItemDetail1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  const [present] = useIonAlert();
  // Read once, on the first render, so a later change of the settings is not seen while the page
  // is open. With no profile it is null, and the strict checks for true below leave each option
  // off.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  // The type of the discount last sent: a unit without a stored discount takes it.
  const lastType = useRef<string | null>(null);
  // Runs on each render but fills the ref only while it is null, so the type taken from a sent
  // line is not overwritten by the default.
  lastType.current ??= Application.defaultDiscount ?? 'percent';
  // The typed text by unit id. Editing one unit's box leaves the entries of the others as they
  // were.
  const [texts, setTexts] = useState<Record<number, string>>({});

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/orderitem_detail1'), []);
  const { given, loaded, product } = useNodeProduct(args);
  // When the bloc is in a state other than loaded, the order comes from its store, so the figures
  // do not vanish in between.
  const order: SalesOrderNode | null = state instanceof SalesorderNodeLoaded ? state.salesorder : bloc.store.salesorder;

  // The alert has no button, so backdropDismiss has to stay on for a tap outside to close it.
  const _notifyStock = () =>
    void present({
      header: translate.translate('not_enough_product'),
      message: translate.translate('sold_over_stock'),
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'stock-dialog' },
    });

  // Handles each edit of a quantity box, from the raw text to the line sent to the bloc. It can
  // stop early in two places, on text that is no quantity and on a line that could not be built;
  // in both cases the order is left as it was.
  const _onOrderQty = (item: ItemsModel, unit: UnitpriceModel, text: string) => {
    // Stored before the text is read, so the box keeps an entry that does not yet make a quantity.
    setTexts((old) => ({ ...old, [unit.id ?? 0]: text }));
    // The box may show grouped digits, so "1,200" has to lose its comma before it is read as 1200.
    const typed = readQuantity(text.replaceAll(',', ''));
    if (typed === null) return;
    // Taken from the store at the time of the edit, not from the order this render drew, so the
    // line is built on the bloc's current order.
    const working = bloc.store.salesorder;
    const limited = stockLimited(
      item,
      unit,
      typed,
      working?.orderType ?? null,
      appsettings?.negativeStock_enable === true,
    );
    // Going over the stock does not stop the edit: the dialog opens and the line is still built,
    // with the limited quantity.
    if (limited.over) _notifyStock();
    const line = nodeUnitLine(item, unit, limited.qty, working, given?.id ?? null, lastType.current ?? 'percent');
    if (!line) return;
    // Remembers the line's discount type for the next unit edited. A line without a type leaves
    // the earlier one in place.
    lastType.current = line.discountType ?? lastType.current;
    bloc.add(new SalesorderNodeAddEvent(line));
  };

  // Sends the clean-up event before popping, while this page is still the one on top.
  const _onNavigatePop = () => {
    bloc.add(new SalesorderNodeRemoveNoQtyEvent());
    navigator.pop();
  };
  // Back drops the lines without quantity as "cart_ok" does.
  useWillPop(() => {
    bloc.add(new SalesorderNodeRemoveNoQtyEvent());
    return true;
  });

  // Also sets the length limit of the boxes: 9 characters leave room for seven digits and two
  // commas, as in 1,234,567, against 7 without commas.
  const comma = appsettings?.isInputOrderWithComma === true;
  // The title falls back to the product handed in until the loaded one is there. A product without
  // unit prices gets no boxes, but its offers are still drawn.
  return (
    <AppPage
      title={product?.title ?? given?.title ?? ''}
      testId="orderitem-detail1"
      contentClassName="order-entry"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('cart_ok')}
            expand="block"
            testId="orderitem-detail1-ok"
            onPressed={_onNavigatePop}
          />
        </div>
      }
    >
      <ProductEntry
        picture={product?.picture}
        loaded={loaded}
        units={(item) => (
          <>
            {(item.unitprice ?? []).map((unit) => {
              // Worked out from the order, not from the typed text, so the amount shown is that of
              // the line the order holds.
              const figures = unitFigures(unit, order);
              const typed = texts[unit.id ?? 0];
              // Typed text wins over the order's quantity once the unit has an entry in texts.
              const shown = quantityText(typed, figures.qty, comma);
              // The discount button appears only when the inlinedisc_enable setting is true. It
              // hands DiscountUnit the quantity from the order, and the detail data only once
              // loading is ready, otherwise null. The price note is left out when the change is 0,
              // and the discount note when there is no text for it.
              return (
                <div key={unit.id} className="order-entry__unit" data-testid="orderitem1-unit">
                  <div className="order-entry__unit-row">
                    <UnitQtyInput
                      unit={unit}
                      maxLength={comma ? 9 : 7}
                      testId={`orderitem1-qty-${unit.id}`}
                      value={shown}
                      width={quantityWidth(figures.qty)}
                      onChange={(text) => _onOrderQty(item, unit, text)}
                    />
                    <div className="order-entry__unit-middle">
                      <strong>{unit.baseunit}</strong>
                      <span>{`${money(unit.oldPrice)} ${translate.translate('baht')}`}</span>
                    </div>
                    <div className="order-entry__unit-right">
                      <span className="order-entry__caption">{translate.translate('orderdetail_amount')}</span>
                      <strong data-testid={`orderitem1-total-${unit.id}`}>
                        {`${money(figures.amount)} ${translate.translate('baht')}`}
                      </strong>
                    </div>
                    {appsettings?.inlinedisc_enable === true && (
                      <IonButton
                        fill="clear"
                        className="order1__unit-button"
                        data-testid={`orderitem1-discount-${unit.id}`}
                        aria-label={`${translate.translate('discountbyitem_title')} ${unit.baseunit ?? ''}`}
                        onClick={() =>
                          void navigator.push(
                            pageRoute(() => (
                              <DiscountUnit
                                args={{
                                  product: item,
                                  unitPrice: unit,
                                  _detailPage: loaded.status === 'ready' ? loaded.data : null,
                                  itemQty: figures.qty,
                                }}
                              />
                            )),
                          )
                        }
                      >
                        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
                      </IonButton>
                    )}
                  </div>
                  {figures.priceChange !== 0 && (
                    <div className="order1__line-note">{`ลดไป ${money(figures.priceChange)} บาท/หน่วย`}</div>
                  )}
                  {unitDiscountText(unit, order) && (
                    <div className="order1__line-note">{unitDiscountText(unit, order)}</div>
                  )}
                  <StepPrices unit={unit} />
                </div>
              );
            })}
            <ProductOffers
              product={item}
              freeItem={(free) => ({ checked: false, message: `จำนวน ${free.freeQty} ${free.baseunit ?? ''}` })}
            />
          </>
        )}
      />
    </AppPage>
  );
}
