/** Where the sign-in token is kept: the keychain or keystore on phones, memory on the web. */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Each platform file (secureBackend.native.ts, secureBackend.web.ts) provides this value; the
// bundler picks the one for the platform it builds.
export declare const secureBackend: SecureBackend;
