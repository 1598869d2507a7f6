/*
 * Takes quantities, free goods and a line discount for one product and sends each readable change
 * to the bloc as a SalesorderAddEvent. The product comes from the server, priced for the current
 * order. What is typed lives in local text state, apart from the order, so a field can show text
 * that the order did not accept. Line totals and earned free items are read back from the bloc's
 * order on each render. The OK button only closes pages, because the changes have already been
 * sent.
 */
import { IonSkeletonText, useIonAlert } from '@ionic/react';
import { useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import { Application } from '../../configs/application';
import type { FreeitemsModel } from '../../models/buyxgety_model';
import type { FocModel } from '../../models/foc_model';
import { ItemsModel, type UnitpriceModel } from '../../models/items_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { parseDecimal } from '../../utils/kpi_counters';
import { UtilLogger } from '../../utils/logger';
import { productQuery } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppNetworkImage, noImagePicture } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { ErrorData } from '../../widgets/nodata';
import {
  LineDiscountRow,
  ProductInfo,
  ProductOffers,
  StepPrices,
  UnitQtyInput,
} from '../order_catalogue/product_sections';
import { money, readQuantity, stockLimited } from '../order_shared/order_entry_rules';
import '../order_shared/order_entry.css';

export interface SalesorderItemDetailProps {
  /** The picker's map: the header's entries, "product" (the row tapped) and "popUntil". */
  args: Record<string, unknown>;
}

/** Whether the order has earned one free item of an offer, and the text under it. */
export function _freeitemChecked(
  order: SalesorderModel | null,
  item: FreeitemsModel,
  baseunit: string,
): { checked: boolean; message: string } {
  // This text stands alone while nothing is earned, and also when there is no order.
  let message = `จำนวน ${item.freeQty} ${item.baseunit ?? ''}`;
  let checked = false;
  for (const line of order?.soitem ?? []) {
    // Tests containment, not equality: a line whose unit reads "box 12" passes for the base unit
    // "box".
    if (!(line.orderUnit ?? '').includes(baseunit)) continue;
    for (const earned of line.buyxgetyItems ?? []) {
      // Product and key must both match, so the same free product under another key does not tick
      // this offer.
      if (earned.productId !== item.productId || earned.key !== item.key) continue;
      checked = true;
      // Each match adds its own bracket: two lines that earned 1 and 2 show both numbers, not a
      // sum of 3.
      message += ` (ได้รับ ${earned.freeQtyGet} ${item.baseunit ?? ''})`;
    }
  }
  return { checked, message };
}

/**
 * One product as the server prices it for the order: a quantity per unit (one order line per
 * unit), free goods and a line discount, each sent to the order at once.
 */
export function SalesorderItemDetail({ args }: SalesorderItemDetailProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  // The returned state is not used; the call is here so that the page renders again when the bloc
  // changes, which keeps the totals below current.
  useBlocState(bloc);
  const [present] = useIonAlert();
  // Read once when the page opens; a later change of the profile does not reach an open page.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  const given = args.product instanceof ItemsModel ? args.product : null;

  const [discountType, setDiscountType] = useState(Application.defaultDiscount ?? 'percent');
  const [discountValue, setDiscountValue] = useState(0);
  const [discountText, setDiscountText] = useState('');
  // Keyed by unit id, while the free-goods texts below are keyed by their position in the
  // product's list.
  const [qtyTexts, setQtyTexts] = useState<Record<number, string>>({});
  const [focTexts, setFocTexts] = useState<Record<number, string>>({});
  // Holds the first free-goods list typed into. Its records are changed in place, so a count
  // entered for one row is still there when another row is edited.
  const focList = useRef<FocModel[] | null>(null);

  // A function rather than a value, so that each handler reads the order the bloc holds at that
  // moment and not the one from the last render.
  const order = (): SalesorderModel | null =>
    bloc.state instanceof SalesorderLoaded ? bloc.state.salesorder : bloc.storeData.salesorder;

  // The product as the server prices it for this order.
  const loaded = useRemote(() => productApi.read.get_productinfov1(productQuery(args, given)), { logTag: 'PRODUCT' });
  const phase = loaded.status;
  // Stays null while loading and after a failure, which keeps the inputs off the page until the
  // server's prices are there. The title falls back to the tapped row meanwhile.
  const product = loaded.status === 'ready' ? loaded.data.product : null;

  const _notifyStock = () =>
    void present({
      header: translate.translate('not_enough_product'),
      message: 'จำนวนขาย เกินสินค้าในสต็อก',
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'stock-dialog' },
    });

  const _onOrderQty = (item: ItemsModel, unit: UnitpriceModel, text: string) => {
    // The text is stored before it is checked, so the field follows the typing even when no
    // quantity can be read. In that case the order keeps its earlier line.
    setQtyTexts((old) => ({ ...old, [unit.id as number]: text }));
    const typed = readQuantity(text);
    if (typed === null) return;
    const limited = stockLimited(
      item,
      unit,
      typed,
      order()?.orderType ?? null,
      appsettings?.negativeStock_enable === true,
    );
    // The dialog only informs. The line is still sent, with the quantity stockLimited gave back
    // rather than the typed one.
    if (limited.over) _notifyStock();
    // Each readable keystroke sends a complete line for this unit: typing 12 sends 1 and then 12,
    // when stock does not limit them. The line carries the discount currently set, so a unit
    // entered after the discount gets it too.
    bloc.add(
      new SalesorderAddEvent(
        new SoitemModel({
          unitpriceId: unit.id,
          productId: item.id,
          productTitle: item.title,
          productSku: item.sku,
          orderQty: limited.qty,
          orderUnit: unit.baseunit,
          product: item,
          unitprice: unit,
          pctdiscount: item.pctdiscount ?? [],
          stepprice: unit.stepprice,
          discountType,
          discountValue,
        }),
      ),
    );
  };

  // Handles either a new type or a new value. The local copies are needed because the state
  // setters take effect only at the next render, while the lines below must get the new values
  // now.
  const _onDiscount = (change: { type: string } | { value: string }) => {
    let type = discountType;
    let value = discountValue;
    if ('type' in change) {
      type = change.type;
      setDiscountType(type);
    } else {
      setDiscountText(change.value);
      // An emptied field means a discount of 0. Text that is not a finite number stays in the
      // field, but the lines keep their former discount.
      const read = change.value === '' ? 0 : parseDecimal(change.value);
      if (read === null || !Number.isFinite(read)) return;
      value = read;
      setDiscountValue(value);
    }
    // The discount belongs to the product, so the line of each of its units is changed and sent,
    // matched by the id of the tapped row.
    for (const line of order()?.soitem ?? []) {
      if (line.productId !== given?.id) continue;
      line.discountType = type;
      line.discountValue = value;
      bloc.add(new SalesorderAddEvent(line));
    }
  };

  const _onFoc = (list: FocModel[], index: number, text: string) => {
    setFocTexts((old) => ({ ...old, [index]: text }));
    const n = readQuantity(text);
    if (n === null) return;
    // Set once and kept: later calls go on with this list, and the list passed in is then ignored.
    focList.current ??= list;
    try {
      const entry = focList.current[index];
      // The count is written only when the order has a line of the same product. Without one, the
      // number stays in the text field and nothing is sent.
      for (const line of order()?.soitem ?? []) {
        if (line.productId !== entry.productId) continue;
        entry.focQty = n;
        // Counts of 2, 0 and 1 leave the first and third records, so typing 0 takes a free item
        // out. The records are shared between the product's lines, not copied; _checkOderStock
        // recognises a repeated record by its identity and counts it once.
        line.focItems = [...new Set(focList.current.filter((foc) => foc.focQty > 0))];
        bloc.add(new SalesorderAddEvent(line));
      }
    } catch (error) {
      UtilLogger.log('FOC', String(error));
    }
  };

  // Leaves as many pages as the caller asked for. The counter is compared before it rises, so with
  // popUntil 2 the test fails at 0 and 1 and holds at 2, which closes two pages. Without a number
  // in the map, one page is closed.
  const _onNavigatePop = () => {
    const popUntil = typeof args.popUntil === 'number' ? args.popUntil : 1;
    let counter = 0;
    navigator.popUntil(() => counter++ === popUntil);
  };

  const current = order();
  // The total comes from the order's line for this unit, not from the typed text, and is 0 while
  // the order has no such line.
  const lineTotal = (unit: UnitpriceModel) =>
    current?.soitem?.find((line) => line.unitpriceId === unit.id)?.lineTotal ?? 0;

  // Free goods and the discount are hidden only by an explicit false in the settings; with no
  // settings loaded they are shown.
  return (
    <AppPage
      title={product?.title ?? given?.title ?? ''}
      testId="orderitem-detail"
      contentClassName="order-entry"
      footer={
        <div className="order-entry__footer">
          <AppButton
            text={translate.translate('cart_ok')}
            expand="block"
            testId="orderitem-detail-ok"
            onPressed={_onNavigatePop}
          />
        </div>
      }
    >
      {/* A product without a picture gives its room to the units, so the last one stays above the OK bar. */}
      {product?.picture ? (
        <div className="order-entry__banner" data-testid="orderitem-picture">
          <AppNetworkImage src={product.picture} fallback={noImagePicture} />
        </div>
      ) : (
        phase === 'loading' && (
          <div className="order-entry__banner">
            <IonSkeletonText animated style={{ height: '100%', margin: 0 }} />
          </div>
        )
      )}
      {phase === 'failed' && <ErrorData onRetry={loaded.retry} />}
      {phase === 'loading' && (
        <div className="order-entry__skeleton">
          <IonSkeletonText animated style={{ height: 24, width: '70%' }} />
          <IonSkeletonText animated style={{ height: 16, width: '40%' }} />
        </div>
      )}
      {product && (
        <div className="order-entry__detail">
          <ProductInfo product={product} />
          <div className="order-entry__heading">{translate.translate('neworder_specifyorder')}</div>
          {(product.unitprice ?? []).map((unit) => (
            <div key={unit.id} className="order-entry__unit" data-testid="orderitem-unit">
              <div className="order-entry__unit-row">
                <UnitQtyInput
                  unit={unit}
                  maxLength={5}
                  testId={`orderitem-qty-${unit.id}`}
                  value={qtyTexts[unit.id as number] ?? ''}
                  onChange={(text) => _onOrderQty(product, unit, text)}
                />
                <div className="order-entry__unit-middle">
                  <strong>{unit.baseunit}</strong>
                  <span>{`${money(unit.price ?? 0)} บาท`}</span>
                </div>
                <div className="order-entry__unit-right">
                  <span className="order-entry__caption">{translate.translate('orderdetail_amount')}</span>
                  <strong data-testid={`orderitem-total-${unit.id}`}>
                    {`${money(lineTotal(unit))} ${translate.translate('baht')}`}
                  </strong>
                </div>
              </div>
              <StepPrices unit={unit} />
            </div>
          ))}
          <ProductOffers product={product} freeItem={(item, baseunit) => _freeitemChecked(current, item, baseunit)} />
          {appsettings?.inlinedisc_enable !== false && (
            <>
              <div className="order-entry__heading">{translate.translate('neworder_freeandpromotion')}</div>
              {(product.foc ?? []).map((foc, index) => (
                <div key={index} className="order-entry__unit-row">
                  <input
                    className="order-entry__qty"
                    inputMode="numeric"
                    maxLength={7}
                    aria-label={`สินค้าของแถม ${foc.baseunit ?? ''}`}
                    value={focTexts[index] ?? ''}
                    onChange={(event) => _onFoc(product.foc ?? [], index, event.target.value)}
                  />
                  <div className="order-entry__unit-middle">
                    <strong>{foc.baseunit}</strong>
                    <span>สินค้าของแถม</span>
                  </div>
                  <span className="order-entry__bad">ไม่คิดราคา</span>
                </div>
              ))}
              <LineDiscountRow
                value={discountText}
                type={discountType}
                testId="orderitem-discount"
                onChange={_onDiscount}
              />
            </>
          )}
        </div>
      )}
    </AppPage>
  );
}
