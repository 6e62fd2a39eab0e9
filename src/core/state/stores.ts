import { openPrefs } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';

/** The preferences that a sign-in record writes as texts, in the order they are written. */
export const RECORD_TEXT_KEYS = [
  'user_id',
  'id',
  'name',
  'email',
  'phone',
  'user_name',
  'user_type',
  'image',
  'is_email_verified',
] as const;

/** Every preference of a sign-in record; the token lives in the secure store. */
export const SIGN_IN_RECORD_KEYS: readonly string[] = [...RECORD_TEXT_KEYS, 'is_2fa', 'is_login'];

/** Clearing the stores: every preference of this app, and the secure "token". */
export async function clearStores(): Promise<void> {
  const store = await openPrefs();
  await Promise.all([store.clear(), tokenStore.delete()]);
}
