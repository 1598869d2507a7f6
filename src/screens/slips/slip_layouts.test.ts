/*
 * Checks that the layout table holds exactly five names, and that each layout keeps printing the
 * figures it was handed even when the caller's object changes during the job.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { quorviWeb } from '../../quorvi_plugin/web';
import { slipLayouts } from './slip_layouts';
import { recorded, resetPrinter, slipFixture, useAppsettings, useThai } from './slip_testkit';

beforeAll(useThai);
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

describe('slipLayouts', () => {
  it('holds the five layouts of the order detail', () => {
    expect(Object.keys(slipLayouts).sort()).toEqual([
      '_print_slip_3inc',
      '_print_slip_3inc_rongta',
      '_print_slip_4inc',
      '_print_slip_Zebra_3inc',
      '_print_slip_Zebra_3incWQr',
    ]);
  });

  it.each(Object.entries(slipLayouts))(
    '%s prints the figures it was given, whatever the screen changes meanwhile',
    async (_, layout) => {
      // A separate object, since the responder below overwrites its fields.
      const figures = { ...slipFixture() };
      quorviWeb.responder = (call) => {
        // The order is reloaded while the printer opens.
        if (call.method === 'Init') Object.assign(figures, { customer_name: 'ร้านบี', grand_total: '9.00' });
        return null;
      };
      await expect(layout(figures)).resolves.toBe(true);
      const printed = recorded().join('\n');
      // "ร้านเอ" is the fixture's customer. A layout still reading the caller's object after
      // `Init` would print "ร้านบี" instead.
      expect(printed).toContain('ร้านเอ');
      expect(printed).not.toContain('ร้านบี');
    },
  );
});
