/*
 * Edits the price, line discount and free goods of one product unit. Each handler stores the raw
 * text for its field, has the rule functions read or check it, and then sends the resulting order
 * lines to the bloc as add events. Price and discount are also held in refs, because a discount is
 * calculated from both and a handler must see the value set by the one before it. Closing the
 * screen hands the price back to the caller.
 */
import { IonSkeletonText, useIonAlert } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeAddEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { Application } from '../../configs/application';
import type { FocModel } from '../../models/foc_model';
import type { ItemsDetailPageModel, ItemsModel, UnitpriceModel } from '../../models/items_model';
import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { moneyFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { LineDiscountRow, ProductInfo } from '../order_catalogue/product_sections';
import { applyDiscount, applyPrice, checkLimit, freeLine, readField, unitLines } from './discount_unit_rules';
import './salesorder_new1.css';

/**
 * _detailPage may be null; the screen then works from product and shows a skeleton in place of the
 * product information. unitPrice is written to when a price is typed, so a caller holding the same
 * object sees the new price.
 */
export interface DiscountUnitArgs {
  product: ItemsModel;
  unitPrice: UnitpriceModel;
  _detailPage: ItemsDetailPageModel | null;
  itemQty: number;
}

/**
 * The trade discount of one unit of a product: its price, its line discount within the product's
 * limits and free goods within each entry's limit. Each change goes into the order at once.
 */
export function DiscountUnit({ args }: { args: DiscountUnitArgs }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const [present] = useIonAlert();
  // Read once on the first render. The price field appears only if isChangeUnitPrice is exactly
  // true.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  const { product, unitPrice, _detailPage } = args;
  const detail = _detailPage?.product ?? null;
  const [priceText, setPriceText] = useState(() => moneyFormat.format(unitPrice.price));
  const [discountText, setDiscountText] = useState('');
  const [selectedType, setSelectedType] = useState(() => Application.defaultDiscount ?? 'percent');
  // Keyed by the position in the reversed free-goods list below; a position without an entry shows
  // an empty field.
  const [focTexts, setFocTexts] = useState<Record<number, string>>({});
  // Carried from one change to the next, read in the same event as they change.
  const newPrice = useRef(unitPrice.price);
  // Starts at 0 to match the empty field, so picking a type before typing a value applies a
  // discount of 0 under that type.
  const discountValue = useRef(0);
  // Holds the type for handlers at once, whereas selectedType shows a change only after the next
  // render.
  const typeRef = useRef(selectedType);

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/discount_unit'), []);

  // A function rather than a stored value, so each change looks up the lines in the order the
  // store holds at that moment.
  const lines = (): SalesOrderItemNode[] => unitLines(bloc.store.salesorder, product.id, unitPrice.baseunit);
  const send = (changed: readonly SalesOrderItemNode[]) => {
    for (const line of changed) bloc.add(new SalesorderNodeAddEvent(line));
  };

  // Text that does not read as a price, such as an empty field, stays visible while the previous
  // price remains in force. The discount is not reapplied here; applyDiscount runs only from
  // _onDiscount.
  const _onNewPrice = (text: string) => {
    setPriceText(text);
    const price = readField(text);
    if (price === null) return;
    newPrice.current = price;
    // Keeps the unit's price in step with newPrice. After 100 is changed to 90, a later discount
    // is calculated with 90 and 90, not with 90 against the old 100.
    unitPrice.price = price;
    const changed = lines();
    applyPrice(changed, price);
    send(changed);
  };

  const _notifyOverDiscount = (type: string, limit: number) =>
    void present({
      header: translate.translate('cannot_be_discount'),
      message: `${translate.translate('cannot_be_discount_subtitle')} ${limit} ${translate.translate(type.includes('percent') ? 'percent' : 'baht')}`,
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'discount-limit-dialog' },
    });

  // The unit named is that of the free-goods entry, which can differ from the unit being edited.
  const _notifyOverFree = (limit: number, unitName: string) =>
    void present({
      header: translate.translate('cannot_be_given'),
      message: `${translate.translate('cannot_be_given_subtitle')} ${limit} ${unitName}`,
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'free-limit-dialog' },
    });

  // Takes a new type or a new value and fills in the other half from what is current. A type
  // change thus checks the existing text again: 20 may pass as an amount but be refused as a
  // percent where the limit is 15. A refused input stays on screen, and the order lines keep what
  // they had.
  const _onDiscount = (change: { type?: string; value?: string }) => {
    const type = change.type ?? typeRef.current;
    const text = change.value ?? discountText;
    if (change.type !== undefined) {
      typeRef.current = change.type;
      setSelectedType(change.type);
    }
    if (change.value !== undefined) setDiscountText(change.value);
    // Limits come from the loaded detail when there is one, otherwise from the product passed in.
    const limits = detail ?? product;
    const check = checkLimit(limits, type, text);
    // Ends without a dialog. A decimal such as 12.5 lands here when the product has a limit for
    // it, yet passes when it has none.
    if (check.kind === 'unreadable') return;
    if (check.kind === 'over') return _notifyOverDiscount(type, check.limit);
    if (change.value !== undefined) {
      // An empty field has to be handled apart: readField answers null for it, and the return
      // below would leave the old discount on the lines.
      if (change.value === '') discountValue.current = 0;
      else {
        const value = readField(change.value);
        if (value === null) return;
        discountValue.current = value;
      }
    }
    const changed = lines();
    // The unit's price as it stands: a price typed here is the unit's price from then on.
    applyDiscount(changed, type, discountValue.current, newPrice.current, unitPrice.price);
    send(changed);
  };

  // The current discount value travels along on the free line. Empty or decimal text yields no
  // line, so clearing the field sends nothing to the order.
  const _onFocQty = (index: number, entry: FocModel, paired: UnitpriceModel | undefined, text: string) => {
    setFocTexts((old) => ({ ...old, [index]: text }));
    const made = freeLine(detail ?? product, entry, paired, text, discountValue.current);
    if (made.kind === 'over') return _notifyOverFree(made.limit, entry.baseunit ?? '');
    if (made.kind !== 'line') return;
    // Only into an order that has lines; the bloc keeps one free line per unit price.
    if ((bloc.store.salesorder?.items ?? []).length > 0) bloc.add(new SalesorderNodeAddEvent(made.line));
  };

  const source = detail ?? product;
  // Copied first because reverse works in place and would otherwise flip the product's own list on
  // each render. Only this list is reversed: with entries A, B and unit prices X, Y, field 0 edits
  // B and is paired with X.
  const focs = [...(source.foc ?? [])].reverse();
  // May be shorter than the free-goods list, in which case the paired unit price is undefined.
  const units = source.unitprice ?? [];
  // The button saves nothing, since the changes have already been sent. It returns the last
  // readable price, or the original one if none was typed, with the product id.
  return (
    <AppPage
      title={translate.translate('trade_discount')}
      testId="discount-unit"
      contentClassName="order-entry"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('cart_ok')}
            expand="block"
            testId="discount-unit-ok"
            onPressed={() => navigator.pop({ newprice_value: newPrice.current, product_id: product.id })}
          />
        </div>
      }
    >
      <div className="order-entry__detail">
        {detail ? <ProductInfo product={detail} /> : <IonSkeletonText animated style={{ height: 80 }} />}
        <hr className="order1__divider" />
        {appsettings?.isChangeUnitPrice === true && (
          <>
            <div className="order-entry__unit-row">
              <strong className="order1__unit-name">{unitPrice.baseunit}</strong>
              <span>{translate.translate('neworder_price')}</span>
              <input
                className="order-entry__qty"
                inputMode="decimal"
                maxLength={7}
                aria-label={`${translate.translate('neworder_price')} ${unitPrice.baseunit ?? ''}`}
                data-testid="discount-unit-price"
                value={priceText}
                onChange={(event) => _onNewPrice(event.target.value)}
              />
              <span>{translate.translate('baht')}</span>
            </div>
            <hr className="order1__divider" />
          </>
        )}
        <div className="order-entry__heading">{translate.translate('neworder_freeandpromotion')}</div>
        {focs.map((entry, index) => (
          <div key={index} className="order-entry__unit-row" data-testid="discount-unit-foc">
            <input
              className="order-entry__qty"
              inputMode="numeric"
              maxLength={7}
              aria-label={`${translate.translate('neworder_free')} ${entry.baseunit ?? ''}`}
              data-testid={`discount-unit-foc-${index}`}
              value={focTexts[index] ?? ''}
              onChange={(event) => _onFocQty(index, entry, units[index], event.target.value)}
            />
            <div className="order-entry__unit-middle">
              <strong>{entry.baseunit}</strong>
              <span>{translate.translate('neworder_free')}</span>
            </div>
            <span className="order-entry__bad">{translate.translate('neworder_noprice')}</span>
          </div>
        ))}
        <LineDiscountRow
          value={discountText}
          type={selectedType}
          testId="discount-unit-value"
          kindTestIds={{ percent: 'discount-unit-percent', amount: 'discount-unit-amount' }}
          onChange={_onDiscount}
        />
      </div>
    </AppPage>
  );
}
