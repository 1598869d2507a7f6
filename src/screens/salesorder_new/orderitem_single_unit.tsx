/*
 * Lists the unit prices of the loaded products with a quantity box each and turns what is typed
 * straight into order events. The rows are built from the loaded products and the stored order,
 * then changed in place and sent to the order bloc. The texts of the boxes are kept apart from the
 * quantities, so input that is not a number can stay visible. The summary follows the bloc's
 * state.
 */
import { useMemo, useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent, SalesorderRemoveNoQtyEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import { Application } from '../../configs/application';
import type { UnitpriceModel } from '../../models/items_model';
import type { SoitemModel } from '../../models/soitem_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { quantityBoxText, readQuantity, singleUnitRows, singleUnitSummary } from '../order_shared/order_entry_rules';
import { GridPage, GridUnitRow, SingleUnitCaptions, useBoxTexts, useGridProducts } from '../order_shared/quick_grid';

export interface SalesorderSingleUnitProps {
  args: Record<string, unknown>;
}

/** The quick way to fill an order: one quantity box per unit price of every product of the van. */
export function SalesorderSingleUnit({ args }: SalesorderSingleUnitProps) {
  const translate = useTranslate();
  const bloc = useBloc(SalesorderBloc);
  const state = useBlocState(bloc);
  const [defaultDiscount] = useState(() => Application.defaultDiscount ?? 'percent');
  const remote = useGridProducts(args);
  const boxes = useBoxTexts();
  // Built once when the products come: each row becomes the order's line once typed into.
  const rows = useMemo(
    () => (remote.data ? singleUnitRows(remote.data.product, bloc.storeData.salesorder) : null),
    [remote.data, bloc],
  );

  const _onOrderQty = (row: SoitemModel, unit: UnitpriceModel, text: string) => {
    boxes.set(String(row.unitpriceId), text);
    const qty = readQuantity(text);
    // Text that gives no quantity stops here: the box keeps it, while the row and the order stay
    // as they were.
    if (qty === null) return;
    row.orderQty = qty;
    row.orderUnit = unit.baseunit;
    // A new quantity starts the line without its old discounts.
    row.pctdiscount = [];
    row.discountType = defaultDiscount;
    row.discountValue = 0;
    // Rows that share a unit price id all get the total: at 12 a piece and a quantity of 3, each
    // shows 36.
    for (const other of rows ?? []) if (other.unitpriceId === row.unitpriceId) other.lineTotal = row.sellingprice * qty;
    bloc.add(new SalesorderAddEvent(row));
    // Zero is added first, so the line already in the order holds 0 when the second event clears
    // lines without a quantity.
    if (qty === 0) bloc.add(new SalesorderRemoveNoQtyEvent());
  };

  const order = state instanceof SalesorderLoaded ? state.salesorder : null;
  const unitLabel = translate.translate('neworder_number');
  return (
    <GridPage
      title="ขายสินค้า"
      testId="single-unit"
      remote={remote}
      rows={rows}
      captions={<SingleUnitCaptions />}
      rowKey={(row, index) => `${row.unitpriceId ?? 'x'}-${index}`}
      emptyTitle="ไม่มีรายการสินค้า"
      summary={singleUnitSummary(order)}
      unread={boxes.unread}
      renderRow={(row, index) => (
        <GridUnitRow
          row={row}
          text={boxes.text(String(row.unitpriceId), quantityBoxText(row.orderQty))}
          boxLabel={unitLabel}
          baht="บาท"
          border={index < (rows?.length ?? 0) - 1}
          testIdPrefix="single-unit"
          onChanged={(text) => _onOrderQty(row, row.unitprice as UnitpriceModel, text)}
        />
      )}
    />
  );
}
