import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preferences store: text, boolean and whole-number values that outlive the process.
 * Every key is loaded once when the store opens, so reads are synchronous; writes go to the
 * cache at once and through to AsyncStorage.
 *
 * AsyncStorage keeps strings only, so each value is stored as its JSON form ("true", "5",
 * "\"text\""), which keeps its kind. Keys carry this app's prefix so that clearing the store
 * never touches another library's data.
 */
export type PrefValue = string | boolean | number;

const PREFIX = 'rovavault.prefs.';

function decodeStored(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // a value that was not written by this store is ignored
  }
  return undefined;
}

export class SharedPreferences {
  private readonly cache = new Map<string, PrefValue>();

  private constructor() {}

  static async open(): Promise<SharedPreferences> {
    const store = new SharedPreferences();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length > 0) {
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [storedKey, raw] of pairs) {
        const value = decodeStored(raw);
        if (value !== undefined) store.cache.set(storedKey.slice(PREFIX.length), value);
      }
    }
    return store;
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError('Not a whole number.'));
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      console.warn(`Could not remove the preference "${key}".`);
      return false;
    }
  }

  /** Removes every key of this app, and only those. */
  async clear(): Promise<boolean> {
    this.cache.clear();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      return true;
    } catch {
      console.warn('Could not clear the preferences.');
      return false;
    }
  }

  private async write(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    try {
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // the value stays in memory for this run; the key (never the value) is logged
      console.warn(`Could not save the preference "${key}".`);
      return false;
    }
  }
}

/** The open preferences store, or null until start-up has opened it. */
export let prefs: SharedPreferences | null = null;

let opening: Promise<SharedPreferences> | null = null;

/** Opens the store once; later calls get the same store. */
export function openPrefs(): Promise<SharedPreferences> {
  if (!opening) {
    opening = SharedPreferences.open().then(
      (store) => {
        prefs = store;
        return store;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
  }
  return opening;
}

/** Tests only: forget the open store. */
export function resetPrefsForTests(): void {
  prefs = null;
  opening = null;
}
