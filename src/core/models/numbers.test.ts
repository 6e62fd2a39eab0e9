/** @jest-environment node */
import { DecodeError, JReal, parseJson, type JObject, type JValue } from './json';
import { fixed2, readRound2, realText, round2, textForm } from './numbers';

// `toBe` compares with `Object.is`, so these cases also tell 0 from -0. Each value goes through
// `textForm` first, then the strict pattern, then the hundredfold: -0.125 gives -12.5, whose
// absolute value rounds to 13 before the sign comes back, hence -0.13.
describe('round2', () => {
  it.each<[string, JValue, number]>([
    ['0.125', new JReal(0.125), 0.13],
    ['-0.125', new JReal(-0.125), -0.13],
    ['12.345', new JReal(12.345), 12.35],
    ['1.005 (its hundredfold is 100.49999999999999)', new JReal(1.005), 1],
    ['a whole 7', 7, 7],
    ['the text 12.3456', '12.3456', 12.35],
    ['the text -5', '-5', -5],
    ['the text +1.5e1', '+1.5e1', 15],
    ['2.5 hundredths', new JReal(0.025), 0.03],
    ['-1.5 hundredths', new JReal(-0.015), -0.02],
  ])('rounds %s', (_name, v, want) => {
    expect(round2(v)).toBe(want);
  });

  it('gives a positive zero for a tiny negative change', () => {
    // The hundredfold -0.1 rounds to 0, and the sign makes it -0; only the final `+ 0` in `round2`
    // turns that into 0.
    expect(Object.is(round2(new JReal(-0.001)), 0)).toBe(true);
    expect(Object.is(round2(new JReal(-0.0)), 0)).toBe(true);
  });

  // Non-numbers are refused by their text: null becomes "null" and `{}` becomes JSON text, neither
  // of which fits the pattern. 1e307 does fit it, but fails later because its hundredfold
  // overflows to Infinity.
  it.each<[string, JValue]>([
    ['empty text', ''],
    ['comma decimal', '12,5'],
    ['letters', 'abc'],
    ['hex', '0x10'],
    ['trailing letters', '12abc'],
    ['leading point', '.5'],
    ['trailing point', '5.'],
    ['surrounding space', ' 5'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['an infinite real', new JReal(Infinity)],
    ['a hundredfold beyond the float range', new JReal(1e307)],
    ['null', null],
    ['true', true],
    ['an object', {}],
  ])('refuses %s', (_name, v) => {
    expect(round2(v)).toBeNull();
  });

  it('fails a missing, null or unreadable field by its key', () => {
    const o = parseJson('{"a": null, "b": "x", "c": 0.125}') as JObject;
    expect(readRound2(o, 'c')).toBe(0.13);
    // "b" holds a text that `round2` turns down, while a null value is stopped earlier by the
    // `required` check; both must end in the same error type.
    for (const key of ['a', 'b', 'missing']) {
      expect(() => readRound2(o, key)).toThrow(DecodeError);
    }
  });
});

describe('realText and textForm', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [1e-6, '0.000001'],
    [-0, '-0.0'],
    [1e5, '100000.0'],
    [Infinity, 'Infinity'],
  ])('realText(%p) is %p', (x, want) => {
    expect(realText(x)).toBe(want);
  });

  it('writes prices with cents as the shortest text that reads back, as for any other real', () => {
    // the general rule: the engine's shortest round-trip text, with ".0" added to a whole value
    const general = (x: number) => {
      const s = String(x);
      return /[.e]/.test(s) || !Number.isFinite(x) ? s : s + '.0';
    };
    // The list straddles the limits of the whole-number shortcut: 1e9 is outside it and 1e9 - 0.01
    // inside. 0.1 + 0.2 gives c = 30, but 30 / 100 is not that float, so it must fall through to
    // `String`.
    const values = [0.01, -0.01, 0.05, -0.5, 0.1, 0.3, 1.005, 100.1, 12.3, 40.07, 7.0, -7.0];
    values.push(999999999.99, -999999999.99, 1e9, 1e9 - 0.01, 0.1 + 0.2, 1 / 3, 2 ** 52 + 0.5);
    // A fixed seed makes the same values on each run, so a failure can be repeated.
    let seed = 11;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 3000; i++) {
      const cents = Math.floor(rand() * 2e6) - 1e6;
      // The first two forms are exact cent amounts; the third and fourth mix in values with more
      // decimals and some beyond 1e9.
      values.push(cents / 100, cents / 10, cents * 1000.01, (rand() - 0.5) * 10 ** (i % 12));
    }
    // x sits in both pairs so that a failure prints the value concerned.
    for (const x of values) expect([x, realText(x)]).toEqual([x, general(x)]);
  });

  // Cent amounts 1 and 4097 share slot 1, and -1250, 2846 and -5346 share slot 2846. Each must
  // evict the other's text and never return it; the last two 12.5 entries read a kept text.
  it('gives the same text for a price met again, also after another price took its place', () => {
    // 0.01 and 40.97 are 4,096 cents apart, as are -12.5 and 28.46 from -53.46
    const prices = [0.01, 40.97, 0.01, 40.97, -12.5, 28.46, -53.46, -12.5, 12.5, 12.5];
    const texts = ['0.01', '40.97', '0.01', '40.97', '-12.5', '28.46', '-53.46', '-12.5'];
    expect(prices.map(realText)).toEqual([...texts, '12.5', '12.5']);
  });

  it.each<[string, string]>([
    ['"abc"', 'abc'],
    ['1000', '1000'],
    ['1000.0', '1000.0'],
    ['1E5', '100000.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, 2.0]', '[1,2.0]'],
    ['{"a": "b"}', '{"a":"b"}'],
  ])('textForm of %s is %p', (token, want) => {
    expect(textForm(parseJson(token))).toBe(want);
  });
});

// Rounding works on the binary value: 1.005 is stored slightly below itself and gives "1.00",
// while 0.125 is exact and its tie goes up. From 1e21 on, `toFixed` falls back to the exponent
// form.
describe('fixed2', () => {
  it.each([
    ['0.125', '0.13'],
    ['1.005', '1.00'],
    ['2.675', '2.67'],
    ['-3', '-3.00'],
    ['1e3', '1000.00'],
    [' 12.5 ', '12.50'],
    ['5.', '5.00'],
    ['.5', '0.50'],
    ['1e21', '1e+21'],
    ['NaN', 'NaN'],
    ['-Infinity', '-Infinity'],
    ['-0.001', '-0.00'],
  ])('%p gives %p', (text, want) => {
    expect(fixed2(text)).toBe(want);
  });

  // `Number` alone would read blank text as 0 and "0x10" as 16, so the pattern has to turn them
  // down first.
  it.each(['', '  ', '12,5', 'abc', '0x10', '1e', '.', '12abc'])('refuses %p', (text) => {
    expect(fixed2(text)).toBeNull();
  });
});
