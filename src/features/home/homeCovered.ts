import { navStack, useNavContext, useNavStackVersion } from '@/core/navigation';

/**
 * Whether something hides the home tab: another shell page, a page pushed over the shell, or
 * a dialog anywhere on the stack. Outside a page (a view drawn on its own) only dialogs count.
 */
export function useHomeCovered(shown: boolean): boolean {
  const { pageKey } = useNavContext();
  useNavStackVersion();
  if (!shown) return true;
  if (navStack.dialogs().length > 0) return true;
  return pageKey !== null && navStack.topPage()?.key !== pageKey;
}
