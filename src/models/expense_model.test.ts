/*
 * Checks the rules for expense claims: the exact text that is sent, how list and item replies are
 * read, which row ids can be opened, and when a listed row counts as a claim already sent. The
 * functions are called directly with literal replies, so no server or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  expenseId,
  expenseRecordText,
  isSentClaim,
  readExpenseItem,
  readExpenseList,
  type ExpenseRow,
} from './expense_model';

describe('expense rules', () => {
  // A whole number keeps its ".0" (13 becomes "13.0"), while a claim without a fix has plain
  // "0,0".
  it.each([
    [null, '0,0'],
    [{ latitude: 13, longitude: 100.5 }, '13.0,100.5'],
    [{ latitude: 13.6805, longitude: -0.25 }, '13.6805,-0.25'],
  ])('writes the claim with its five texts in order, the position %j as %s', (position, location) => {
    const text = expenseRecordText({
      type: 'ค่าน้ำมัน',
      amount: ' 1,200',
      position,
      datetime: '2027-01-02 09:05',
      note: '',
    });
    // Comparing the whole string also fixes the key order, and shows that the amount keeps its
    // leading space and comma.
    expect(text).toBe(
      `{"type":"ค่าน้ำมัน","amount":" 1,200","location":"${location}","datetime":"2027-01-02 09:05","note":""}`,
    );
  });

  it('reads a list reply as rows, a failed call as its message, and any other reply as unreadable', () => {
    // The number 40 becomes "40", absent fields become empty texts, and the element "junk" is
    // dropped because it is no object.
    const rows = readExpenseList([{ id: '7', type: 'ค่าทางด่วน', amount: 40, image_0: '' }, 'junk']);
    expect(rows).toEqual({
      ok: true,
      value: [{ id: '7', type: 'ค่าทางด่วน', datetime: '', status: '', amount: '40', note: '', image0: '' }],
    });
    expect(readExpenseList({ message: 'request_time_out' })).toEqual({ ok: false, message: 'request_time_out' });
    expect(readExpenseList({ success: true, message: 'ok', data: [] })).toEqual({ ok: true, value: [] });
    expect(readExpenseList('<html>')).toEqual({ ok: false, message: 'server_reply_unreadable' });
    // Success without a data list is unreadable, and its message "ok" must not be shown as the
    // error.
    expect(readExpenseList({ success: true, message: 'ok' })).toEqual({
      ok: false,
      message: 'server_reply_unreadable',
    });
  });

  it('reads the photos that are there, in order, and fails a reply without an expense', () => {
    // The null image_1 leaves no gap: c.jpg moves up to second place.
    const item = readExpenseItem([{ type: 'ค่าที่พัก', note: 'x', image_0: 'a.jpg', image_1: null, image_2: 'c.jpg' }]);
    // A failed read makes this expression false, which doesn't equal the list, so the test fails
    // then too.
    expect(item.ok && item.value.photos).toEqual(['a.jpg', 'c.jpg']);
    expect(readExpenseItem([]).ok).toBe(false);
    expect(readExpenseItem({ message: 'connect_to_server_fail' })).toEqual({
      ok: false,
      message: 'connect_to_server_fail',
    });
  });

  // "1e3" is refused although Number would read it as 1000, and "" although Number would make it
  // 0: the text must be all digits after trimming.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1e3', null],
    ['', null],
  ])('opens the row of id %j with %j', (id, expected) => {
    expect(expenseId({ id } as ExpenseRow)).toBe(expected);
  });

  describe('the claim a lost reply is found by', () => {
    // The position is null because the comparison does not look at it.
    const sent = { type: 'ค่าทางด่วน', amount: '250', position: null, datetime: '2027-01-02 09:05', note: 'ด่านบางนา' };
    const row = (fields: Partial<ExpenseRow>): ExpenseRow => ({
      id: '9',
      type: 'ค่าทางด่วน',
      datetime: '2027-01-02 09:05:41',
      status: '',
      amount: '250',
      note: 'ด่านบางนา',
      image0: '',
      ...fields,
    });
    // Times are cut to 16 characters, so "2027-01-02 09:05:41" matches on "2027-01-02 09:05",
    // while 09:06:00 does not. Each false case changes one field of the matching row.
    it.each([
      ['the same claim, its seconds added', row({}), true],
      ['the amount written with decimals and a comma', row({ amount: '250.00' }), true],
      ['an ISO time of the same minute', row({ datetime: '2027-01-02T09:05:00.000' }), true],
      ['another amount', row({ amount: '25' }), false],
      ['the next minute', row({ datetime: '2027-01-02 09:06:00' }), false],
      ['an unreadable amount', row({ amount: 'abc' }), false],
      ['another memo', row({ note: '' }), false],
    ])('%s', (_, listed, expected) => {
      expect(isSentClaim(listed, sent)).toBe(expected);
    });
  });
});
