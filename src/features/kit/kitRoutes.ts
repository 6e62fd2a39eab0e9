import { Platform } from 'react-native';

import { DevRoutes, navStack } from '@/core/navigation';

export const KIT_ROUTE = DevRoutes.kit;
export const KIT_BACK_PAGE_ROUTE = DevRoutes.kitPage;

/** The kit is for development builds, and for builds made with EXPO_PUBLIC_DEV_TOOLS=1. */
export function kitEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
}

/**
 * In a browser opened at "/dev/kit" of a build that allows the kit, makes the kit the first
 * page. Call before the root view first draws; the kit's screens themselves may load later.
 */
export function openKitFirstIfAsked(): void {
  if (
    kitEnabled() &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === KIT_ROUTE &&
    navStack.pages().length === 0
  ) {
    navStack.replaceAll(KIT_ROUTE);
  }
}
