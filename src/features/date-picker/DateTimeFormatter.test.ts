/*
 * Pins down the text of wheel items and the name tables behind it. The first group feeds a value,
 * a format part and a weekday to the formatter; the second reads the tables directly, fallbacks
 * included. Odd spellings in the expected values are deliberate copies of the table data, so a
 * tidied name fails here.
 */
import { DateTimeFormatter } from './DateTimeFormatter';
import { DatePickerI18n, DateTimePickerLocale } from './locales';

describe('item texts', () => {
  // The one value fills whatever letters the part holds, hence "08:08" for 8 in "HH:mm". "E" parts
  // use the weekday instead: "E, dd" with 10 and 7 first becomes "E, 10", then "Sun, 10". A part
  // with no known letter, or an empty one, gives the bare number.
  it.each([
    [5, 'dd', 1, '05'],
    [31, 'dd', 1, '31'],
    [3, 'MM', 1, '03'],
    [1, 'MMM', 1, 'Jan'],
    [9, 'MMM', 1, 'Sep'],
    [12, 'MMMM', 1, 'December'],
    [2015, 'yyyy', 1, '2015'],
    [2015, 'yy', 1, '15'],
    [2015, 'y', 1, '2015'],
    [7, 'd', 1, '7'],
    [10, 'EEEE', 1, 'Monday'],
    [10, 'E', 4, 'Thur'],
    [10, 'E, dd', 7, 'Sun, 10'],
    [8, 'HH:mm', 1, '08:08'],
    [42, '', 1, '42'],
    [42, 'qq', 1, '42'],
  ])('%i as %j (weekday %i) is %j', (value, part, weekday, text) => {
    expect(DateTimeFormatter.formatDateTime(value, part, weekday)).toBe(text);
  });

  it('month names come from the locale asked for', () => {
    expect(DateTimeFormatter.formatDateTime(6, 'MMMM', 1, DateTimePickerLocale.nl)).toBe('juni-');
    // "MM" takes the padded number and not a table name, so the locale plays no part.
    expect(DateTimeFormatter.formatDateTime(6, 'MM', 1, DateTimePickerLocale.zh_cn)).toBe('06');
  });
});

describe('locale tables', () => {
  const L = DateTimePickerLocale;

  it('has 26 locales in order, each written with its type name', () => {
    expect(L.values.map((l) => l.name).join(' ')).toBe(
      'en_us zh_cn pt_br es ro bn ar jp ru de ko it hu he id tr no_nb no_nn nl fr th lt ht sv cz pl',
    );
    expect(String(L.no_nn)).toBe('DateTimePickerLocale.no_nn');
    // The short lists count 7 even for locales that store none, because those are cut from the
    // full names.
    for (const locale of L.values) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale, true)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
    }
  });

  it.each<[string, DateTimePickerLocale | null, 'months' | 'full' | 'short', number, string]>([
    ['en_us month 9', L.en_us, 'months', 9, 'September'],
    ['en_us weekday 4', L.en_us, 'full', 4, 'Thursday'],
    ['en_us short weekday 4', L.en_us, 'short', 4, 'Thur'],
    ['no locale', null, 'months', 1, 'January'],
    ['no locale, short', null, 'short', 4, 'Thur'],
    ['he short names are English', L.he, 'short', 4, 'Thur'],
    ['hu short names', L.hu, 'short', 3, 'Sze'],
    ['nl short names are the full ones', L.nl, 'short', 1, 'maandag'],
    ['nl July ends in a hyphen', L.nl, 'months', 7, 'juli-'],
    ['bn begins with Sunday', L.bn, 'full', 1, 'রবিবার'],
    ['es without accents', L.es, 'short', 6, 'Sab'],
  ])('%s', (_, locale, list, n, name) => {
    const names =
      list === 'months'
        ? DatePickerI18n.getLocaleMonths(locale)
        : DatePickerI18n.getLocaleWeeks(locale, list === 'full');
    // `n` counts from 1, as the formatter's months and weekdays do, while the lists count from 0.
    expect(names[n - 1]).toBe(name);
  });

  it('fr has no short list: its full names are cut to three letters', () => {
    expect(DatePickerI18n.getLocaleWeeks(L.fr, false)).toEqual([
      'Lun',
      'Mar',
      'Mer',
      'Jeu',
      'Ven',
      'Sam',
      'Dim',
    ]);
  });
});
