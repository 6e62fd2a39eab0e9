import { Platform } from 'react-native';

import { nav, PageNames } from '@/core/navigation';
import { canLaunchUrl, isOpenableLink, openInAppBrowser } from '@/core/platform/launcher';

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
