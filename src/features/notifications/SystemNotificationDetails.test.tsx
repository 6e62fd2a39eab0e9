/*
 * Opens the system notification page with route params and checks its text, its reloads and what
 * it does with the link. The loads and the in-app page opener are replaced, while `isOpenableLink`
 * stays real, so the link cases run through the actual rule. The last tests call that rule and
 * `withLineBreaks` directly, without a page.
 */
import { act, screen } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import { PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { isOpenableLink } from '@/core/platform/launcher';
import { withLineBreaks } from './SystemNotificationDetails';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Just the opener is replaced, so a press can be observed without a page being opened.
jest.mock('@/core/platform/inAppPage', () => ({
  ...jest.requireActual('@/core/platform/inAppPage'),
  openInAppPage: jest.fn(async () => true),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pages = require('@/core/platform/inAppPage') as { openInAppPage: jest.Mock };

const open = (params: Record<string, string>) =>
  renderPage(PageNames.SystemNotificationDetails, params);

let data: GetData;

beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  jest.spyOn(data, 'getNotification').mockResolvedValue();
  jest.spyOn(data, 'getAlert').mockResolvedValue();
  // The opener is created once for the whole module, so its recorded calls are cleared between
  // tests.
  pages.openInAppPage.mockClear();
});

afterEach(() => jest.restoreAllMocks());

test('shows the title and the text with its written line breaks, and reloads notifications and alerts', () => {
  // `\\n` in this source is a backslash followed by an n, the form `withLineBreaks` turns into a
  // real line break.
  open({ title: 'Maintenance', description: 'Tonight\\nfrom 2 to 4', link: '' });
  expect(screen.getByText('Maintenance')).toBeTruthy();
  expect(screen.getByText('Tonight\nfrom 2 to 4')).toBeTruthy();
  expect(data.getNotification).toHaveBeenCalledTimes(1);
  expect(data.getAlert).toHaveBeenCalledTimes(1);
});

test('"Click Here" opens an https link as an in-app page', async () => {
  const { user } = open({ title: 't', description: 'd', link: 'https://example.org/news/1' });
  await user.press(screen.getByText('Click Here'));
  // Gives work queued by the press a turn to run before the opener is checked.
  await act(async () => {
    await Promise.resolve();
  });
  expect(pages.openInAppPage).toHaveBeenCalledWith('https://example.org/news/1');
});

test('a link that is not safe to open is shown as text and never followed', () => {
  open({ title: 't', description: 'd', link: 'javascript:alert(1)' });
  expect(screen.queryByText('Click Here')).toBeNull();
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
});

// ` null ` shows that the link is trimmed before it is compared, so padding does not turn the word
// into visible text.
test.each(['', 'null', ' null '])('the link %p is no link: nothing is shown for it', (link) => {
  open({ title: 't', description: 'd', link });
  expect(screen.queryByText('Click Here')).toBeNull();
  expect(screen.queryByText(link)).toBeNull();
  expect(screen.queryByText(link.trim())).toBeNull();
});

// Plain http passes for the loopback address and is refused for another host; https passes.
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

test('the line-break rule', () => {
  // Two written breaks in a row stay two, which leaves an empty line between b and c.
  expect(withLineBreaks('a\\nb\\n\\nc')).toBe('a\nb\n\nc');
  expect(withLineBreaks('no breaks')).toBe('no breaks');
});
