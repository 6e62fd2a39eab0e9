import { clearPictureCaches } from '@/core/platform/pictureCache';
import { openPrefs } from '@/core/platform/preferences';
import { push } from '@/core/platform/push';
import { tokenStore } from '@/core/platform/secureStore';
import { lookup } from '@/core/notifier/appState';
import { clearPasswordFields } from '@/core/ui/form';
import { clearDetailsValues } from './detailsValues';
import { describeFailure } from './fireAndForget';
import { GetData } from './GetData';
import { PostFile } from './PostFile';
import { SigninController } from './SigninController';
import { SignUpController } from './SignUpController';

class PreferencesNotCleared extends Error {
  override name = 'PreferencesNotCleared';
}

/**
 * The steps of leaving an account, in their order. The token goes first, so that a reload a
 * listener starts while the rest is emptied goes out without it and is refused.
 */
const STEPS: readonly (readonly [string, () => unknown])[] = [
  ['token', () => tokenStore.delete()],
  [
    'preferences',
    async () => {
      const store = await openPrefs();
      if (!(await store.clear())) throw new PreferencesNotCleared();
    },
  ],
  // every model: the market pages and products carry the user's alerts too, and replies
  // still on their way are dropped
  ['read state', () => lookup(GetData).clearAll()],
  ['details values', () => clearDetailsValues()],
  ['sign-in form', () => SigninController.to.passwordController.clear()],
  ['sign-up form', () => SignUpController.to.clearTexts()],
  // the pages still on the stack until the caller replaces them
  ['password fields', () => clearPasswordFields()],
  ['picture upload', () => lookup(PostFile).forget()],
  // the device stops getting this user's alerts; the next sign-in registers a new token
  ['push token', () => push.deleteToken()],
  ['picture caches', () => clearPictureCaches()],
];

/**
 * What every road out of an account does (log-out, an e-mail address that must be verified
 * again, account deletion, a refused token), so that whoever signs in next never sees this
 * user's data. Every step is tried even when an earlier one failed (a failure is logged by its
 * kind), and the promise never rejects: where to go next is the caller's to decide, and the
 * caller always gets there.
 */
export async function signOut(): Promise<void> {
  for (const [step, run] of STEPS) {
    try {
      await run();
    } catch (error) {
      console.warn(`Sign-out step "${step}" failed: ${describeFailure(error)}`);
    }
  }
}
