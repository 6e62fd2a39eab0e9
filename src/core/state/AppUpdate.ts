import { Platform } from 'react-native';

import { AppUpdatorForAndroid } from '@/core/models/appUpdate';
import { decodeValue, parseJson } from '@/core/models/json';
import { launchUrl } from '@/core/platform/launcher';
import { Urls } from '@/core/network/Urls';
import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { replyText, sendDirect } from './directRequest';
import { describeFailure } from './fireAndForget';
import { VersionControl } from './VersionControl';

/**
 * The app's page in the iOS App Store (an "https://apps.apple.com/app/id..." address), a build
 * setting; without it an iOS build has nowhere to send "Update", so it offers none.
 */
export function appStoreUrl(): string {
  return (process.env.EXPO_PUBLIC_IOS_APP_STORE_URL ?? '').trim();
}

/**
 * The platform number the update check sends, where an update can be installed: 0 on Android,
 * 1 on iOS with its App Store page set. Null everywhere else, which asks for no record and
 * shows no card: a web page is always the latest build, and an iOS build without a store page
 * could not open one.
 */
export function updatePlatformNumber(): number | null {
  if (Platform.OS === 'android') return 0;
  if (Platform.OS === 'ios' && appStoreUrl() !== '') return 1;
  return null;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A build number read as a whole number, or null when it is not one ("Unknown", "1.2", ""). */
function wholeNumber(text: string | null | undefined): bigint | null {
  if (text == null || !WHOLE.test(text)) return null;
  return BigInt(text.trim());
}

/**
 * The update card shows when a record is held, its build number is greater than the installed
 * one, and the user has not chosen "Maybe Later". Either number that is not a whole number
 * (the installed one reads "Unknown" until the package information arrives) means no card.
 */
export function isUpdateOffered(
  info: AppUpdatorForAndroid | null,
  installedBuild: string,
  showUpdate: boolean,
): boolean {
  if (!info || !showUpdate) return false;
  const latest = wholeNumber(info.name);
  const installed = wholeNumber(installedBuild);
  if (latest === null || installed === null) return false;
  return latest > installed;
}

/** The service's app-update record and whether the update card may still be shown. */
export class AppUpdate extends ChangeNotifier {
  updateInfo: AppUpdatorForAndroid | null = null;
  /** False once the user chose "Maybe Later"; never true again while the process lives. */
  showUpdate = true;

  constructor() {
    super();
    // the card is judged against the installed build number, which arrives later
    VersionControl.packageInfoChanges.addListener(() => this.notifyListeners());
  }

  /** Whether the card shows now: where an update can be installed, by `isUpdateOffered`. */
  get isOffered(): boolean {
    if (updatePlatformNumber() === null) return false;
    return isUpdateOffered(
      this.updateInfo,
      VersionControl.packageInfo.buildNumber,
      this.showUpdate,
    );
  }

  /**
   * What the shell and the sign-in page start with: asks for the update record where an update
   * can be installed, and sends nothing elsewhere.
   */
  checkForUpdate(): void {
    const os = updatePlatformNumber();
    if (os !== null) void this.getUpdateInfo(os);
  }

  /**
   * Asks the service for its update record (no headers, the service's time limit) and stores
   * it, whatever the status, when the body decodes. Any failure leaves no record and notifies
   * no one; it is logged by its kind and never rejects, since every caller starts it without
   * waiting. The log never holds the reply.
   */
  async getUpdateInfo(os: number): Promise<void> {
    this.updateInfo = null;
    try {
      const reply = await sendDirect('GET', Urls.appUpdate + '?os=' + String(os), {});
      this.updateInfo = decodeValue(parseJson(replyText(reply)), AppUpdatorForAndroid.fromJson);
      console.log(`Update check: a record (status ${reply.status})`);
      this.notifyListeners();
    } catch (error) {
      console.info(`Update check failed: ${describeFailure(error)}`);
    }
  }

  /** "Maybe Later": hides the card everywhere for the rest of the process. */
  updateApp(): void {
    this.showUpdate = false;
    this.notifyListeners();
  }

  /**
   * "Update": the store page of the installed package on Android, the App Store page on iOS,
   * nothing elsewhere. A launcher that cannot open the page is logged; nothing is shown.
   */
  async openStorePage(): Promise<void> {
    let url: string | null = null;
    if (Platform.OS === 'android') {
      url = 'market://details?id=' + VersionControl.packageInfo.packageName;
    } else if (Platform.OS === 'ios' && appStoreUrl() !== '') {
      url = appStoreUrl();
    }
    if (url === null) return;
    try {
      await _launchURL(url);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : 'Could not launch the store page');
    }
  }
}

/** Hands the address to the launcher; fails with "Could not launch <address>" when it cannot. */
export async function _launchURL(url: string): Promise<void> {
  if (!(await launchUrl(url))) throw new Error('Could not launch ' + url);
}
