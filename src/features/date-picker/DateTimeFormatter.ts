import { DatePickerI18n, DateTimePickerLocale } from './locales';

// every run of the separators a date format may use
const SEPARATORS = /[|,\-/._: ]+/;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The number rule of one letter: "LL" becomes the value with two digits, "L" the value, and
 * a text with neither letter becomes the value.
 */
function numberRule(value: number, text: string, letter: string): string {
  const twice = letter + letter;
  if (text.includes(twice)) return text.split(twice).join(pad2(value));
  if (text.includes(letter)) return text.split(letter).join(String(value));
  return String(value);
}

function yearRule(value: number, text: string): string {
  if (text.includes('yyyy')) return text.split('yyyy').join(String(value));
  if (text.includes('yy')) return text.split('yy').join(String(value).slice(-2));
  return String(value);
}

function monthRule(value: number, text: string, locale: DateTimePickerLocale): string {
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? '';
  if (text.includes('MMMM')) return text.split('MMMM').join(name);
  if (text.includes('MMM')) return text.split('MMM').join(name.substring(0, 3));
  return numberRule(value, text, 'M');
}

function weekdayRule(weekday: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('EEEE')) {
    return text.split('EEEE').join(DatePickerI18n.getLocaleWeeks(locale, true)[weekday - 1] ?? '');
  }
  const short = DatePickerI18n.getLocaleWeeks(locale, false)[weekday - 1] ?? '';
  return text.replace(/E+/g, short);
}

export const DateTimeFormatter = {
  /** A format's parts, one per wheel: "dd-MM-yyyy" → "dd", "MM", "yyyy". */
  splitDateFormat(format: string | null | undefined): string[] {
    if (!format) return [];
    return format.split(SEPARATORS).filter((part) => part !== '');
  },

  /**
   * The text of one wheel item: `value` written in the format part (a year, a month, a day,
   * an hour, a minute or a second), with `weekday` (1 Monday … 7 Sunday) for "E" parts.
   */
  formatDateTime(
    value: number,
    format: string,
    weekday: number,
    locale: DateTimePickerLocale = DateTimePickerLocale.en_us,
  ): string {
    if (!format) return String(value);
    let result = format;
    if (format.includes('y')) result = yearRule(value, result);
    if (format.includes('M')) result = monthRule(value, result, locale);
    if (format.includes('d')) result = numberRule(value, result, 'd');
    if (format.includes('E')) result = weekdayRule(weekday, result, locale);
    if (format.includes('H')) result = numberRule(value, result, 'H');
    if (format.includes('m')) result = numberRule(value, result, 'm');
    if (format.includes('s')) result = numberRule(value, result, 's');
    return result === format ? String(value) : result;
  },
};
