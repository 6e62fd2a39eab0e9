/** @jest-environment node */
import { CheckSetCheck, CheckWishlistModel } from './checks';
import {
  checkSetCheckFoundJson,
  checkSetCheckNotFoundJson,
  checkWishlistFoundJson,
  checkWishlistNotFoundJson,
} from '@/core/models/fixtures/checks';
import { decodeReply, DecodeError, stringifyJson } from './json';

// Taking `fromJson` and `toJson` out of the codec means that both are called without their object,
// so neither may rely on `this`.
describe.each([
  ['CheckWishlistModel', CheckWishlistModel],
  ['CheckSetCheck', CheckSetCheck],
] as const)('%s', (_name, { fromJson: decode, toJson: encode }) => {
  it.each([
    ['{"is_found": true}', true],
    ['{"is_found": false}', false],
    ['{"is_found": null}', null],
    ['{}', null],
  ])('reads %s', (text, want) => {
    // A missing key and an explicit null both decode to null, so `{}` is written back as
    // `{"is_found":null}` and not as it came.
    const m = decodeReply(text, decode);
    expect(m.isFound).toBe(want);
    expect(stringifyJson(encode(m))).toBe(`{"is_found":${want}}`);
  });

  // Nothing is coerced: 1 and 0 do not stand for true and false, nor does the quoted word.
  it.each(['"true"', '1', '0', '[]'])('refuses %s as the answer', (v) => {
    expect(() => decodeReply(`{"is_found": ${v}}`, decode)).toThrow(DecodeError);
  });

  // Null is accepted as the value of the key, but not as the whole reply.
  it('refuses a reply that is not an object', () => {
    expect(() => decodeReply('[]', decode)).toThrow(DecodeError);
    expect(() => decodeReply('null', decode)).toThrow(DecodeError);
  });
});

it('decodes the sample check answers', () => {
  expect(decodeReply(checkWishlistFoundJson, CheckWishlistModel.fromJson).isFound).toBe(true);
  expect(decodeReply(checkWishlistNotFoundJson, CheckWishlistModel.fromJson).isFound).toBe(false);
  expect(decodeReply(checkSetCheckFoundJson, CheckSetCheck.fromJson).isFound).toBe(true);
  expect(decodeReply(checkSetCheckNotFoundJson, CheckSetCheck.fromJson).isFound).toBe(false);
});
