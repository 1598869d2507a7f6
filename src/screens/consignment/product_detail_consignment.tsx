/*
 * Shows one product's units and records the quantity typed for each. The product comes from
 * useNodeProduct, the held consignment from ConsignmentBloc; each readable quantity is turned into
 * a line by detailLine and sent as a ConsignmentAddEvent, and the bloc's next loaded state feeds
 * the fields again. The typed texts live apart from the consignment, so a field can show text that
 * has not become a quantity. Leaving sends ConsignmentRemoveNoQtyEvent, which has to wait until
 * then because a quantity of 0 is still a line while the page is open.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ConsignmentAddEvent,
  ConsignmentBloc,
  ConsignmentLoaded,
  ConsignmentRemoveNoQtyEvent,
} from '../../blocs/consignment/consignment_bloc';
import type { ConsignmentModel } from '../../models/consignment_model';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { readQuantity } from '../../utils/pick_rules';
import { AppPage } from '../../widgets/app_page';
import { ProductEntry, UnitQtyInput } from '../order_catalogue/product_sections';
import { quantityWidth, useNodeProduct } from '../order_shared/node_product';
import { detailLine, heldLine } from './consignment_rules';
import '../order_shared/order_entry.css';
import './consignment.css';

export interface ProductDetailConsignmentProps {
  /** The product list's argument map, the tapped product under "product". */
  args: Record<string, unknown>;
}

/** One product's units: each quantity goes to the count at once; leaving drops the lines of 0. */
export function ProductDetailConsignment({ args }: ProductDetailConsignmentProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ConsignmentBloc);
  const state = useBlocState(bloc);
  const held = useRef<ConsignmentModel | null>(bloc.store.consignment);
  // The ref keeps the last loaded consignment, so the quantities stay on screen while the bloc is
  // in some other state. It starts from the bloc's store because the first render may come before
  // a loaded state is seen.
  if (state instanceof ConsignmentLoaded) held.current = state.consignment;
  // What was typed per unit; a unit not typed in shows the held quantity.
  const [texts, setTexts] = useState<Record<number, string>>({});
  useEffect(() => UtilLogger.log('😀 ', 'consignment/product_detail_consignment'), []);
  const { given, loaded, product } = useNodeProduct(args);

  const _onOrderQty = (item: ItemsModel, unit: UnitpriceModel, text: string) => {
    // The text is stored before it is checked, so the field keeps showing what was typed even when
    // no quantity can be read from it. Units without an id share key 0.
    setTexts((old) => ({ ...old, [unit.id ?? 0]: text }));
    // Grouping commas go first, so "1,200" is read as "1200". A null result sends no event and the
    // held line keeps its former quantity.
    const qty = readQuantity(text.replaceAll(',', ''));
    if (qty === null) return;
    bloc.add(new ConsignmentAddEvent(detailLine(heldLine(held.current, item, unit), item, unit, qty)));
  };

  const leave = () => bloc.add(new ConsignmentRemoveNoQtyEvent());
  // Covers a pop that asks this page first: the cleaning event is added, then true lets the pop go
  // on. The page's own back button adds it in onBack.
  useWillPop(() => {
    leave();
    return true;
  });

  return (
    <AppPage
      title={product?.title ?? given?.title ?? ''}
      testId="consignment-product-detail"
      contentClassName="order-entry"
      onBack={() => {
        leave();
        navigator.pop();
      }}
    >
      <ProductEntry
        picture={product?.picture}
        loaded={loaded}
        units={(item) => (
          <>
            <div className="consignment-detail__units" data-testid="consignment-detail-units">
              {(item.unitprice ?? []).map((unit) => {
                const qty = heldLine(held.current, item, unit)?.qty ?? 0;
                // Undefined until the unit is typed in. An emptied field holds an empty text,
                // which ?? keeps, so clearing a field that held 12 does not bring the 12 back. An
                // untouched unit with quantity 0 shows an empty field.
                const typed = texts[unit.id ?? 0];
                return (
                  <div key={unit.id} data-testid="consignment-detail-unit">
                    <div className="consignment-detail__unit">
                      <UnitQtyInput
                        unit={unit}
                        maxLength={7}
                        testId={`consignment-detail-qty-${unit.id}`}
                        value={typed ?? (qty < 1 ? '' : String(qty))}
                        width={quantityWidth(qty)}
                        onChange={(text) => _onOrderQty(item, unit, text)}
                      />
                      <span className="consignment-detail__unit-name">{unit.baseunit}</span>
                    </div>
                    {unit.stepprice ? (
                      <div className="consignment-detail__steps">
                        {unit.stepprice.map((_step, index) => (
                          <div key={index}>&nbsp;</div>
                        ))}
                      </div>
                    ) : null}
                  </div>
                );
              })}
            </div>
          </>
        )}
      />
    </AppPage>
  );
}
