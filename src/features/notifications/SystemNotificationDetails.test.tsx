/*
 * Opens the system notification page through the app's navigation and checks its text, its reload
 * of both lists and what its link does. On a device an accepted link leads to the in-app web page,
 * with a header for the own site alone; on the web it opens a new tab; other links stay text or
 * are not shown. The loads are stubbed, and the site address changes per case through mockSite.
 * The tables at the end test the link rule and the line breaks without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { renderPage } from '../../../test-support/renderPage';
import { navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { isOpenableLink } from '@/core/platform/launcher';
import { withLineBreaks } from '@/core/ui/texts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
/**
 * The factory makes this mock once for all tests, so beforeEach has to clear its calls.
 */
const webBrowser: { openBrowserAsync: jest.Mock } = jest.requireMock('expo-web-browser');

// the product's own site, as a build sets it; each case of the link table names its own
let mockSite = 'https://nalbix.example/';
// Jest lifts this call above the imports and accepts outer variables in the factory only if their
// names begin with "mock".
jest.mock('@/core/config/siteUrls', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config/siteUrls') }, 'siteUrl', {
    // A getter, so each read of siteUrl sees the address set by the running case.
    get: () => mockSite,
  }),
);

/**
 * Shares host and port with NOTICE but not the path, so the first link case shows that the header
 * does not depend on the path.
 */
const LOOPBACK_SITE = 'http://127.0.0.1:4010/site/';
const NOTICE = 'http://127.0.0.1:4010/notices/maintenance';

const open = (params: Record<string, string>) =>
  renderPage(PageNames.SystemNotificationDetails, params);

let data: GetData;
const os = Platform.OS;

beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  // Stubbed before a page opens, because the page starts both loads as it mounts.
  jest.spyOn(data, 'getNotification').mockResolvedValue();
  jest.spyOn(data, 'getAlert').mockResolvedValue();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  webBrowser.openBrowserAsync.mockClear();
});

afterEach(() => {
  // A plain assignment, which restoreAllMocks does not undo.
  Platform.OS = os;
  jest.restoreAllMocks();
});

/**
 * The press starts work that nobody awaits. The empty awaits let its promise steps run inside act
 * before the test looks at the outcome; a longer chain would need more rounds.
 */
async function tapClickHere() {
  fireEvent.press(screen.getByRole('button', { name: 'Click Here' }));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

test('shows the title and the text with its written line breaks, and reloads notifications and alerts', () => {
  // The doubled backslash puts a backslash and an n into the text as two characters, which the
  // page has to show as one line break.
  open({ title: 'Maintenance', description: 'Tonight\\nfrom 2 to 4', link: '' });
  expect(screen.getByText('Maintenance')).toBeTruthy();
  expect(screen.getByText('Tonight\nfrom 2 to 4')).toBeTruthy();
  expect(data.getNotification).toHaveBeenCalledTimes(1);
  expect(data.getAlert).toHaveBeenCalledTimes(1);
});

describe('the link, on a device', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  it.each<[string, string, string, boolean]>([
    [
      'the loopback page of a local build, whose site is local, with the header',
      NOTICE,
      LOOPBACK_SITE,
      true,
    ],
    [
      'an https page of the own site',
      'https://nalbix.example/news/1',
      'https://nalbix.example/',
      true,
    ],
    [
      'the loopback page while the site is elsewhere, without the header',
      NOTICE,
      'https://nalbix.example/',
      false,
    ],
    [
      'another https host, without the header',
      'https://partner-shop.example/opening',
      LOOPBACK_SITE,
      false,
    ],
    [
      'a sub-domain of the own host',
      'https://shop.nalbix.example/',
      'https://nalbix.example/',
      false,
    ],
  ])('%s: "Click Here" opens it in the app', async (_, link, site, header) => {
    mockSite = site;
    open({ title: 't', description: 'd', link });
    await tapClickHere();
    expect(navStack.topPage()?.route).toBe(PageNames.InAppWebPage);
    const view = (await screen.findByTestId('web-view')).props as {
      source: { uri: string; headers: Record<string, string> };
    };
    expect(view.source.uri).toBe(link);
    // Only the header's name is compared, not its value, and no second header may come along.
    if (header) expect(Object.keys(view.source.headers)).toEqual(['header_key']);
    else expect(view.source.headers).toEqual({});
  });

  it.each<[string, string, boolean]>([
    ['a javascript: address, shown as text', 'javascript:alert(1)', true],
    ['a custom scheme, shown as text', 'rovavault://import', true],
    ['plain http to another host, shown as text', 'http://partner-shop.example/opening', true],
    ['an empty link, nothing shown', '', false],
    ['the text "null", nothing shown', 'null', false],
    ['the text "null" with spaces, nothing shown', ' null ', false],
  ])('%s: no "Click Here"', (_, link, shown) => {
    open({ title: 't', description: 'd', link });
    expect(screen.queryByRole('button', { name: 'Click Here' })).toBeNull();
    // A refused link has to be readable as text. An empty link leaves nothing to search for, so
    // "null" is looked up in its place.
    if (shown) expect(screen.getByText(link)).toBeTruthy();
    else expect(screen.queryByText(link.trim() || 'null')).toBeNull();
    expect(navStack.topPage()?.route).toBe(PageNames.SystemNotificationDetails);
  });
});

test('on the web "Click Here" opens a new tab with the address alone, cut off from the app', async () => {
  mockSite = LOOPBACK_SITE;
  open({ title: 't', description: 'd', link: NOTICE });
  // Set after the page is drawn, so that the tap is what runs as web.
  Platform.OS = 'web';
  // Returns null, as browsers do for a window opened with noopener.
  const windowOpen = jest.fn(() => null);
  window.open = windowOpen;
  await tapClickHere();
  expect(windowOpen).toHaveBeenCalledWith(NOTICE, '_blank', 'noopener,noreferrer');
  expect(navStack.topPage()?.route).toBe(PageNames.SystemNotificationDetails);
});

// Among these cases plain http passes for the loopback address alone.
test.each([
  ['https://example.org/a', true],
  ['http://127.0.0.1:4410/x', true],
  ['http://example.org/a', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['null', false],
  ['', false],
])('%s may be opened: %p', (link, ok) => {
  expect(isOpenableLink(link)).toBe(ok);
});

test.each([
  ['a written backslash-n', 'a\\nb', 'a\nb'],
  ['several, one after another', 'a\\nb\\n\\nc', 'a\nb\n\nc'],
  ['a real line break', 'a\nb', 'a\nb'],
  ['no break', 'no breaks', 'no breaks'],
])('the line breaks: %s', (_, text, shown) => {
  expect(withLineBreaks(text)).toBe(shown);
});
