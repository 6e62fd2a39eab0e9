import { lookup } from './appState';
import { clearDetailsValues } from './detailsValues';
import { GetData } from './GetData';
import { SigninController } from './SigninController';
import { clearStores } from './stores';

/** Every model of the read state: all of them hold something of the signed-in user's. */
const MODELS = [
  'collectiblesModel',
  'searchCollectiblesModel',
  'comicsModel',
  'searchComicsModel',
  'singleProductModel',
  'oneDayGraphModel',
  'sevenDayGraphModel',
  'thirtyDayGraphModel',
  'sixtyDayGraphModel',
  'oneYearGraphModel',
  'profileModel',
  'checkWishlistModel',
  'checkSetCheck',
  'wishListModel',
  'setListModel',
  'vaultStatsModel',
  'homeVaultModel',
  'newsModel',
  'alertModel',
  'notificationListModel',
  'maoModel',
  'mySetsModel',
  'mySetsIndividualModel',
] as const satisfies readonly (keyof GetData)[];

/**
 * What every road out of an account does (log-out, an e-mail address that must be verified
 * again, account deletion): the stores are cleared, and the read state, the details screens'
 * shared values and the sign-in form's password are emptied, so that whoever signs in next
 * never sees this user's data. Where to go next is the caller's to decide.
 */
export async function signOut(): Promise<void> {
  const getData = lookup(GetData);
  // market pages and products carry the user's alerts, so nothing held is left
  for (const field of MODELS) (getData[field] as unknown) = null;
  getData.notifyListeners();
  clearDetailsValues();
  SigninController.to.passwordController.clear();
  await clearStores();
}
