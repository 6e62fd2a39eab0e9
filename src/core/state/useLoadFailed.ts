import { useSelect } from '@/core/notifier/appState';
import { LoadFailures } from './LoadFailures';

/**
 * Whether the latest load of one of `loaders` failed with nothing newer on its way: the view
 * that waits for it shows its "Try again" card instead of a spinner.
 */
export function useLoadFailed(...loaders: string[]): boolean {
  return useSelect(LoadFailures, (f) => loaders.some((l) => f.has(l)));
}
