/** @jest-environment node */
import { ReplyEncodingError } from './exceptions';
import { decodesNatively, decodeUtf8, readUtf8 } from './utf8';

// Guards the table below: if the engine had no strict decoder, decodeUtf8 would be readUtf8 itself
// and both rows would run the same code.
test('this engine decodes replies with its own strict decoder', () => {
  expect(decodesNatively).toBe(true);
});

// the same rules whether the platform's decoder or the one written here reads the bytes
describe.each([
  ['the platform decoder', decodeUtf8],
  ['the JavaScript reader', readUtf8],
])('%s', (_name, decodeUtf8) => {
  // The long text is 40,000 bytes and 20,000 units, so readUtf8 empties its 8192-unit buffer twice
  // and joins a remainder of 3,616.
  test.each([
    ['ascii', 'plain {"a":1}'],
    ['two, three and four bytes', 'é – ✓ 😀 中文'],
    ['empty', ''],
    ['long text', 'ü'.repeat(20_000)],
  ])('%s round-trips', (_label, text) => {
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  test('a leading byte-order mark is dropped', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x61]))).toBe('a');
  });

  // In readUtf8, 0xc0 and 0xff match no lead-byte range, e0 80 af yields 0x2f (below 0x800), f4 90
  // 80 80 yields 0x110000, and e2 9c runs past the end.
  test.each([
    ['Latin-1 é', [0x63, 0x61, 0x66, 0xe9]],
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe2, 0x9c]],
    ['an invalid lead byte', [0xff]],
  ])('%s is refused', (_label, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(ReplyEncodingError);
  });
});
