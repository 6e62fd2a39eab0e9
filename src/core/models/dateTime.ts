/*
 * Date-time texts from the service, read as ISO 8601 and formatted with English month names.
 *
 * The phone's time zone is never used: a text without a zone shows the time as written, "Z"
 * likewise, and any other offset is converted to UTC. That is why this file never calls
 * `new Date(text)` (a zone-less text would be local time, and "2023-01-05 21:05:00" is
 * engine-dependent) and computes only with the UTC members of `Date`.
 */

/** The fields of a parsed date-time, all in UTC (or as written, for a text without a zone). */
export interface DateTimeFields {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// A year of 4 to 6 digits with an optional sign, month and day with optional dashes; after a
// capital T or a space an hour, optional minutes and seconds (optional colons), a fraction after
// seconds, and a zone only after a time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time. Returns null when the text has another form or names a
 * moment a `Date` cannot hold. Fields beyond their range (month 13, hour 24, minute 60) carry
 * into the next larger field, as a UTC date computation does.
 */
export function parseDateTime(text: string): DateTimeFields | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // milliseconds from the first three fraction digits; further digits are cut, never rounded,
  // so a fraction can never carry into the shown minute
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11])));
  }

  // Date.UTC would map years 0–99 to 1900–1999, so set the full year explicitly
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  if (Number.isNaN(d.getTime())) return null;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** Whether a text is an ISO 8601 date or date-time that `parseDateTime` reads. */
export function isDateTimeText(text: string): boolean {
  return parseDateTime(text) !== null;
}

/** The patterns the app formats with. */
export const HOUR_LABEL = 'hh a';
export const DAY_LABEL = 'dd MMM';
export const MONTH_LABEL = 'MMM';
export const DATE_TIME_LABEL = 'hh:mm a,dd MMM,y';
/** An owned copy's date: "March 05, 2022". */
export const LONG_DATE = 'MMMM dd, yyyy';
/** A recorded copy's date in the add-to-vault form: "Jan 05,2024". */
export const SHORT_DATE = 'MMM dd,yyyy';

export type DatePattern =
  | typeof HOUR_LABEL
  | typeof DAY_LABEL
  | typeof MONTH_LABEL
  | typeof DATE_TIME_LABEL
  | typeof LONG_DATE
  | typeof SHORT_DATE;

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function field(letters: string, t: DateTimeFields): string {
  switch (letters) {
    case 'hh':
      return two(t.hour % 12 === 0 ? 12 : t.hour % 12);
    case 'a':
      return t.hour < 12 ? 'AM' : 'PM';
    case 'mm':
      return two(t.minute);
    case 'dd':
      return two(t.day);
    case 'MMM':
      return MONTHS[t.month - 1];
    case 'MMMM':
      return MONTH_NAMES[t.month - 1];
    case 'y':
      return String(t.year);
    case 'yyyy':
      // at least four digits, as en_US writes a padded year; a minus stays in front
      return (t.year < 0 ? '-' : '') + String(Math.abs(t.year)).padStart(4, '0');
    default:
      throw new Error(`Unsupported date pattern field "${letters}".`);
  }
}

/**
 * Formats parsed fields with one of the app's patterns: "hh" the 12-hour clock (midnight and
 * noon are 12), "a" AM/PM, "mm" minutes, "dd" the day, "MMM" Jan…Dec, "MMMM" January…December,
 * "y" the whole year, "yyyy" the year padded to four digits.
 * Any other character stands as it is.
 */
export function formatDateTime(t: DateTimeFields, pattern: DatePattern): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i++;
      continue;
    }
    let j = i + 1;
    while (j < pattern.length && pattern[j] === c) j++;
    out += field(pattern.slice(i, j), t);
    i = j;
  }
  return out;
}
