import { Application } from '../../configs/application';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import type { JsonObject } from '../../models/json';
import { readQuantity } from '../../utils/pick_rules';

/** One shown sack line: a product in one of its units, with the text typed for it. */
export interface SackLine {
  product: ItemsModel;
  unit: UnitpriceModel;
  text: string;
}

/** The sack lines of the products, one per unit; products marked as returns are not shown. */
export function sackLines(products: readonly ItemsModel[]): SackLine[] {
  return products
    .filter((product) => !product.isReturn)
    .flatMap((product) => (product.unitprice ?? []).map((unit) => ({ product, unit, text: '' })));
}

/** The count a box's text gives: 0 when empty, null for anything but a whole number of 0 or more. */
export const sackCount = (text: string): number | null => readQuantity(text.trim(), false);

/** A line's count in base units: the typed count times its unit's conversion rate (1 when absent). */
export function baseUnits(line: SackLine | undefined): number {
  if (!line) return 0;
  const count = sackCount(line.text) ?? 0;
  return count * (line.unit.conversionRates || 1);
}

/** The take-back record: the first shown line is the firm's own sacks, the second other sacks. */
export function sackBody(customerCode: string, customerName: string, lines: readonly SackLine[]): JsonObject {
  const profile = Application.profile;
  return {
    customerCode,
    customerName,
    salesmanCode: profile?.user.emp_code ?? '',
    salesmanName: profile?.user.name ?? '',
    companySack: baseUnits(lines[0]),
    otherSack: baseUnits(lines[1]),
    companyId: profile?.company.id ?? 0,
  };
}
