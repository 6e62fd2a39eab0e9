import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The installed app's package name, version name and build number. A phone build reads them
 * from the installed package; the web has no installed package and answers from the app's
 * own config.
 */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (Platform.OS === 'web') {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('No package information on this platform.');
    return {
      packageName: config.android?.package ?? config.slug,
      version: config.version,
      buildNumber: String(config.android?.versionCode ?? 1),
    };
  }
  const packageName = Application.applicationId;
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!packageName || !version || !buildNumber) {
    throw new Error('No package information on this platform.');
  }
  return { packageName, version, buildNumber };
}
