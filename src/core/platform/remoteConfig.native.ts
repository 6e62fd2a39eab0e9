import { getApps } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigService, RemoteConfigSettings } from './remoteConfig';

// The settings call exists on the instance only (the modular API offers a setter that cannot
// be awaited).
type WithSettings = RemoteConfig & {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
};

function instance(): WithSettings {
  // a build without the project's Firebase files has no default app; say so plainly
  if (getApps().length === 0) throw new Error('Firebase is not configured in this build.');
  return getRemoteConfig() as WithSettings;
}

export const remoteConfig: RemoteConfigService = {
  async setConfigSettings(settings) {
    await instance().setConfigSettings(settings);
  },
  fetchAndActivate: async () => fetchAndActivate(instance()),
};
