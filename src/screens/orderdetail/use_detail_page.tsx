import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { openSunloafPrint } from '../brand_print/sunloaf_print';
import { openPayment } from '../payment/open_payment';
import { OrderDetailFrame } from './orderdetail_parts';
import { paymentValuesOf } from './orderdetail_state';
import type { OrderDetail } from './use_order_detail';
import { useOrderPrint, type OrderPrintOptions } from './use_order_print';

/**
 * What both order details do alike over their loaded order: the payment of what is still due,
 * the print in the printer's layout (the brand firm's from its own screen), and the page frame
 * whose bar holds them.
 */
export function useDetailPage(
  salesorderId: number | null,
  detail: OrderDetail,
  slipRates: OrderPrintOptions['slipRates'],
) {
  const navigator = useNavigator();
  const { state, order, qrLoading, reload_salesorder } = detail;
  // One payment screen: held while it is open.
  const paymentGuard = useSubmitGuard();
  const { printGuard, _doPrint } = useOrderPrint(salesorderId, detail, {
    slipRates,
    openBrandPrint: (from) => openSunloafPrint(navigator, from),
  });

  // He is asked for what is still due, not the whole total: a part-paid order owes less.
  const _doPayment = () =>
    paymentGuard.run(() => {
      if (salesorderId === null) return;
      const values = paymentValuesOf(state, salesorderId);
      return openPayment(navigator, values.amount, values.orderNo, values.id, reload_salesorder, values.customerCode);
    });

  const frame = (testId: string, content: ReactNode) => (
    <OrderDetailFrame
      testId={testId}
      state={state}
      order={order}
      qrLoading={qrLoading}
      paymentGuard={paymentGuard}
      printGuard={printGuard}
      onPayment={_doPayment}
      onPrint={_doPrint}
    >
      {() => content}
    </OrderDetailFrame>
  );
  return { frame };
}
