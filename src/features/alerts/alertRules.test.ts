/*
 * Table-driven checks of the pure alert functions: what a tab page is filled with, how labels
 * become codes, how editions are read, which message a save gives and what body it sends. Small
 * builders supply a complete valid record or set of texts, and a row overrides just the fields it
 * is about, so a failure points at those fields. Request bodies are compared as JSON text, which
 * makes key order and the written form of numbers (1.0 against 1) part of what is tested. The
 * cases share only constants and builders, so they can run in any order.
 */
import { JBigWhole, JReal, stringifyJson, type JValue } from '@/core/models/json';
import type { AlertableAlert, AlertableProduct } from '@/core/models/productRecords';
import { frequencyCode, mintTypeCode, priceTypeCode } from './alertCodes';
import {
  checkMintSave,
  checkPriceSave,
  editionsWhole,
  maximumMintLine,
  mintAlertBody,
  prefillAlertPage,
  priceAlertBody,
  type MintTexts,
} from './alertRules';

/**
 * The page's type comes from `typeValue`, not from `priceType`, so a row for another mint type has
 * to override both to stay a consistent record: setting `priceType: 6` alone would still fill the
 * page with "Is".
 */
const mint = (over: Partial<AlertableAlert> = {}): AlertableAlert => ({
  id: 11,
  type: 1,
  priceType: 8,
  value: 3,
  mintLow: null,
  mintUpper: null,
  typeValue: 'Is',
  frequencyValue: 'Once',
  ...over,
});
/**
 * The row's overrides are spread last and win over the price defaults. The id 21 differs from the
 * mint default 11, so a list holding both kinds shows which alert was picked.
 */
const price = (over: Partial<AlertableAlert> = {}): AlertableAlert =>
  mint({ id: 21, type: 0, priceType: 0, value: 25, typeValue: 'Price rises above', ...over });

/**
 * The alerted flag follows the list: null gives false, while an empty list still gives true and so
 * reaches the search that finds nothing. Because `over` comes last, a row can also pair a filled
 * list with a false flag.
 */
function product(
  alerts: AlertableAlert[] | null,
  over: Partial<AlertableProduct> = {},
): AlertableProduct {
  return {
    id: 7,
    editions: '100',
    productAlertData: alerts,
    isProductAlert: alerts !== null,
    ...over,
  };
}

/**
 * The Mint page for a new alert. Rows that edit a stored alert spread this and replace `edited`
 * plus whatever the record changes, so fields left alone are still compared.
 */
const NEW_MINT = { edited: null, frequency: 'Once', type: 'Is', value: '1', from: '1', to: '1' };
/**
 * Value starts as "" here, not "1" as on the Mint tab, and there is no From or To: `toEqual` would
 * fail if the Price page returned either with a text.
 */
const NEW_PRICE = { edited: null, frequency: 'Once', type: 'Price rises above', value: '' };

describe('what a tab page shows when it is made', () => {
  type Row = [string, AlertableProduct, object, object];
  // Mint numbers are cut to whole ones and prices keep a real's form, so a stored 7.9 shows as "7"
  // and a price of 25 as "25.0". Zero is the exception for prices: it shows as "0", not "0.0".
  // `edited.index` counts places in the whole list, not within one kind, hence index 1 for a mint
  // alert that follows a price alert.
  const rows: Row[] = [
    ['a product without alerts', product(null), NEW_MINT, NEW_PRICE],
    ['an alert list that is present but empty', product([]), NEW_MINT, NEW_PRICE],
    [
      'two mint alerts: the later one is edited',
      product([mint({ id: 1, value: 4 }), mint({ id: 2, value: 9, frequencyValue: 'Always' })]),
      { ...NEW_MINT, edited: { index: 1, id: 2 }, frequency: 'Always', value: '9' },
      NEW_PRICE,
    ],
    [
      'a stored Between 5-10',
      product([mint({ priceType: 6, typeValue: 'Between', value: 1, mintLow: 5, mintUpper: 10 })]),
      {
        edited: { index: 0, id: 11 },
        frequency: 'Once',
        type: 'Between',
        value: '1',
        from: '5',
        to: '10',
      },
      NEW_PRICE,
    ],
    [
      'a price alert of 25 beside a mint alert: each tab edits its own kind',
      product([price({ frequencyValue: 'Once a day' }), mint({ id: 12, value: 7.9 })]),
      { ...NEW_MINT, edited: { index: 1, id: 12 }, value: '7' },
      {
        edited: { index: 0, id: 21 },
        frequency: 'Once a day',
        type: 'Price rises above',
        value: '25.0',
      },
    ],
    [
      'values of 0 and a fraction',
      product([mint({ value: 0, mintLow: 0, mintUpper: 0 }), price({ value: 0 })]),
      { ...NEW_MINT, edited: { index: 0, id: 11 }, value: '0', from: '0', to: '0' },
      { ...NEW_PRICE, edited: { index: 1, id: 21 }, value: '0' },
    ],
    [
      'a price of 12.5 keeps its fraction',
      product([price({ value: 12.5, typeValue: 'Price drops under' })]),
      NEW_MINT,
      { ...NEW_PRICE, edited: { index: 0, id: 21 }, type: 'Price drops under', value: '12.5' },
    ],
    [
      'absent values: "1" on the Mint tab, "" on the Price tab',
      product([mint({ value: null, mintLow: null, mintUpper: null }), price({ value: null })]),
      { ...NEW_MINT, edited: { index: 0, id: 11 } },
      { ...NEW_PRICE, edited: { index: 1, id: 21 } },
    ],
    [
      '"none" labels show each list\'s fallback',
      product([
        mint({ typeValue: 'none', frequencyValue: 'none' }),
        price({ typeValue: 'none', frequencyValue: 'none' }),
      ]),
      { ...NEW_MINT, edited: { index: 0, id: 11 }, frequency: 'Always', value: '3' },
      {
        ...NEW_PRICE,
        edited: { index: 1, id: 21 },
        frequency: 'Always',
        type: 'Price drops',
        value: '25.0',
      },
    ],
    [
      'a list on a product not marked as alerted is not read',
      product([mint(), price()], { isProductAlert: false }),
      NEW_MINT,
      NEW_PRICE,
    ],
  ];
  // Both tabs are filled from the same product in each row, so an alert of one kind that leaked
  // into the other tab would fail here.
  test.each(rows)('%s', (_, p, mintPage, pricePage) => {
    expect(prefillAlertPage(p, 'mint')).toEqual(mintPage);
    expect(prefillAlertPage(p, 'price')).toEqual(pricePage);
  });
});

describe('labels back to codes', () => {
  // The fallback is the last frequency, not the first: "none" gives 2 ("Always"), although a new
  // alert starts at "Once".
  test.each([
    ['Once', 0],
    ['Once a day', 1],
    ['Always', 2],
    ['none', 2],
    ['', 2],
  ])('frequency %p gives %p', (label, code) => expect(frequencyCode(label)).toBe(code));

  // A label is looked up in the mint list alone, so a valid price label is unknown here and gives
  // 8, the code of the first choice.
  test.each([
    ['Is', 8],
    ['Below', 4],
    ['Above', 5],
    ['Between', 6],
    ['none', 8],
    ['Price rises above', 8],
  ])('mint type %p gives %p', (label, code) => expect(mintTypeCode(label)).toBe(code));

  // The same holds the other way round: "Between" is not a price choice and gives 3.
  test.each([
    ['Price rises above', 0],
    ['Price drops under', 1],
    ['Price rises', 2],
    ['Price drops', 3],
    ['none', 3],
    ['Between', 3],
  ])('price type %p gives %p', (label, code) => expect(priceTypeCode(label)).toBe(code));
});

describe("the product's editions", () => {
  // Each row gives the stored editions, the maximum used by the checks and the line shown. The two
  // can differ: `new JReal(100)` has the text "100.0", which does not read as whole, so the line
  // appears but no maximum applies. A list has no text at all, and both results are null.
  test.each<[string, JValue, number | null, string | null]>([
    ['a text of digits', '100', 100, 'Maximum mint value is 100 for this product'],
    ['a whole number (the single product)', 250, 250, 'Maximum mint value is 250 for this product'],
    [
      'a text that is not a whole number',
      'abc',
      null,
      'Maximum mint value is abc for this product',
    ],
    ['a real', new JReal(100), null, 'Maximum mint value is 100.0 for this product'],
    ['a number too large to hold', new JBigWhole('90071992547409930'), null, expect.any(String)],
    ['absent', null, null, null],
    ['a list', [1], null, null],
  ])('%s', (_, editions, whole, line) => {
    expect(editionsWhole(editions)).toBe(whole);
    // `toEqual` is needed for the row that expects `expect.any(String)`; `toBe` compares by
    // identity and would reject that matcher.
    expect(maximumMintLine(editions)).toEqual(line);
  });
});

describe('the Mint save checks, in order', () => {
  // Type 8 is "Is", so Value is the visible field and From and To are the hidden ones. All three
  // read as numbers, and each row breaks only what it names.
  const texts = (over: Partial<MintTexts> = {}): MintTexts => ({
    type: 8,
    value: '1',
    from: '1',
    to: '1',
    ...over,
  });
  // The empty check looks at the visible fields only, while reading covers all three. An empty
  // From under "Is" therefore passes the first check and fails the second with "Invalid Input".
  // The maximum is compared with Value cut to a whole: 100.9 becomes 100, which is not above 100.
  // With a null maximum that comparison is skipped, so 5000 passes.
  test.each<[string, Partial<MintTexts>, number | null, string | null]>([
    ['the untouched defaults pass', {}, 100, null],
    ['an empty Value', { value: '' }, 100, 'Text field is empty'],
    ['an empty From under Between', { type: 6, from: '' }, 100, 'Text field is empty'],
    ['an empty To under Between', { type: 6, to: '' }, 100, 'Text field is empty'],
    [
      'empty comes before the maximum',
      { type: 6, from: '', to: '500' },
      100,
      'Text field is empty',
    ],
    [
      'an empty hidden Value under Between does not read',
      { type: 6, value: '' },
      100,
      'Invalid Input',
    ],
    ['an empty hidden From under Is does not read', { from: '' }, 100, 'Invalid Input'],
    ['"12,5" in Value', { value: '12,5' }, 100, 'Invalid Input'],
    ['a fraction in To', { type: 6, to: '1.5' }, 100, 'Invalid Input'],
    ['"0x10" in From', { from: '0x10' }, 100, 'Invalid Input'],
    ['To equal to the editions passes', { type: 6, to: '100' }, 100, null],
    ['To one above', { type: 6, to: '101' }, 100, 'Maximum mint number is 100'],
    ['a hidden To above under Is', { to: '101' }, 100, 'Maximum mint number is 100'],
    ['Value 100.9 is mint 100 and passes', { value: '100.9' }, 100, null],
    ['Value one above', { value: '101' }, 100, 'Maximum mint number is 100'],
    ['no maximum without a whole editions', { value: '5000', to: '5000' }, null, null],
    ['From 10, To 5', { type: 6, from: '10', to: '5' }, 100, 'The range must be from low to high'],
    [
      'the maximum comes before the order',
      { type: 6, from: '10', to: '500' },
      100,
      'Maximum mint number is 100',
    ],
  ])('%s', (_, over, edition, message) => {
    expect(checkMintSave(texts(over), edition)).toBe(message);
  });
});

describe('the Price save checks', () => {
  // A price has no maximum and may be a fraction. The empty text is tested before reading, which
  // gives it a message of its own.
  test.each([
    ['', 'Text field is empty'],
    ['abc', 'Invalid Input'],
    ['12,5', 'Invalid Input'],
    ['25', null],
    ['0.5', null],
  ])('Value %p gives %p', (value, message) => expect(checkPriceSave(value)).toBe(message));
});

describe('the create bodies, keys in order', () => {
  // The texts a new Mint page starts with. To is exactly "1", the text that the body swaps for the
  // editions outside "Between".
  const untouched: MintTexts = { type: 8, value: '1', from: '1', to: '1' };
  // From these texts, "Is" with editions "100" sends `mint_upper` 100, while type 6 keeps 1.
  // Editions of "abc" do not read as whole, so the typed 1 is sent. `value` is wrapped as a real
  // and prints as 1.0; the mint bounds stay plain whole numbers.
  test.each<[string, MintTexts, number, JValue, string]>([
    [
      'the untouched Mint save carries the editions as the upper mint',
      untouched,
      0,
      '100',
      '{"product":7,"type":1,"price_type":8,"value":1.0,"frequency":0,"mint_low":1,"mint_upper":100}',
    ],
    [
      "the single product's editions, a number",
      { ...untouched, type: 5 },
      2,
      250,
      '{"product":7,"type":1,"price_type":5,"value":1.0,"frequency":2,"mint_low":1,"mint_upper":250}',
    ],
    [
      'Between 1-1 keeps its range',
      { ...untouched, type: 6 },
      1,
      '100',
      '{"product":7,"type":1,"price_type":6,"value":1.0,"frequency":1,"mint_low":1,"mint_upper":1}',
    ],
    [
      'To "1" with editions that is not a whole number goes as typed',
      untouched,
      0,
      'abc',
      '{"product":7,"type":1,"price_type":8,"value":1.0,"frequency":0,"mint_low":1,"mint_upper":1}',
    ],
    [
      'a typed range and value',
      { type: 4, value: '12.5', from: '3', to: '40' },
      0,
      '100',
      '{"product":7,"type":1,"price_type":4,"value":12.5,"frequency":0,"mint_low":3,"mint_upper":40}',
    ],
  ])('%s', (_, texts, frequency, editions, json) => {
    const body = mintAlertBody(7, texts, frequency, editions);
    // A null body passes through the `&&` and then fails against the expected text, so a body that
    // was not made cannot slip by.
    expect(body && stringifyJson(body)).toBe(json);
  });

  it('a Mint body is not made from a text that does not read', () => {
    // The body function reads the texts again itself, so it gives null even when the save checks
    // were not run first.
    expect(mintAlertBody(7, { ...untouched, value: '1,5' }, 0, '100')).toBeNull();
  });

  it('a Price save with its codes', () => {
    // The arguments are product, price type, value, frequency. The 2 ends up in `price_type`;
    // `type` is the alert kind, 0 for a price alert, and no mint bounds are sent.
    const body = priceAlertBody(7, 2, '25', 1);
    expect(body && stringifyJson(body)).toBe(
      '{"product":7,"type":0,"price_type":2,"value":25.0,"frequency":1}',
    );
  });

  it('an empty Price makes no body', () => {
    expect(priceAlertBody(7, 0, '', 0)).toBeNull();
  });
});
