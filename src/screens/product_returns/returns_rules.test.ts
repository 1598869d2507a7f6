/*
 * Checks the rules for listed returns: which state wins, what makes a van return, and how a date
 * is written. The returns are read through the model's own fromJson, so the checks cover the step
 * from the reply's field names to the rules as well.
 */
import { describe, expect, it } from 'vitest';
import { ProductReturnsModel } from '../../models/model_product_returns';
import { DateTime } from '../../utils/date_time';
import { isWarehouseReturn, returnDateText, returnState } from './returns_rules';

/**
 * The given header fields are spread last, so they override the defaults.
 */
const listed = (header: Record<string, unknown>) =>
  ProductReturnsModel.fromJson({
    header: { id: 1, return_no: 'RT-1', created_on: '2027-01-01 15:10:00', ...header },
    items: [],
  });

describe('a listed return', () => {
  // Approval is looked at first, so a return marked both ways shows as transferred. Only '1'
  // counts as set: '0', an empty text and a missing field all leave it pending.
  it.each([
    [{ approved: '1', rejected: '' }, 'transferred'],
    [{ approved: '', rejected: '1' }, 'cancel'],
    [{ approved: '1', rejected: '1' }, 'transferred'],
    [{}, 'pending_to_approve'],
    [{ approved: '0', rejected: '0' }, 'pending_to_approve'],
  ])('with %o shows %s', (header, key) => {
    expect(returnState(listed(header)).key).toBe(key);
  });

  it('is a van return exactly when it names no customer', () => {
    expect(isWarehouseReturn(listed({ customer_id: 1001, customer_name: 'ร้านป้าแดง', customer_code: 'C1' }))).toBe(
      false,
    );
    expect(isWarehouseReturn(listed({ customer_id: null, customer_name: null }))).toBe(true);
  });

  it('shows its date in the phone time', () => {
    // Single digits are padded to two: 2 January, 9:05 gives 02/01 and 09:05.
    expect(returnDateText(DateTime.local(2027, 1, 2, 9, 5))).toBe('02/01/2027 09:05');
    expect(returnDateText(null)).toBe('');
  });
});
