// The slip layouts of the saved version-1 order, one per printer model's layout name. The order
// detail hands each the figures it has loaded; a layout answers whether the slip was printed.

/** What a layout prints: the order detail's loaded figures, taken when printing starts. */
export interface SlipInput {
  readonly [field: string]: unknown;
}

export type SlipLayout = (slip: SlipInput) => Promise<boolean>;

export type SlipLayoutName =
  | '_print_slip_3inc'
  | '_print_slip_3inc_rongta'
  | '_print_slip_4inc'
  | '_print_slip_Zebra_3inc'
  | '_print_slip_Zebra_3incWQr';

/** The layouts that are built; a missing one opens the not-available page. */
export const slipLayouts: Partial<Record<SlipLayoutName, SlipLayout>> = {};
