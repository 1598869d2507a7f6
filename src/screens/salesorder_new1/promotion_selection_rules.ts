import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { parseWhole } from '../../utils/kpi_counters';

// Spreading a promotion's free goods over its goods.

/** The promotion's choosable lines: those of its code of type "PRO" (any letter case), in order. */
export const promotionLines = (items: readonly SalesOrderItemNode[], code: string | null) =>
  items.filter((line) => line.promotionCode === code && (line.type ?? '').toUpperCase() === 'PRO');

/** The free quantity allowed in all: the first listed line's; 0 without lines. */
export const promotionMaximum = (lines: readonly SalesOrderItemNode[]) => lines[0]?.promotionSelection?.maxQty ?? 0;

/** What is left of the maximum (below 0 when the lines ask more). */
export const promotionRemaining = (maximum: number, lines: readonly SalesOrderItemNode[]) =>
  lines.reduce((left, line) => left - (line.qty ?? 0), maximum);

/** A quantity field's text: 0 when empty, a whole number, or null (no change). */
export const readFreeQty = (text: string): number | null => (text.trim() === '' ? 0 : parseWhole(text));

/** Copies of the lines to edit, so that leaving without confirming changes nothing. */
export const editableCopies = (lines: readonly SalesOrderItemNode[]) =>
  new Map(lines.map((line) => [line, new SalesOrderItemNode({ ...line })]));

/** The order's lines with each edited copy in place of its line; the other lines are the order's own. */
export const withEdited = (
  items: readonly SalesOrderItemNode[],
  copies: ReadonlyMap<SalesOrderItemNode, SalesOrderItemNode>,
) => items.map((line) => copies.get(line) ?? line);
