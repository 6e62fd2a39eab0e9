import { ReplyEncodingError } from './exceptions';

type BytesToText = (bytes: Uint8Array) => string;

/**
 * The platform's strict decoder, where the engine has one that refuses invalid input; it is
 * several times quicker than a reader written in JavaScript. Null where there is none.
 */
function platformReader(): BytesToText | null {
  if (typeof TextDecoder !== 'function') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
  try {
    // an engine that takes the option without honouring it would let bad bytes through
    decoder.decode(new Uint8Array([0xff]));
    return null;
  } catch {
    // refused, as it should be
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new ReplyEncodingError();
    }
  };
}

/**
 * Strict UTF-8 decoding in JavaScript, for engines without a strict `TextDecoder`. A leading
 * byte-order mark is dropped, as TextDecoder does.
 */
export function readUtf8(bytes: Uint8Array): string {
  const chunks: string[] = [];
  let units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const n = bytes.length;

  const cont = (k: number): number => {
    const b = bytes[k];
    if (k >= n || (b & 0xc0) !== 0x80) throw new ReplyEncodingError();
    return b & 0x3f;
  };

  while (i < n) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = ((b0 & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // overlong forms and UTF-16 surrogates are not UTF-8
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new ReplyEncodingError();
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = ((b0 & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new ReplyEncodingError();
      i += 4;
    } else {
      throw new ReplyEncodingError();
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      chunks.push(String.fromCharCode(...units));
      units = [];
    }
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}

const platform = platformReader();

/**
 * Strict UTF-8 decoding of a reply's bytes, whatever charset the reply declares: invalid
 * UTF-8 throws `ReplyEncodingError`. A leading byte-order mark is dropped.
 */
export const decodeUtf8: BytesToText = platform ?? readUtf8;

/** Whether replies are read by the platform's decoder (false: by `readUtf8`). */
export const decodesNatively = platform !== null;
