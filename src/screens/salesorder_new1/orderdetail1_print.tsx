import type { OrderDetailState } from '../orderdetail/orderdetail_state';
import type { SlipInput } from '../slips/slip_layouts';

/** Version 2 prints at the order's own VAT rate and, in kip, at the rate its reply was given. */
export function slipRates1(state: OrderDetailState): Pick<SlipInput, 'vatRate' | 'kipPerBaht' | 'version'> {
  return { vatRate: state.taxRate, kipPerBaht: state.exchangeRate, version: 2 };
}
