import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStores } from '../state/stores';
import { openPrefs, resetPrefsForTests, SharedPreferences } from './preferences';
import { tokenStore } from './secureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTests();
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
    expect(again.getBool('is_email_verified')).toBeNull();
  });

  test('a fractional number is refused as an integer', async () => {
    const store = await SharedPreferences.open();
    await expect(store.setInt('mode', 1.5)).rejects.toThrow(RangeError);
  });

  test('opening twice gives the same store', async () => {
    expect(await openPrefs()).toBe(await openPrefs());
  });
});

describe('clearing the stores', () => {
  test("removes this app's keys and the token, and leaves other data alone", async () => {
    await AsyncStorage.setItem('another-library', 'kept');
    const store = await openPrefs();
    await store.setString('name', 'Ann');
    await store.setInt('mode', 1);
    await tokenStore.write('secret-token');

    await clearStores();

    expect(store.getKeys()).toEqual([]);
    expect((await SharedPreferences.open()).getKeys()).toEqual([]);
    expect(tokenStore.peek()).toBeNull();
    tokenStore.resetForTests();
    expect(await tokenStore.read()).toBeNull();
    expect(await AsyncStorage.getItem('another-library')).toBe('kept');
  });
});

describe('token mirror', () => {
  test('a written token is readable at once, synchronously', async () => {
    const writing = tokenStore.write('t1');
    expect(tokenStore.peek()).toBe('t1');
    await writing;
    expect(await tokenStore.read()).toBe('t1');
  });

  test('a load that finishes after a write does not bring back the old token', async () => {
    await tokenStore.write('old');
    tokenStore.resetForTests();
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
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(all)).not.toContain('web-token');
  });
});
