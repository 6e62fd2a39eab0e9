import { useSyncExternalStore } from 'react';

import { lookup } from '@/core/notifier/appState';
import { GetData } from './GetData';

/**
 * Whether the latest load of `loader` failed with nothing newer on its way: the view that
 * waits for it shows its "Try again" card instead of a spinner.
 */
export function useLoadFailed(loader: string): boolean {
  const data = lookup(GetData);
  return useSyncExternalStore(
    (listener) => data.subscribeLoadFailures(listener),
    () => data.loadFailed(loader),
    () => data.loadFailed(loader),
  );
}
