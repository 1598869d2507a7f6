import { useState } from 'react';
import { WHtransferBloc, WHtransferAddEvent } from '../../blocs/product_return_wh/whtransfer_bloc';
import { ProductReturnsAddEvent, ProductReturnsBloc } from '../../blocs/product_returns/product_returns_bloc';
import type { ReturnLinesStore } from '../../blocs/return_lines_store';
import { ItemsModel, type UnitpriceModel } from '../../models/items_model';
import { ProductReturnsItemModel } from '../../models/model_product_returns_item';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { parseWhole } from '../../utils/kpi_counters';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { QuantityBox } from '../../widgets/quantity_box';
import '../orderdetail/order_colours.css';
import './returns.css';

/** The quantity a box's text gives: 0 for an empty box, null for a text that is not a count. */
export function returnQuantity(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = parseWhole(text);
  return value === null || value < 0 ? null : value;
}

interface UnitQuantitiesProps {
  args: Record<string, unknown>;
  testId: string;
  store: ReturnLinesStore;
  /** Puts the unit's line into the return. */
  put: (line: ProductReturnsItemModel) => void;
  /** The app bar's title key. */
  title: string;
  /** The reason code each line of this return carries. */
  returnType?: string | null;
}

/** One quantity box per unit of the product; OK closes the pages the caller named. */
function UnitQuantities({ args, title, testId, store, put, returnType = null }: UnitQuantitiesProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const product = args.product instanceof ItemsModel ? args.product : null;
  const units = product?.unitprice ?? [];
  // The boxes start from the lines the return already holds for this product.
  const [texts, setTexts] = useState<Record<number, string>>(() => {
    const start: Record<number, string> = {};
    for (const unit of units) {
      const qty = store.lineOf(unit.id)?.returnQty;
      if (unit.id !== null && qty) start[unit.id] = String(qty);
    }
    return start;
  });

  const _onQty = (unit: UnitpriceModel, text: string) => {
    if (unit.id === null || !product) return;
    setTexts((old) => ({ ...old, [unit.id as number]: text }));
    const qty = returnQuantity(text);
    if (qty === null) return;
    put(
      new ProductReturnsItemModel({
        id: unit.id,
        productId: product.id,
        productSku: product.sku,
        productTitle: product.title,
        returnQty: qty,
        baseunit: unit.baseunit,
        returnType,
      }),
    );
  };

  const _onOk = () => {
    const popUntil = typeof args.popUntil === 'number' ? args.popUntil : 1;
    let counter = 0;
    navigator.popUntil(() => counter++ === popUntil);
  };

  const qtyLabel = translate.translate('return_qty');
  return (
    <AppPage
      title={translate.translate(title)}
      testId={testId}
      footer={
        <div className="return-footer">
          <AppButton text={translate.translate('cart_ok')} expand="block" testId={`${testId}-ok`} onPressed={_onOk} />
        </div>
      }
    >
      <div className="return-units">
        <h2 className="return-units__title">{product?.title}</h2>
        {product?.sku ? (
          <div className="return-units__code">{`${translate.translate('product_code')} ${product.sku}`}</div>
        ) : null}
        {units.map((unit) => {
          const text = texts[unit.id as number] ?? '';
          const invalid = returnQuantity(text) === null;
          return (
            <div key={unit.id} className="return-unit" data-testid="return-unit">
              <div className="return-unit__row">
                <QuantityBox
                  value={text}
                  label={`${qtyLabel} ${unit.baseunit ?? ''}`}
                  invalid={invalid}
                  testId={`${testId}-qty-${unit.id}`}
                  onChanged={(typed) => _onQty(unit, typed)}
                />
                <span className="return-unit__name">{unit.baseunit}</span>
              </div>
              {invalid && (
                <div className="return-unit__error" role="alert">
                  {translate.translate('return_qty_invalid')}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </AppPage>
  );
}

/** The units of a product taken back from a customer, with the quantity of each. */
export function ProductReturnsItemUnit({ args }: { args: Record<string, unknown> }) {
  const bloc = useBloc(ProductReturnsBloc);
  return (
    <UnitQuantities
      args={args}
      title="product_return"
      testId="return-item-unit"
      store={bloc.store}
      put={(line) => bloc.add(new ProductReturnsAddEvent(line))}
    />
  );
}

/** The units of a product going back from the van to the warehouse; each line keeps the return's type code. */
export function ReturnWHItemUnit({ args }: { args: Record<string, unknown> }) {
  const bloc = useBloc(WHtransferBloc);
  const typecode = typeof args.typecode === 'string' ? args.typecode : null;
  return (
    <UnitQuantities
      args={args}
      title="product_return_wh"
      testId="return-wh-item-unit"
      store={bloc.store}
      put={(line) => bloc.add(new WHtransferAddEvent(line))}
      returnType={typecode}
    />
  );
}
