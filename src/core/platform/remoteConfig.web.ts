import type { RemoteConfigService, RemoteConfigSettings } from './remoteConfig';

/**
 * The browser and tests have no Firebase: settings are kept in memory and a fetch activates
 * nothing. Tests read `settings` and `fetches`, and may replace the methods to force a failure.
 */
class MemoryRemoteConfig implements RemoteConfigService {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    return false;
  }
}

export const remoteConfig = new MemoryRemoteConfig();
