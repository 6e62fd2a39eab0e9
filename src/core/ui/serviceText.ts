import { Platform, type TextStyle } from 'react-native';

/** The most of a news text the app draws (64 KB of characters); the rest is dropped. */
export const NEWS_TEXT_LIMIT = 64 * 1024;

/** A text cut to `limit` characters, the cut marked with an ellipsis; whole when it fits. */
export function capText(text: string, limit: number = NEWS_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  // never split a character that takes two code units
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + '…';
}

/** Runs this long without a space are where a browser's layout starts to take seconds. */
const LONG_RUN = /\S{200}/;

/**
 * The look a text from the service needs to draw at once in a browser: one very long word
 * (thousands of characters with no space) is laid out again at each line it wraps onto, and
 * with kerning on that grows with the square of its length (20,000 digits blocked the page
 * for seconds). Without kerning it lays out in a blink; ordinary texts keep their kerning.
 */
export function serviceTextStyle(text: string | null | undefined): TextStyle | undefined {
  if (Platform.OS !== 'web' || !text || !LONG_RUN.test(text)) return undefined;
  return { fontKerning: 'none' } as TextStyle;
}
