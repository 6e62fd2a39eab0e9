import { loadPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { ChangeNotifier } from './ChangeNotifier';

const UNKNOWN = 'Unknown';

function unknownInfo(): PackageInfo {
  return { packageName: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };
}

/** Start-up's version and remote-config work. */
export class VersionControl {
  /** "Unknown" in every field until the platform's package information has been loaded. */
  static packageInfo: PackageInfo = unknownInfo();

  /** Notifies once the package information has been stored (the update card depends on it). */
  static readonly packageInfoChanges = new ChangeNotifier();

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

  /** Tests only. */
  static resetPackageInfoForTests(): void {
    VersionControl.packageInfo = unknownInfo();
  }
}
