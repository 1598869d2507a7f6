import { useMemo } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderExchangeEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import type { ExchangeModel } from '../../models/exchange_model';
import type { UnitpriceModel } from '../../models/items_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { QuantityBox } from '../../widgets/quantity_box';
import { exchangeRows, exchangeSummary, money, quantityBoxText, readQuantity } from './order_entry_rules';
import { GridPage, useBoxTexts, useGridProducts, type GridPageProps } from './quick_grid';

export interface ExchangeSingleUnitProps {
  args: Record<string, unknown>;
}

type Box = 'exchange' | 'remaining';

export interface ExchangeGridOptions {
  /** The rows shown now (all rows, or those a search left). */
  rows: readonly ExchangeModel[] | null;
  /** Whether a row shows its product's stock text. */
  stock?: boolean;
  /** Told apart from the texts of an earlier listing's rows, which a new listing starts without. */
  listing?: number;
  /** Told of every change of a box. */
  onTyped?: () => void;
}

/**
 * What both exchange grids share: two boxes per unit price, each change going to the order
 * store as the row's exchange line, the captions, the row block and the summary. A negative
 * quantity is refused with a message (it would go to the server as a negative exchange).
 */
export function useExchangeGrid(
  bloc: SalesorderBloc,
  { rows, stock = false, listing = 0, onTyped }: ExchangeGridOptions,
): Pick<GridPageProps<ExchangeModel>, 'captions' | 'captionClassName' | 'renderRow' | 'rowKey' | 'summary'> {
  const translate = useTranslate();
  const state = useBlocState(bloc);
  const boxes = useBoxTexts();

  const onQty = (box: Box, row: ExchangeModel, unit: UnitpriceModel, text: string) => {
    boxes.set(`${listing}-${box}-${row.unitpriceId}`, text);
    onTyped?.();
    const qty = readQuantity(text, false);
    if (qty === null) return;
    if (box === 'exchange') {
      row.exchangeQty = qty;
      row.exchangeUnit = unit.baseunit;
    } else {
      row.remainingQty = qty;
      row.remainingUnit = unit.baseunit;
    }
    bloc.add(new SalesorderExchangeEvent(row));
  };

  const order = state instanceof SalesorderLoaded ? state.salesorder : null;
  const negative = translate.translate('exchange_qty_not_negative');
  const box = (kind: Box, row: ExchangeModel, qty: number | null) => {
    const text = boxes.text(`${listing}-${kind}-${row.unitpriceId}`, quantityBoxText(qty));
    const refused = readQuantity(text) !== null && readQuantity(text, false) === null;
    return {
      refused,
      element: (
        <QuantityBox
          value={text}
          invalid={refused}
          label={`${kind === 'exchange' ? 'เปลี่ยน' : 'เหลือ'} ${row.productTitle ?? ''} ${row.baseunit ?? ''}`}
          testId={`${kind}-qty-${row.unitpriceId}`}
          onChanged={(typed) => onQty(kind, row, row.unitprice as UnitpriceModel, typed)}
        />
      ),
    };
  };

  return {
    captionClassName: 'order-entry__captions--exchange',
    captions: (
      <>
        <span className="order-entry__caption-box">เปลี่ยน</span>
        <span className="order-entry__caption-box">เหลือ</span>
        <span className="order-entry__caption-main">รายการ</span>
      </>
    ),
    rowKey: (row, index) => `${row.unitpriceId ?? 'x'}-${index}`,
    summary: exchangeSummary(order),
    renderRow: (row, index) => {
      const exchanged = box('exchange', row, row.exchangeQty);
      const remaining = box('remaining', row, row.remainingQty);
      return (
        <div
          className={`order-entry__grid-row${index < (rows?.length ?? 0) - 1 ? ' order-entry__grid-row--border' : ''}`}
        >
          {exchanged.element}
          {remaining.element}
          <div className="order-entry__grid-main">
            <span className="order-entry__grid-title">{row.productTitle}</span>
            <span className="order-entry__caption">
              {row.productSku}
              <span className="order-entry__price">{` ${money(row.sellingprice ?? 0)} บาท/${row.baseunit ?? ''}`}</span>
            </span>
            {stock && row.stockbalance ? <span className="order-entry__caption">{row.stockbalance}</span> : null}
            {(exchanged.refused || remaining.refused) && (
              <span className="order-entry__error" role="alert">
                {negative}
              </span>
            )}
          </div>
        </div>
      );
    },
  };
}

/** The goods the customer swaps and the goods still left with him, two boxes per unit price. */
export function ExchangeSingleUnit({ args }: ExchangeSingleUnitProps) {
  const translate = useTranslate();
  const bloc = useBloc(SalesorderBloc);
  const remote = useGridProducts(args);
  const rows = useMemo(
    () => (remote.data ? exchangeRows(remote.data.product, bloc.storeData.salesorder) : null),
    [remote.data, bloc],
  );
  const grid = useExchangeGrid(bloc, { rows });
  return (
    <GridPage
      {...grid}
      title="สินค้าเปลี่ยน/เหลือ"
      testId="exchange"
      remote={remote}
      rows={rows}
      emptyTitle={translate.translate('no_product_list')}
    />
  );
}
