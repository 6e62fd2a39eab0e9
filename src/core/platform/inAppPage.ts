import { Platform } from 'react-native';

import { siteHeaderValue, siteUrl } from '@/core/config/siteUrls';
import { nav, PageNames } from '@/core/navigation';
import { canLaunchUrl, isOpenableLink, openInAppBrowser } from './launcher';

/** The origin of an address the app may open; null for any other. */
export function openableOrigin(url: string): string | null {
  return isOpenableLink(url) ? new URL(url).origin : null;
}

/**
 * The extra request header of an in-app page: "header_key" only for an address on the
 * product's own site origin (https, or http on a loopback host), nothing for any other host.
 */
export function siteHeadersFor(url: string, site: string = siteUrl): Record<string, string> {
  const origin = openableOrigin(url);
  const own = origin !== null && origin === openableOrigin(site);
  return own && siteHeaderValue !== '' ? { header_key: siteHeaderValue } : {};
}

function couldNotLaunch(url: string): false {
  console.warn('Could not launch ' + url);
  return false;
}

/**
 * Opens a web page inside the app: on a phone the web-view page, which sends the site header
 * on its first request when the page lies on the product's own site; on the web a new tab,
 * which carries no header. Never throws: a page that cannot be opened is logged and answers
 * false, and nothing is shown.
 */
export async function openInAppPage(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return couldNotLaunch(url);
  try {
    if (Platform.OS === 'web') return (await openInAppBrowser(url)) || couldNotLaunch(url);
    if (!(await canLaunchUrl(url))) return couldNotLaunch(url);
    void nav.push(PageNames.InAppWebPage, { url });
    return true;
  } catch {
    return couldNotLaunch(url);
  }
}
