import type { LocalFile, PickedPicture } from './localFile';
import type { CropRect } from './imageCropPlan';

export type { CropRect } from './imageCropPlan';
export { CROP_MAX_SIDE, CROP_QUALITY } from './imageCropPlan';

/**
 * Cuts `rect` out of the picture, scales it down to fit 1080 × 1080 and saves it as a JPEG
 * (quality 90). Rejects when the picture cannot be read.
 */
export declare function cropPicture(picture: PickedPicture, rect: CropRect): Promise<LocalFile>;
