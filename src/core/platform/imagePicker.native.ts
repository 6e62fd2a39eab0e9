import * as ImagePicker from 'expo-image-picker';

import {
  baseName,
  FILE_PART_TYPE,
  type FilePart,
  localFileOf,
  type LocalFile,
  type PickedPicture,
} from './localFile';

export async function pickPicture(): Promise<PickedPicture | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  // the app crops it itself, with more shapes than the platform's screen offers
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { ...localFileOf(asset), width: asset.width, height: asset.height };
}

/** React Native's FormData reads the file itself while it sends, from its address. */
export async function openFilePart(file: LocalFile): Promise<FilePart> {
  if (typeof file.uri !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(file.uri)) {
    throw new Error('The picture cannot be opened.');
  }
  const fileName = baseName(file.uri);
  return {
    value: { uri: file.uri, name: fileName, type: FILE_PART_TYPE },
    fileName,
    size: typeof file.size === 'number' ? file.size : null,
  };
}
