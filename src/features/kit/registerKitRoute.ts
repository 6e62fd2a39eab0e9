import { registerRoute } from '@/core/navigation';
import { KIT_BACK_PAGE_ROUTE, KIT_ROUTE, kitEnabled, openKitFirstIfAsked } from './kitRoutes';
import { KitBackPage, KitScreen } from './KitScreen';

export { kitEnabled };

/**
 * Registers the kit's pages when the build allows it, and, in a browser opened at "/dev/kit"
 * before the root view has drawn, makes the kit the first page. True when registered.
 */
export function registerKitRoute(): boolean {
  if (!kitEnabled()) return false;
  registerRoute(KIT_ROUTE, KitScreen);
  registerRoute(KIT_BACK_PAGE_ROUTE, KitBackPage);
  openKitFirstIfAsked();
  return true;
}
