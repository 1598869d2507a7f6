/*
 * Checks which home screen tiles appear for a given state of the switches, and what a tapped tile
 * opens. The table cases start from a state that shows nothing, set one field and compare the slot
 * numbers that come out. The order version, the team tile and the customer list do not follow a
 * single boolean, so they have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { AppsettingsModel } from '../../models/appsettings_model';
import { DashboardModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { tileSlots, visibleTiles } from './dashboard_tiles';

function allOff() {
  // Version 3 matches neither pair of order tiles, so slots 4 to 7 stay hidden and a case sees
  // only the slots it turns on itself.
  const appsettings = AppsettingsModel.fromJson({ salesorderVersionMobile: 3 });
  // Both models are built anew on each call, so a case can set fields on them without affecting
  // the next one.
  return { dashboard: DashboardModel.fromJson({}), appsettings };
}

const slotsOf = (dashboard: DashboardModel, appsettings: AppsettingsModel, user: UserModel | null = null) =>
  visibleTiles(dashboard, appsettings, user).map((tile) => tile.slot);

describe('home screen tiles', () => {
  it('are 22 slots in order', () => {
    expect(tileSlots.map((tile) => tile.slot)).toEqual(Array.from({ length: 22 }, (_, index) => index + 1));
  });

  it('show nothing when every switch is off and the order version is neither 1 nor 2', () => {
    const { dashboard, appsettings } = allOff();
    // The user is a supervisor on purpose: that alone must not bring up the team tile while its
    // switch is off.
    expect(slotsOf(dashboard, appsettings, new UserModel({ teamSupervisor: true }))).toEqual([]);
  });

  it.each([
    ['customer', [1]],
    ['customer_create', [2]],
    ['product', [3]],
    ['inventory', [10]],
    ['transfer_request', [13]],
    ['product_return', [15]],
    ['delivery', [16]],
    ['expense', [17]],
    ['settings', [21]],
    // Not used by the home screen.
    ['salesorder', []],
    ['salesorder_create', []],
    ['showkpi', []],
  ] as const)('dashboard switch %s shows slots %j', (key, slots) => {
    const { dashboard, appsettings } = allOff();
    // The `as const` on the table keeps the keys as literal types; with plain strings this
    // assignment would not compile.
    dashboard[key] = true;
    expect(slotsOf(dashboard, appsettings)).toEqual(slots);
  });

  it.each([
    ['vombelCredit', [8]],
    ['isCreateQuotation', [9]],
    ['isConsignment', [11]],
    ['isDeliveryOrder', [12]],
    ['stkTransfer_enable', [14]],
    ['productReturnWH', [19]],
    ['pickup_enable', [20]],
    ['isVOMBELPaymentCard', [22]],
  ] as const)('app setting %s shows slots %j', (key, slots) => {
    const { dashboard, appsettings } = allOff();
    appsettings[key] = true;
    expect(slotsOf(dashboard, appsettings)).toEqual(slots);
  });

  it.each([
    [1, [4, 5], '/salesorderCreate'],
    [2, [6, 7], '/salesorderCreate1'],
  ])('order version %i shows slots %j, whose create tile opens %s', (version, slots, name) => {
    const { dashboard, appsettings } = allOff();
    appsettings.salesorderVersionMobile = version;
    const tiles = visibleTiles(dashboard, appsettings, null);
    // Both versions use the same two labels, so the slot numbers and the route of the create tile
    // are what tells them apart.
    expect(tiles.map((tile) => tile.slot)).toEqual(slots);
    expect(tiles.map((tile) => tile.label)).toEqual(['salesorder', 'salesorder_new']);
    expect(tiles[0].opens(appsettings)).toEqual({ kind: 'screen', screen: 'SalesOrder' });
    expect(tiles[1].opens(appsettings)).toEqual({ kind: 'route', name });
  });

  it.each([
    [true, true, [18]],
    [true, false, []],
    [false, true, []],
    [null, true, []],
  ])('team switch %j with supervisor %j shows %j', (team, supervisor, slots) => {
    const { dashboard, appsettings } = allOff();
    dashboard.team = team;
    expect(slotsOf(dashboard, appsettings, new UserModel({ teamSupervisor: supervisor }))).toEqual(slots);
  });

  it('decides the customer list by the version at the moment of the tap', () => {
    const { appsettings } = allOff();
    const customers = tileSlots[0];
    expect(customers.opens(appsettings)).toEqual({ kind: 'screen', screen: 'CustomerList' });
    // Changes the same settings object between two calls of `opens`. A target worked out once and
    // kept would still name the first list.
    appsettings.customerListVersion = 2;
    expect(customers.opens(appsettings)).toEqual({ kind: 'screen', screen: 'CustomerListV2' });
  });
});
