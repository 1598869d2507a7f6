/*
 * Plays one whole calculation through the demo back office, with a real order bloc applying the
 * events the calculator sends. The order is filled first, then the test checks the request body,
 * the free goods filed per promotion, the events in their order, and finally the order's lines
 * once the bloc has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import catalogue from '../../../backoffice/data/products.json';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { line } from '../../blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent, SalesorderInitEvent, type SalesorderEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { CustomerModel } from '../../models/customer_model';
import { ItemsModel } from '../../models/items_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { PromotionCalculator } from './promotion_calculator';

const session = backofficePerTest();

const demoProduct = (sku: string) => ItemsModel.fromJson(catalogue.products.find((item) => item.sku === sku));

/** A line of the demo catalogue in the named unit. */
function demoLine(sku: string, unitName: string, qty: number) {
  const item = demoProduct(sku);
  const unit = item.unitprice?.find((candidate) => candidate.baseunit === unitName);
  return line({ qty, unit, item });
}

afterEach(() => new StoreData().clear());

describe('the promotion calculator against the demo firm', () => {
  it('gives the free water of the soap promotion and the free bottles of the 1.5-litre water promotion', async () => {
    await session.signIn();
    const store = new StoreData();
    const bloc = new SalesorderBloc(store);
    const order = new SalesorderModel({ orderType: 'cash', customer: new CustomerModel({ code: 'C0001' }) });
    bloc.add(new SalesorderInitEvent(order));
    // 2 cases of soap are 288 pieces; 10 packs of 1.5-litre water are 60 bottles.
    for (const soitem of [demoLine('HH-SOAP', 'ลัง', 2), demoLine('DW-1500', 'แพ็ค', 10), demoLine('DW-600', 'ลัง', 1)]) {
      bloc.add(new SalesorderAddEvent(soitem));
    }
    // The added lines must be in the order before the calculator runs, because it builds
    // "condition" and counts base units from the order it is handed.
    await settle();

    const sent: SalesorderEvent[] = [];
    // The callback records each event before passing it on, so the sequence sent and its effect on
    // the order can both be checked.
    const calc = new PromotionCalculator((event) => (sent.push(event), bloc.add(event)), {
      isRemoveFocPromotion: true,
      isNewAddFocToOrder: false,
      warehouseId: 11,
    });
    expect(await calc._onPromotion(order)).toEqual({ kind: 'applied' });
    expect(session.only('/clients_api/promotion').body).toEqual({
      applyto: ['cash', 'C0001', 'everyone'],
      condition: ['HH-SOAP', 'DW-1500', 'DW-600'],
      ordertype: 'cash',
      warehouse_id: 11,
    });
    expect([...calc.promotionFoc].map(([code, entry]) => [code, entry.orderBaseQty, entry.maxFocQty])).toEqual([
      ['PRO-SOAP-WATER', 288, 30],
      ['PRO-WATER15-FREE', 60, 6],
    ]);
    expect(sent.map((event) => (event as SalesorderAddEvent).soitem.unitpriceId)).toEqual([1003, 1003, 1005]);

    await settle();
    const free = Object.fromEntries(
      (order.soitem ?? []).map((l) => [l.productSku, (l.focItems ?? []).map((f) => [f.id, f.baseunit, f.focQty])]),
    );
    // Soap earns the free goods but carries none: they hang on the lines of the free products,
    // counted in bottles although those lines are sold in cases and packs.
    expect(free).toEqual({ 'HH-SOAP': [], 'DW-1500': [[1004, 'ขวด', 6]], 'DW-600': [[1001, 'ขวด', 30]] });
    await bloc.close();
  });
});
