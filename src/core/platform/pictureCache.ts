import { Image } from 'expo-image';

/**
 * Empties the picture caches, memory and disk, so that no picture of the last user (a
 * profile picture, the vault's products) is shown to the next one or left on the device.
 * Rejects when either cache could not be emptied.
 */
export async function clearPictureCaches(): Promise<void> {
  const [memory, disk] = await Promise.allSettled([
    Image.clearMemoryCache(),
    Image.clearDiskCache(),
  ]);
  if (memory.status === 'rejected') throw memory.reason;
  if (disk.status === 'rejected') throw disk.reason;
}
