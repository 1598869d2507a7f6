// The slip layouts of the saved version-1 order, one per printer model's layout name. The order
// detail hands each the figures it has loaded; a layout answers whether the slip was printed.
import { printSlip3inc } from './slip_3inc';
import { printSlip3incRongta } from './slip_3inc_rongta';
import { printSlip4inc } from './slip_4inc';
import type { SlipInput } from './slip_input';
import { printSlipZebra3inc, printSlipZebra3incWQr } from './slip_zebra';

/** What a layout prints: the order detail's loaded figures, taken when printing starts. */
export type { ReplyMap, SlipInput } from './slip_input';

/**
 * Prints one slip from its snapshot and answers true when it was printed, false when it failed.
 * It neither counts the print nor touches the screen: the caller does both from the answer.
 */
export type SlipLayout = (slip: SlipInput) => Promise<boolean>;

export type SlipLayoutName =
  | '_print_slip_3inc'
  | '_print_slip_3inc_rongta'
  | '_print_slip_4inc'
  | '_print_slip_Zebra_3inc'
  | '_print_slip_Zebra_3incWQr';

/** A layout that prints from its own copy of the figures, whatever the screen does meanwhile. */
const fromCopy =
  (layout: SlipLayout): SlipLayout =>
  (slip) =>
    layout({ ...slip });

/** The layouts that are built; a missing one opens the not-available page. */
export const slipLayouts: Partial<Record<SlipLayoutName, SlipLayout>> = {
  _print_slip_3inc: fromCopy(printSlip3inc),
  _print_slip_3inc_rongta: fromCopy(printSlip3incRongta),
  _print_slip_4inc: fromCopy(printSlip4inc),
  _print_slip_Zebra_3inc: fromCopy(printSlipZebra3inc),
  _print_slip_Zebra_3incWQr: fromCopy(printSlipZebra3incWQr),
};
