// The details screen against the stand-in service: a load that fails leaves a card that loads
// it again, and the content once shown stays on screen while its fields reload.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, navStack, PageNames } from '@/core/navigation';
import * as details from '@/core/state/detailsValues';
import {
  setUpWriteSuite,
  type Harness,
  type SentRequest,
} from '../../../test-support/writeHarness';
import { defaultDetailsParams } from './detailsParams';

// Font checks answer "loaded" at once, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let h: Harness;
// The harness arrives through the first callback, so h has no value until the set-up has run. That
// is why the helpers below read it inside their functions, not while the file loads.
setUpWriteSuite(
  (harness) => (h = harness),
  () => details.clearDetailsValues(),
);

const ID = 1;
const settle = () => act(() => h.quiet());

function openDetails() {
  // after the service's address is known
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerAppRoutes } = require('@/app/routeTable') as typeof import('@/app/routeTable');
  registerAppRoutes();
  act(() => {
    navStack.replaceAll(PageNames.CollectibleDetails, defaultDetailsParams(ID));
  });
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

/** The n-th request (from 1) for the product's first-period reply: the record, then the chart. */
function nthPeriodZero(n: number) {
  // The count lives in the closure, so a matcher has to be made once and kept for its number to
  // mean anything. Requests of another method or path return before the count and don't move it.
  let seen = 0;
  return (r: SentRequest) => {
    if (r.method !== 'GET' || !r.path.includes(`/products/${ID}?graph_type=0`)) return false;
    seen += 1;
    return seen === n;
  };
}

async function closeErrorDialog(message: string) {
  // The error dialog has to be on top of the stack before "Okay" is pressed; the press is then
  // given time to settle, so that the caller looks at the page without the dialog.
  expect(h.stack().at(-1)).toBe('E ' + message);
  fireEvent.press(screen.getByText('Okay'));
  await settle();
}

describe('a failed load leaves "Try again", never a spinner with nothing on its way', () => {
  // The record's case makes a new matcher on each call, so its count is always 1 and it fits any
  // first-period GET. With once set, the failure still falls on the first of them alone.
  it.each([
    ['the record', (r: SentRequest) => nthPeriodZero(1)(r)],
    ['the wishlist check', (r: SentRequest) => r.path.includes('check_duplicate/?type=1')],
    ['the vault check', (r: SentRequest) => r.path.includes('check_duplicate/?type=0')],
  ])('%s fails: the card; "Try again" brings the product', async (_, match) => {
    // The failing reply is put in place before the screen opens, because opening is what sends the
    // requests.
    h.override({ match, reply: { status: 500, body: '' }, once: true });
    openDetails();
    await settle();
    await closeErrorDialog('Internal Server Error');
    expect(screen.queryByTestId('details-spinner')).toBeNull();
    expect(screen.getByTestId('details-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // on its way again: the spinner, then the content
    expect(screen.getByTestId('details-spinner')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('details-failed')).toBeNull();
    expect(screen.getByText('Floor Price Chart')).toBeTruthy();
  });

  it('the 24H chart fails: the chart card only; "Try again" draws the chart', async () => {
    // Made once, outside the override, so the count carries over from request to request: the
    // first match, the record, passes as number 1 and the chart fails as number 2.
    const failing = nthPeriodZero(2);
    h.override({ match: failing, reply: { status: 500, body: '' }, once: true });
    openDetails();
    await settle();
    await closeErrorDialog('Internal Server Error');
    expect(screen.getByText('Floor Price Chart')).toBeTruthy();
    expect(screen.getByTestId('details-chart-failed')).toBeTruthy();
    // every later period was never asked for: its chip shows the card too
    fireEvent.press(screen.getByText('7D'));
    expect(screen.getByTestId('details-chart-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('24H'));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('details-chart-failed')).toBeNull();
    expect(screen.getByTestId('graph-page-24H')).toBeTruthy();
  });
});

it('a wishlist check that reloads keeps the page: no spinner, the period kept', async () => {
  openDetails();
  await settle();
  fireEvent.press(screen.getByText('1Y'));
  const scroll = screen.getByTestId('details-scroll');
  const g = h.app().lookup(h.app().GetData);
  // Both loads are started without being awaited, so the checks right after see the page while the
  // replies are still to be settled.
  act(() => {
    void g.checkWishlist(ID);
    void g.getSingleProduct(ID);
  });
  expect(screen.queryByTestId('details-spinner')).toBeNull();
  expect(screen.getByText(/'s Details$/)).toBeTruthy();
  await settle();
  // Compared by identity: a scroll view that had been taken down and built again would not pass,
  // even with the same content.
  expect(screen.getByTestId('details-scroll')).toBe(scroll);
  expect(screen.getByRole('tab', { name: '1Y' }).props.accessibilityState.selected).toBe(true);
});
