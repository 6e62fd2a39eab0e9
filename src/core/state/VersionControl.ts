import { loadPackageInfo, type PackageInfo } from '../platform/packageInfo';

const UNKNOWN = 'Unknown';

function unknownInfo(): PackageInfo {
  return { packageName: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };
}

/** Start-up's version and remote-config work. */
export class VersionControl {
  /** "Unknown" in every field until the platform's package information has been loaded. */
  static packageInfo: PackageInfo = unknownInfo();

  static async initPackageInfo(): Promise<void> {
    try {
      const info = await loadPackageInfo();
      VersionControl.packageInfo = info;
      console.log('buildNumber' + info.buildNumber);
    } catch {
      console.warn('Package information is not available; keeping "Unknown".');
    }
  }

  /** Tests only. */
  static resetPackageInfoForTests(): void {
    VersionControl.packageInfo = unknownInfo();
  }
}
