/*
 * Runs `openInAppPage` as a phone and as the web, and checks both its answer and what it leaves
 * behind: a pushed page, a new tab, or a logged warning with the stack unchanged. The navigation
 * stack is the real one, while the system's link check, the tab opener and the browser module are
 * replaced. The stack, the platform name and the console are shared between tests, so the hooks
 * set them up before each test and put the last two back afterwards.
 */
import { Linking, Platform } from 'react-native';

import { navStack } from '@/core/navigation';
import { openInAppPage } from './inAppPage';

// `jest.mock` is hoisted above the imports, so the factory makes its own mock function, and
// `requireMock` fetches that same one for the assertions.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
const webBrowser: { openBrowserAsync: jest.Mock } = jest.requireMock('expo-web-browser');

describe('openInAppPage', () => {
  const os = Platform.OS;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    navStack.replaceAll('/');
    webBrowser.openBrowserAsync.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A plain assignment is not undone by `restoreAllMocks`, so the saved platform is put back by
    // hand.
    Platform.OS = os;
    warn.mockRestore();
    jest.restoreAllMocks();
  });

  it('on a phone pushes the web-view page with the address', async () => {
    Platform.OS = 'android';
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(openInAppPage('https://nalbix.example/privacy/')).resolves.toBe(true);
    const top = navStack.snapshot().at(-1);
    expect(top?.name).toBe('InAppWebPage');
    expect(navStack.topPage()?.params).toEqual({ url: 'https://nalbix.example/privacy/' });
  });

  it('on the web opens a new tab that cannot reach back to the app', async () => {
    Platform.OS = 'web';
    // With `noopener` a browser returns null even for a tab that did open, so null must still
    // count as success.
    const open = jest.fn(() => null);
    window.open = open;
    await expect(openInAppPage('http://127.0.0.1:4010/dashboard/import')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/dashboard/import',
      '_blank',
      'noopener,noreferrer',
    );
    expect(webBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(navStack.snapshot().map((e) => e.name)).toEqual(['/']);
  });

  // The last two rows use an https address, so the refusal comes from the system check, once as
  // false and once as a rejection. The third column runs inside the test, after the hooks have set
  // up their spies.
  it.each<[string, string, () => void]>([
    ['a javascript: address', 'javascript:alert(1)', () => undefined],
    ['a custom scheme', 'rovavault://import', () => undefined],
    [
      'an address the system cannot open',
      'https://nalbix.example/',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
    ],
    [
      'a launcher that fails',
      'https://nalbix.example/',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no')),
    ],
  ])('%s is not opened and is logged, never thrown', async (_, url, arrange) => {
    Platform.OS = 'ios';
    arrange();
    await expect(openInAppPage(url)).resolves.toBe(false);
    expect(navStack.snapshot().map((e) => e.name)).toEqual(['/']);
    expect(warn).toHaveBeenCalledWith('Could not launch ' + url);
    expect(String(warn.mock.calls)).not.toContain('iasydc_chrxw');
  });

  it('on the web logs a tab the browser refused', async () => {
    Platform.OS = 'web';
    // A throw from the browser has to come back as false and not as a rejected promise.
    window.open = jest.fn(() => {
      throw new Error('blocked');
    });
    await expect(openInAppPage('https://nalbix.example/')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch https://nalbix.example/');
  });
});
