/*
 * Checks the crop arithmetic on plain numbers, with no picture or gesture involved. Each table row
 * holds the input and the exact rectangle expected; the drag and resize rows all start from one
 * square in a 400 by 300 picture.
 */
import { moveRect, presetRect, resizeRect } from './cropMath';

describe('the crop presets', () => {
  test.each([
    ['Original, landscape', null, 400, 300, { x: 0, y: 0, width: 400, height: 300 }],
    ['Square, landscape: the centre', 1, 400, 300, { x: 50, y: 0, width: 300, height: 300 }],
    ['Square, portrait', 1, 300, 500, { x: 0, y: 100, width: 300, height: 300 }],
    ['3:2 in a square', 3 / 2, 600, 600, { x: 0, y: 100, width: 600, height: 400 }],
    ['4:3 in a wide picture', 4 / 3, 1600, 900, { x: 200, y: 0, width: 1200, height: 900 }],
    ['16:9 in a 4:3 picture', 16 / 9, 1600, 1200, { x: 0, y: 150, width: 1600, height: 900 }],
  ])('%s', (_, ratio, width, height, rect) => {
    expect(presetRect(ratio, width, height)).toEqual(rect);
  });
});

describe('dragging the area', () => {
  // The square is as tall as the picture, so y has a single allowed value, 300 - 300 = 0, while x
  // may run from 0 to 400 - 300 = 100.
  const square = { x: 50, y: 0, width: 300, height: 300 };

  test.each([
    ['within the picture', 20, 0, { ...square, x: 70 }],
    ['past the right edge: stops at it', 500, 0, { ...square, x: 100 }],
    ['past the top: stops at it', 0, -40, square],
  ])('moved %s', (_, dx, dy, rect) => {
    expect(moveRect(square, dx, dy, 400, 300)).toEqual(rect);
  });

  // The smallest side here is 300 * 0.05 = 15. For the top-right row the right edge would land at
  // 350 - 400 = -50, so it is held at 50 + 15 = 65, which leaves a width of 15.
  test.each([
    // the shape is free: a square becomes a tall or a wide rectangle
    [
      'the bottom-right corner in: a free shape',
      'bottomRight',
      -100,
      -20,
      { x: 50, y: 0, width: 200, height: 280 },
    ],
    [
      'the top-left corner out past the edge: held at the picture',
      'topLeft',
      -80,
      -80,
      { x: 0, y: 0, width: 350, height: 300 },
    ],
    [
      'the top-right corner across the left edge: held at the smallest size',
      'topRight',
      -400,
      0,
      { x: 50, y: 0, width: 15, height: 300 },
    ],
    ['the bottom-left corner', 'bottomLeft', 10, -100, { x: 60, y: 0, width: 290, height: 200 }],
  ] as const)('resized by %s', (_, corner, dx, dy, rect) => {
    expect(resizeRect(square, corner, dx, dy, 400, 300)).toEqual(rect);
  });
});
