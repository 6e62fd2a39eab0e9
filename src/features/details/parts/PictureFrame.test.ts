/*
 * Checks the size and content chosen for the picture frame from a table of products, on one fixed
 * screen size and without rendering.
 */
import { frameContent } from './PictureFrame';

/**
 * On this screen the letter frame is 345 by 207, a portrait picture 316.8 by 422.28.
 */
const W = 360;
const H = 690;

/**
 * Fields left out become null, and without a src the whole original is null, as the fallback must
 * cope with.
 */
function image(fields: { direction?: string | null; highResUrl?: string | null; src?: string }) {
  return {
    direction: fields.direction ?? null,
    highResUrl: fields.highResUrl ?? null,
    original: fields.src === undefined ? null : { src: fields.src },
  };
}

test.each([
  [
    'no picture: 0.5 by 0.3 of the height, the first letter upper-cased',
    { name: 'golden owl', image: null },
    { kind: 'letter', width: 0.5 * H, height: 0.3 * H, letter: 'G' },
  ],
  [
    'no picture and no name: an empty frame',
    { name: null, image: null },
    { kind: 'letter', width: 0.5 * H, height: 0.3 * H, letter: '' },
  ],
  [
    'a portrait picture: 0.88 of the width by 1.173 widths',
    { name: 'a', image: image({ direction: 'PORTRAIT', highResUrl: 'http://x/high.png' }) },
    { kind: 'picture', width: 0.88 * W, height: 1.173 * W, uri: 'http://x/high.png' },
  ],
  [
    'another direction: 0.66 widths high',
    { name: 'a', image: image({ direction: 'LANDSCAPE', highResUrl: 'http://x/h.png' }) },
    { kind: 'picture', width: 0.88 * W, height: 0.66 * W, uri: 'http://x/h.png' },
  ],
  [
    'no direction, no high-resolution address: the original rendition, 0.66 widths high',
    { name: 'a', image: image({ src: 'http://x/original.png' }) },
    { kind: 'picture', width: 0.88 * W, height: 0.66 * W, uri: 'http://x/original.png' },
  ],
])('%s', (_name, product, expected) => {
  // Sizes are compared exactly, so the table writes them as the same products the code computes.
  expect(frameContent(product as never, W, H)).toEqual(expected);
});
