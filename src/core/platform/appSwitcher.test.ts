/*
 * Checks which capture call protectAppSwitcher makes on each platform. Each test overwrites
 * Platform.OS, passes in a fake module and asserts both the expected call and the absence of the
 * other one.
 */
import { Platform } from 'react-native';

import { protectAppSwitcher } from './appSwitcher';

describe('protectAppSwitcher', () => {
  // Read while the suite is being set up, before a test overwrites it, so afterEach can put the
  // real value back.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // A factory rather than a shared object: fresh mocks keep one test's calls out of another's
  // not.toHaveBeenCalled.
  const fakeModule = () => ({
    preventScreenCaptureAsync: jest.fn(async () => undefined),
    enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  });

  test('iOS covers the content while inactive, fully blurred', async () => {
    Platform.OS = 'ios';
    const capture = fakeModule();
    await protectAppSwitcher(capture);
    expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  test('Android marks the window secure under the app own key', async () => {
    Platform.OS = 'android';
    const capture = fakeModule();
    await protectAppSwitcher(capture);
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('app-switcher');
    expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  });

  test('the web has nothing to protect', async () => {
    Platform.OS = 'web';
    const capture = fakeModule();
    await protectAppSwitcher(capture);
    await expect(protectAppSwitcher()).resolves.toBeUndefined();
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
    expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  });
});
