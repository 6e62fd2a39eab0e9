/*
 * Pins the exact strings that the money, percent, date and free-value formatters give, and the
 * numbers that the strict readers accept. The money and percent table holds deferred calls, while
 * the other tables hold plain inputs with their results. The date table serves twice: here against
 * its expected texts, and as the input of a child process in New York whose output must equal what
 * this process computes. The second run shows that date texts do not depend on the machine's zone,
 * while the app's own moments keep their local wall-clock time.
 */
import { spawnSync } from 'child_process';

import {
  DATE_TIME_LABEL,
  DAY_LABEL,
  HOUR_LABEL,
  LONG_DATE,
  MONTH_LABEL,
  SHORT_DATE,
  type DatePattern,
} from '@/core/models/dateTime';
import { JReal, type JValue } from '@/core/models/json';
import {
  dateText,
  dollarsAsSent,
  dollarsByTrend,
  dollarsByValue,
  dollarsFixed,
  dollarsPlain,
  dollarsShortest,
  isFall,
  localIsoString,
  ownedDateText,
  partPercentText,
  percentText,
  readDecimalText,
  readWholeText,
  valueText,
} from './texts';

/**
 * Wraps a number as the real kind of JSON value. The kind matters to the plain-text rules: `r(12)`
 * is written "12.0" by `valueText`, while a bare 100 is written "100".
 */
const r = (x: number) => new JReal(x);

// The rounding rows depend on how a number is held in binary: 0.125 is exact, so its half rounds
// up to 0.13, while 1.005 is held slightly below the half and gives 1.00. The trend rows keep two
// signs apart: -12.3 with "increase" keeps its own minus after the dollar sign, "$-12.30", while
// with "decrease" it loses that minus and gets one in front, "-$12.30".
describe('money and percent texts, by the rule each view is drawn with', () => {
  // [view and rule, text produced, expected]
  const table: [string, () => string, string][] = [
    // product rows and the chart's profit: the sign comes from the value
    ['row amount 0', () => dollarsByValue(0), '$0.00'],
    ['row amount 2.5', () => dollarsByValue(2.5), '$2.50'],
    ['row amount -2.5', () => dollarsByValue(-2.5), '-$2.50'],
    ['row amount -0.05', () => dollarsByValue(-0.05), '-$0.05'],
    ['row amount halves round up', () => dollarsByValue(0.125), '$0.13'],
    ['row amount 1.005 is below the half', () => dollarsByValue(1.005), '$1.00'],
    ['chart profit 12.5 - 10', () => dollarsByValue(12.5 - 10), '$2.50'],
    ['chart profit 7 - 10', () => dollarsByValue(7 - 10), '-$3.00'],
    // percentages keep their own sign, none is added
    ['row percent -3.46', () => percentText(-3.46), '-3.46%'],
    ['row percent 3.46', () => percentText(3.46), '3.46%'],
    ['strip percent -3.456', () => percentText(-3.456), '-3.46%'],
    ['strip percent 3.456', () => percentText(3.456), '3.46%'],
    ['copies percent, one decimal', () => percentText(-3.46, 1), '-3.5%'],
    ['percent 0', () => percentText(0), '0.00%'],
    // floor prices everywhere: as sent
    ['floor price 12.5', () => dollarsAsSent('12.5'), '$12.5'],
    ['floor price 12.50', () => dollarsAsSent('12.50'), '$12.50'],
    ['floor price empty', () => dollarsAsSent(''), '$'],
    ['floor price missing', () => dollarsAsSent(null), '$'],
    // the combined card: value with two decimals, change by the trend
    ['combined value 1234.5', () => dollarsFixed(r(1234.5)), '$1234.50'],
    ['combined value 1000', () => dollarsFixed(1000), '$1000.00'],
    ['combined change rising', () => dollarsByTrend(r(12.3), 'increase'), '$12.30'],
    ['combined change, own minus', () => dollarsByTrend(r(-12.3), 'increase'), '$-12.30'],
    ['combined change falling', () => dollarsByTrend(r(-12.3), 'decrease'), '-$12.30'],
    ['combined change falling, positive', () => dollarsByTrend(r(12.3), 'decrease'), '-$12.30'],
    ['combined change, empty sign', () => dollarsByTrend(r(-12.3), ''), '$-12.30'],
    ['combined change as text', () => dollarsByTrend('4.5', 'increase'), '$4.50'],
    ['combined change empty text', () => dollarsByTrend('', 'increase'), '$'],
    ['combined change empty text, falling', () => dollarsByTrend('', 'decrease'), '-$'],
    // the part cards: the value as its plain text
    ['part value 12.5', () => dollarsPlain(r(12.5)), '$12.5'],
    ['part value 1000', () => dollarsPlain(1000), '$1000'],
    ['part value as text', () => dollarsPlain('1000'), '$1000'],
    ['part change without a sign', () => dollarsByTrend(-2, null), '$-2.00'],
    ['part percent none', () => partPercentText(null), '0.0%'],
    ['part percent 3.456', () => partPercentText(3.456), '3.46%'],
    // the product lists of the vault: shortest form
    ['vault row change 3', () => dollarsShortest(3), '$3.0'],
    ['vault row change 12.5', () => dollarsShortest(12.5), '$12.5'],
    ['vault row change -1.25', () => dollarsShortest(-1.25), '$-1.25'],
    // the copies: one decimal, by the trend; missing statistics count as 0
    ['copy change rising', () => dollarsByTrend(2.46, 'increase', 1), '$2.5'],
    ['copy change falling', () => dollarsByTrend(-2.46, 'decrease', 1), '-$2.5'],
    ['copy change, own minus', () => dollarsByTrend(-2.46, '', 1), '$-2.5'],
    ['copy without statistics', () => dollarsByTrend(0, null, 1), '$0.0'],
  ];

  // The title takes just the first column. The formatter runs inside the test, so one that throws
  // fails its own row instead of stopping the whole table from being collected.
  it.each(table)('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The comparison is exact and case-sensitive: "Decrease" counts as a rise, and so does a missing
  // sign.
  it.each<[string | null | undefined, boolean]>([
    ['decrease', true],
    ['increase', false],
    ['Decrease', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('sign %p is a fall: %p', (sign, fall) => {
    expect(isFall(sign)).toBe(fall);
  });
});

// A list, an object, null and an absent value all come out as "", so a details row stays empty
// instead of showing "[object Object]" or "null".
describe('values of any kind', () => {
  it.each<[string, JValue | undefined, string]>([
    ['a text', 'Season 1', 'Season 1'],
    ['an empty text', '', ''],
    ['a whole number', 100, '100'],
    ['a real with no fraction', r(12), '12.0'],
    ['a real', r(4.99), '4.99'],
    ['true', true, 'true'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a list', [1, 2], ''],
    ['an object', { name: 'x' }, ''],
  ])('%s', (_, value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});

// The same texts, in UTC or as written, whatever the machine's zone: jest runs far from UTC,
// and the table runs again in a process of its own in New York.
const PATTERNS: DatePattern[] = [
  LONG_DATE,
  SHORT_DATE,
  HOUR_LABEL,
  DAY_LABEL,
  MONTH_LABEL,
  DATE_TIME_LABEL,
];
/**
 * The expected texts stand in the order of `PATTERNS`, so reordering either one breaks the rows. A
 * text with an offset is moved to UTC first: 01:30 at +02:00 is 23:30 of the day before, hence
 * March 04 and 11 PM. A text without a zone keeps its fields as written, and 23:59:59.999999 is
 * cut, not rounded into the next day. The year 987 is padded to four digits in the first two
 * patterns but not in the last.
 */
const DATE_TABLE: [string, string[]][] = [
  [
    '2022-03-05T10:00:00Z',
    ['March 05, 2022', 'Mar 05,2022', '10 AM', '05 Mar', 'Mar', '10:00 AM,05 Mar,2022'],
  ],
  [
    '2022-03-05T01:30:00+02:00',
    ['March 04, 2022', 'Mar 04,2022', '11 PM', '04 Mar', 'Mar', '11:30 PM,04 Mar,2022'],
  ],
  [
    '2022-03-05T10:00:00.000',
    ['March 05, 2022', 'Mar 05,2022', '10 AM', '05 Mar', 'Mar', '10:00 AM,05 Mar,2022'],
  ],
  [
    '2024-01-05T23:59:59.999999',
    ['January 05, 2024', 'Jan 05,2024', '11 PM', '05 Jan', 'Jan', '11:59 PM,05 Jan,2024'],
  ],
  [
    '0987-12-31T00:00:00Z',
    ['December 31, 0987', 'Dec 31,0987', '12 AM', '31 Dec', 'Dec', '12:00 AM,31 Dec,987'],
  ],
];

/**
 * Computes the texts afresh in this process, in the same row and pattern order as the child's
 * script, so that the two results can be compared whole.
 */
function dateRows(): string[][] {
  return DATE_TABLE.map(([text]) => PATTERNS.map((p) => dateText(text, p)));
}

describe('date texts', () => {
  it.each(DATE_TABLE)('%s in the six patterns', (text, expected) => {
    expect(PATTERNS.map((p) => dateText(text, p))).toEqual(expected);
  });

  // Each case sits in an array of its own because `it.each` spreads a row into arguments. The
  // slashed date is refused rather than read with a guessed order of day and month.
  it.each<[string | null]>([[''], ['not a date'], ['05/03/2022'], [null]])(
    'an owned date %p that is no date-time shows empty',
    (text) => {
      expect(ownedDateText(text)).toBe('');
    },
  );

  // Months count from 0 in the `Date` constructor, so 4 is May. Microseconds are the three digits
  // below the millisecond, padded on their own: 6 ms and 7 µs give ".006007", and leaving them out
  // gives three digits.
  it('writes the app’s own moments in local time, without a zone', () => {
    const moment = new Date(2024, 4, 1, 14, 3, 7, 123);
    expect(localIsoString(moment)).toBe('2024-05-01T14:03:07.123');
    expect(localIsoString(moment, 456)).toBe('2024-05-01T14:03:07.123456');
    expect(localIsoString(new Date(2024, 0, 2, 3, 4, 5, 6), 7)).toBe('2024-01-02T03:04:05.006007');
    // read back, it is the same local moment
    expect(new Date(localIsoString(moment)).getTime()).toBe(moment.getTime());
  });

  // The zone has to hold for a whole process, so the script runs in a child with its own `TZ`. The
  // module paths are resolved here and put in as quoted strings, so the child loads the same two
  // modules whatever its way of resolving names.
  it('gives the same texts in another zone, and local time there', () => {
    const script = `
      const m = require(${JSON.stringify(require.resolve('./texts'))});
      const d = require(${JSON.stringify(require.resolve('../models/dateTime'))});
      const patterns = [d.LONG_DATE, d.SHORT_DATE, d.HOUR_LABEL, d.DAY_LABEL, d.MONTH_LABEL, d.DATE_TIME_LABEL];
      const texts = ${JSON.stringify(DATE_TABLE.map((row) => row[0]))};
      const rows = texts.map((t) => patterns.map((p) => m.dateText(t, p)));
      const local = m.localIsoString(new Date(2024, 4, 1, 14, 3, 7, 123));
      console.log(JSON.stringify({ offset: new Date(2024, 4, 1).getTimezoneOffset(), rows, local }));
    `;
    // `--import tsx` lets the child load the TypeScript modules directly. The call blocks until
    // the child ends or the 60 seconds run out.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child that was killed by the timeout or could not start has a null status, so it ends here
    // too, before its output is parsed.
    if (child.status !== 0) throw new Error(`the New York process failed: ${child.stderr}`);
    const result = JSON.parse(child.stdout) as { offset: number; rows: string[][]; local: string };
    // the zone did take effect (daylight time in May)
    expect(result.offset).toBe(240);
    // The child's rows are compared with this process's own; the test above already holds those to
    // the expected texts.
    expect(result.rows).toEqual(dateRows());
    // The moment is built from local fields and written from local fields, so the wall-clock text
    // is the same in both zones although the instants differ.
    expect(result.local).toBe('2024-05-01T14:03:07.123');
  });
});

// Several refused texts, such as " 12", "0x10" and "1e3", would pass a plain `Number()`; the
// readers match the shape first. The twenty nines are finite, so they read as a decimal, but they
// lie beyond the safe integers, so the whole reader gives null.
describe('strict number readers', () => {
  // [text, decimal, whole]
  const table: [string, number | null, number | null][] = [
    ['12', 12, 12],
    ['12.5', 12.5, null],
    ['-3', -3, -3],
    ['+7', 7, 7],
    ['-0', 0, 0],
    ['0.05', 0.05, null],
    ['', null, null],
    [' 12', null, null],
    ['12 ', null, null],
    ['12,5', null, null],
    ['0x10', null, null],
    ['1e3', null, null],
    ['12abc', null, null],
    ['.5', null, null],
    ['5.', null, null],
    ['1.2.3', null, null],
    ['--1', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['99999999999999999999', 99999999999999999999, null],
  ];

  it.each(table)('%p reads as decimal %p and whole %p', (text, decimal, whole) => {
    const d = readDecimalText(text);
    // `toBe` tells -0 from 0, and "-0" reads as the decimal -0. Adding 0 turns it into 0, which
    // the table expects; null is kept apart because null + 0 would be 0.
    expect(d === null ? null : d + 0).toBe(decimal);
    expect(readWholeText(text)).toBe(whole);
  });
});
