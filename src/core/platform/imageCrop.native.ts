/*
 * Cuts a picked picture with the native manipulator and saves the result as a JPEG. The numbers
 * come from cropPlan, which rounds and clamps the rectangle first.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFile, PickedPicture } from './localFile';
import { CROP_QUALITY, cropPlan, type CropRect } from './imageCropPlan';

export type { CropRect } from './imageCropPlan';
export { CROP_MAX_SIDE, CROP_QUALITY } from './imageCropPlan';

export async function cropPicture(picture: PickedPicture, rect: CropRect): Promise<LocalFile> {
  const plan = cropPlan(picture.width, picture.height, rect);
  // Crop has to come before resize, because the planned size is that of the cut, not of the whole
  // picture.
  let context = ImageManipulator.manipulate(picture.uri).crop(plan.crop);
  if (plan.resize) context = context.resize(plan.resize);
  const image = await context.renderAsync();
  // a file of its own in the cache, whose path gives the upload its name
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: CROP_QUALITY });
  // With size null, the native openFilePart reports an unknown length.
  return { uri: saved.uri, name: null, mimeType: 'image/jpeg', size: null };
}
