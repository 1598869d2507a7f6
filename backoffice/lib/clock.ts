// The firm's clock: bills, order numbers, payments, visits and the days of the sales figures
// are all written in the firm's time zone, whatever zone the machine running the back office
// is in, so that they agree with the handset. BACKOFFICE_TIME_ZONE sets it (Asia/Bangkok).

export const firmTimeZone = process.env.BACKOFFICE_TIME_ZONE || 'Asia/Bangkok';

/** A moment as the firm's wall clock reads it; `weekday` 0 is Sunday. */
export interface FirmTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();
function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
      hourCycle: 'h23',
    });
    formats.set(zone, format);
  }
  return format;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function firmTime(at: number, zone = firmTimeZone): FirmTime {
  const parts: Record<string, string> = {};
  for (const part of formatOf(zone).formatToParts(new Date(at))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: weekdays.indexOf(parts.weekday),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-03-05" on the firm's clock. */
export function firmDate(at: number, zone = firmTimeZone): string {
  const t = firmTime(at, zone);
  return `${String(t.year).padStart(4, '0')}-${two(t.month)}-${two(t.day)}`;
}

/** "2024-03-05 09:07:02" on the firm's clock, as the main API writes its time stamps. */
export function firmDateTime(at: number, zone = firmTimeZone): string {
  const t = firmTime(at, zone);
  return `${firmDate(at, zone)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** The moment the firm's clock reads the given day and time (the month may run over, as Date.UTC's does). */
export function firmMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  zone = firmTimeZone,
): number {
  const wanted = Date.UTC(year, month - 1, day, hour, minute, second);
  let at = wanted;
  // Twice: the offset at the first guess may differ from the one at the answer across a change of time.
  for (let round = 0; round < 2; round++) {
    const t = firmTime(at, zone);
    const read = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
    at += wanted - read;
  }
  return at;
}
