/*
 * Pins the arithmetic of cropPlan and the file names a picture is uploaded under. Both parts are
 * tables of input and exact expected output, so a change in rounding or name handling shows up as
 * a failed row.
 */
import { cropPlan, croppedName } from './imageCropPlan';
import { partFileName } from './localFile';

describe('cropPlan', () => {
  // The wide cut scales by min(1080/4000, 1080/2250) = 0.27, and 2250 × 0.27 = 607.5 rounds to
  // 608. The last row clamps the origin to x = 0 first, then limits the width to 400 - 0 and the
  // height to 300 - 250 = 50. A scale of 1 or more gives a null resize, so small cuts are never
  // enlarged.
  test.each([
    [
      'a small cut keeps its size',
      [800, 600, { originX: 100.4, originY: 0, width: 600.2, height: 599.6 }],
      { crop: { originX: 100, originY: 0, width: 600, height: 600 }, resize: null },
    ],
    [
      'a large square comes down to 1080 × 1080',
      [4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
      {
        crop: { originX: 500, originY: 0, width: 3000, height: 3000 },
        resize: { width: 1080, height: 1080 },
      },
    ],
    [
      'a wide cut keeps its shape inside 1080 × 1080',
      [4000, 3000, { originX: 0, originY: 375, width: 4000, height: 2250 }],
      {
        crop: { originX: 0, originY: 375, width: 4000, height: 2250 },
        resize: { width: 1080, height: 608 },
      },
    ],
    [
      'a tall cut is held by its height',
      [1000, 3000, { originX: 0, originY: 0, width: 1000, height: 3000 }],
      {
        crop: { originX: 0, originY: 0, width: 1000, height: 3000 },
        resize: { width: 360, height: 1080 },
      },
    ],
    [
      'a rectangle reaching out of the picture is cut at its edges',
      [400, 300, { originX: -10, originY: 250, width: 500, height: 100 }],
      { crop: { originX: 0, originY: 250, width: 400, height: 50 }, resize: null },
    ],
  ] as const)('%s', (_, [w, h, rect], plan) => {
    expect(cropPlan(w, h, rect)).toEqual(plan);
  });
});

describe('the names a file travels under', () => {
  // A file: address supplies the name itself, while a blob: address carries no usable one, so the
  // name field or the image.jpg fallback is expected.
  test.each([
    ['a path: its last component', { uri: 'file:///cache/ImageManipulator/3F2A.jpg' }, '3F2A.jpg'],
    [
      "a browser's blob: address: the file's own name",
      { uri: 'blob:http://localhost/12-34', name: 'me.jpg' },
      'me.jpg',
    ],
    ['a blob: address without a name', { uri: 'blob:http://localhost/12-34' }, 'image.jpg'],
    [
      'a name that tries to climb out of its folder',
      { uri: 'blob:http://localhost/1', name: '../../etc/passwd' },
      'passwd',
    ],
  ])('%s', (_, file, name) => {
    expect(partFileName(file)).toBe(name);
  });

  // Only the last extension is replaced, which keeps the inner dot of holiday.photo; an empty stem
  // becomes "image".
  test.each([
    ['portrait.png', 'portrait.jpg'],
    ['holiday.photo.HEIC', 'holiday.photo.jpg'],
    [null, 'image.jpg'],
    ['', 'image.jpg'],
  ])('the cropped copy of %p is %p', (picked, name) => {
    expect(croppedName(picked)).toBe(name);
  });
});
