import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import type { JsonObject } from '../../models/json';
import type { UserModel } from '../../models/user_model';
import { filterByProduct } from '../../utils/pick_rules';

// The goods of one move between the main warehouse and the van: one line per product and unit,
// counted in that unit, found by a scanned or typed code among the van's products.

/** One line of a move: a product in one of its units, and the count of that unit. */
export interface ObjTransfer {
  product: ItemsModel;
  unit: UnitpriceModel;
  count: number;
  /** The count box's text: what the salesman typed, which may not be a count yet. */
  text: string;
}

/** The product's units, the base unit (the smallest) first. */
export function unitsOf(product: ItemsModel): UnitpriceModel[] {
  return [...(product.unitprice ?? [])].sort((a, b) => a.conversionRates - b.conversionRates);
}

/** The van's product whose code or barcode is `code` exactly; null when none is. */
export function productOfCode(products: readonly ItemsModel[], code: string): ItemsModel | null {
  const wanted = code.trim();
  if (wanted === '') return null;
  return (
    products.find((product) => product.sku === wanted || product.barcode === wanted) ??
    products.find((product) => product.sku?.toUpperCase() === wanted.toUpperCase()) ??
    null
  );
}

/** The products a typed text finds: its exact code first, else by name and then by code, as the other lists. */
export function productsOfText(products: readonly ItemsModel[], text: string, limit = 20): ItemsModel[] {
  if (text.trim() === '') return [];
  const exact = productOfCode(products, text);
  if (exact) return [exact];
  return filterByProduct(products, text.trim(), (product) => product).slice(0, limit);
}

/** The lines with one more of `product` in `unit` (its base unit when none is given). */
export function addOne(lines: readonly ObjTransfer[], product: ItemsModel, unit?: UnitpriceModel): ObjTransfer[] {
  const chosen = unit ?? unitsOf(product)[0];
  if (!chosen) return [...lines];
  const index = lines.findIndex((line) => line.product.id === product.id && line.unit.id === chosen.id);
  if (index < 0) return [...lines, { product, unit: chosen, count: 1, text: '1' }];
  return lines.map((line, at) => (at === index ? counted(line, line.count + 1) : line));
}

export function counted(line: ObjTransfer, count: number): ObjTransfer {
  return { ...line, count, text: String(count) };
}

/** A typed count: a whole number above 0, else null (the box is marked and the line keeps its count). */
export function countOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) && count > 0 ? count : null;
}

/**
 * The line in another unit: where the product already has a line in that unit, the two become
 * one, their counts added, at the first one's place.
 */
export function withUnit(lines: readonly ObjTransfer[], index: number, unit: UnitpriceModel): ObjTransfer[] {
  const line = lines[index];
  if (!line || line.unit.id === unit.id) return [...lines];
  const other = lines.findIndex(
    (one, at) => at !== index && one.product.id === line.product.id && one.unit.id === unit.id,
  );
  if (other < 0) return lines.map((one, at) => (at === index ? { ...one, unit } : one));
  const merged = counted({ ...lines[Math.min(index, other)], unit }, line.count + lines[other].count);
  return lines.flatMap((one, at) =>
    at === Math.min(index, other) ? [merged] : at === index || at === other ? [] : [one],
  );
}

/** The move request: its keys in the order the main API takes them. */
export function moveBody(input: {
  direction: string;
  lines: readonly ObjTransfer[];
  user: UserModel | null;
  batch: string;
  outgoingWhcode: string;
}): JsonObject {
  const { lines, batch } = input;
  return {
    user: input.user ? input.user.toJson() : null,
    items: lines.map((line) => ({
      product_id: line.product.id,
      id: line.unit.id,
      baseunit: line.unit.baseunit,
      sku: line.product.sku,
    })),
    count: lines.map((line) => line.count),
    // Into the van each line carries the device's batch; back to the warehouse the move does.
    batch: input.direction.includes('dc2van') ? lines.map(() => batch) : batch,
    outgoingWhcode: input.outgoingWhcode,
  };
}
