import { Linking, Platform } from 'react-native';

import { siteHeaderValue } from '@/core/config/siteUrls';
import { navStack } from '@/core/navigation';
import { openInAppPage, siteHeadersFor } from './inAppPage';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
const webBrowser: { openBrowserAsync: jest.Mock } = jest.requireMock('expo-web-browser');

const SITE = 'https://nalbix.example/';

describe('siteHeadersFor', () => {
  it.each<[string, string, boolean]>([
    ['the own origin over https', 'https://nalbix.example/privacy/', true],
    ['the own origin with its port written out', 'https://nalbix.example:443/about', true],
    ['another host', 'https://elsewhere.example/privacy/', false],
    ['a sub-domain of the own host', 'https://evil.nalbix.example/', false],
    ['the own host over plain http', 'http://nalbix.example/privacy/', false],
    ['a look-alike host', 'https://nalbix.example.evil.test/', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a custom scheme', 'rovavault://import', false],
  ])('%s: header %p', (_, url, sent) => {
    expect(siteHeadersFor(url, SITE)).toEqual(sent ? { header_key: siteHeaderValue } : {});
  });

  it('sends the header over plain http only to a loopback site and its own port', () => {
    const local = 'http://127.0.0.1:4010/site/';
    expect(siteHeadersFor('http://127.0.0.1:4010/dashboard/import', local)).toEqual({
      header_key: 'iasydc_chrxw',
    });
    expect(siteHeadersFor('http://127.0.0.1:4011/dashboard/import', local)).toEqual({});
    expect(siteHeadersFor('http://localhost:4010/dashboard/import', local)).toEqual({});
  });
});

describe('openInAppPage', () => {
  const os = Platform.OS;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    navStack.replaceAll('/');
    webBrowser.openBrowserAsync.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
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
    window.open = jest.fn(() => {
      throw new Error('blocked');
    });
    await expect(openInAppPage('https://nalbix.example/')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch https://nalbix.example/');
  });
});
