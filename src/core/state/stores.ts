import { openPrefs } from '../platform/preferences';
import { tokenStore } from '../platform/secureStore';

/** Clearing the stores: every preference of this app, and the secure "token". */
export async function clearStores(): Promise<void> {
  const store = await openPrefs();
  await Promise.all([store.clear(), tokenStore.delete()]);
}
