import { openPrefs, RECORD_TEXT_KEYS } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';

export { RECORD_TEXT_KEYS };

/** Every preference of a sign-in record; the token lives in the secure store. */
export const SIGN_IN_RECORD_KEYS: readonly string[] = [...RECORD_TEXT_KEYS, 'is_2fa', 'is_login'];

/** Clearing the stores: every preference of this app, and the secure "token". */
export async function clearStores(): Promise<void> {
  const store = await openPrefs();
  await Promise.all([store.clear(), tokenStore.delete()]);
}
