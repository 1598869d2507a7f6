// A date and time of day that remembers whether it is a UTC value or a local
// (wall-clock) one, down to the microsecond. A JS Date cannot keep that apart: the
// servers' texts read without a zone must be written back without one, and those read
// with "Z" or an offset must be written back as UTC.

// A date alone, or a date and a time after "T" or a blank; the time may be cut after the
// hours or the minutes, may carry a fraction of seconds, and may end in "Z" or an offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function fourDigitYear(year: number): string {
  return pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function checkRange(name: string, value: number, low: number, high: number): void {
  if (!Number.isInteger(value) || value < low || value > high) {
    throw new RangeError(`${name} ${value} is out of range ${low}..${high}`);
  }
}

/** A Date whose UTC fields are the given ones (years below 100 included). */
function utcDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  date.setUTCFullYear(year);
  return date;
}

/** A Date whose local fields are the given ones (years below 100 included). */
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  return date;
}

export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** True for a value read with "Z" or an offset, or made as UTC. */
  readonly isUtc: boolean;

  private constructor(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ) {
    checkRange('month', month, 1, 12);
    checkRange('day', day, 1, daysInMonth(year, month));
    checkRange('hour', hour, 0, 23);
    checkRange('minute', minute, 0, 59);
    checkRange('second', second, 0, 59);
    checkRange('millisecond', millisecond, 0, 999);
    checkRange('microsecond', microsecond, 0, 999);
    if (!Number.isInteger(year)) throw new RangeError(`year ${year} is not a whole number`);
    this.isUtc = isUtc;
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.microsecond = microsecond;
  }

  /** A local (wall-clock) value; fields out of range throw a RangeError. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A UTC value; fields out of range throw a RangeError. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** The moment of a JS Date, as a local value or (with `isUtc`) a UTC one. */
  static fromDate(date: Date, isUtc = false): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('invalid Date');
    return isUtc
      ? DateTime.utc(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        )
      : DateTime.local(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        );
  }

  /**
   * Reads an ISO 8601 text ("2024-03-05", "2024-03-05T09:07:02.004", "2024-03-05 09:07:02",
   * "2024-02-01T10:00:00.000Z", "...+07:00"). Without a zone the value is local; with "Z" or
   * an offset it is UTC (an offset is taken off). Anything else throws a RangeError.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
    const number = (index: number): number => (match[index] === undefined ? 0 : Number(match[index]));
    const year = number(1);
    const month = number(2);
    const day = number(3);
    const hour = number(4);
    const minute = number(5);
    const second = number(6);
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (match[8] === undefined) {
      try {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      } catch {
        throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
      }
    }
    let value: DateTime;
    try {
      value = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    } catch {
      throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
    }
    if (match[9] === undefined) return value;
    const offsetHours = number(10);
    const offsetMinutes = number(11);
    if (offsetHours > 23 || offsetMinutes > 59) throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
    const sign = match[9] === '-' ? -1 : 1;
    const shifted = new Date(value.toDate().getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    return DateTime.fromDate(shifted, true).withMicrosecond(microsecond);
  }

  /** Like `parse`, but null for a text that does not read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private withMicrosecond(microsecond: number): DateTime {
    return new DateTime(
      this.isUtc,
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      microsecond,
    );
  }

  /** The moment as a JS Date (the microseconds are dropped). */
  toDate(): Date {
    const make = this.isUtc ? utcDate : localDate;
    return make(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** The same moment as a UTC value. */
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromDate(this.toDate(), true).withMicrosecond(this.microsecond);
  }

  /** The same moment as a local value. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromDate(this.toDate(), false).withMicrosecond(this.microsecond) : this;
  }

  private timeText(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const zone = this.isUtc ? 'Z' : '';
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${zone}`;
  }

  /** "2024-03-05 09:07:02.004": a blank, the milliseconds, the microseconds when not 0, "Z" for UTC. */
  toString(): string {
    return `${fourDigitYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${this.timeText()}`;
  }

  /** "2024-03-05T09:07:02.004": the same with a "T". */
  toIso8601String(): string {
    return `${isoYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${this.timeText()}`;
  }

  /** "2024-03-05": the date alone, in the value's own time. */
  toDateText(): string {
    return `${fourDigitYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The same moment and the same kind (UTC or local). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /** Negative, 0 or positive as this moment is before, at or after the other. */
  compareTo(other: DateTime): number {
    const difference = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return difference !== 0 ? Math.sign(difference) : Math.sign(this.microsecond - other.microsecond);
  }
}
