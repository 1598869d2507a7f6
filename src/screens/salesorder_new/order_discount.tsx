/*
 * Edits the discount of the current order in local state and writes it back only on confirm. The
 * state is filled once from the order, each edit replaces it, and confirming checks it against the
 * order's total before the bloc gets an update event. Leaving the page any other way drops the
 * edits, since the order has not been touched.
 */
import { useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import type { SalesorderModel } from '../../models/salesorder_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { moneyFormat } from '../../utils/number_format';
import { billDiscountError } from '../../utils/order_total';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BillDiscountFields } from '../order_shared/bill_discount_fields';
import { readDiscountText } from '../order_shared/setpromotion_rules';
import { useCurrentOrder } from './use_current_order';
import '../order_shared/order_discount.css';

/**
 * The typed text is kept beside the number so that the field shows exactly what was entered, even
 * when it does not read as a number.
 */
interface Held {
  discountType: string;
  discountValue: number;
  text: string;
}

/**
 * The type comes from the order, then from the app's default, then falls back to "percent". A
 * value that is not finite gives an empty field, and 1500 is shown as "1,500".
 */
function heldOf(order: SalesorderModel): Held {
  return {
    discountType: order.discountType ?? Application.defaultDiscount ?? 'percent',
    discountValue: order.discountValue,
    text: Number.isFinite(order.discountValue) ? moneyFormat.format(order.discountValue) : '',
  };
}

/** The bill discount of the order being built: one value, read as a percentage or as baht. */
export function OrderDiscount() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const order = useCurrentOrder(bloc);
  // Taken from the first order the bloc shows, so that the controls and a confirm agree.
  const [held, setHeld] = useState<Held | null>(null);
  // Holds a translation key such as "discount_over_100_percent", not the message; it is translated
  // when the fields are drawn.
  const [error, setError] = useState<string | null>(null);
  // Setting state during render makes React render again at once. The null test limits this to the
  // first order, which prevents a loop and keeps later changes of the order from overwriting the
  // edits.
  if (held === null && order !== null) setHeld(heldOf(order));
  const shown = held ?? (order ? heldOf(order) : null);

  // Changing the type keeps the number, so 5 % becomes 5 baht. Either edit clears the message of a
  // refused confirm.
  const _onDiscount = (change: { type: string } | { value: string }) => {
    setError(null);
    setHeld((old) => {
      const base = old ?? shown;
      if (!base) return old;
      if ('type' in change) return { ...base, discountType: change.type };
      // Text that does not read gives null, and the last number is kept: "12a" typed over 1,500
      // shows "12a" but still holds 1500.
      const value = readDiscountText(change.value);
      return { ...base, text: change.value, discountValue: value ?? base.discountValue };
    });
  };

  const _saveDiscount = () => {
    if (!order || !shown) return;
    // A discount larger than the bill would leave a total below zero that a payment could take.
    const refused = billDiscountError(shown.discountType, shown.discountValue, order.totalAmount);
    setError(refused);
    if (refused) return;
    // The order is changed only after the check has passed, so a refusal leaves both it and the
    // open page as they were. Both fields are set before the event, because the value means
    // nothing without its type.
    order.discountType = shown.discountType;
    order.discountValue = shown.discountValue;
    bloc.add(new SalesorderUpdateEvent(order));
    navigator.pop();
  };

  return (
    <AppPage title={translate.translate('promotion_title')} testId="order-discount">
      <div className="order-discount__body">
        {_buildDiscount()}
        <AppButton
          className="order-discount__confirm"
          text={translate.translate('confirm')}
          expand="block"
          testId="order-discount-confirm"
          disabled={!order}
          onPressed={_saveDiscount}
        />
      </div>
    </AppPage>
  );

  function _buildDiscount() {
    return (
      <BillDiscountFields
        text={shown?.text ?? ''}
        type={shown?.discountType}
        error={error ? translate.translate(error) : null}
        onValue={(value) => _onDiscount({ value })}
        onType={(type) => _onDiscount({ type })}
      />
    );
  }
}
