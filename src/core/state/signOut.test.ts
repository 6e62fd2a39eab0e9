/*
 * Runs signOut against stores, forms and models filled beforehand, and checks that all of them end
 * up empty. The set-up before each test gives the sign-out something to remove, and
 * expectSignedOut is the shared check of the state afterwards. The tests then vary what goes
 * wrong: a store that refuses, a preferences store that fails to open, a picture cache that cannot
 * be emptied. In each of these the promise must still resolve, and the console.warn spy shows
 * which step failed and that only the kind of error was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';

import { openPrefs, resetPrefsForTests } from '@/core/platform/preferences';
import { secureBackend } from '@/core/platform/secureBackend';
import type { MemoryPush } from '@/core/platform/push.web';
import { tokenStore } from '@/core/platform/secureStore';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { detailsEdition, setDetailsValues } from './detailsValues';
import { GetData } from './GetData';
import { PostFile } from './PostFile';
import { SigninController } from './SigninController';
import { signOut } from './signOut';
import { SignUpController } from './SignUpController';

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Resetting comes before the lookups below, so the values are put into the same instances that
  // signOut later finds through lookup.
  resetAppStateForTests();
  resetPrefsForTests();
  await AsyncStorage.clear();
  tokenStore.resetForTests();
  await tokenStore.write('old-token');
  const prefs = await openPrefs();
  await prefs.setBool('is_login', true);
  await prefs.setString('email', 'ann@example.com');
  setDetailsValues({ edition: '7', ap: '1.00', ad: '2024-01-01' });
  SigninController.to.passwordController.text = 'secret';
  const signUp = SignUpController.to;
  signUp.usernameController.text = 'ann';
  signUp.emailController.text = 'ann@example.com';
  signUp.passwordController.text = 'Secret-pass1';
  signUp.confirmPasswordController.text = 'Secret-pass1';
  const upload = lookup(PostFile);
  upload.requestHeadersWithToken = { Authorization: 'token old-token' };
  upload.responseBody = '{"id": 1}';
  // An empty object is enough, since the tests only ask whether the model is null.
  lookup(GetData).profileModel = {} as GetData['profileModel'];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looks each holder up again rather than keeping references from the set-up, so it sees what the
 * next user would get.
 */
function expectSignedOut() {
  expect(tokenStore.peek()).toBeNull();
  expect(lookup(GetData).profileModel).toBeNull();
  expect(detailsEdition).toBeNull();
  expect(SigninController.to.passwordController.text).toBe('');
  // the next user finds a blank sign-up form
  const signUp = SignUpController.to;
  expect([
    signUp.usernameController.text,
    signUp.emailController.text,
    signUp.passwordController.text,
    signUp.confirmPasswordController.text,
  ]).toEqual(['', '', '', '']);
  const upload = lookup(PostFile);
  expect(upload.requestHeadersWithToken).toEqual({});
  expect(upload.responseBody).toBeNull();
  expect(upload.request).toBeNull();
}

test('the token is gone before any listener hears that the models were emptied', async () => {
  const seen: (string | null)[] = [];
  lookup(GetData).addListener(() => seen.push(tokenStore.peek()));
  await signOut();
  // One entry proves two things: the listener was called once, and the token was already gone by
  // then. Were the read state emptied before the token, this would be ['old-token'].
  expect(seen).toEqual([null]);
  expectSignedOut();
  expect((await openPrefs()).getKeys()).toEqual([]);
  expect(warn).not.toHaveBeenCalled();
});

// Each row holds a function, so the spy is created inside the test and afterEach can restore it;
// creating it in the table would install it while the tests are still being collected.
test.each([
  ['the secure store', () => jest.spyOn(secureBackend, 'deleteItem')],
  ['the preferences store', () => jest.spyOn(AsyncStorage, 'getAllKeys')],
])(
  '%s refusing: every later step still runs, the failure is logged by kind, nothing rejects',
  async (_name, spy) => {
    // once: the stores' own test mocks keep a lasting change past the test
    spy().mockRejectedValueOnce(new Error('store broken: ann@example.com'));
    await expect(signOut()).resolves.toBeUndefined();
    // Holds for the secure store row too: peek() must return null even though the backend refused
    // the deletion.
    expectSignedOut();
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Other code may warn as well, so only the lines written by runSteps are counted.
    const steps = lines.filter((l) => l.startsWith('Sign-out step'));
    expect(steps).toHaveLength(1);
    // A single word may follow the colon, so "Error" passes, while the message "store broken: ..."
    // would not.
    expect(steps[0]).toMatch(/^Sign-out step "(token|preferences)" failed: \w+$/);
    expect(lines.join('\n')).not.toContain('ann@example.com');
  },
);

test('both stores refusing, and a preferences store that cannot even open', async () => {
  // The set-up has already opened the preferences; forgetting that makes signOut open them again
  // and meet the failing getAllKeys there.
  resetPrefsForTests();
  jest.spyOn(secureBackend, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
  await expect(signOut()).resolves.toBeUndefined();
  expectSignedOut();
  // The array also fixes the order, token before preferences. The kind "Error" shows that the
  // rejection itself came through, not the PreferencesNotCleared thrown when clear() returns
  // false.
  expect(warn.mock.calls.map((c) => c[0]).filter((l) => l.startsWith('Sign-out'))).toEqual([
    'Sign-out step "token" failed: Error',
    'Sign-out step "preferences" failed: Error',
  ]);
});

describe('the device after a sign-out', () => {
  test('no longer holds a push token or a picture of the last user', async () => {
    const { push } = jest.requireActual<{ push: MemoryPush }>('@/core/platform/push.web');
    // Clears what earlier use left in this shared object, so the count of one deletion below
    // belongs to this sign-out alone.
    push.reset();
    push.token = 'device-token';
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    await signOut();
    expect(push.tokenDeletions).toBe(1);
    expect(await push.getToken()).toBeNull();
    expect(memory).toHaveBeenCalledTimes(1);
    expect(disk).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a cache that cannot be emptied is logged by kind and the rest still goes', async () => {
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('disk full'));
    await expect(signOut()).resolves.toBeUndefined();
    // The picture caches are the last step, so this confirms that the failure there undid nothing
    // before it.
    expectSignedOut();
    expect(warn).toHaveBeenCalledWith('Sign-out step "picture caches" failed: Error');
  });
});
