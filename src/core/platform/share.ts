import { Share } from 'react-native';

/**
 * Offers a text to the system's share sheet (in a browser, the page's own share where it has
 * one). Never throws: a sheet that cannot open or is dismissed answers false.
 */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch (error) {
    console.warn('Sharing failed: ' + (error instanceof Error ? error.name : 'unknown'));
    return false;
  }
}
