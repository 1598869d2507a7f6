/*
 * Reads one fixed moment in three zones and turns wall-clock times back into moments, naming the
 * zone in each call so that neither the machine's zone nor BACKOFFICE_TIME_ZONE matters.
 */
import { describe, expect, it } from 'vitest';
import { firmDate, firmDateTime, firmMoment, firmTime } from './clock';

describe("the firm's clock", () => {
  // 2027-01-01 18:30:05 UTC is past 01:00 of 2 January in Bangkok.
  const at = Date.UTC(2027, 0, 1, 18, 30, 5);

  it.each([
    ['Asia/Bangkok', '2027-01-02 01:30:05', 6],
    ['UTC', '2027-01-01 18:30:05', 5],
    ['America/New_York', '2027-01-01 13:30:05', 5],
  ])('reads a moment in %s as %s, weekday %i', (zone, text, weekday) => {
    expect(firmDateTime(at, zone)).toBe(text);
    expect(firmDate(at, zone)).toBe(text.slice(0, 10));
    expect(firmTime(at, zone).weekday).toBe(weekday);
  });

  it('finds the moment of a wall-clock time, also across a change of time and a month that runs over', () => {
    expect(firmMoment(2027, 1, 2, 1, 30, 5, 'Asia/Bangkok')).toBe(at);
    // New York moves from UTC-5 to UTC-4 that morning: the first guess, 12:00 UTC, reads 08:00
    // there, so four hours are added and noon is 16:00 UTC.
    expect(firmDateTime(firmMoment(2027, 3, 14, 12, 0, 0, 'America/New_York'), 'America/New_York')).toBe(
      '2027-03-14 12:00:00',
    );
    expect(firmDate(firmMoment(2027, 1, 32, 0, 0, 0, 'Asia/Bangkok'), 'Asia/Bangkok')).toBe('2027-02-01');
  });
});
