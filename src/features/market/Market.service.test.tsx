// The market against the stand-in service: a first page or a search that fails leaves a card
// that loads it again; rows already on screen stay.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, AppRoutes, navStack } from '@/core/navigation';
import {
  setUpWriteSuite,
  type Harness,
  type SentRequest,
} from '../../../test-support/writeHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Filled in by the suite's callback, so the helpers below must read it when they are called, not
 * while the module loads.
 */
let h: Harness;
setUpWriteSuite((harness) => (h = harness));

/**
 * Waits inside act for the harness to go quiet, so the state updates that replies cause are
 * applied before the next check.
 */
const settle = () => act(() => h.quiet());
/**
 * Serves both to pick the request that should fail and to find the sent ones afterwards. It
 * matches type 0 only, so requests for other product types pass by.
 */
const collectiblesPage = (r: SentRequest) =>
  r.method === 'GET' && r.path.includes('/products/?type=0');

/**
 * Routes are registered before the stack is pointed at the market, and both happen before the
 * first render, so the navigator draws the market as its first page.
 */
function openMarket() {
  // after the service's address is known
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerAppRoutes } = require('@/app/routeTable') as typeof import('@/app/routeTable');
  registerAppRoutes();
  act(() => {
    navStack.replaceAll(AppRoutes.market);
  });
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in a test, so fixed ones are given.
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 690 },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/**
 * Presses the last "Okay" found, one dialog at a time and at most three, settling after each. The
 * final check fails the test if a stack entry starting with "E " is still there.
 */
async function closeErrorDialogs() {
  for (let i = 0; i < 3 && screen.queryByText('Okay'); i++) {
    fireEvent.press(screen.getAllByText('Okay').at(-1)!);
    await settle();
  }
  expect(h.stack().filter((e) => e.startsWith('E '))).toEqual([]);
}

const rows = () => screen.queryAllByTestId('market-row');

describe('a failed market load leaves "Try again", never a spinner with nothing on its way', () => {
  it('the first page: the card; "Try again" brings the rows', async () => {
    // With once set, only the first matching request fails, so the retry below gets the service's
    // normal reply.
    h.override({ match: collectiblesPage, reply: { status: 500, body: '' }, once: true });
    openMarket();
    await settle();
    await closeErrorDialogs();
    expect(screen.queryByTestId('collectibles-list-loader')).toBeNull();
    expect(screen.getByTestId('collectibles-list-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Checked before settling, while the retry is still on its way; afterwards the rows would have
    // replaced the loader.
    expect(screen.getByTestId('collectibles-list-loader')).toBeTruthy();
    await settle();
    expect(rows().length).toBeGreaterThan(0);
  });

  it('a search: the card, the word kept; "Try again" searches it again', async () => {
    openMarket();
    await settle();
    expect(rows().length).toBeGreaterThan(0);
    // Set only after the first page has loaded, so the failure falls on the search.
    h.override({ match: collectiblesPage, reply: { status: 500, body: '' }, once: true });
    fireEvent.changeText(screen.getByLabelText('Search Collectibles'), 'zzz');
    await settle();
    await closeErrorDialogs();
    expect(screen.getByTestId('collectibles-list-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The last request shows that the retry kept the word. The empty-result text then shows that
    // it succeeded, since a failure would leave the card.
    expect(h.sent().filter(collectiblesPage).at(-1)?.path).toContain('name=zzz');
    expect(screen.getByText('No Collectible Found')).toBeTruthy();
  });

  it('a reload that fails over rows on screen keeps them and shows no card', async () => {
    openMarket();
    await settle();
    // The count is taken before the failing reload, so the check at the end compares against the
    // rows that were really on screen.
    const before = rows().length;
    h.override({ match: collectiblesPage, reply: { status: 500, body: '' }, once: true });
    // the unfiltered reload of "All", which keeps the rows shown meanwhile
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    await closeErrorDialogs();
    expect(rows()).toHaveLength(before);
    expect(screen.queryByTestId('collectibles-list-failed')).toBeNull();
  });
});
