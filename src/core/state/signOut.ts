import { lookup } from './appState';
import { clearDetailsValues } from './detailsValues';
import { GetData } from './GetData';
import { SigninController } from './SigninController';
import { clearStores } from './stores';

/**
 * What every road out of an account does (log-out, an e-mail address that must be verified
 * again, account deletion): the stores are cleared, and the read state (every model: the
 * market pages and products carry the user's alerts too, and replies still on their way are
 * dropped), the details screens' shared values and the sign-in form's password are emptied,
 * so that whoever signs in next never sees this user's data. Where to go next is the caller's
 * to decide.
 */
export async function signOut(): Promise<void> {
  lookup(GetData).clearAll();
  clearDetailsValues();
  SigninController.to.passwordController.clear();
  await clearStores();
}
