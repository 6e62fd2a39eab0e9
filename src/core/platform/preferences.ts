import AsyncStorage from '@react-native-async-storage/async-storage';

import { tabStorage } from './tabStorage';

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

/** The preferences that a sign-in record writes as texts, in the order they are written. */
export const RECORD_TEXT_KEYS = [
  'user_id',
  'id',
  'name',
  'email',
  'phone',
  'user_name',
  'user_type',
  'image',
  'is_email_verified',
] as const;

/**
 * The keys that say who the user is: the sign-in record, and the address and nickname the
 * code pages pass on. On the web they live beside the token, in the tab's own storage, so
 * they end with the tab as the sign-in does; elsewhere they are preferences like any other.
 */
export const TAB_KEYS: ReadonlySet<string> = new Set([
  ...RECORD_TEXT_KEYS,
  'is_2fa',
  'is_login',
  'nickname',
]);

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

  /** @param tab the tab's storage, which takes the `TAB_KEYS`; null keeps every key here */
  private constructor(private readonly tab: Storage | null) {}

  static async open(tab: Storage | null = tabStorage()): Promise<SharedPreferences> {
    const store = new SharedPreferences(tab);
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const lasting = tab ? keys.filter((k) => !TAB_KEYS.has(k.slice(PREFIX.length))) : keys;
    if (lasting.length > 0) {
      const pairs = await AsyncStorage.multiGet(lasting);
      for (const [storedKey, raw] of pairs) {
        const value = decodeStored(raw);
        if (value !== undefined) store.cache.set(storedKey.slice(PREFIX.length), value);
      }
    }
    if (tab) {
      // a record an earlier build left in the lasting store goes: it outlived its tab
      if (lasting.length < keys.length) {
        await AsyncStorage.multiRemove(keys.filter((k) => !lasting.includes(k))).catch(() =>
          console.warn('Could not remove an old sign-in record.'),
        );
      }
      for (const key of TAB_KEYS) {
        const value = decodeStored(readTab(tab, key));
        if (value !== undefined) store.cache.set(key, value);
      }
    }
    return store;
  }

  private inTab(key: string): Storage | null {
    return this.tab && TAB_KEYS.has(key) ? this.tab : null;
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
      const tab = this.inTab(key);
      if (tab) tab.removeItem(PREFIX + key);
      else await AsyncStorage.removeItem(PREFIX + key);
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
      if (this.tab) for (const key of TAB_KEYS) this.tab.removeItem(PREFIX + key);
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
      const tab = this.inTab(key);
      if (tab) tab.setItem(PREFIX + key, JSON.stringify(value));
      else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // the value stays in memory for this run; the key (never the value) is logged
      console.warn(`Could not save the preference "${key}".`);
      return false;
    }
  }
}

function readTab(tab: Storage, key: string): string | null {
  try {
    return tab.getItem(PREFIX + key);
  } catch {
    return null;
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
