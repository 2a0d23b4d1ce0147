// ISO 8601 date-time texts as the ordering API writes them: "2020-05-17", "2020-05-17 19:04:33",
// "2020-05-17T19:04:33.512Z", "2020-05-17T19:04:33-03:00". Without a zone the text is local time.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

export interface IsoDateOptions {
  /** Only a full date and time (HH:MM:SS) passes, with nothing around it. */
  requireTime?: boolean;
  /** Keep the calendar date and time as written, in local time, whatever zone follows them. */
  asWritten?: boolean;
}

/** The moment the text names, or null when it is not a valid ISO 8601 date (with optional time and zone). */
export function parseIsoDateTime(text: string, options: IsoDateOptions = {}): Date | null {
  if (options.requireTime && text.trim() !== text) return null;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  if (options.requireTime && m[6] === undefined) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  const zone = m[8];
  if (zone === undefined || options.asWritten) {
    // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}
