import { nav, navStack, PageNames } from '../navigation';
import { AppException, UnAuthorizedException } from '../network/exceptions';
import { loadPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { openPrefs } from '../platform/preferences';
import { remoteConfig, type RemoteConfigService } from '../platform/remoteConfig';
import { tokenStore } from '../platform/secureStore';
import { DialogHelper } from '../ui/DialogHelper';
import { mode } from './AppColors';
import { lookup } from './appState';
import { ChangeNotifier } from './ChangeNotifier';
import { describeFailure, fireAndForget } from './fireAndForget';
import { GetData } from './GetData';
import { signOut } from './signOut';

const UNKNOWN = 'Unknown';

function unknownInfo(): PackageInfo {
  return { packageName: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };
}

/** Shown when the home vault could not be loaded and the failure brought no dialog of its own. */
export const homeVaultFailedMessage = 'Your vault could not be loaded. Please try again.';

// should the error dialog fail to appear, the next try still waits a while
const RETRY_WITHOUT_DIALOG_MS = 5000;

/** A refusal of the stored token: it has expired or been revoked. */
function isSignInRefused(error: unknown): boolean {
  return (
    error instanceof UnAuthorizedException ||
    (error instanceof AppException && (error.status === 401 || error.status === 403))
  );
}

/** Resolves once the dialog with this key has left the stack. */
function dialogClosed(key: string): Promise<void> {
  return new Promise((resolve) => {
    if (!navStack.has(key)) {
      resolve();
      return;
    }
    const stop = navStack.subscribe(() => {
      if (!navStack.has(key)) {
        stop();
        resolve();
      }
    });
  });
}

/** The error dialog that appeared since `before` was on top, if one did. */
function newTopDialog(before: string | undefined): string | null {
  const top = navStack.top();
  return top?.kind === 'dialog' && top.key !== before ? top.key : null;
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
      await VersionControl.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: 1000,
        minimumFetchIntervalMillis: 10_000,
      });
    } catch (error) {
      console.warn(`Remote-config settings failed: ${describeFailure(error)}`);
    }
    if (await VersionControl.hasSignInToken()) {
      fireAndForget('openShell', VersionControl.openShellWhenVaultArrives());
    } else {
      void nav.push(PageNames.InstructionsScreen);
    }
    console.log('Color Mode: ' + String(mode));
    void VersionControl.fetchConfig();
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
   * while a user is still signed in, loads the first collectibles again. A refused token signs the user out and opens the
   * sign-in page. Any other failure shows the error dialog, and closing it tries again, so a
   * user who was offline gets in once the network is back.
   */
  static async openShellWhenVaultArrives(): Promise<void> {
    const data = lookup(GetData);
    for (;;) {
      const before = navStack.top()?.key;
      try {
        await data.getHomeVault();
      } catch (error) {
        const shown = newTopDialog(before);
        if (isSignInRefused(error)) {
          // "Oops! Page Not found" would only confuse: the sign-in page says what to do
          if (shown) nav.closeDialog(shown);
          await signOut();
          void nav.push(PageNames.AuthInitialPage);
          return;
        }
        let dialog = shown;
        if (!dialog) {
          DialogHelper.showErrorDialog(homeVaultFailedMessage);
          dialog = newTopDialog(before);
        }
        if (dialog) await dialogClosed(dialog);
        else await new Promise((resolve) => setTimeout(resolve, RETRY_WITHOUT_DIALOG_MS));
        continue;
      }
      void nav.push(PageNames.ControllerPage).then(() => {
        // a shell that left because its user signed out would load for nobody, and the
        // service's refusal would stand as an error over the sign-in page
        if (tokenStore.peek() === null) return;
        fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 }));
      });
      return;
    }
  }

  /**
   * The splash screen's last step: the vault statistics for a user the preferences mark as
   * signed in. Waits for the preferences store, which may still be opening when the timer
   * fires.
   */
  static async loadVaultStatsIfSignedIn(): Promise<void> {
    const store = await openPrefs();
    if (store.getBool('is_login') === true) {
      fireAndForget('getVaultStats', () => lookup(GetData).getVaultStats());
    }
  }

  /** Tests only. */
  static resetPackageInfoForTests(): void {
    VersionControl.packageInfo = unknownInfo();
  }
}
