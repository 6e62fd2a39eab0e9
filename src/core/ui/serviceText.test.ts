/*
 * Checks where `capText` cuts a long text and when `serviceTextStyle` turns kerning off, the
 * second by setting `Platform.OS` by hand before each call.
 */
import { Platform } from 'react-native';

import { capText, NEWS_TEXT_LIMIT, serviceTextStyle } from './serviceText';

describe('capText', () => {
  test.each([
    ['a text that fits', 'abc', 5, 'abc'],
    ['a text of the limit exactly', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcd…'],
    // "😀" is two code units: the cut falls before it, never inside it
    ['a cut inside a two-unit character', 'abc😀def', 5, 'abc…'],
  ])('%s', (_, text, limit, expected) => {
    expect(capText(text, limit)).toBe(expected);
  });

  // The 100,000 letters pass the default limit of 65,536, so 65,535 of them stay and the ellipsis
  // takes the last place.
  test('a news text is kept to 64 KB', () => {
    const capped = capText('a'.repeat(100_000));
    expect(capped).toHaveLength(NEWS_TEXT_LIMIT);
    expect(capped.endsWith('a…')).toBe(true);
  });
});

describe('serviceTextStyle', () => {
  const os = Platform.OS;
  // `Platform.OS` is one value shared with the code under test, so it is put back or the platform
  // of one case would carry into the next.
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['a long word', '7'.repeat(20_000), { fontKerning: 'none' }],
    ['a long word inside prose', 'See ' + 'a'.repeat(300) + ' here', { fontKerning: 'none' }],
    ['ordinary prose, however long', 'lorem ipsum '.repeat(5_000), undefined],
    ['no text', null, undefined],
  ])('on the web, %s', (_, text, expected) => {
    Platform.OS = 'web';
    expect(serviceTextStyle(text)).toEqual(expected);
  });

  test('phones keep their kerning', () => {
    Platform.OS = 'android';
    expect(serviceTextStyle('7'.repeat(20_000))).toBeUndefined();
  });
});
