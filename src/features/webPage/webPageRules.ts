import { launchUrl } from '@/core/platform/launcher';
import { openableOrigin } from '@/core/platform/inAppPage';

/**
 * Whether the web view may follow a request itself: only within the origin it was opened on,
 * so the page never carries the app elsewhere. An openable address elsewhere goes to the
 * system's browser; anything else is dropped.
 */
export function staysInView(startUrl: string, requestUrl: string): boolean {
  const start = openableOrigin(startUrl);
  if (requestUrl === 'about:blank') return true;
  const origin = openableOrigin(requestUrl);
  if (start !== null && origin === start) return true;
  if (origin !== null) void launchUrl(requestUrl);
  return false;
}
