/*
 * Draws the units of one product with a quantity box each and puts every readable quantity into
 * the transfer request as it is typed. `UnitEntry` is the shared page; the two exported screens
 * differ in where the product comes from, the route arguments or a load by SKU. Since the lines go
 * to `StocktransferBloc` while typing, OK stores nothing and only closes pages.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { StocktransferAddEvent } from '../../blocs/stocktransfer/stocktransfer_bloc';
import { StocktransferBloc } from '../../blocs/stocktransfer/stocktransfer_bloc';
import { ItemsModel, type UnitpriceModel } from '../../models/items_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { readQuantity } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppProductList } from '../../widgets/app_product_list';
import { QuantityBox } from '../../widgets/quantity_box';
import { loadNodeProduct } from '../order_shared/node_product';
import { popCount, transferLine } from './transfer_rules';
import '../orderdetail/order_colours.css';
import './stock_transfer.css';

function UnitEntry({
  product,
  args,
  busy,
  onOk,
}: {
  /**
   * Null draws a spinner in place of the units.
   */
  product: ItemsModel | null;
  args: Record<string, unknown>;
  busy: boolean;
  /**
   * Runs before the pages close.
   */
  onOk?: () => void;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(StocktransferBloc);
  // Every box starts empty, also for a unit the request already holds: what is typed replaces it.
  const [texts, setTexts] = useState<Record<number, string>>({});

  // The text is kept even when it is no quantity, so the box shows what was typed and marks it
  // invalid. Only a readable quantity goes on to the bloc; until then the last one sent stands.
  const takeNumber = (unit: UnitpriceModel, text: string) => {
    // The unit's id keys both the text here and the request line, so a unit without one is
    // skipped.
    if (!product || unit.id === null) return;
    setTexts((old) => ({ ...old, [unit.id as number]: text }));
    const qty = readQuantity(text.trim());
    if (qty === null) return;
    // One event per readable change: typing 12 sends a line of 1 and then a line of 12 under the
    // same id.
    bloc.add(new StocktransferAddEvent(transferLine(product, unit, qty)));
  };

  const _onNavigatePop = () => {
    onOk?.();
    const closing = popCount(args);
    let counter = 0;
    // The check runs on the top page first and compares before it counts up. With `closing` 1 the
    // first call compares 0 and closes the page, the second compares 1 and stops; 2 closes two
    // pages. The counter must start at 0 on each tap.
    navigator.popUntil(() => counter++ === closing);
  };

  return (
    <AppPage
      title={translate.translate('transfer_title')}
      testId="transfer-unit"
      footer={
        <div className="transfer-footer">
          <AppButton text="ตกลง" expand="block" testId="transfer-unit-ok" disabled={busy} onPressed={_onNavigatePop} />
        </div>
      }
    >
      {product === null ? (
        <div className="transfer-footer">
          <IonSpinner aria-label={translate.translate('loading')} />
        </div>
      ) : (
        <div className="transfer-units">
          <AppProductList
            title={product.title ?? ''}
            subtitle={product.sku ?? ''}
            image={product.thumbnail}
            trailing={<span>ระบุจำนวน</span>}
            border
          />
          {(product.unitprice ?? []).map((unit) => {
            const text = texts[unit.id as number] ?? '';
            return (
              <div key={unit.id} className="transfer-unit" data-testid="transfer-unit-row">
                <div>
                  <div className="transfer-unit__name">{unit.baseunit}</div>
                  <div className="transfer-unit__pack">{`บรรจุ ${unit.qty ?? ''} ${unit.conversion ?? ''}`}</div>
                </div>
                <QuantityBox
                  value={text}
                  label={`${translate.translate('transfer_qty')} ${unit.baseunit ?? ''}`}
                  invalid={readQuantity(text.trim()) === null}
                  testId={`transfer-qty-${unit.id}`}
                  onChanged={(typed) => takeNumber(unit, typed)}
                />
              </div>
            );
          })}
        </div>
      )}
    </AppPage>
  );
}

/** The units of the product tapped in the list, each with a quantity that goes straight into the request. */
export function TransferItemUnit({ args }: { args: Record<string, unknown> }) {
  // Route arguments are untyped, so the class is checked here and anything else becomes null.
  const product = args.product instanceof ItemsModel ? args.product : null;
  return <UnitEntry product={product} args={args} busy={false} />;
}

/** As `TransferItemUnit`, over the product as the node service gives it for the SKU. */
export function TransferItemUnitV2({ args }: { args: Record<string, unknown> }) {
  const mounted = useMounted();
  const [product, setProduct] = useState<ItemsModel | null>(null);
  // True from the start, which keeps OK disabled until the product has arrived.
  const [busy, setBusy] = useState(true);
  // Keeps the load to one per mounted page, also when StrictMode runs the effect twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const sku = typeof args.sku === 'string' ? args.sku : '';
    const _loadData = async () => {
      const answer = await loadNodeProduct({ sku });
      // An answer that comes after the page was left is dropped. The product and `busy` change
      // together, so OK becomes usable along with the units.
      if (answer.ok && mounted.current) {
        setProduct(answer.value.product);
        setBusy(false);
      }
    };
    void _loadData();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going busy on OK disables the button while the pages close, so a second tap does not start
  // another round of closing.
  return <UnitEntry product={product} args={args} busy={busy} onOk={() => setBusy(true)} />;
}
