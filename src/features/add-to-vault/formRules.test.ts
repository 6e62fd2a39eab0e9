/*
 * Checks the form's rules as plain functions, without rendering anything: the height, the entry
 * and duplicate checks, the bodies and checks of the writes, and when a copy counts as unchanged.
 * The last group covers pickerInitial, which chooses the date the picker opens on. Variants of the
 * shared rows are made with withMultiRowText, which leaves the originals as they were.
 */
import { Results } from '@/core/models/maoModel';
import { createMultiRowModel, withMultiRowText } from '@/core/models/multiRow';
import { stringifyJson } from '@/core/models/json';
import { pickerInitial } from '@/features/date-picker/fieldDates';
import {
  addCheck,
  bulkBody,
  copyTexts,
  entryValidator,
  formHeight,
  isDuplicate,
  isUnchanged,
  newRow,
  saveCheck,
} from './formRules';

/**
 * The price has one decimal here on purpose: the model gives it back as 12.50, which the unchanged
 * test below relies on.
 */
const copy = Results.fromJson({
  id: 601,
  type: 0,
  mint_number: 12,
  ap: '12.5',
  ad: '2024-02-14T00:00:00.000',
  creation_time: null,
  user: 41,
  product: 1012,
});

describe('the form height with H = 800', () => {
  // Each row adds 0.055 * 800 - 5 = 39 to a base of 100, or 140 with new rows, so seven rows with
  // new ones give 273 + 140 = 413. From eight rows on the height is 490 either way.
  it.each([
    [0, false, 100],
    [2, false, 178],
    [4, true, 296],
    [7, true, 413],
    [7, false, 373],
    [8, true, 490],
    [30, false, 490],
  ])('%i rows (new rows: %s) give %i', (items, hasNewRows, height) => {
    // The factor 0.055 is not exact in binary, so the heights are compared with a tolerance.
    expect(formHeight(items, hasNewRows, 800)).toBeCloseTo(height, 6);
  });
});

describe('adding a row', () => {
  // Only blank text is refused. Digits are not required, which is why "abc" passes.
  it.each([
    ['', 'Enter mint number'],
    ['   ', 'Enter mint number'],
    [' 5', null],
    ['abc', null],
  ])('the entry %j is checked as %j', (entry, message) => {
    expect(entryValidator(entry)).toBe(message);
  });

  // The new rows hold 5 and 6 in every case; the third column gives the copies' current mint
  // texts.
  const rows = [newRow('5', new Date()), newRow('6', new Date())];
  it.each<[string, string, string[], boolean]>([
    ['a new row repeated', '5', [], true],
    ['a new mint', '7', ['12'], false],
    ['a copy repeated', '12', ['12'], true],
    ['a copy as just edited, not yet saved', '13', ['13'], true],
    ['a new row with a space before it', ' 5', [], true],
    ['a copy with a space after it', '12 ', ['12'], true],
  ])('%s: %j is a duplicate: %s', (_, entry, copies, duplicate) => {
    expect(isDuplicate(entry, rows, copies)).toBe(duplicate);
  });

  it('a new row keeps its text as typed, has no price and is dated now in local time', () => {
    // Months count from zero, so 0 is January. Building the date from local parts makes the
    // expected text the same in every time zone.
    const row = newRow(' 5', new Date(2024, 0, 5, 9, 7, 3, 12));
    expect(row).toMatchObject({ mintNumber: ' 5', price: '', date: '2024-01-05T09:07:03.012' });
  });
});

describe('"Add" and the copies\' saves', () => {
  // Each row lacks one text: a has no price, b has no mint.
  const a = createMultiRowModel({ mintNumber: '5', price: '', date: '2024-01-05T09:07:03.012' });
  const b = createMultiRowModel({ mintNumber: '', price: '3', date: '2024-01-06T00:00:00.000' });
  it.each([
    [
      'the first row without a price',
      [a, withMultiRowText(b, 'mintNumber', '6')],
      'Please insert price',
    ],
    ['a row without a price comes before one without a mint', [b, a], 'Please insert price'],
    ['a row without a mint', [withMultiRowText(a, 'price', '1'), b], 'Please insert mint'],
    ['complete rows', [withMultiRowText(a, 'price', '1')], null],
  ])('%s', (_, rows, message) => {
    // Prices are checked over all rows before any mint, so [b, a] reports the price although b,
    // without a mint, comes first.
    expect(addCheck(rows)).toBe(message);
  });

  it('sends numbers for "product" and "type" and texts in "mints", in the order added', () => {
    const rows = [withMultiRowText(a, 'price', '2.50'), withMultiRowText(b, 'mintNumber', '06')];
    // Comparing the serialized text also fixes the key order and the quotes: "2.50" and "06" keep
    // zeros that numbers would lose.
    expect(stringifyJson(bulkBody(1012, 0, rows))).toBe(
      '{"product":1012,"type":0,"mints":[' +
        '{"mint_number":"5","ap":"2.50","ad":"2024-01-05T09:07:03.012"},' +
        '{"mint_number":"06","ap":"3","ad":"2024-01-06T00:00:00.000"}]}',
    );
  });

  it.each([
    [{ mintNumber: '', price: '' }, 'Please insert price'],
    [{ mintNumber: '', price: '3' }, 'Please insert mint number'],
    [{ mintNumber: '4', price: 'abc' }, null],
  ])('a copy saved with %j: %j', (texts, message) => {
    // The empty date shows that the date is not checked, and "abc" that a price need only be
    // non-empty.
    expect(saveCheck({ ...texts, date: '' })).toBe(message);
  });

  it('a copy is unchanged while its three texts are its record; typed back, it is again', () => {
    const texts = copyTexts(copy);
    expect(texts).toEqual({ mintNumber: '12', price: '12.50', date: '2024-02-14T00:00:00.000' });
    expect(isUnchanged(texts, copy)).toBe(true);
    expect(isUnchanged({ ...texts, price: '13' }, copy)).toBe(false);
    expect(isUnchanged({ ...texts, date: '2024-02-15T00:00:00.000' }, copy)).toBe(false);
    // Texts are compared as strings, so 12.5 would still count as a change.
    expect(isUnchanged({ ...texts, price: '12.50' }, copy)).toBe(true);
  });
});

describe('the date a field hands the picker', () => {
  const first = new Date(2015, 0, 1);
  const last = new Date(2024, 4, 20, 14, 30);
  // Dates outside the range move to the nearer end; an unreadable or null text gives the last
  // date.
  it.each<[string | null, Date]>([
    ['2023-03-31T10:15:00.000', new Date(2023, 2, 31, 10, 15)],
    // a text in UTC means the time it shows
    ['2023-03-31T10:15:00Z', new Date(2023, 2, 31, 10, 15)],
    ['2010-06-01T00:00:00', first],
    ['2030-06-01', last],
    ['not a date', last],
    [null, last],
  ])('%j → %s', (text, initial) => {
    expect(pickerInitial(text, first, last)).toEqual(initial);
  });
});
