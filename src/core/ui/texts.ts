/*
 * The texts that the screens show for money, percentages, dates and values of any kind, and the
 * strict readers of the numbers that people type. Each view picks the rule it is drawn with;
 * the rules differ on purpose (sign by value or by trend, two decimals or one, the shortest form
 * or the text as sent), so each has its own name here and no view writes its own.
 */
import { formatDateTime, LONG_DATE, parseDateTime, type DatePattern } from '@/core/models/dateTime';
import { JReal, type JValue } from '@/core/models/json';
import { realText, textForm } from '@/core/models/numbers';

/** The one sign value that means a fall; anything else, none included, is a rise. */
export function isFall(sign: string | null | undefined): boolean {
  return sign === 'decrease';
}

/** Dollars with two decimals, the sign taken from the value: 2.5 → "$2.50", -2.5 → "-$2.50". */
export function dollarsByValue(amount: number): string {
  return amount < 0 ? '-$' + Math.abs(amount).toFixed(2) : '$' + amount.toFixed(2);
}

/**
 * Dollars whose sign comes from the trend: a fall shows "-$" and the magnitude, anything else
 * "$" and the value with its own minus ("$-12.30"). No amount (an empty change text) leaves the
 * sign alone: "$" or "-$".
 */
export function dollarsByTrend(
  amount: JValue | undefined,
  sign: string | null | undefined,
  decimals = 2,
): string {
  const x = numberOf(amount);
  if (isFall(sign)) return '-$' + (x === null ? '' : Math.abs(x).toFixed(decimals));
  return '$' + (x === null ? '' : x.toFixed(decimals));
}

/** A percentage with a fixed number of decimals and its own sign only: -3.456 → "-3.46%". */
export function percentText(percent: number, decimals = 2): string {
  return percent.toFixed(decimals) + '%';
}

/** A vault part's percentage: "0.0%" when the part has none. */
export function partPercentText(percent: JValue | undefined): string {
  const x = numberOf(percent);
  return x === null ? '0.0%' : percentText(x);
}

/** A whole summary's percentage with two decimals; a value that is not a number shows "0.00%". */
export function percentOfValue(percent: JValue | undefined): string {
  const x = numberOf(percent);
  return percentText(x === null ? 0 : x);
}

/** "$" and a price exactly as the service sent it: "12.5" → "$12.5", none → "$". */
export function dollarsAsSent(price: string | null | undefined): string {
  return '$' + (price ?? '');
}

/** "$" and a value of any kind in its plain text, not rounded: 12.5 → "$12.5", 1000 → "$1000". */
export function dollarsPlain(value: JValue | undefined): string {
  return '$' + valueText(value);
}

/** "$" and a value with exactly two decimals, no thousands separator: 1234.5 → "$1234.50". */
export function dollarsFixed(value: JValue | undefined): string {
  const x = numberOf(value);
  return '$' + (x === null ? '' : x.toFixed(2));
}

/** "$" and a real in its shortest form with at least one decimal: 3 → "$3.0", -1.25 → "$-1.25". */
export function dollarsShortest(amount: number): string {
  return '$' + realText(amount);
}

/**
 * A value of kind any as a details row shows it: a text as it is, a whole number "100", a real
 * "12.0"; nothing, null, a list or an object shows "".
 */
export function valueText(value: JValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object' && !(value instanceof JReal)) return '';
  return textForm(value);
}

/** A number held as a whole number, a real or a strict decimal text; null otherwise. */
function numberOf(value: JValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JReal) return value.value;
  if (typeof value === 'string') return readDecimalText(value);
  return null;
}

/**
 * A date-time text written in a pattern from its own fields (no move to the phone's zone);
 * "" when the text is not a date-time.
 */
export function dateText(text: string | null | undefined, pattern: DatePattern): string {
  if (text === null || text === undefined) return '';
  const fields = parseDateTime(text);
  return fields === null ? '' : formatDateTime(fields, pattern);
}

/** An owned copy's date, "March 05, 2022"; "" when the text is not a date-time. */
export function ownedDateText(text: string | null | undefined): string {
  return dateText(text, LONG_DATE);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A moment the app writes itself (a new row, a copy without a date, a picked day): local time
 * in ISO form without a zone, with milliseconds, and three more digits only when the
 * microseconds are not zero: "2024-05-01T14:03:07.123" or "2024-05-01T14:03:07.123456".
 */
export function localIsoString(date: Date, microseconds = 0): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const micros = Math.trunc(microseconds) % 1000;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}` +
    (micros > 0 ? pad(micros, 3) : '')
  );
}

const WHOLE_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A typed decimal number: digits, one optional leading sign and one optional "." with digits
 * on both sides. Anything else ("", " 12", "12,5", "0x10", "1e3", ".5", "5.") is null.
 */
export function readDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const x = Number(text);
  return Number.isFinite(x) ? x : null;
}

/**
 * A typed whole number: digits with one optional leading sign; null for anything else and for
 * a number too large to be held exactly.
 */
export function readWholeText(text: string): number | null {
  if (!WHOLE_TEXT.test(text)) return null;
  const x = Number(text);
  return Number.isSafeInteger(x) ? x + 0 : null;
}

/** The service writes line breaks in its texts as the two characters backslash and n. */
export function withLineBreaks(text: string): string {
  return text.split('\\n').join('\n');
}
