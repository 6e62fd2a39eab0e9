/** @jest-environment node */
import { AppUpdatorForAndroid } from './appUpdate';
import { appUpdateJson, appUpdateMajorJson } from '@/core/models/fixtures/appUpdate';
import { decodeReply, DecodeError, stringifyJson } from './json';

/**
 * Cases start from JSON text because 42 and 42.0 are the same number once written as JavaScript
 * values.
 */
const decode = (text: string) => decodeReply(text, AppUpdatorForAndroid.fromJson);

describe('AppUpdatorForAndroid', () => {
  it('reads the build number as text', () => {
    expect(decode(appUpdateJson)).toEqual({
      id: 5,
      name: '42',
      version: '2.4.0',
      description: 'Faster vault charts.\\nFixes for the wishlist.',
      isMajor: false,
    });
    expect(decode(appUpdateMajorJson).isMajor).toBe(true);
  });

  // Nothing is coerced: the text "false" and the number 0 are both refused as a flag, and 42 is
  // not turned into "42".
  it.each([
    ['a numeric build number', '{"name": 42}'],
    ['a real build number', '{"name": 42.0}'],
    ['a text major flag', '{"is_major": "false"}'],
    ['a numeric major flag', '{"is_major": 0}'],
    ['a text id', '{"id": "5"}'],
  ])('fails for %s', (_why, text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });

  // Absent and null read alike, so an empty object still decodes, to a record of five nulls.
  it('leaves a missing or null major flag null', () => {
    expect(decode('{"is_major": null}').isMajor).toBeNull();
    expect(decode('{}')).toEqual({
      id: null,
      name: null,
      version: null,
      description: null,
      isMajor: null,
    });
  });

  it('writes every key in order', () => {
    // Compared as text because toEqual ignores key order; keys missing from the input are written
    // as null.
    expect(stringifyJson(AppUpdatorForAndroid.toJson(decode('{"name": "7"}')))).toBe(
      '{"id":null,"name":"7","version":null,"description":null,"is_major":null}',
    );
    // A full record must survive writing and reading again unchanged.
    const u = decode(appUpdateJson);
    expect(decode(stringifyJson(AppUpdatorForAndroid.toJson(u)))).toEqual(u);
  });
});
