/** @jest-environment node */
/*
 * A whole number past 2^53 − 1 (a 64-bit id, a time in nanoseconds) fails a reply only where a
 * whole-number field reads it; elsewhere the reply decodes and the digits stay exact.
 */
import { collectiblesPageJson } from '@/core/models/fixtures/collectiblesPage';
import { maoPageJson } from '@/core/models/fixtures/maoPage';
import { CollectiblesModel } from './collectiblesModel';
import { DecodeError, decodeReply, stringifyJson, type Decoder } from './json';
import { MaoModel } from './maoModel';
import { textForm } from './numbers';
import { SingleProductModel } from './singleProduct';

/**
 * The first value is 2^64 − 1 and the next lies one below −2^63. Both are kept as strings because
 * a JavaScript number would round them before any test could compare digits.
 */
const BIG = '18446744073709551615';
const NEGATIVE_BIG = '-9223372036854775809';

/** The fixture with one piece replaced; the piece must be there, so no case passes by accident. */
function splice(text: string, find: string, put: string): string {
  // With a string to find, `replace` changes the first occurrence alone, so each path expected
  // below names the row where the piece first appears in the fixture.
  if (!text.includes(find)) throw new Error(`fixture lacks ${find}`);
  return text.replace(find, put);
}

/**
 * The tail lands just before the closing brace, so it must be one or more whole members with no
 * trailing comma.
 */
const single = (tail: string) =>
  `{"id": 41, "type": 0, "name": "Star Pilot", "floor_price": "12.50", ${tail}}`;

/**
 * Hands the error back so that a test can look at its path, reason and message. An error of
 * another class is thrown on unchanged, and a text that decodes reaches the last throw, so neither
 * can pass for the expected failure.
 */
function failure(decoder: Decoder<unknown>, text: string): DecodeError {
  try {
    decodeReply(text, decoder);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded, but should have failed');
}

describe('a big whole number', () => {
  it.each<[string, Decoder<unknown>, string]>([
    [
      'under a key the page never reads',
      CollectiblesModel.fromJson,
      splice(collectiblesPageJson, '"count": 3', `"count": ${BIG}, "cursor": ${NEGATIVE_BIG}`),
    ],
    [
      'inside a product_detail the owned-copy rows ignore',
      MaoModel.fromJson,
      splice(maoPageJson, '"product_detail": 1012', `"product_detail": {"id": ${BIG}}`),
    ],
    [
      'under an unread key of a market row',
      CollectiblesModel.fromJson,
      splice(collectiblesPageJson, '"id": 1014,', `"id": 1014, "token_id": ${BIG},`),
    ],
  ])('%s is ignored', (_where, decoder, text) => {
    expect(() => decodeReply(text, decoder)).not.toThrow();
  });

  it('in a value of kind any is kept and shown by its exact digits', () => {
    const m = decodeReply(
      single(`"list_price": ${BIG}, "editions": ${NEGATIVE_BIG}, "license": {"serial": ${BIG}}`),
      SingleProductModel.fromJson,
    );
    // The comparison is between strings: a value that had gone through a number would read
    // 18446744073709552000 and fail here.
    expect(textForm(m.listPrice)).toBe(BIG);
    expect(textForm(m.editions)).toBe(NEGATIVE_BIG);
    expect(textForm(m.license)).toBe(`{"serial":${BIG}}`);
    // Encoding must keep the digits too. In the expected pieces no quote follows the colon, so the
    // value has to be written as a JSON number and not as a string.
    const written = stringifyJson(SingleProductModel.toJson(m));
    expect(written).toContain(`"list_price":${BIG}`);
    expect(written).toContain(`"editions":${NEGATIVE_BIG}`);
  });

  it.each<[string, Decoder<unknown>, string, string]>([
    [
      'a market row id',
      CollectiblesModel.fromJson,
      splice(collectiblesPageJson, '"id": 1014,', `"id": ${BIG},`),
      '$.results[2].id',
    ],
    [
      'a brand id deep in a row',
      CollectiblesModel.fromJson,
      splice(collectiblesPageJson, '"id": 3,', `"id": ${NEGATIVE_BIG},`),
      '$.results[0].brand.id',
    ],
    ['a product listing', SingleProductModel.fromJson, single(`"listing": ${BIG}`), '$.listing'],
    [
      'an owned copy mint number (a number field)',
      MaoModel.fromJson,
      splice(maoPageJson, '"mint_number": 480', `"mint_number": ${BIG}`),
      '$.results[1].mint_number',
    ],
  ])('read by %s fails at its path, without its digits', (_field, decoder, text, path) => {
    const e = failure(decoder, text);
    expect(e.path).toBe(path);
    expect(e.reason).toBe('whole number beyond the safe range');
    expect(e.message).not.toContain(BIG);
  });

  it('read by a real field fails as any whole number does', () => {
    const text = splice(collectiblesPageJson, '"changed_price": null', `"changed_price": ${BIG}`);
    const e = failure(CollectiblesModel.fromJson, text);
    expect(e.path).toBe('$.results[2].changed_price');
    // The reason names the wrong kind of number, not the safe range, so this field refuses the
    // value before its size matters.
    expect(e.reason).toBe('expected a real, found a whole number');
  });
});
