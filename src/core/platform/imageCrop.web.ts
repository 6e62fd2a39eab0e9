import type { LocalFile, PickedPicture } from './localFile';
import { CROP_QUALITY, cropPlan, croppedName, type CropRect } from './imageCropPlan';

export type { CropRect } from './imageCropPlan';
export { CROP_MAX_SIDE, CROP_QUALITY } from './imageCropPlan';

export async function cropPicture(picture: PickedPicture, rect: CropRect): Promise<LocalFile> {
  // loaded when first asked for, not with the app's start
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const plan = cropPlan(picture.width, picture.height, rect);
  let context = ImageManipulator.manipulate(picture.uri).crop(plan.crop);
  if (plan.resize) context = context.resize(plan.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: CROP_QUALITY });
  // a blob: address has no path: the result travels as a Blob under the picked file's name
  const response = await fetch(saved.uri);
  if (!response.ok) throw new Error('The cropped picture cannot be read.');
  const file = await response.blob();
  return {
    uri: saved.uri,
    name: croppedName(picture.name),
    mimeType: 'image/jpeg',
    size: file.size,
    file,
  };
}
