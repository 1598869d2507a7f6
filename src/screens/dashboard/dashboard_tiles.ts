/*
 * Declares the home screen's tiles as a table and picks the ones to show. Each entry joins a slot
 * number, a label and an icon with two functions: one reads the models to decide whether the tile
 * appears, the other names its target. `visibleTiles` runs the first against the models it is
 * given and keeps the table's order; the second waits until the caller asks. A target is only a
 * description, a screen name or a route name, so the caller has to do the navigating.
 */
import {
  barChart,
  book,
  bus,
  card,
  car,
  cash,
  clipboard,
  fileTrayFull,
  folder,
  folderOpen,
  grid,
  home,
  peopleCircle,
  personAdd,
  personCircle,
  receipt,
  repeat,
  settings,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';
import type { AppsettingsModel } from '../../models/appsettings_model';
import type { DashboardModel } from '../../models/profile_model';
import type { UserModel } from '../../models/user_model';

/** The screens the tiles open by constructor. */
export type TileScreen =
  | 'CustomerList'
  | 'CustomerListV2'
  | 'CustomerCreateV2'
  | 'ProductList'
  | 'SalesOrder'
  | 'CreditCustomerList'
  | 'QuotationList'
  | 'MyReports'
  | 'ConsignmentList'
  | 'IceDeliveryCustomer'
  | 'StockTransfer'
  | 'Transferitem'
  | 'ProductReturns'
  | 'Items'
  | 'listExpense'
  | 'MyTeam'
  | 'ProductReturnWH'
  | 'ItemsPickup';

/** What a tile opens: a screen pushed on a page of its own, or a named route. */
export type TileTarget = { kind: 'screen'; screen: TileScreen } | { kind: 'route'; name: string };

export interface TileSlot {
  /**
   * Matches the place in `tileSlots`, counted from 1. Nothing sorts by it: moving an entry moves
   * the tile, and the numbers have to be changed along with it.
   */
  slot: number;
  /** A translation key, or a text shown as it is when `fixedText` is set. */
  label: string;
  fixedText?: boolean;
  /**
   * The image data that ionicons exports as a string, not the name of an icon.
   */
  icon: string;
  /** Drawn smaller than the other icons. */
  smallIcon?: boolean;
  /**
   * Has to cope with a null user; slot 18 is the only one that looks at the user.
   */
  shown(dashboard: DashboardModel, appsettings: AppsettingsModel, user: UserModel | null): boolean;
  /** Asked at the moment of the tap. */
  opens(appsettings: AppsettingsModel): TileTarget;
}

// A switch shows its tile only when it is exactly true; a missing one counts as off.
const on = (value: boolean | null | undefined) => value === true;
/**
 * For tiles whose screen does not depend on the settings: the name is fixed when the table is
 * built, and the settings passed to `opens` are ignored.
 */
const screen = (name: TileScreen) => (): TileTarget => ({ kind: 'screen', screen: name });
const route = (name: string) => (): TileTarget => ({ kind: 'route', name });

/** The 22 tile slots of the home screen, in the order they are shown. */
export const tileSlots: readonly TileSlot[] = [
  {
    slot: 1,
    label: 'customers',
    icon: personCircle,
    // In these functions `d` is the dashboard model and `s` the app settings; a leading underscore
    // marks an argument that is not read.
    shown: (d) => on(d.customer),
    // Written out instead of using `screen`, because the target depends on a setting. Any version
    // other than 2, a missing one included, opens `CustomerList`.
    opens: (s) => ({ kind: 'screen', screen: s.customerListVersion === 2 ? 'CustomerListV2' : 'CustomerList' }),
  },
  {
    slot: 2,
    label: 'new_customer',
    icon: personAdd,
    shown: (d) => on(d.customer_create),
    opens: screen('CustomerCreateV2'),
  },
  { slot: 3, label: 'products', icon: clipboard, shown: (d) => on(d.product), opens: screen('ProductList') },
  {
    slot: 4,
    label: 'salesorder',
    icon: folder,
    // Slots 4 and 5 belong to version 1, slots 6 and 7 to version 2, so at most one pair is shown.
    // Any other value, such as 3 or null, shows none of the four; there is no default pair.
    shown: (_d, s) => s.salesorderVersionMobile === 1,
    opens: screen('SalesOrder'),
  },
  {
    slot: 5,
    label: 'salesorder_new',
    icon: folderOpen,
    shown: (_d, s) => s.salesorderVersionMobile === 1,
    opens: route('/salesorderCreate'),
  },
  {
    slot: 6,
    label: 'salesorder',
    icon: folder,
    shown: (_d, s) => s.salesorderVersionMobile === 2,
    opens: screen('SalesOrder'),
  },
  {
    slot: 7,
    label: 'salesorder_new',
    icon: folderOpen,
    // Apart from the version they ask for, the two pairs differ only in the route of their create
    // tile.
    shown: (_d, s) => s.salesorderVersionMobile === 2,
    opens: route('/salesorderCreate1'),
  },
  {
    slot: 8,
    label: 'บิลเครดิต',
    fixedText: true,
    icon: card,
    shown: (_d, s) => on(s.vombelCredit),
    opens: screen('CreditCustomerList'),
  },
  {
    slot: 9,
    label: 'quotation',
    icon: receipt,
    shown: (_d, s) => on(s.isCreateQuotation),
    opens: screen('QuotationList'),
  },
  { slot: 10, label: 'report', icon: barChart, shown: (d) => on(d.inventory), opens: screen('MyReports') },
  {
    slot: 11,
    label: 'consignment',
    icon: book,
    shown: (_d, s) => on(s.isConsignment),
    opens: screen('ConsignmentList'),
  },
  {
    slot: 12,
    label: 'delivery_ice_order',
    icon: car,
    smallIcon: true,
    shown: (_d, s) => on(s.isDeliveryOrder),
    opens: screen('IceDeliveryCustomer'),
  },
  {
    slot: 13,
    label: 'product_issue',
    icon: grid,
    shown: (d) => on(d.transfer_request),
    opens: screen('StockTransfer'),
  },
  {
    slot: 14,
    label: 'โอนสต็อก',
    fixedText: true,
    icon: storefrontOutline,
    shown: (_d, s) => on(s.stkTransfer_enable),
    opens: screen('Transferitem'),
  },
  {
    slot: 15,
    label: 'product_return',
    icon: repeat,
    shown: (d) => on(d.product_return),
    opens: screen('ProductReturns'),
  },
  { slot: 16, label: 'delivery', icon: bus, shown: (d) => on(d.delivery), opens: screen('Items') },
  { slot: 17, label: 'expense', icon: cash, shown: (d) => on(d.expense), opens: screen('listExpense') },
  {
    slot: 18,
    label: 'team',
    icon: peopleCircle,
    // Both conditions must hold. Without a user, `?.` gives undefined, which `on` counts as off,
    // so the tile stays hidden.
    shown: (d, _s, user) => on(d.team) && on(user?.teamSupervisor),
    opens: screen('MyTeam'),
  },
  {
    slot: 19,
    label: 'product_return_wh',
    icon: home,
    shown: (_d, s) => on(s.productReturnWH),
    opens: screen('ProductReturnWH'),
  },
  {
    slot: 20,
    label: 'pick_up',
    icon: fileTrayFull,
    shown: (_d, s) => on(s.pickup_enable),
    opens: screen('ItemsPickup'),
  },
  { slot: 21, label: 'settings', icon: settings, shown: (d) => on(d.settings), opens: route('/setting') },
  {
    slot: 22,
    label: 'wallet',
    icon: walletOutline,
    shown: (_d, s) => on(s.isVOMBELPaymentCard),
    opens: route('/MoneyCard'),
  },
];

/** The tiles whose switches are on, in slot order. */
export function visibleTiles(
  dashboard: DashboardModel,
  appsettings: AppsettingsModel,
  user: UserModel | null,
): TileSlot[] {
  // Gives a new array holding the shared table entries, so a caller must not change a tile. With
  // only `customer` and `settings` on and order version 2, the result is slots 1, 6, 7 and 21.
  return tileSlots.filter((tile) => tile.shown(dashboard, appsettings, user));
}
