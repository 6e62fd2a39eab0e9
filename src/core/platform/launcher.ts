import { BackHandler, Linking, Platform } from 'react-native';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address may be opened by the app: https, or plain http to this device (the local
 * stand-in service). Anything else (javascript:, intent:, file:, a custom scheme) is not.
 */
export function isOpenableLink(link: string | undefined | null): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    if (url.protocol === 'https:') return url.hostname !== '';
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * On the web: opens an address in a new tab that gets no handle on the app's own tab (without
 * "noopener" the opened page could send this tab to a fake sign-in page through
 * `window.opener`) and no referrer. The browser gives back no window then, so a tab the
 * browser blocked cannot be told from one it opened.
 */
function openNewTab(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * Hands an address to the system (a store page, a browser); true when something opened it.
 * Never throws.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') return openNewTab(url);
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Whether the system has something that can open the address. Never throws. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens a web page in the in-app browser. Never throws; false when it could not be shown. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') return openNewTab(url);
    // loaded when first asked for, not with the app's start
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends the app's process where an app may end itself (Android) and says so; elsewhere (a web
 * page cannot end the browser, iOS keeps its apps) it does nothing and answers false, so the
 * caller can put the app back as it was.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
