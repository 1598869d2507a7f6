import { FocModel } from './foc_model';
import { ItemsModel, UnitpriceModel } from './items_model';
import { assignFields, type Fields } from './json';

/** The device-side tally of one free-goods promotion for the current order. */
export class PromotionFocModel {
  /** Base-unit quantity of the order lines the promotion counts. */
  orderBaseQty = 0;
  /** The free quantity earned. */
  maxFocQty = 0;
  /** The free product. */
  product: ItemsModel | null = null;
  /** The free product's unit price in its base unit. */
  unitprice: UnitpriceModel | null = null;
  focList: FocModel[] = [];

  constructor(init?: Partial<Fields<PromotionFocModel>>) {
    assignFields(this, init);
  }
}
