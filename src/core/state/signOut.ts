import { clearPictureCaches } from '@/core/platform/pictureCache';
import { nav, PageNames } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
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
import { errorLook, queueMessage, startNewDialogEra } from '@/core/ui/dialogs';

/** How long a message that explains a sign-out the user did not ask for stands. */
export const SIGN_OUT_MESSAGE_MS = 3000;
export const sessionEndedText = 'Your session has ended. Please sign in again.';
export const emailChangedText = 'Your e-mail has changed. Please verify it and sign in again.';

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
export function signOut(): Promise<void> {
  // two roads out at once (a refused token met by two requests) share one sign-out
  running ??= (async () => {
    // whatever a request sent before now (or while the account empties) has to say is dropped
    startNewDialogEra();
    try {
      await runSteps();
    } finally {
      startNewDialogEra();
      running = null;
    }
  })();
  return running;
}

let running: Promise<void> | null = null;

async function runSteps(): Promise<void> {
  for (const [step, run] of STEPS) {
    try {
      await run();
    } catch (error) {
      console.warn(`Sign-out step "${step}" failed: ${describeFailure(error)}`);
    }
  }
}

/**
 * The service refused `sentToken`. While it is still the token held (the user is signed in with
 * it), this ends the session once: the sign-out, the sign-in page in place of everything, and
 * one message saying why. The sign-out empties the token at once, so every later refusal of the
 * same token, and every reply to a request sent before, shows nothing.
 */
export function endSessionOnRefusedToken(sentToken: string): void {
  if (!sentToken || tokenStore.peek() !== sentToken) return;
  void signOut().then(async () => {
    // someone signed in again meanwhile: that session is not the one that ended
    if (tokenStore.peek() !== null) return;
    SigninController.to.clearTexts();
    nav.replaceAll(PageNames.AuthInitialPage);
    await queueMessage(sessionEndedText, errorLook, nav.currentContext(), {
      ms: SIGN_OUT_MESSAGE_MS,
    });
  });
}

// the client tells of every 401 that answered a request carrying the token
BaseClient.onTokenRefused = endSessionOnRefusedToken;
