/*
 * Lets the user set a discount on the whole bill and has the order priced again with it. The page
 * starts from the working order in the bloc, falling back on its props, and keeps the typed text
 * apart from the number read from it. Confirm checks the number, writes it into the working order,
 * completes that order and sends it to pricing. A success pops the page with the priced order; a
 * refusal or failure stays on the page as an error.
 */
import { useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { moneyFormat } from '../../utils/number_format';
import { billDiscountError } from '../../utils/order_total';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { BillDiscountFields } from '../order_shared/bill_discount_fields';
import { readDiscountText } from '../order_shared/setpromotion_rules';
import { devicePosition } from './node_order_args';
import { completeForPricing } from './node_order_rules';
import { simulateOrder } from './node_pricing';

/**
 * Type and value come from the priced reply, not from what was typed, so the caller shows what the
 * service accepted. The priced order is an object of its own; this page does not put it into the
 * bloc, so the caller has to take it from here.
 */
export interface OrderDiscount1Result {
  type: string | null;
  value: number;
  salesordernode: SalesOrderNode;
}

export interface OrderDiscount1Props {
  discountValue: number;
  discountType: string | null;
  /** The order's argument map, for pricing the order as the cart does. */
  args: Record<string, unknown>;
}

/** Writes the bill discount into the working order; the order priced again with it goes back. */
export function writeBillDiscount(order: SalesOrderNode, type: string, value: number): void {
  // discountValue holds the figure in either case, and the type decides which second field gets
  // it: 10 as a percentage also sets discountPercent_1 to 10, while 10 in baht also sets
  // discountAmount to 10.
  order.discountType = type;
  order.discountValue = value;
  if (type.includes('percent')) order.discountPercent_1 = value;
  else order.discountAmount = value;
}

/** The bill discount of a version-2 order, as a percentage or in baht; confirm prices the order again. */
export function OrderDiscount1({ discountValue: givenValue, discountType: givenType, args }: OrderDiscount1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  const guard = useSubmitGuard();
  // The loaded state's order comes first; in any other state the order kept in the bloc's store is
  // used, which may be absent.
  const working = state instanceof SalesorderNodeLoaded ? state.salesorder : bloc.store.salesorder;
  // The first usable type wins: the order's own, then the one handed in, then the configured
  // default, then percent. Both null and 'none' count as not chosen.
  const [discountType, setDiscountType] = useState(() => {
    const start = givenType && givenType !== 'none' ? givenType : (Application.defaultDiscount ?? 'percent');
    const own = working?.discountType;
    return own && own !== 'none' ? own : start;
  });
  const [discountValue, setDiscountValue] = useState(givenValue);
  // A discount of 0 starts as an empty field, so the user need not delete a zero first.
  const [text, setText] = useState(() => {
    const value = working?.discountValue ?? 0;
    return value > 0 ? moneyFormat.format(value) : '';
  });
  const [error, setError] = useState<string | null>(null);

  // Serves both inputs, each sending just its own key. An edit of either kind clears the old
  // error.
  const _onDiscount = (change: { type?: string; value?: string }) => {
    setError(null);
    if (change.type !== undefined) setDiscountType(change.type);
    if (change.value !== undefined) {
      setText(change.value);
      const value = readDiscountText(change.value);
      if (value !== null) setDiscountValue(value);
    }
  };

  const _saveDiscount = () =>
    guard.run(async () => {
      if (!working) return;
      // The check comes before anything is written, so a refused discount leaves the working order
      // as it was.
      const refused = billDiscountError(discountType, discountValue, working.totalAmount);
      if (refused) {
        setError(translate.translate(refused));
        return;
      }
      writeBillDiscount(working, discountType, discountValue);
      // Pricing sends the order itself, so the discount, the place and the billed party must all
      // be in it before the call.
      completeForPricing(working, args, devicePosition(args));
      const priced = await simulateOrder(working);
      if (!priced.ok) {
        // The page stays open after a failed pricing, so confirm can be pressed again.
        setError(`${translate.translate('cannot_create_order')}: ${translate.translate(priced.message)}`);
        return;
      }
      // The rate is stored just as the reply gave it; no conversion happens here.
      args.exchangeRate = priced.value.exchangeRate;
      const result: OrderDiscount1Result = {
        type: priced.value.order.discountType,
        value: priced.value.order.discountValue,
        salesordernode: priced.value.order,
      };
      navigator.pop(result);
    });

  return (
    <AppPage title={translate.translate('promotion_title')} testId="order-discount1">
      <div className="order-discount__body">
        <BillDiscountFields
          text={text}
          type={discountType}
          error={error}
          onValue={(value) => _onDiscount({ value })}
          onType={(type) => _onDiscount({ type })}
        />
        <AppButton
          className="order-discount__confirm"
          text={translate.translate('confirm')}
          expand="block"
          testId="order-discount1-confirm"
          guard={guard}
          disabled={!working}
          onPressed={_saveDiscount}
        />
      </div>
    </AppPage>
  );
}
