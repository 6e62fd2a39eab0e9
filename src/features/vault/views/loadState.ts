import { navStack, useNavContext, useNavStackVersion } from '@/core/navigation';
import { useLoadFailed } from '@/core/state/useLoadFailed';

/** Whether an error dialog is on screen. */
function errorDialogShown(): boolean {
  return navStack.dialogs().some((d) => d.spec.name === 'ErrorDialog');
}

/**
 * Whether the latest load of one of `loaders` failed and its error dialog has been closed:
 * the moment a view with nothing to show offers "Try again" rather than a loader that waits
 * for nothing.
 */
export function useFailedLoad(...loaders: string[]): boolean {
  const failed = useLoadFailed(...loaders);
  useNavStackVersion();
  return failed && !errorDialogShown();
}

/**
 * Whether something lies over the calling view's page: a page pushed above it or a dialog
 * opened over it. Outside a page (a view drawn on its own) only dialogs count.
 */
export function usePageCovered(): boolean {
  const { pageKey } = useNavContext();
  useNavStackVersion();
  const top = navStack.top();
  if (top === undefined) return false;
  if (top.kind === 'dialog') return true;
  return pageKey !== null && top.key !== pageKey;
}
