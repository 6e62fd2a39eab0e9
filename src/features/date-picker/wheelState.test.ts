/*
 * Drives the wheel reducer without rendering anything. States come from initWheels, move through
 * settleWheel, and are compared as the selected day plus the month and day ranges, because a move
 * on one wheel can narrow or widen the others. The cases cover clamping at both ends of the range,
 * month lengths, the object identity that stands for "nothing changed", and the mapping from
 * format parts to wheels.
 */
import { DateTimeFormatter } from './DateTimeFormatter';
import {
  initWheels,
  rangeOf,
  selectedDate,
  settleWheel,
  valueOf,
  wheelIndexes,
  wheelOfPart,
  type WheelKind,
  type WheelState,
} from './wheelState';

const FIRST = new Date(2015, 0, 1);
/**
 * Months count from 0 here, so this is 20 May 2024. The 14:30 must not matter: the state keeps
 * only year, month and day.
 */
const LAST = new Date(2024, 4, 20, 14, 30);

/** The wheels after a sequence of settles, each given as the value it settles on. */
function after(start: WheelState, moves: [WheelKind, number][]): WheelState {
  // settleWheel takes an index, so the range's first value is subtracted. The range is read from
  // the state reached so far, since an earlier move may have shifted it.
  return moves.reduce(
    (s, [wheel, value]) => settleWheel(s, wheel, value - rangeOf(s, wheel)[0]),
    start,
  );
}

function shown(s: WheelState) {
  return {
    ymd: [valueOf(s, 'd'), valueOf(s, 'M'), valueOf(s, 'y')],
    months: rangeOf(s, 'M'),
    days: rangeOf(s, 'd'),
  };
}

describe('the wheels as they start', () => {
  it('show the initial day clamped into the range: 20 / 05 / 2024, months 1-5, days 1-20', () => {
    const s = initWheels(FIRST, LAST, LAST);
    expect(shown(s)).toEqual({ ymd: [20, 5, 2024], months: [1, 5], days: [1, 20] });
    // Year, month, day order: 2024 - 2015 = 9, 5 - 1 = 4, 20 - 1 = 19.
    expect(wheelIndexes(s)).toEqual([9, 4, 19]);
  });

  it.each([
    ['in a year before the first', new Date(2014, 6, 9), [9, 7, 2015], [1, 12], [1, 31]],
    ['after the last day', new Date(2025, 11, 31), [20, 5, 2024], [1, 5], [1, 20]],
    ['later in the last year', new Date(2024, 8, 30), [20, 5, 2024], [1, 5], [1, 20]],
  ])('clamp an initial day %s, year then month then day', (_, initial, ymd, months, days) => {
    // For 31 December 2025 the year becomes 2024, which limits the month to 5, which in turn
    // limits the day to 20.
    expect(shown(initWheels(FIRST, initial, LAST))).toEqual({ ymd, months, days });
  });
});

describe('settling a wheel', () => {
  const start = initWheels(FIRST, LAST, LAST);

  it.each<
    [string, WheelState, [WheelKind, number][], number[], [number, number], [number, number]]
  >([
    [
      'the year to 2023 widens months and days',
      start,
      [['y', 2023]],
      [20, 5, 2023],
      [1, 12],
      [1, 31],
    ],
    [
      'the month to April on March 31st gives the 30th',
      initWheels(FIRST, new Date(2023, 2, 31), LAST),
      [['M', 4]],
      [30, 4, 2023],
      [1, 12],
      [1, 30],
    ],
    [
      'back in the last year the month is clamped to its last month',
      start,
      [
        ['y', 2023],
        ['M', 11],
        ['y', 2024],
      ],
      [20, 5, 2024],
      [1, 5],
      [1, 20],
    ],
    [
      'in the first year the month range starts at the first month',
      initWheels(new Date(2015, 3, 10), new Date(2016, 1, 5), LAST),
      [['y', 2015]],
      [10, 4, 2015],
      [4, 12],
      [10, 30],
    ],
    [
      'the year wheel settling on the same year leaves the next month change reported',
      start,
      [
        ['y', 2024],
        ['M', 3],
      ],
      [20, 3, 2024],
      [1, 5],
      [1, 31],
    ],
  ])('%s', (_, from, moves, ymd, months, days) => {
    // In the first-year case 5 February 2016 moves to 2015: the month rises from 2 to 4, and only
    // then does the day range start at 10, lifting the day from 5 to 10.
    expect(shown(after(from, moves))).toEqual({ ymd, months, days });
  });

  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    // The wide bounds keep every tested February away from the first and last month, so the
    // calendar alone sets the day range.
    const s = initWheels(new Date(1990, 0, 1), new Date(year, 1, 1), new Date(2200, 0, 1));
    expect(rangeOf(s, 'd')).toEqual([1, days]);
    // the 31st of January moved to February lands on its last day
    const moved = after(
      initWheels(new Date(1990, 0, 1), new Date(year, 0, 31), new Date(2200, 0, 1)),
      [['M', 2]],
    );
    expect(valueOf(moved, 'd')).toBe(days);
  });

  it('reports a change at local midnight, and nothing when the value stays', () => {
    const moved = after(start, [['y', 2023]]);
    expect(selectedDate(moved)).toEqual(new Date(2023, 4, 20, 0, 0, 0, 0));
    // a wheel moved into place reports the item it already shows: the same state comes back
    expect(settleWheel(moved, 'M', 4)).toBe(moved);
    expect(settleWheel(moved, 'd', 19)).toBe(moved);
    // 2015 + 8 is the 2023 already selected. toBe checks identity, which a caller can use to tell
    // that there is nothing to report.
    expect(settleWheel(moved, 'y', 8)).toBe(moved);
  });

  it('clamps an index past the end of a wheel into its range', () => {
    // 1 + 40 = 41 is cut to 20, the last day of the range; below, 1 - 3 = -2 is raised to 1.
    expect(valueOf(settleWheel(start, 'd', 40), 'd')).toBe(20);
    expect(valueOf(settleWheel(start, 'M', -3), 'M')).toBe(1);
  });
});

describe('the wheels of a format', () => {
  it.each([
    ['dd-MM-yyyy', ['dd', 'MM', 'yyyy'], ['d', 'M', 'y']],
    ['MMM dd,yyyy', ['MMM', 'dd', 'yyyy'], ['M', 'd', 'y']],
    ['yyyy/MM.dd', ['yyyy', 'MM', 'dd'], ['y', 'M', 'd']],
    ['', [], []],
  ])('%j gives the parts %j', (format, parts, wheels) => {
    const split = DateTimeFormatter.splitDateFormat(format);
    expect(split).toEqual(parts);
    expect(split.map(wheelOfPart)).toEqual(wheels);
  });
});
