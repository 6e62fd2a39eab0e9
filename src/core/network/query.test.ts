/*
 * Checks that whatever is put into a query stays a single value. The first group compares the
 * encoder's exact output for one value at a time; the second covers the template tag, which sends
 * each interpolated value through that encoder.
 */
import { encodeQueryValue, withValues } from './query';

describe('encodeQueryValue', () => {
  // In the row ending in half an emoji, no code unit follows the high surrogate, so it is replaced
  // by U+FFFD, whose UTF-8 bytes give %EF%BF%BD.
  it.each<[string, string | number | boolean, string]>([
    ['plain words and digits stay', 'Common', 'Common'],
    ['unreserved marks stay', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['a space', 'blue sky', 'blue%20sky'],
    ['"&", "=" and "#" cannot add or cut parameters', '1&type=1#x', '1%26type%3D1%23x'],
    ["the marks encodeURIComponent leaves: !'()*", "!'()*", '%21%27%28%29%2A'],
    ['"+" is not read as a space', 'a+b', 'a%2Bb'],
    ['non-ASCII goes as UTF-8', 'café', 'caf%C3%A9'],
    ['an emoji (a surrogate pair)', '\u{1F600}', '%F0%9F%98%80'],
    ['half an emoji becomes U+FFFD instead of throwing', 'x\uD83D', 'x%EF%BF%BD'],
    ['a lone low surrogate too', '\uDE00y', '%EF%BF%BDy'],
    ['a number in decimal', 20, '20'],
    ['a boolean', false, 'false'],
    ['empty', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });
});

describe('withValues', () => {
  it('keeps the written text and encodes only what is put into it', () => {
    // The "&" in the literal still separates parameters, while those inside the values become %26.
    expect(withValues`?type=0&name=${'a&b'}&mint_number=${'1&type=1'}`).toBe(
      '?type=0&name=a%26b&mint_number=1%26type%3D1',
    );
    expect(withValues`${12}?graph_type=${0}`).toBe('12?graph_type=0');
  });
});
