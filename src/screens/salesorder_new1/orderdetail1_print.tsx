import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { NotAvailable } from '../not_available/not_available';
import type { OrderDetailState } from '../orderdetail/orderdetail_state';
import type { SlipInput } from '../salesorder_new/slip_layouts';

/** Version 2 prints at the order's own VAT rate and, in kip, at the rate its reply was given. */
export function slipRates1(state: OrderDetailState): Pick<SlipInput, 'vatRate' | 'kipPerBaht'> {
  return { vatRate: state.taxRate, kipPerBaht: state.exchangeRate };
}

/**
 * Company 31's print page of the order (`sunloafPrint`), opened as a full page and not waited
 * for; it counts its own prints. The brand slips are not built yet: the not-available page.
 */
export function openSunloafPrint(navigator: NavigatorState, title: string, _from: OrderDetailState): void {
  void navigator.push(pageRoute(() => <NotAvailable title={title} />));
}
