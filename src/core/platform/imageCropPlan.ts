/** A rectangle of a picture, in the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The longest side a cropped picture may keep, across and down. */
export const CROP_MAX_SIDE = 1080;
/** The JPEG quality of a cropped picture. */
export const CROP_QUALITY = 0.9;

export interface CropPlan {
  /** The rectangle in whole pixels, inside the picture and at least one pixel each way. */
  readonly crop: CropRect;
  /** The size to scale the cut down to, keeping its shape; null when it already fits. */
  readonly resize: { readonly width: number; readonly height: number } | null;
}

/** What the manipulator is asked to do for a rectangle of a picture this size. */
export function cropPlan(pictureWidth: number, pictureHeight: number, rect: CropRect): CropPlan {
  const W = Math.max(1, Math.floor(pictureWidth));
  const H = Math.max(1, Math.floor(pictureHeight));
  const x = Math.min(Math.max(0, Math.round(rect.originX)), W - 1);
  const y = Math.min(Math.max(0, Math.round(rect.originY)), H - 1);
  const width = Math.min(Math.max(1, Math.round(rect.width)), W - x);
  const height = Math.min(Math.max(1, Math.round(rect.height)), H - y);
  const crop = { originX: x, originY: y, width, height };
  const scale = Math.min(CROP_MAX_SIDE / width, CROP_MAX_SIDE / height);
  if (scale >= 1) return { crop, resize: null };
  return {
    crop,
    resize: {
      width: Math.max(1, Math.min(CROP_MAX_SIDE, Math.round(width * scale))),
      height: Math.max(1, Math.min(CROP_MAX_SIDE, Math.round(height * scale))),
    },
  };
}

/** The cropped copy's name: the picked file's, as a JPEG. */
export function croppedName(name: string | null | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const stem = base
    .replace(/\.[^.]*$/, '')
    .replace(/[\r\n"]/g, '_')
    .trim();
  return (stem === '' || stem === '.' ? 'image' : stem) + '.jpg';
}
