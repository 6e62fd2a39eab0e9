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
  const t = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, millisecond: 0 };
  return serviceForm(text, t) ? t : parseAnyForm(text);
}

/** Fields that `readDateTime` fills in. */
export type DateTimeScratch = { -readonly [K in keyof DateTimeFields]: DateTimeFields[K] };

/**
 * `parseDateTime` into fields the caller owns (and may reuse from text to text): true when the
 * text parses, and then `into` holds what `parseDateTime` would return.
 */
export function readDateTime(text: string, into: DateTimeScratch): boolean {
  if (serviceForm(text, into)) return true;
  const t = parseAnyForm(text);
  if (t === null) return false;
  into.year = t.year;
  into.month = t.month;
  into.day = t.day;
  into.hour = t.hour;
  into.minute = t.minute;
  into.second = t.second;
  into.millisecond = t.millisecond;
  return true;
}

/** Negative unless `d` (a character code less 48) is a digit: then neither d nor 9 - d is. */
function notDigit(d: number): number {
  return d | (9 - d);
}

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The form the service writes, "2023-01-05T21:05:00Z" (or without the "Z"), with every field in
 * range: read straight from the characters, as written, into `into`. Anything else (another
 * form, an offset, a field that carries) gives false and is left to the full grammar.
 */
function serviceForm(text: string, into: DateTimeScratch): boolean {
  const n = text.length;
  if (n === 20) {
    const z = text.charCodeAt(19);
    if (z !== 90 && z !== 122) return false; // Z, z
  } else if (n !== 19) {
    return false;
  }
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return false;
  }
  // the fourteen digits, checked by one test of a sign (a chart reads thousands of dates)
  const y0 = text.charCodeAt(0) - 48;
  const y1 = text.charCodeAt(1) - 48;
  const y2 = text.charCodeAt(2) - 48;
  const y3 = text.charCodeAt(3) - 48;
  const m0 = text.charCodeAt(5) - 48;
  const m1 = text.charCodeAt(6) - 48;
  const d0 = text.charCodeAt(8) - 48;
  const d1 = text.charCodeAt(9) - 48;
  const h0 = text.charCodeAt(11) - 48;
  const h1 = text.charCodeAt(12) - 48;
  const i0 = text.charCodeAt(14) - 48;
  const i1 = text.charCodeAt(15) - 48;
  const s0 = text.charCodeAt(17) - 48;
  const s1 = text.charCodeAt(18) - 48;
  const digits =
    notDigit(y0) | notDigit(y1) | notDigit(y2) | notDigit(y3) | notDigit(m0) | notDigit(m1);
  const clock =
    notDigit(d0) | notDigit(d1) | notDigit(h0) | notDigit(h1) | notDigit(i0) | notDigit(i1);
  if ((digits | clock | notDigit(s0) | notDigit(s1)) < 0) return false;
  const year = ((y0 * 10 + y1) * 10 + y2) * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  const hour = h0 * 10 + h1;
  const minute = i0 * 10 + i1;
  const second = s0 * 10 + s1;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  into.year = year;
  into.month = month;
  into.day = day;
  into.hour = hour;
  into.minute = minute;
  into.second = second;
  into.millisecond = 0;
  return true;
}

function parseAnyForm(text: string): DateTimeFields | null {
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

// "00" to "99", made once: the labels are built for thousands of points at a time
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => (n < 10 ? '0' : '') + n);

function two(n: number): string {
  return n >= 0 && n < 100 ? TWO_DIGITS[n] : String(n);
}

type FieldText = (t: DateTimeFields) => string;

/** A pattern field: its text, and whether it shows the time of day or the date. */
interface Field {
  readonly of: 'time' | 'date';
  readonly text: FieldText;
}

function field(letters: string): Field {
  switch (letters) {
    case 'hh':
      return { of: 'time', text: (t) => two(t.hour % 12 === 0 ? 12 : t.hour % 12) };
    case 'a':
      return { of: 'time', text: (t) => (t.hour < 12 ? 'AM' : 'PM') };
    case 'mm':
      return { of: 'time', text: (t) => two(t.minute) };
    case 'dd':
      return { of: 'date', text: (t) => two(t.day) };
    case 'MMM':
      return { of: 'date', text: (t) => MONTHS[t.month - 1] };
    case 'MMMM':
      return { of: 'date', text: (t) => MONTH_NAMES[t.month - 1] };
    case 'y':
      return { of: 'date', text: (t) => String(t.year) };
    case 'yyyy':
      // at least four digits, as en_US writes a padded year; a minus stays in front
      return {
        of: 'date',
        text: (t) => (t.year < 0 ? '-' : '') + String(Math.abs(t.year)).padStart(4, '0'),
      };
    default:
      throw new Error(`Unsupported date pattern field "${letters}".`);
  }
}

/**
 * A stretch of a pattern whose fields all show the time of day, or all the date, with the
 * characters among them. Its text depends on that one part of the moment only, so it is
 * remembered: a chart's points share their dates and, hour by hour, their clock times.
 */
class Run {
  readonly parts: (string | FieldText)[] = [];
  private readonly known = new Map<number, string>();

  /** null while the run holds only characters that stand as they are */
  constructor(public of: 'time' | 'date' | null) {}

  private lastKey = NaN;
  private lastText = '';

  text(t: DateTimeFields): string {
    const key =
      this.of === 'time'
        ? (t.hour * 60 + t.minute) * 60 + t.second
        : this.of === 'date'
          ? (t.year * 13 + t.month) * 32 + t.day
          : 0;
    if (key === this.lastKey) return this.lastText;
    let text = this.known.get(key);
    if (text === undefined) {
      text = '';
      for (const part of this.parts) text += typeof part === 'string' ? part : part(t);
      // a year graph has at most 366 dates and 1,440 clock times; the bound only guards memory
      if (this.known.size >= 4096) this.known.clear();
      this.known.set(key, text);
    }
    this.lastKey = key;
    this.lastText = text;
    return text;
  }
}

/** A pattern cut once into its runs. */
function compile(pattern: string): FieldText {
  const runs: Run[] = [];
  let run: Run | null = null;
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    let j = i + 1;
    if (!/[A-Za-z]/.test(c)) {
      while (j < pattern.length && !/[A-Za-z]/.test(pattern[j])) j++;
      if (run === null) runs.push((run = new Run(null)));
      run.parts.push(pattern.slice(i, j));
    } else {
      while (j < pattern.length && pattern[j] === c) j++;
      const f = field(pattern.slice(i, j));
      if (run === null || (run.of !== null && run.of !== f.of)) runs.push((run = new Run(f.of)));
      else if (run.of === null) run.of = f.of;
      run.parts.push(f.text);
    }
    i = j;
  }
  if (runs.length === 1) {
    const only = runs[0];
    return (t) => only.text(t);
  }
  return (t) => {
    let out = '';
    for (let k = 0; k < runs.length; k++) out += runs[k].text(t);
    return out;
  };
}

const compiled = new Map<string, FieldText>();

/** The formatter of one pattern, made once; for code that formats many moments alike. */
export function dateFormatter(pattern: DatePattern): (t: DateTimeFields) => string {
  let format = compiled.get(pattern);
  if (format === undefined) {
    format = compile(pattern);
    compiled.set(pattern, format);
  }
  return format;
}

/**
 * Formats parsed fields with one of the app's patterns: "hh" the 12-hour clock (midnight and
 * noon are 12), "a" AM/PM, "mm" minutes, "dd" the day, "MMM" Jan…Dec, "MMMM" January…December,
 * "y" the whole year, "yyyy" the year padded to four digits.
 * Any other character stands as it is.
 */
export function formatDateTime(t: DateTimeFields, pattern: DatePattern): string {
  return dateFormatter(pattern)(t);
}
