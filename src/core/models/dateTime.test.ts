/*
 * Checks how date-time texts are parsed and how the parsed fields become labels. One table of
 * texts and expected labels runs through `parseDateTime` and `formatDateTime` in this process,
 * then again in a child process for each further time zone, so a new row is tested in all of them.
 * Other blocks pin the carrying of out-of-range fields, the accepted and refused forms, and the
 * agreement between the fixed-position reader and the regular expression. The last block walks a
 * whole leap year against `Date`'s UTC getters, with repeats that reach the remembered label
 * texts.
 */
import { spawnSync } from 'child_process';

import {
  DATE_TIME_LABEL,
  DAY_LABEL,
  formatDateTime,
  HOUR_LABEL,
  isDateTimeText,
  MONTH_LABEL,
  parseDateTime,
  type DatePattern,
} from './dateTime';

// These results must be the same whatever the machine's time zone. Jest runs in one far from
// UTC (Pacific/Kiritimati, UTC+14); the label table is run again below in two more zones.

function labels(text: string): [string, string, string, string] {
  const t = parseDateTime(text);
  if (t === null) throw new Error(`did not parse: ${text}`);
  const f = (p: DatePattern) => formatDateTime(t, p);
  // The order must match the table's columns after the text, and the pattern list inside the child
  // script below.
  return [f(HOUR_LABEL), f(DAY_LABEL), f(MONTH_LABEL), f(DATE_TIME_LABEL)];
}

/**
 * Columns are the text, then its hour, day, month and full labels. For '2022-12-31T22:30:00-05:30'
 * the offset is -330 minutes, so the minute becomes 30 + 330 = 360; 22:00 plus six hours gives 04
 * AM on 01 Jan 2023.
 */
const LABEL_TABLE: [string, string, string, string, string][] = [
  ['2023-01-05T21:05:00Z', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
  ['2023-01-05T21:05:00+02:00', '07 PM', '05 Jan', 'Jan', '07:05 PM,05 Jan,2023'],
  ['2023-01-05T21:05:00', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
  ['2023-01-05', '12 AM', '05 Jan', 'Jan', '12:00 AM,05 Jan,2023'],
  ['2023-01-05T12:30:00Z', '12 PM', '05 Jan', 'Jan', '12:30 PM,05 Jan,2023'],
  ['2023-01-05T00:59:59.999Z', '12 AM', '05 Jan', 'Jan', '12:59 AM,05 Jan,2023'],
  // an offset that crosses the year boundary
  ['2023-01-01T01:00:00+02:00', '11 PM', '31 Dec', 'Dec', '11:00 PM,31 Dec,2022'],
  ['2022-12-31T22:30:00-05:30', '04 AM', '01 Jan', 'Jan', '04:00 AM,01 Jan,2023'],
  // compact forms, a space before the zone, comma fraction, lowercase z
  ['20230105T210500', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
  ['2023-01-05 21:05:00 +0530', '03 PM', '05 Jan', 'Jan', '03:35 PM,05 Jan,2023'],
  ['2023-01-05T21:05:00,5z', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
  ['2023-01-05T21+01', '08 PM', '05 Jan', 'Jan', '08:00 PM,05 Jan,2023'],
  // a summer date with no zone is not moved by a daylight-saving gap
  ['2023-03-12T02:30:00', '02 AM', '12 Mar', 'Mar', '02:30 AM,12 Mar,2023'],
  ['2024-02-29T09:10:00Z', '09 AM', '29 Feb', 'Feb', '09:10 AM,29 Feb,2024'],
  ['2023-11-30T18:00:00.000000Z', '06 PM', '30 Nov', 'Nov', '06:00 PM,30 Nov,2023'],
];

describe('date-time labels', () => {
  it.each(LABEL_TABLE)('%s', (text, hour, day, month, dateTime) => {
    expect(labels(text)).toEqual([hour, day, month, dateTime]);
  });

  it('keeps years below 100 and above 9999 as written', () => {
    // `y` prints the number without padding, so 0050 shows as 50, not 1950. This text has the
    // service's form; the two signed years below have to go through the regular expression.
    expect(labels('0050-06-01T10:00:00Z')[3]).toBe('10:00 AM,01 Jun,50');
    expect(labels('+012345-06-01')[3]).toBe('12:00 AM,01 Jun,12345');
    expect(labels('-000044-03-15')[3]).toBe('12:00 AM,15 Mar,-44');
  });
});

// A zone is read when a process starts, so each one gets a process of its own.
describe.each<[string, number]>([
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
])('the label table in %s', (zone, offsetMinutes) => {
  it('gives the same labels', () => {
    // The module path and the texts are embedded with JSON.stringify so that they stand as valid
    // literals in the script. The offset is taken in January, when New York is on standard time:
    // 300 minutes behind UTC.
    const script = `
      const m = require(${JSON.stringify(require.resolve('./dateTime'))});
      const texts = ${JSON.stringify(LABEL_TABLE.map((row) => row[0]))};
      const labels = texts.map((text) => {
        const t = m.parseDateTime(text);
        return [m.HOUR_LABEL, m.DAY_LABEL, m.MONTH_LABEL, m.DATE_TIME_LABEL].map((p) =>
          m.formatDateTime(t, p),
        );
      });
      console.log(JSON.stringify({ offset: new Date(2023, 0, 5).getTimezoneOffset(), labels }));
    `;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child that was killed by the timeout has a null status, so comparing with 0 catches that
    // as well as an error exit.
    if (child.status !== 0) throw new Error(`the ${zone} process failed: ${child.stderr}`);
    const result = JSON.parse(child.stdout) as { offset: number; labels: string[][] };
    // the zone really is in force in that process
    expect(result.offset).toBe(offsetMinutes);
    expect(result.labels).toEqual(LABEL_TABLE.map((row) => row.slice(1)));
  });
});

describe('out-of-range fields carry like a UTC date computation', () => {
  it.each<[string, Partial<ReturnType<typeof parseDateTime>>]>([
    ['2023-13-01', { year: 2024, month: 1, day: 1 }],
    ['2023-00-10', { year: 2022, month: 12, day: 10 }],
    ['2023-02-30', { year: 2023, month: 3, day: 2 }],
    ['2023-01-05T24:00:00', { year: 2023, month: 1, day: 6, hour: 0 }],
    ['2023-12-31T23:60:00Z', { year: 2024, month: 1, day: 1, hour: 0, minute: 0 }],
    ['2023-01-05T10:00:60', { hour: 10, minute: 1, second: 0 }],
  ])('%s', (text, fields) => {
    // Only the fields named in a row are compared; a null result fails too.
    expect(parseDateTime(text)).toMatchObject(fields as object);
  });
});

describe('the date-time grammar', () => {
  it.each([
    '2022-05-01T13:00:00Z',
    '2022-05-01 13:00:00',
    '2022-05-01',
    '20220501',
    '2022-05-01T13',
    '2022-05-01T1300',
    '2022-05-01T13:00:00.123456789+05:45',
    '2022-05-01T13:00-0800',
    '2022-05-01T13:00:00 Z',
  ])('accepts %s', (text) => {
    expect(isDateTimeText(text)).toBe(true);
  });

  // All but the last fail the regular expression; 999999 matches it but gives an invalid `Date`,
  // which also ends as null. `%j` quotes the text in the test name, so blanks at its ends stay
  // visible.
  it.each([
    '13:00',
    '',
    '2022-05-01t13:00',
    '2023-01-05Z',
    '2023-01-05+02:00',
    '2022-5-01',
    '2022-05-01T13:00:00.',
    '2022-05-01T13:00.5',
    '2022-05-01T13:00:00+2',
    ' 2022-05-01',
    '2022-05-01 ',
    '2022-05-01T13:00:00ZZ',
    '999999-01-01', // beyond what a date can hold
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('the form the service writes', () => {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');

  it('reads as the full grammar reads the same moment, field carries included', () => {
    // 0, 2000 and 2024 are leap years and the others are not, so 29 February is read as written in
    // three of them and carries to 1 March in the rest.
    const years = [0, 1900, 2000, 2023, 2024, 9999];
    // A case in range compares two separate readers. One out of range, such as month 13 or hour
    // 24, shows that the character reader turns it down rather than returning the raw field.
    const dates: [number, number][] = [
      [0, 1],
      [1, 0],
      [1, 31],
      [2, 28],
      [2, 29],
      [2, 30],
      [4, 30],
      [4, 31],
      [12, 31],
      [12, 32],
      [13, 1],
    ];
    const times = [
      [0, 0, 0],
      [23, 59, 59],
      [24, 0, 0],
      [12, 60, 0],
      [9, 5, 60],
      [99, 99, 99],
    ];
    for (const y of years) {
      for (const [m, d] of dates) {
        for (const [h, min, sec] of times) {
          const date = `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
          const time = `${pad(h)}:${pad(min)}:${pad(sec)}`;
          for (const zone of ['Z', 'z', '']) {
            // a space in place of the T takes the full grammar's road
            const general = parseDateTime(`${date} ${time}${zone}`);
            // Date, time and zone sit in both arrays so that a failure names its case.
            expect([date, time, zone, parseDateTime(`${date}T${time}${zone}`)]).toEqual([
              date,
              time,
              zone,
              general,
            ]);
          }
        }
      }
    }
  });

  // A text the character reader turns down still goes to the regular expression, so both must
  // refuse it. In '21-05:00Z' the '-05:00' could pass as an offset, but the trailing Z then has no
  // match.
  it.each([
    '2023-01-05T21:05:0aZ',
    '2023-01-05T21:05:00X',
    '2023-01-05T21-05:00Z',
    '2023/01/05T21:05:00Z',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('refuses the characters either side of the digits, at every digit', () => {
    const text = '2023-01-05T21:05:00Z';
    for (let at = 0; at < 19; at++) {
      if (!/\d/.test(text[at])) continue;
      // These are the neighbours of '0' and '9' in character code: less 48 they give -1 and 10,
      // the nearest values that `notDigit` must turn negative.
      for (const c of ['/', ':']) {
        const bad = text.slice(0, at) + c + text.slice(at + 1);
        expect([bad, parseDateTime(bad)]).toEqual([bad, null]);
      }
    }
  });

  it('labels every hour of a leap year as the calendar gives it, in any order', () => {
    const months = [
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
    ];
    const start = Date.UTC(2024, 0, 1);
    // Minutes advance with the hours, so clock times repeat every 120 steps while dates change
    // every 24.
    const hours = Array.from(
      { length: 366 * 24 },
      (_, i) => start + i * 3_600_000 + (i % 60) * 60_000,
    );
    // a shuffled pass after the ordered one, so remembered texts are met out of order too
    const shuffled = [...hours];
    let seed = 5;
    for (let i = shuffled.length - 1; i > 0; i--) {
      // A fixed seed gives the same shuffle on every run. First step: 5 * 16807 = 84035, and 84035
      // % 8784 = 4979.
      const k = (seed = (seed * 16807) % 2147483647) % (i + 1);
      [shuffled[i], shuffled[k]] = [shuffled[k], shuffled[i]];
    }
    for (const at of [...hours, ...shuffled]) {
      const d = new Date(at);
      const h = d.getUTCHours();
      const expected =
        `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'},` +
        `${pad(d.getUTCDate())} ${months[d.getUTCMonth()]},${d.getUTCFullYear()}`;
      // Dropping '.000' leaves the 20 characters that the character reader takes; with it, the
      // text would go to the regular expression.
      const t = parseDateTime(d.toISOString().replace('.000Z', 'Z'))!;
      expect(formatDateTime(t, DATE_TIME_LABEL)).toBe(expected);
      expect(formatDateTime(t, MONTH_LABEL)).toBe(months[d.getUTCMonth()]);
    }
  });
});
