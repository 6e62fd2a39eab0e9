/*
 * These tests run the app's start-up against the navigation stack, token store and preferences,
 * and replace the data loads on `data` with spies. A test plants a token, an `is_login` mark, both
 * or neither, calls `initConfig` or `loadVaultStatsIfSignedIn`, and reads the outcome from the
 * names on the stack and from what is still stored. Work that start-up does not wait for is let
 * through by `settle` before the checks. `data` is looked up after the app state is reset, and the
 * fake loads write their model to that same object, so the order in `beforeEach` matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeReply } from '@/core/models/json';
import { homeVaultJson } from '@/core/models/fixtures/vaultSummaries';
import { decodeVaultSummary } from '@/core/models/vaultSummaries';
import { navStack, PageNames } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
import { FetchDataException, UnAuthorizedException } from '@/core/network/exceptions';
import { openPrefs, resetPrefsForTests, SharedPreferences } from '@/core/platform/preferences';
import { remoteConfig } from '@/core/platform/remoteConfig.web';
import { tokenStore } from '@/core/platform/secureStore';
import { DialogHelper } from '@/core/ui/dialogs';
import { setMode } from '@/core/ui/AppColors';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from './GetData';
import { VersionControl } from './VersionControl';

const names = () => navStack.snapshot().map((e) => e.name);
/**
 * Gives pending promise chains forty turns to run, without moving any timer. It is needed because
 * `initConfig` returns before the shell's load has finished.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * The status is set after construction because the message cannot tell the cases apart: a 401
 * carries the same text as a missing page.
 */
function refused(status: number): Error {
  const error =
    status === 403
      ? new UnAuthorizedException('Invalid token.')
      : new FetchDataException('Oops! Page Not found');
  error.status = status;
  return error;
}

const homeVault = decodeReply(homeVaultJson, decodeVaultSummary);

/** A home-vault load that arrives, as the read state's does: the model is held. */
function arrivingLoad() {
  // `data` is read when the load runs, not when it is built, so the model lands on the current
  // test's object.
  return async () => {
    data.homeVaultModel = homeVault;
  };
}

/** A home-vault load that fails as the read state does: its error dialog first, then the rejection. */
function failingLoad(error: Error, dialogText: string | null) {
  return async () => {
    // The dialog has to be open before the rejection arrives, because the code under test acts
    // differently when a load has already shown its own. Null stands for a load that shows none.
    if (dialogText !== null) DialogHelper.showErrorDialog(dialogText);
    throw error;
  };
}

let data: GetData;
let log: jest.SpyInstance;

/** A stored token and the sign-in record that goes with it. */
async function signedIn(token: string): Promise<void> {
  // Both halves are needed: a token without the record is deleted at start-up, and a record
  // without a token is dropped.
  await tokenStore.write(token);
  await (await openPrefs()).setBool('is_login', true);
}

beforeEach(async () => {
  // One test switches to fake timers, and restoring the mocks does not switch them back.
  jest.useRealTimers();
  resetAppStateForTests();
  resetPrefsForTests();
  await AsyncStorage.clear();
  tokenStore.resetForTests();
  navStack.replaceAll('/');
  setMode(null);
  // The remote-config object is shared by all tests here, so its recorded settings and fetch count
  // would otherwise carry over.
  remoteConfig.settings = null;
  remoteConfig.fetches = 0;
  data = lookup(GetData);
  // the shell's page leaving the stack (the next test's reset) loads the collectibles
  jest.spyOn(data, 'getCollectibles').mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // pages left by a test leave while its spies still answer
  navStack.replaceAll('/');
  // Loads started by a departing shell run a few promise turns later; restoring the spies before
  // that would let them reach the real methods.
  await settle();
  jest.restoreAllMocks();
});

describe('initConfig', () => {
  // With neither token nor `is_login`, both earlier branches fall through: `hasSignInToken` and
  // `dropSignInWithoutToken` each give false, which leaves the onboarding page.
  test('without a token: settings applied, onboarding pushed over the splash, mode logged, config fetched', async () => {
    await VersionControl.initConfig();
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 1000,
      minimumFetchIntervalMillis: 10_000,
    });
    expect(names()).toEqual(['/', PageNames.InstructionsScreen]);
    expect(log).toHaveBeenCalledWith('Color Mode: null');
    expect(remoteConfig.fetches).toBe(1);
  });

  test('a failure of the settings is logged and start-up goes on', async () => {
    jest.spyOn(remoteConfig, 'setConfigSettings').mockRejectedValueOnce(new Error('no Firebase'));
    // The later fetch fails too. `fetchConfig` catches that itself, so nobody has to await it and
    // no rejection escapes.
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockRejectedValueOnce(new Error('offline'));
    setMode(0);
    await VersionControl.initConfig();
    // The log holds the error's name only; its message, "no Firebase", is left out.
    expect(console.warn).toHaveBeenCalledWith('Remote-config settings failed: Error');
    expect(names()).toEqual(['/', PageNames.InstructionsScreen]);
    expect(log).toHaveBeenCalledWith('Color Mode: 0');
  });

  test('settings that never answer hold the splash no longer than their fetch limit and a margin', async () => {
    jest.useFakeTimers();
    // This promise never settles, so nothing but the timer can end the wait.
    jest.spyOn(remoteConfig, 'setConfigSettings').mockReturnValue(new Promise(() => {}));
    const started = VersionControl.initConfig();
    await jest.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['/']);
    // The wait is 1000 + 500 = 1500 ms. At 1000 ms the splash still stands alone; 600 ms more
    // makes 1600, past the limit, and start-up goes on.
    await jest.advanceTimersByTimeAsync(600);
    await started;
    expect(console.warn).toHaveBeenCalledWith('Remote-config settings failed: RemoteConfigTimeout');
    expect(names()).toEqual(['/', PageNames.InstructionsScreen]);
    expect(remoteConfig.fetches).toBe(1);
  });

  test('sign-in keys without a token: the keys go and the sign-in page opens, without an error', async () => {
    await tokenStore.delete();
    const prefs = await openPrefs();
    // Together with the four keys written below, these must all be gone at the end, so a key
    // missing from the removal list would show up in `getKeys`.
    for (const key of ['user_id', 'id', 'name', 'email', 'phone', 'user_name', 'user_type']) {
      await prefs.setString(key, 'x');
    }
    await prefs.setString('image', 'x');
    await prefs.setString('is_email_verified', 'true');
    await prefs.setBool('is_2fa', false);
    await prefs.setBool('is_login', true);
    await prefs.setInt('mode', 0);
    const stats = jest.spyOn(data, 'getVaultStats').mockResolvedValue();

    // the splash starts both at once
    await Promise.all([VersionControl.initConfig(), VersionControl.loadVaultStatsIfSignedIn()]);
    await settle();
    expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
    // The statistics need a token as well as `is_login`, so it does not matter which of the two
    // calls reads the preferences first.
    expect(stats).not.toHaveBeenCalled();
    // the colour mode is not the account's, and stays
    expect(prefs.getKeys()).toEqual(['mode']);
    // The removal must also hold for a store opened afresh, not just for the one already in hand.
    expect((await SharedPreferences.open()).getKeys()).toEqual(['mode']);
  });

  // Only a stored `true` counts as a sign-in record; an absent key and a stored `false` lead down
  // the same road.
  test.each([
    ['no preferences at all (a reinstall)', {}],
    ['preferences without a sign-in record', { mode: 0 }],
    ['a record marked signed out', { is_login: false }],
  ])(
    'a token with %s is deleted and the sign-in page opens',
    async (_, stored: Record<string, number | boolean>) => {
      await tokenStore.write('last user');
      const prefs = await openPrefs();
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value === 'number') await prefs.setInt(key, value);
        else await prefs.setBool(key, value);
      }
      // The load is ready to succeed, so taking the wrong branch would open the shell and fail the
      // checks below.
      const home = jest.spyOn(data, 'getHomeVault').mockImplementation(arrivingLoad());

      await VersionControl.initConfig();
      await settle();
      expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
      expect(home).not.toHaveBeenCalled();
      expect(tokenStore.peek()).toBeNull();
      // After the reset the token is read again, so the deletion is checked beyond what `peek`
      // held.
      tokenStore.resetForTests();
      expect(await tokenStore.read()).toBeNull();
    },
  );

  test('with a token: the shell only once the home vault has arrived', async () => {
    await signedIn('t');
    let arrive = () => {};
    jest.spyOn(data, 'getHomeVault').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // `arrive` does nothing until the load has been called. From then on it stores the model
          // first and resolves second, so whoever waits finds the model in place.
          arrive = () => {
            data.homeVaultModel = homeVault;
            resolve();
          };
        }),
    );
    const collectibles = jest.mocked(data.getCollectibles);

    await VersionControl.initConfig();
    await settle();
    expect(names()).toEqual(['/']);

    arrive();
    await settle();
    expect(names()).toEqual(['/', PageNames.ControllerPage]);
    expect(collectibles).not.toHaveBeenCalled();

    // the shell's page leaving the stack (a sign-out replaces it) loads the first ten again
    navStack.replaceAll(PageNames.AuthInitialPage);
    await settle();
    // The token is still stored here, so the shell's departure counts as one with a signed-in
    // user.
    expect(collectibles).toHaveBeenCalledWith({ limit: 10 });
  });

  test('a shell that leaves because its user signed out loads nothing for nobody', async () => {
    await signedIn('t');
    jest.spyOn(data, 'getHomeVault').mockImplementation(arrivingLoad());
    await VersionControl.initConfig();
    await settle();
    expect(names()).toEqual(['/', PageNames.ControllerPage]);

    // a sign-out clears the token, then replaces the stack with the sign-in page
    await tokenStore.delete();
    navStack.replaceAll(PageNames.AuthInitialPage);
    await settle();
    // The one difference from the test before is the deleted token, and that alone stops the load.
    expect(data.getCollectibles).not.toHaveBeenCalled();
  });

  test.each([
    [401, 'Oops! Page Not found'],
    [403, null],
  ])(
    'a home vault answered %d signs the user out and opens the sign-in page',
    async (status, dialog) => {
      await tokenStore.write('stale');
      const prefs = await openPrefs();
      await prefs.setBool('is_login', true);
      // A placeholder that is not null, so that the null check at the end proves the data was
      // cleared.
      data.vaultStatsModel = {} as GetData['vaultStatsModel'];
      jest.spyOn(data, 'getHomeVault').mockImplementation(failingLoad(refused(status), dialog));

      await VersionControl.initConfig();
      await settle();
      // Open dialogs appear among these names, so this also shows that the 401's error dialog has
      // been closed.
      expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
      expect(tokenStore.peek()).toBeNull();
      expect(prefs.getKeys()).toEqual([]);
      // the last user's data goes with the sign-in
      expect(data.vaultStatsModel).toBeNull();
    },
  );

  test('any other failure keeps its error dialog; closing it tries again', async () => {
    await signedIn('t');
    const load = jest
      .spyOn(data, 'getHomeVault')
      .mockImplementationOnce(
        failingLoad(new FetchDataException('Server connection failed'), 'Server connection failed'),
      )
      .mockImplementationOnce(arrivingLoad());

    await VersionControl.initConfig();
    await settle();
    // One dialog and not two: the one the load brought is used for the retry.
    expect(names()).toEqual(['/', 'ErrorDialog']);
    // The retry waits for the dialog to close; while it is open no second load starts.
    expect(load).toHaveBeenCalledTimes(1);

    DialogHelper.hideLoading();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', PageNames.ControllerPage]);
  });

  test('a failure that brought no dialog of its own still shows one before trying again', async () => {
    await signedIn('t');
    jest
      .spyOn(data, 'getHomeVault')
      .mockImplementationOnce(failingLoad(new TypeError('broken'), null))
      .mockImplementationOnce(arrivingLoad());

    await VersionControl.initConfig();
    await settle();
    // The load threw without showing anything, so this dialog comes from the code that waits for
    // the vault.
    expect(names()).toEqual(['/', 'ErrorDialog']);
    DialogHelper.hideLoading();
    await settle();
    expect(names()).toEqual(['/', PageNames.ControllerPage]);
  });
});

test('the service client tells a refused token from a missing page by the status it keeps', () => {
  const client = new BaseClient();
  const statusOf = (status: number) => {
    try {
      client._processResponse({ method: 'GET', url: 'x', status, bytes: new Uint8Array() });
    } catch (error) {
      return [(error as Error).message, (error as FetchDataException).status];
    }
    return null;
  };
  // 401 and 404 share one text, so code that must sign the user out on a refused token has to look
  // at the status.
  expect(statusOf(401)).toEqual(['Oops! Page Not found', 401]);
  expect(statusOf(404)).toEqual(['Oops! Page Not found', 404]);
  expect(statusOf(403)).toEqual(['', 403]);
});

describe('vault statistics after the splash', () => {
  test.each([
    ['true', true, 1],
    ['false', false, 0],
    ['absent', undefined, 0],
  ])('"is_login" %s', async (_label, isLogin, calls) => {
    await tokenStore.write('t');
    const prefs = await openPrefs();
    // For the "absent" row the key is never written, which must count as not signed in.
    if (isLogin !== undefined) await prefs.setBool('is_login', isLogin);
    const stats = jest.spyOn(data, 'getVaultStats').mockResolvedValue();
    await VersionControl.loadVaultStatsIfSignedIn();
    expect(stats).toHaveBeenCalledTimes(calls);
  });

  test('waits for the preferences store when it is not open yet', async () => {
    await tokenStore.write('t');
    // Written straight to storage under the store's own key, because going through `openPrefs`
    // would open the store too early for this test.
    await AsyncStorage.setItem('rovavault.prefs.is_login', 'true');
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original is kept before the spy takes its place; the delayed version below calls it once
    // the gate opens.
    const getAllKeys = AsyncStorage.getAllKeys;
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
      await gate;
      return getAllKeys();
    });
    const stats = jest.spyOn(data, 'getVaultStats').mockResolvedValue();

    // Not awaited here, since it cannot finish until `release` is called.
    const done = VersionControl.loadVaultStatsIfSignedIn();
    await settle();
    expect(stats).not.toHaveBeenCalled();
    release();
    await done;
    expect(stats).toHaveBeenCalledTimes(1);
  });
});
