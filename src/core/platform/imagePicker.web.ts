/*
 * Picks a picture in the browser and later turns it into a multipart part. pickPicture keeps the
 * browser's File when there is one, and openFilePart uses it directly or else fetches the address.
 */
import {
  FILE_PART_TYPE,
  localFileOf,
  partFileName,
  type FilePart,
  type LocalFile,
  type PickedPicture,
} from './localFile';

export async function pickPicture(): Promise<PickedPicture | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    ...localFileOf(asset),
    file: asset.file ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/** Reads the file into a Blob, which the browser's FormData sends with the given name. */
export async function openFilePart(file: LocalFile): Promise<FilePart> {
  let blob: Blob;
  if (file.file) {
    blob = file.file;
  } else {
    const response = await fetch(file.uri);
    // fetch resolves for error statuses too, so without this an error body would be uploaded as
    // the picture.
    if (!response.ok) throw new Error('The picture cannot be opened.');
    blob = await response.blob();
  }
  // Wrapping the blob replaces its own type with FILE_PART_TYPE and leaves the bytes unchanged.
  const part = new Blob([blob], { type: FILE_PART_TYPE });
  return { value: part, fileName: partFileName(file), size: part.size };
}
