// A minimal PNG writer (8-bit RGB, no interlace) and a 5x7 bitmap font, enough to draw the
// sample pictures without any image library.

import { deflateSync } from 'node:zlib';

/**
 * Built once when the module loads: entry n is the CRC remainder of the single byte n, so crc32
 * needs one lookup per byte instead of eight shift steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The CRC runs in reflected bit order, so the lowest bit leaves first, and the polynomial is
    // folded in when that bit was 1. For n = 128, seven plain shifts give 1, then the eighth step
    // gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. XOR yields
 * signed numbers in JavaScript, so the last shift makes the result unsigned, without which
 * writeUInt32BE would throw on a negative value.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: 4 bytes of data length, 4 of type, the data, 4 of CRC, hence the 12
 * extra bytes. The type must be exactly four ASCII characters, because the data is placed at
 * offset 8 regardless.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The CRC covers type and data but not the length field. The subarray is a view of `out`, so
  // both must already be written here. With no data, as for IEND, it covers just the four type
  // bytes.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type Rgb = readonly [number, number, number];

/** An RGB canvas that can be filled with rectangles and encoded as PNG. */
export class Canvas {
  /** Each row starts with its filter byte (0, none), then width * 3 colour bytes. */
  private readonly rows: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`Bad picture size ${width}x${height}`);
    }
    // The zero fill sets every row's filter byte to 0, and fillRect never writes those bytes. A
    // 2x3 canvas takes 3 * (1 + 6) = 21 bytes.
    this.rows = Buffer.alloc(height * (1 + width * 3));
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Clips to the canvas, so a rectangle partly outside is cut and one fully outside draws nothing.
   * Both edges are floored rather than the size: x = 1.5 with w = 2 fills columns 1 and 2, and a
   * neighbour starting at 3.5 continues at column 3 without a gap.
   */
  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    const stride = 1 + this.width * 3;
    for (let row = y0; row < y1; row++) {
      // The extra 1 steps over the filter byte. With width 4 the stride is 13, so row 2, column 1
      // starts at 26 + 1 + 3 = 30.
      let at = row * stride + 1 + x0 * 3;
      for (let col = x0; col < x1; col++) {
        this.rows[at++] = colour[0];
        this.rows[at++] = colour[1];
        this.rows[at++] = colour[2];
      }
    }
  }

  /** Draws text in the 5x7 font, each font pixel `scale` pixels wide, centred on (cx, cy). */
  drawText(text: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    // Characters without a glyph, lowercase letters included, are drawn as the question mark.
    const glyphs = [...text].map((ch) => FONT[ch] ?? FONT['?']);
    // Each glyph advances 6 font pixels, 5 drawn and 1 blank, and the last blank is not counted:
    // three glyphs at scale 2 take (18 - 1) * 2 = 34 pixels.
    const textWidth = (glyphs.length * 6 - 1) * scale;
    let left = Math.round(cx - textWidth / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    for (const glyph of glyphs) {
      glyph.forEach((line, row) => {
        for (let col = 0; col < 5; col++) {
          if (line[col] === '#') {
            this.fillRect(left + col * scale, top + row * scale, scale, scale, colour);
          }
        }
      });
      left += 6 * scale;
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.rows, 'rgb');
  }
}

/**
 * A PNG file of 8-bit samples from its filtered rows (each row its filter byte, then the
 * pixels: 3 bytes each for "rgb", 4 for "rgba").
 */
export function encodePng(
  width: number,
  height: number,
  rows: Buffer,
  kind: 'rgb' | 'rgba',
  level?: number,
): Buffer {
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = kind === 'rgb' ? 2 : 6; // colour type
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const buf = Buffer.from(bytes);
  // 24 bytes reach just past the height: signature 8, chunk length 4, type 4, width 4, height 4.
  // Checking this first keeps the reads below in bounds.
  if (buf.length < 24 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (buf.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

// prettier-ignore
const FONT: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  0: [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  1: ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  2: [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  3: ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  4: ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  5: ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  6: ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  7: ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  8: [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  9: [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
};
