/*
 * Pins down how a date-time text becomes fields, how the fields become text again, and how two
 * values compare as moments. Zoneless texts are checked by their wall-clock fields and conversions
 * by round trips, so the expected results do not depend on the time zone of the machine running
 * them. Texts with an offset are expected as UTC fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.parse', () => {
  // Fractions are padded or cut to six digits: ".5" gives 500 ms, and the seventh digit of
  // ".1234567" is dropped, not rounded up to 457. Offsets are subtracted, so 03:00 at +07 falls
  // back to 20:00 on the last day of 2023, with its microsecond put back after the shift because a
  // JS Date cannot hold it.
  it.each([
    // text, UTC?, [y, mo, d, h, mi, s, ms, us]
    ['2024-03-05', false, [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['2024-03-05T09:07:02.004', false, [2024, 3, 5, 9, 7, 2, 4, 0]],
    ['2024-03-05 09:07:02.004', false, [2024, 3, 5, 9, 7, 2, 4, 0]],
    ['2024-03-05 09:07', false, [2024, 3, 5, 9, 7, 0, 0, 0]],
    ['2024-03-05T09:07:02.123456', false, [2024, 3, 5, 9, 7, 2, 123, 456]],
    ['2024-03-05T09:07:02.1234567', false, [2024, 3, 5, 9, 7, 2, 123, 456]],
    ['2024-02-01T10:00:00.000Z', true, [2024, 2, 1, 10, 0, 0, 0, 0]],
    ['2024-02-01T17:00:00+07:00', true, [2024, 2, 1, 10, 0, 0, 0, 0]],
    ['2024-02-01T02:30:00.5-0530', true, [2024, 2, 1, 8, 0, 0, 500, 0]],
    ['2024-01-01T03:00:00.000001+07', true, [2023, 12, 31, 20, 0, 0, 0, 1]],
  ] as const)('%s', (text, utc, [y, mo, d, h, mi, s, ms, us]) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(utc);
    expect([
      value.year,
      value.month,
      value.day,
      value.hour,
      value.minute,
      value.second,
      value.millisecond,
      value.microsecond,
    ]).toEqual([y, mo, d, h, mi, s, ms, us]);
  });

  // "2024-13-01", "2024-02-30", "2023-02-29T00:00" and hour 25 fit the pattern and fail only in
  // the constructor's range checks; the others fail the pattern itself.
  it.each([
    '',
    '2024-3-5',
    '05/03/2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29T00:00',
    '2024-03-05T25:00',
    '2024-03-05T09:07:02Zulu',
    'now',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('text forms', () => {
  // The two forms differ in more than the "T": outside years 0 to 9999 the ISO form takes a sign
  // and six digits, while toString pads to four.
  it.each([
    ['a local value', DateTime.local(2024, 3, 5, 9, 7, 2, 4), '2024-03-05 09:07:02.004', '2024-03-05T09:07:02.004'],
    ['a UTC value', DateTime.utc(2024, 2, 1, 10), '2024-02-01 10:00:00.000Z', '2024-02-01T10:00:00.000Z'],
    [
      'microseconds',
      DateTime.local(2024, 6, 1, 14, 5, 9, 250, 7),
      '2024-06-01 14:05:09.250007',
      '2024-06-01T14:05:09.250007',
    ],
    ['a small year', DateTime.local(33, 1, 2), '0033-01-02 00:00:00.000', '0033-01-02T00:00:00.000'],
    ['a year past 9999', DateTime.local(12345, 1, 2), '12345-01-02 00:00:00.000', '+012345-01-02T00:00:00.000'],
    ['a year before 0', DateTime.utc(-1, 1, 2), '-0001-01-02 00:00:00.000Z', '-000001-01-02T00:00:00.000Z'],
  ])('%s', (_name, value, local, iso) => {
    expect(value.toString()).toBe(local);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('writes a value back in the kind it was read in', () => {
    for (const text of [
      '2024-02-01T10:00:00.000Z',
      '2024-02-01T10:00:00.000',
      '2024-02-01T10:00:00.123456Z',
      '+012345-01-02T00:00:00.000',
    ]) {
      expect(DateTime.parse(text).toIso8601String()).toBe(text);
    }
    expect(DateTime.parse('2024-02-01T17:00:00+07:00').toIso8601String()).toBe('2024-02-01T10:00:00.000Z');
  });

  it('gives the date alone in the value’s own time', () => {
    // Converting to the other kind first would move one of these two to the next day wherever
    // local time is an hour or more off UTC.
    expect(DateTime.parse('2024-05-09T23:30:00').toDateText()).toBe('2024-05-09');
    expect(DateTime.parse('2024-05-09T23:30:00Z').toDateText()).toBe('2024-05-09');
  });
});

describe('moments', () => {
  it('converts between local and UTC without losing the moment', () => {
    const local = DateTime.local(2024, 3, 5, 9, 7, 2, 4, 9);
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    expect(utc.toLocal().equals(local)).toBe(true);
    // Equality includes the kind, whereas compareTo looks at the moment alone, so 0 from compareTo
    // does not imply equals.
    expect(local.equals(utc)).toBe(false);
    expect(local.compareTo(utc)).toBe(0);
  });

  it('keeps a JS Date’s moment', () => {
    const date = new Date(Date.UTC(2024, 0, 31, 23, 59, 59, 999));
    expect(DateTime.fromDate(date, true).toIso8601String()).toBe('2024-01-31T23:59:59.999Z');
    expect(DateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
  });

  it('orders by moment, then microseconds', () => {
    const a = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 2);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
  });
});
