import { nav, PageNames } from '@/core/navigation';
import { loadPackageInfo, type PackageInfo } from '@/core/platform/packageInfo';
import { openPrefs } from '@/core/platform/preferences';
import { remoteConfig, type RemoteConfigService } from '@/core/platform/remoteConfig';
import { tokenStore } from '@/core/platform/secureStore';
import { mode } from '@/core/ui/AppColors';
import { lookup } from '@/core/notifier/appState';
import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { describeFailure, fireAndForget } from './fireAndForget';
import { GetData } from './GetData';
import { enterShell } from './shellGate';
import { SIGN_IN_RECORD_KEYS } from './stores';

const UNKNOWN = 'Unknown';

function unknownInfo(): PackageInfo {
  return { packageName: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };
}

/** How long one remote-config fetch may take, as the settings say. */
const FETCH_TIMEOUT_MS = 1000;
/** The wait for the settings: their own fetch limit and a small margin. */
const SETTINGS_WAIT_MS = FETCH_TIMEOUT_MS + 500;

class RemoteConfigTimeout extends Error {
  override name = 'RemoteConfigTimeout';
}

/** `work`, or a rejection once `ms` have passed without an answer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RemoteConfigTimeout()), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** Start-up's version and remote-config work, and the first navigation after the splash. */
export class VersionControl {
  /** "Unknown" in every field until the platform's package information has been loaded. */
  static packageInfo: PackageInfo = unknownInfo();

  /** Notifies once the package information has been stored (the update card depends on it). */
  static readonly packageInfoChanges = new ChangeNotifier();

  static remoteConfig: RemoteConfigService = remoteConfig;

  static async initPackageInfo(): Promise<void> {
    try {
      const info = await loadPackageInfo();
      VersionControl.packageInfo = info;
      console.log('buildNumber' + info.buildNumber);
      VersionControl.packageInfoChanges.notifyListeners();
    } catch {
      console.warn('Package information is not available; keeping "Unknown".');
    }
  }

  /** Whether a sign-in token is stored. */
  static async hasSignInToken(): Promise<boolean> {
    return (await tokenStore.read()) !== null;
  }

  /**
   * Applies the remote-config settings, makes the first navigation, logs the colour mode and
   * starts the remote-config fetch. A failure of the settings is logged and start-up goes on:
   * a phone without Firebase, or one that is offline, must still get past the splash screen.
   */
  static async initConfig(): Promise<void> {
    try {
      await withinTime(
        VersionControl.remoteConfig.setConfigSettings({
          fetchTimeoutMillis: FETCH_TIMEOUT_MS,
          minimumFetchIntervalMillis: 10_000,
        }),
        SETTINGS_WAIT_MS,
      );
    } catch (error) {
      console.warn(`Remote-config settings failed: ${describeFailure(error)}`);
    }
    const hasToken = await VersionControl.hasSignInToken();
    if (hasToken && (await VersionControl.hasSignInRecord())) {
      fireAndForget('openShell', VersionControl.openShellWhenVaultArrives());
    } else if (hasToken) {
      // a token that outlived its preferences (the iOS keychain survives a reinstall) is
      // the last user's, not this start's
      await tokenStore.delete().catch(() => console.warn('Could not delete the stored token.'));
      void nav.push(PageNames.AuthInitialPage);
    } else if (await VersionControl.dropSignInWithoutToken()) {
      // signed in before, but the token has gone (a browser tab closed, a store reset)
      void nav.push(PageNames.AuthInitialPage);
    } else {
      void nav.push(PageNames.InstructionsScreen);
    }
    console.log('Color Mode: ' + String(mode));
    void VersionControl.fetchConfig();
  }

  /** Whether the preferences hold a sign-in record; false when they cannot be read. */
  static async hasSignInRecord(): Promise<boolean> {
    try {
      return (await openPrefs()).getBool('is_login') === true;
    } catch {
      return false;
    }
  }

  /**
   * Whether the preferences mark a user as signed in although no token is stored; if so the
   * sign-in keys are removed, so that nothing reads a sign-in that cannot be used.
   */
  static async dropSignInWithoutToken(): Promise<boolean> {
    let store;
    try {
      store = await openPrefs();
    } catch {
      return false;
    }
    if (store.getBool('is_login') !== true) return false;
    for (const key of SIGN_IN_RECORD_KEYS) await store.remove(key);
    return true;
  }

  /** Fetches and activates the remote config; nothing reads a value of it yet. */
  static async fetchConfig(): Promise<void> {
    try {
      await VersionControl.remoteConfig.fetchAndActivate();
    } catch (error) {
      // not reported to the user; the log keeps a trace
      console.info(`Remote-config fetch failed: ${describeFailure(error)}`);
    }
  }

  /**
   * Loads the home vault, then opens the shell; when the shell's page later leaves the stack
   * while a user is still signed in, loads the first collectibles again. A refused token signs
   * the user out and opens the sign-in page. Any other failure shows the error dialog, and
   * closing it tries again, so a user who was offline gets in once the network is back.
   */
  static openShellWhenVaultArrives(): Promise<void> {
    const data = lookup(GetData);
    return enterShell({
      afterShell: () => fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 })),
    });
  }

  /**
   * The splash screen's last step: the vault statistics for a user the preferences mark as
   * signed in. Waits for the preferences store, which may still be opening when the timer
   * fires.
   */
  static async loadVaultStatsIfSignedIn(): Promise<void> {
    const store = await openPrefs();
    // without a token the request would only be refused; start-up drops such a sign-in
    if (store.getBool('is_login') === true && (await tokenStore.read()) !== null) {
      fireAndForget('getVaultStats', () => lookup(GetData).getVaultStats());
    }
  }

  /** Tests only. */
  static resetPackageInfoForTests(): void {
    VersionControl.packageInfo = unknownInfo();
  }
}
