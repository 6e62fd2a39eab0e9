/** The remote-config service: settings, then fetch-and-activate. No value of it is read yet. */
export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMillis: number;
  /** Fetches closer together than this are answered from the cache. */
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when the fetched values were activated by this call. */
  fetchAndActivate(): Promise<boolean>;
}

// Each platform file (remoteConfig.native.ts, remoteConfig.web.ts) provides this value.
export declare const remoteConfig: RemoteConfigService;
