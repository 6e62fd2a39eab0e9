/*
 * Checks how the preferences and the sign-in token are kept: what survives a reopen, what clearing
 * removes, and which browser storage holds what. The two stores are separate. Preferences go to
 * AsyncStorage or, for sign-in keys, to a tab's storage, while the token goes through
 * secureBackend with a copy in memory that peek reads synchronously. All of this state outlives a
 * single test, so each one starts by emptying AsyncStorage and resetting both modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStores, RECORD_TEXT_KEYS, SIGN_IN_RECORD_KEYS } from '@/core/state/stores';
import { openPrefs, resetPrefsForTests, SharedPreferences, TAB_KEYS } from './preferences';
import { secureBackend } from './secureBackend';
import { tokenStore } from './secureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTests();
  // This forgets the in-memory copy only. What the platform store holds stays, which is why tests
  // below can reset and then read a token back.
  tokenStore.resetForTests();
});

describe('preferences', () => {
  test('values keep their kind across a reopen', async () => {
    const first = await SharedPreferences.open();
    await first.setString('email', 'a@b.co');
    await first.setBool('is_login', true);
    await first.setInt('mode', 0);

    const again = await SharedPreferences.open();
    expect(again.getString('email')).toBe('a@b.co');
    expect(again.getBool('is_login')).toBe(true);
    // Zero is stored on purpose: a falsy value has to come back as 0, not as the null that a
    // missing key gives.
    expect(again.getInt('mode')).toBe(0);
    // a value is only read as the kind it was written with
    expect(again.getString('is_login')).toBeNull();
    expect(again.getBool('email')).toBeNull();
    expect(again.getInt('missing')).toBeNull();
  });

  test('a string "true" stays a string', async () => {
    const store = await SharedPreferences.open();
    await store.setString('is_email_verified', 'true');
    const again = await SharedPreferences.open();
    expect(again.getString('is_email_verified')).toBe('true');
    // Entries are held as JSON text, so the string is kept as "true" with its quotes and the
    // boolean as a bare true. That is how the two kinds stay apart after a reopen.
    expect(again.getBool('is_email_verified')).toBeNull();
  });

  test('a fractional number is refused as an integer', async () => {
    const store = await SharedPreferences.open();
    // The refusal arrives as a rejected promise, so the expectation itself must be awaited or the
    // test would end before it is checked.
    await expect(store.setInt('mode', 1.5)).rejects.toThrow(RangeError);
  });

  test('opening twice gives the same store', async () => {
    expect(await openPrefs()).toBe(await openPrefs());
  });
});

describe('clearing the stores', () => {
  test("removes this app's keys and the token, and leaves other data alone", async () => {
    // Written straight to AsyncStorage under a key without this app's prefix. Clearing by wiping
    // the whole of AsyncStorage would take it too.
    await AsyncStorage.setItem('another-library', 'kept');
    const store = await openPrefs();
    await store.setString('name', 'Ann');
    await store.setInt('mode', 1);
    await tokenStore.write('secret-token');

    await clearStores();

    // The open store and a freshly opened one are both checked, since either the values in memory
    // or the stored ones could be left behind.
    expect(store.getKeys()).toEqual([]);
    expect((await SharedPreferences.open()).getKeys()).toEqual([]);
    expect(tokenStore.peek()).toBeNull();
    // A null from peek speaks for the memory copy only. With that copy reset, the read has to ask
    // the platform store, so its null shows the token is gone there as well.
    tokenStore.resetForTests();
    expect(await tokenStore.read()).toBeNull();
    expect(await AsyncStorage.getItem('another-library')).toBe('kept');
  });
});

describe('token mirror', () => {
  test('a written token is readable, synchronously, once the platform store has kept it', async () => {
    // Not awaited yet, so the next line sees the moment when the write is under way and the mirror
    // must still be empty.
    const writing = tokenStore.write('t1');
    expect(tokenStore.peek()).toBeNull();
    await writing;
    expect(tokenStore.peek()).toBe('t1');
    expect(await tokenStore.read()).toBe('t1');
  });

  test('a write the platform store refuses leaves the mirror as it was', async () => {
    await tokenStore.write('kept');
    // Only the next call is refused. The mirror changes after the platform store has accepted a
    // token, so the error reaches the caller and 'kept' stays.
    jest.spyOn(secureBackend, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(tokenStore.write('lost')).rejects.toThrow('keychain locked');
    expect(tokenStore.peek()).toBe('kept');
    jest.restoreAllMocks();
  });

  test('a delete empties the mirror at once, even when the platform store refuses it', async () => {
    await tokenStore.write('t');
    jest.spyOn(secureBackend, 'deleteItem').mockRejectedValueOnce(new Error('keychain locked'));
    // The order is the reverse of a write: the mirror is emptied before the platform store
    // answers, so the token stops being used at once.
    const deleting = tokenStore.delete();
    expect(tokenStore.peek()).toBeNull();
    await expect(deleting).rejects.toThrow('keychain locked');
    // Checked again after the refusal, because the failure must not put the token back.
    expect(tokenStore.peek()).toBeNull();
    jest.restoreAllMocks();
  });

  test('a load that finishes after a write does not bring back the old token', async () => {
    await tokenStore.write('old');
    tokenStore.resetForTests();
    // Left running so that its read of 'old' overlaps the write. A load that stored its result
    // without regard to the later write could overwrite 'new'.
    const loading = tokenStore.load();
    await tokenStore.write('new');
    await loading;
    expect(tokenStore.peek()).toBe('new');
  });

  test('the web keeps the token out of localStorage and the preferences', async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', {
      value: { setItem, getItem: jest.fn(), removeItem: jest.fn() },
      configurable: true,
    });
    await tokenStore.write('web-token');
    expect(setItem).not.toHaveBeenCalled();
    // Every stored key and value is searched as one text, so the token would be found under
    // whatever name it was kept.
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(all)).not.toContain('web-token');
  });
});

describe('the token in a browser tab', () => {
  /** A Storage kept in a map, as a browser's is. */
  function fakeStorage() {
    const items = new Map<string, string>();
    return {
      items,
      getItem: jest.fn((k: string) => items.get(k) ?? null),
      setItem: jest.fn((k: string, v: string) => void items.set(k, v)),
      removeItem: jest.fn((k: string) => void items.delete(k)),
    };
  }

  afterEach(() => {
    // Both globals are removed after each test; a fake left behind would decide where the next
    // test's token goes.
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('is kept in sessionStorage, never in localStorage, and a reload finds it', async () => {
    const session = fakeStorage();
    const local = fakeStorage();
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });

    await tokenStore.write('tab-token');
    // Only the values are compared, so the name of the key is free to change.
    expect([...session.items.values()]).toEqual(['tab-token']);
    expect(local.setItem).not.toHaveBeenCalled();

    // a reload: the page's memory is gone, the tab's storage is not
    let reloaded: typeof tokenStore | undefined;
    // The isolated registry loads a second copy of the module with an empty mirror. It shares only
    // globals with the first copy, so the token it reads must have come from sessionStorage.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      reloaded = (require('./secureStore') as { tokenStore: typeof tokenStore }).tokenStore;
    });
    expect(await reloaded!.read()).toBe('tab-token');

    await tokenStore.delete();
    expect(session.items.size).toBe(0);
  });

  test('a browser that refuses storage keeps the token in memory for the page', async () => {
    Object.defineProperty(globalThis, 'sessionStorage', {
      // The getter throws on any access, even inside a typeof test, so code that looks for the
      // storage needs a try around the look itself.
      get: () => {
        throw new Error('SecurityError');
      },
      configurable: true,
    });
    await tokenStore.write('memory-token');
    // The mirror is now empty, yet the read succeeds: the page's fallback copy is held beneath
    // tokenStore, not in the mirror.
    tokenStore.resetForTests();
    expect(await tokenStore.read()).toBe('memory-token');
  });
});

describe('the sign-in record in a browser tab', () => {
  /** A browser tab's Storage, kept in a map. */
  function tab(): Storage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      // A getter, so the length follows the map as keys come and go; together with key(i) it lets
      // the storage be listed.
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    };
  }

  // Sorted on a copy, so the comparisons don't depend on the order in which AsyncStorage lists its
  // keys.
  const lasting = async () => (await AsyncStorage.getAllKeys()).slice().sort();

  test('lives in the tab and ends with it; the colour mode lasts', async () => {
    const first = tab();
    const store = await SharedPreferences.open(first);
    for (const key of RECORD_TEXT_KEYS) await store.setString(key, 'x');
    await store.setBool('is_2fa', false);
    await store.setBool('is_login', true);
    await store.setString('nickname', 'Rova');
    await store.setInt('mode', 0);

    expect(await lasting()).toEqual(['rovavault.prefs.mode']);
    // a reload of the same tab finds the whole record
    const reloaded = await SharedPreferences.open(first);
    expect(reloaded.getBool('is_login')).toBe(true);
    expect(reloaded.getString('email')).toBe('x');
    expect(reloaded.getString('nickname')).toBe('Rova');
    // another tab, or the next visit, finds the colour mode only
    expect((await SharedPreferences.open(tab())).getKeys()).toEqual(['mode']);
  });

  test('a record an earlier build left in the lasting store is dropped at open', async () => {
    // Raw entries in the stored form, prefix and JSON value. The two sign-in keys are dropped, not
    // moved into the tab, so only mode is left in either place.
    await AsyncStorage.multiSet([
      ['rovavault.prefs.email', '"old@rova.test"'],
      ['rovavault.prefs.is_login', 'true'],
      ['rovavault.prefs.mode', '1'],
    ]);
    const store = await SharedPreferences.open(tab());
    expect(store.getKeys()).toEqual(['mode']);
    expect(await lasting()).toEqual(['rovavault.prefs.mode']);
  });

  test('remove and clear reach the tab', async () => {
    const current = tab();
    const store = await SharedPreferences.open(current);
    await store.setString('email', 'a@rova.test');
    await store.setString('id', '7');
    await store.remove('email');
    expect([...current.items.keys()]).toEqual(['rovavault.prefs.id']);
    await store.clear();
    expect(current.items.size).toBe(0);
  });

  test('every key of a sign-in record is one the tab keeps', () => {
    // The filter keeps the offending names, so a failure shows which key would land in the lasting
    // store and outlive the tab.
    expect(SIGN_IN_RECORD_KEYS.filter((key) => !TAB_KEYS.has(key))).toEqual([]);
  });
});
