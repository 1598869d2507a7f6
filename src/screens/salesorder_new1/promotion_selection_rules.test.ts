/*
 * Checks the free-goods rules on plain lines: which ones can be chosen, how much is left, how a
 * field's text reads, and that edits reach the order only by merging.
 */
import { describe, expect, it } from 'vitest';
import { PromotionSelection, SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import {
  editableCopies,
  promotionLines,
  promotionMaximum,
  promotionRemaining,
  readFreeQty,
  withEdited,
} from './promotion_selection_rules';

/**
 * Each line allows 10 in all, and the code defaults to P1 so that only line E belongs to another
 * promotion.
 */
const line = (code: string, type: string, qty: number, promotionCode = 'P1') =>
  new SalesOrderItemNode({
    code,
    type,
    qty,
    promotionCode,
    promotionSelection: new PromotionSelection({ status: true, maxQty: 10 }),
  });

describe('free-goods choice', () => {
  const items = [
    line('A', 'PRO', 4),
    line('B', 'pro', 3),
    line('C', 'FOC', 9),
    line('D', 'ORDER', 9),
    line('E', 'PRO', 3, 'P2'),
  ];

  it('lists the promotion lines of the code in any letter case, and counts what is left', () => {
    // C and D carry the code P1 too but are dropped for their type, and E for its code. That
    // leaves 10 − 4 − 3 = 3.
    const listed = promotionLines(items, 'P1');
    expect(listed.map((l) => l.code)).toEqual(['A', 'B']);
    expect(promotionRemaining(promotionMaximum(listed), listed)).toBe(3);
    expect(promotionMaximum(promotionLines(items, 'none'))).toBe(0);
  });

  it('edits copies; the order gets them only through withEdited, other lines untouched', () => {
    const copies = editableCopies(promotionLines(items, 'P1'));
    [...copies.values()][0].qty = 12;
    expect(items[0].qty).toBe(4);
    const merged = withEdited(items, copies);
    expect(merged.map((l) => l.qty)).toEqual([12, 3, 9, 9, 3]);
    // Checked by identity: a line without a copy must be the same object, not an equal one.
    expect(merged[4]).toBe(items[4]);
  });

  it.each([
    ['', 0],
    ['7', 7],
    ['1.5', null],
    ['x', null],
  ])('the field %j reads %j', (text, qty) => expect(readFreeQty(text)).toBe(qty));
});
