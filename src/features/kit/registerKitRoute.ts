import { Platform } from 'react-native';

import { navStack, registerRoute } from '../../core/navigation';
import { KIT_BACK_PAGE_ROUTE, KIT_ROUTE, KitBackPage, KitScreen } from './KitScreen';

/** The kit is for development builds, and for builds made with EXPO_PUBLIC_DEV_TOOLS=1. */
export function kitEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
}

/**
 * Registers the kit's pages when the build allows it, and, in a browser opened at "/dev/kit",
 * makes the kit the first page. Call before the root view first draws. True when registered.
 */
export function registerKitRoute(): boolean {
  if (!kitEnabled()) return false;
  registerRoute(KIT_ROUTE, KitScreen);
  registerRoute(KIT_BACK_PAGE_ROUTE, KitBackPage);
  if (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === KIT_ROUTE &&
    navStack.pages().length === 0
  ) {
    navStack.replaceAll(KIT_ROUTE);
  }
  return true;
}
