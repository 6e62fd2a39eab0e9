import { Share } from 'react-native';

/**
 * How a share ended: handed to a share sheet, copied to the clipboard (where no sheet exists),
 * dismissed by the user, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Offers a text to the system's share sheet. Never throws: a sheet that cannot open answers
 * 'failed'.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.warn('Sharing failed: ' + (error instanceof Error ? error.name : 'unknown'));
    return 'failed';
  }
}
