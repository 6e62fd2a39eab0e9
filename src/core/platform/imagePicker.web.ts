import {
  FILE_PART_TYPE,
  localFileOf,
  partFileName,
  type FilePart,
  type LocalFile,
  type PickedPicture,
} from './localFile';

/** A browser's picker has no crop screen: the picture is cut to its centre square here. */
async function centreSquare(uri: string, width: number, height: number): Promise<string> {
  const side = Math.min(width, height);
  if (side <= 0 || width === height) return uri;
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri).crop({
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return saved.uri;
}

export async function pickSquarePicture(): Promise<LocalFile | null> {
  // loaded when first asked for, not with the app's start
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const uri = await centreSquare(asset.uri, asset.width, asset.height);
  return {
    uri,
    name: asset.fileName ?? null,
    mimeType: uri === asset.uri ? (asset.mimeType ?? null) : 'image/jpeg',
    size: uri === asset.uri ? (asset.fileSize ?? null) : null,
    // the picked file itself, unless it was cut: then the address holds the cut picture
    file: uri === asset.uri ? (asset.file ?? null) : null,
  };
}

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
    if (!response.ok) throw new Error('The picture cannot be opened.');
    blob = await response.blob();
  }
  const part = new Blob([blob], { type: FILE_PART_TYPE });
  return { value: part, fileName: partFileName(file), size: part.size };
}
