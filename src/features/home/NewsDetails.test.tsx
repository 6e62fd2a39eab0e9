/*
 * Renders the news page with hand-made items and checks what ends up on screen. The items come
 * from newsItem, each test overriding only the fields it is about. App state is reset before each
 * test and the page stack is put back to the root after it, so no page stays open for the next
 * one.
 */
import { screen } from '@testing-library/react-native';

import { baseUrl } from '@/core/config/baseUrl';
import { navStack, PageNames } from '@/core/navigation';
import { resetAppStateForTests } from '@/core/notifier/appState';
import { renderPage } from '../../../test-support/renderPage';
import { newsItem } from './homeFixtures.testutil';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  resetAppStateForTests();
});

afterEach(() => {
  navStack.replaceAll('/');
});

// In the first row the source's double backslash makes two characters, a backslash and an n; the
// second row holds one newline character. Both must come out as the same text.
test.each([
  ['a backslash-n pair', 'Seven days of comics.\\nNew series daily.'],
  ['a real line break', 'Seven days of comics.\nNew series daily.'],
])('the text shows %s as a line break', (_, text) => {
  renderPage(PageNames.NewsDetails, { item: newsItem(7, { title: 'Comics week', text }) });
  expect(screen.getByRole('header')).toHaveTextContent('Comics week');
  expect(screen.getByText('Seven days of comics.\nNew series daily.')).toBeTruthy();
  expect(screen.getByTestId('news-picture').props.source).toEqual([
    expect.objectContaining({ uri: baseUrl + '/media/news/7.jpg' }),
  ]);
});

test('an item without a picture or a title shows the failure mark and an empty title', () => {
  renderPage(PageNames.NewsDetails, {
    item: newsItem(8, { title: null, text: '', backgroundImage: { original: null } }),
  });
  expect(screen.getByTestId('news-picture-failed')).toBeTruthy();
  expect(screen.queryByTestId('news-picture')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('');
});

// The limit counts the ellipsis: 64 * 1024 is 65,536, so 65,535 letters stay and the mark takes
// the last place.
test('a text over 64 KB is cut there, the rest dropped with an ellipsis', () => {
  const text = 'a'.repeat(100_000);
  renderPage(PageNames.NewsDetails, { item: newsItem(9, { title: 'Long', text }) });
  const shown = screen.getByTestId('news-text');
  expect(shown).toHaveTextContent('a'.repeat(64 * 1024 - 1) + '…');
});

// An address that starts with two slashes names a host of its own, so it can't be treated as a
// path on the service.
test('a picture path that would lead to another host shows the failure mark', () => {
  renderPage(PageNames.NewsDetails, {
    item: newsItem(10, { backgroundImage: { original: { src: '//evil.example/x.png' } } } as never),
  });
  expect(screen.getByTestId('news-picture-failed')).toBeTruthy();
});
