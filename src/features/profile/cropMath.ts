/** The crop area, in the picture's own pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The shapes offered; "Original" is the whole picture. The area stays free to reshape. */
export const CROP_PRESETS = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
] as const;

export type CropPreset = (typeof CROP_PRESETS)[number]['label'];

/** The smallest the area may get, as a share of the picture's shorter side. */
const MIN_SHARE = 0.05;

export function minSide(width: number, height: number): number {
  return Math.max(1, Math.min(width, height) * MIN_SHARE);
}

/** The largest centred area of the preset's shape (width : height) inside the picture. */
export function presetRect(ratio: number | null, width: number, height: number): Rect {
  if (ratio === null) return { x: 0, y: 0, width, height };
  let w = width;
  let h = width / ratio;
  if (h > height) {
    h = height;
    w = height * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The area moved by (dx, dy), kept inside the picture. */
export function moveRect(r: Rect, dx: number, dy: number, width: number, height: number): Rect {
  return {
    ...r,
    x: clamp(r.x + dx, 0, width - r.width),
    y: clamp(r.y + dy, 0, height - r.height),
  };
}

/**
 * The area with one corner dragged by (dx, dy): the opposite corner stays, the shape follows
 * the finger freely, and the area keeps inside the picture and above its smallest size.
 */
export function resizeRect(
  r: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  width: number,
  height: number,
): Rect {
  const min = minSide(width, height);
  let left = r.x;
  let top = r.y;
  let right = r.x + r.width;
  let bottom = r.y + r.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The scale that fits a picture into a box, and the size it is drawn at. */
export function fitInto(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): { scale: number; width: number; height: number } {
  const scale = Math.min(boxWidth / width, boxHeight / height);
  return { scale, width: width * scale, height: height * scale };
}
