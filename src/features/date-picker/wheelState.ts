/*
 * The ranges and the selection of the date picker's wheels, as a pure reducer. A wheel reports
 * the index it settled on; the value is the range's first plus that index, clamped into the
 * range, and only a change of value moves anything. So a report that a wheel makes after it
 * was moved into place by an adjustment is harmless, and no flag has to guard against it.
 */

export type Range = readonly [first: number, last: number];

export interface DayOf {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

export interface WheelState {
  readonly min: DayOf;
  readonly max: DayOf;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly years: Range;
  readonly months: Range;
  readonly days: Range;
}

/** "y" the year wheel, "M" the month wheel, "d" the day wheel. */
export type WheelKind = 'y' | 'M' | 'd';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const clamp = (value: number, [first, last]: Range) => Math.min(Math.max(value, first), last);

function dayOf(date: Date): DayOf {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function monthRange(min: DayOf, max: DayOf, year: number): Range {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

function dayRange(min: DayOf, max: DayOf, year: number, month: number): Range {
  const atMin = year === min.year && month === min.month;
  const atMax = year === max.year && month === max.month;
  return [atMin ? min.day : 1, atMax ? max.day : daysInMonth(year, month)];
}

/** Clamps the month into its range, then the day into its own. */
function settleRanges(
  s: Pick<WheelState, 'min' | 'max' | 'year' | 'month' | 'day' | 'years'>,
): WheelState {
  const months = monthRange(s.min, s.max, s.year);
  const month = clamp(s.month, months);
  const days = dayRange(s.min, s.max, s.year, month);
  const day = clamp(s.day, days);
  return { ...s, month, day, months, days };
}

/** The wheels as they start: the initial day clamped into [first, last], year first. */
export function initWheels(first: Date, initial: Date, last: Date): WheelState {
  const min = dayOf(first);
  const max = dayOf(last);
  const start = dayOf(initial);
  const years: Range = [min.year, max.year];
  return settleRanges({
    min,
    max,
    years,
    year: clamp(start.year, years),
    month: start.month,
    day: start.day,
  });
}

/**
 * A wheel settled on item `index`. Returns the new state, or the same object when the
 * selected day did not change (nothing to report).
 */
export function settleWheel(state: WheelState, wheel: WheelKind, index: number): WheelState {
  switch (wheel) {
    case 'y': {
      const year = clamp(state.years[0] + index, state.years);
      return year === state.year ? state : settleRanges({ ...state, year });
    }
    case 'M': {
      const month = clamp(state.months[0] + index, state.months);
      return month === state.month ? state : settleRanges({ ...state, month });
    }
    case 'd': {
      const day = clamp(state.days[0] + index, state.days);
      return day === state.day ? state : { ...state, day };
    }
  }
}

export function rangeOf(state: WheelState, wheel: WheelKind): Range {
  return wheel === 'y' ? state.years : wheel === 'M' ? state.months : state.days;
}

export function valueOf(state: WheelState, wheel: WheelKind): number {
  return wheel === 'y' ? state.year : wheel === 'M' ? state.month : state.day;
}

/** The item a wheel shows as selected. */
export function selectedIndex(state: WheelState, wheel: WheelKind): number {
  return valueOf(state, wheel) - rangeOf(state, wheel)[0];
}

/** The indexes the change callback receives: year, month, day. */
export function wheelIndexes(state: WheelState): [number, number, number] {
  return [selectedIndex(state, 'y'), selectedIndex(state, 'M'), selectedIndex(state, 'd')];
}

/** The selected day at local midnight, as the wheels report it. */
export function selectedDate(state: WheelState): Date {
  // set the full year: the two-digit years of the Date constructor would land in the 1900s
  const date = new Date(2000, 0, 1);
  date.setFullYear(state.year, state.month - 1, state.day);
  return date;
}

/** The wheel a format part drives, or null for a part the wheels do not support. */
export function wheelOfPart(part: string): WheelKind | null {
  if (part.includes('y')) return 'y';
  if (part.includes('M')) return 'M';
  if (part.includes('d')) return 'd';
  return null;
}
