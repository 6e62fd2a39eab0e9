/** @jest-environment node */
import { formatReal, real, writeJson, type JsonOut } from './json';

describe('writeJson', () => {
  // Minus zero gives '0.0' because `String(-0)` is '0', without a sign, before the '.0' is added.
  it.each<[string, JsonOut, string]>([
    ['a whole real keeps a fraction', real(12), '12.0'],
    ['a negative whole real', real(-3), '-3.0'],
    ['minus zero as a real', real(-0), '0.0'],
    ['a real with a fraction stays as written', real(12.5), '12.5'],
    ['a large real keeps its exponent', real(1e21), '1e+21'],
    ['a small real keeps its exponent', real(1e-7), '1e-7'],
    ['a plain whole number stays whole', 12, '12'],
    ['text is escaped', 'a "quote"\n', '"a \\"quote\\"\\n"'],
    ['null, true and false', [null, true, false], '[null,true,false]'],
    [
      'objects keep key order and leave out undefined members',
      { b: 1, a: real(2), skip: undefined, c: { d: [real(0.5), 'x'] } },
      '{"b":1,"a":2.0,"c":{"d":[0.5,"x"]}}',
    ],
  ])('%s', (_name, value, text) => {
    // Text is compared, not parsed values: `JSON.parse` reads 12 and 12.0 as the same number, so
    // it would hide a lost fraction.
    expect(writeJson(value)).toBe(text);
  });

  it('reads back as the same values JSON.parse sees', () => {
    const value = { id: 7, price: real(9.99), whole: real(10), list: [real(1), 2, 'three', null] };
    expect(JSON.parse(writeJson(value))).toEqual({
      id: 7,
      price: 9.99,
      whole: 10,
      list: [1, 2, 'three', null],
    });
  });

  it.each([NaN, Infinity, -Infinity])(
    'refuses the non-finite number %p instead of writing null',
    (n) => {
      // Each call sits in a function so that `toThrow` can catch it. `real` throws in the
      // constructor of `Real`, so a non-finite one cannot be built that way, and `writeJson` needs
      // its own check for plain numbers.
      expect(() => writeJson(n)).toThrow(RangeError);
      expect(() => real(n)).toThrow(RangeError);
      expect(() => formatReal(n)).toThrow(RangeError);
    },
  );
});
