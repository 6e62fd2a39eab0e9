import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

type Sharing = { share?: (data: { text: string }) => Promise<void> };

// a browser's refusals are DOMExceptions, which not every engine makes an Error
const nameOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as Error).name === 'string'
    ? (error as Error).name
    : 'unknown';

/**
 * Offers a text to the browser's own share where it has one; elsewhere (most desktop
 * browsers) the text is copied, and the caller tells the user so. Never throws.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const browser = (typeof navigator === 'undefined' ? undefined : navigator) as Sharing | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'shared';
    } catch (error) {
      // the user closed the sheet: nothing to copy in its place
      if (nameOf(error) === 'AbortError') return 'dismissed';
      console.warn('Sharing failed: ' + nameOf(error));
    }
  }
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    console.warn('Copying failed: ' + nameOf(error));
    return 'failed';
  }
}
