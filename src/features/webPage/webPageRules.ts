import { launchUrl } from '@/core/platform/launcher';
import { openableOrigin } from '@/core/platform/inAppPage';

/** What the web view tells about a load it is about to start. */
export interface LoadRequest {
  readonly url: string;
  /** False for a frame inside the page; platforms that do not say are taken as the top. */
  readonly isTopFrame?: boolean;
}

/**
 * Whether the web view may follow a request itself. The page itself keeps to the origin it
 * was opened on, so it never carries the app elsewhere: an openable address elsewhere goes to
 * the system's browser, anything else is dropped. A frame inside the page loads where it
 * points (when that may be opened at all) and never sends the app anywhere.
 */
export function staysInView(startUrl: string, request: LoadRequest): boolean {
  if (request.url === 'about:blank') return true;
  const origin = openableOrigin(request.url);
  if (request.isTopFrame === false) return origin !== null;
  const start = openableOrigin(startUrl);
  if (start !== null && origin === start) return true;
  if (origin !== null) void launchUrl(request.url);
  return false;
}

/** The host the bar shows for an address (with its port, if any); empty for none. */
export function pageHost(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
