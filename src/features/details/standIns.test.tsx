/*
 * Checks what a details screen does on opening: which loads it starts, with which arguments, and
 * which copy values it leaves in the shared state. Each test renders a route with parameters, then
 * compares the recorded calls of the spied loads with the expected ones. The last test checks that
 * page names and named routes resolve to the same components.
 */
import { screen } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import { graphMaxima } from '@/core/models/graphMaxima';
import { AppRoutes, PageNames, routeComponent, type RouteName } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import * as details from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import {
  CollectibleDetails,
  ComicDetails,
  defaultDetailsParams,
  type DetailsParams,
} from './standIns';
import { registerAppRoutes } from '@/app/routeTable';

// Keeps the real font module but reports each font as loaded, so rendering does not wait for
// fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LOADS = [
  'getSingleProduct',
  'getSingleProductGraphs',
  'checkWishlist',
  'checkSetList',
  'getWishList',
  'getNotification',
] as const;

let data: GetData;

beforeEach(() => {
  // The reset comes before the lookup, so the spies sit on the instance the page will use. The
  // copy values are cleared as well, since they would otherwise carry over from the test before.
  resetAppStateForTests();
  data = lookup(GetData);
  for (const load of LOADS) jest.spyOn(data, load).mockResolvedValue();
  details.clearDetailsValues();
});

afterEach(() => jest.restoreAllMocks());

function open(route: RouteName, params: Partial<DetailsParams>) {
  renderPage(route, params as DetailsParams);
}

/**
 * Maps each load to its argument lists and leaves out loads that never ran, so an empty object
 * proves that nothing was sent.
 */
function calls(): Record<string, unknown[][]> {
  const out: Record<string, unknown[][]> = {};
  for (const load of LOADS) {
    const recorded = (data[load] as unknown as jest.Mock).mock.calls;
    if (recorded.length > 0) out[load] = recorded;
  }
  return out;
}

test.each([PageNames.CollectibleDetails, PageNames.ComicDetails])(
  '%s opened from the notifications list loads the product and the notifications',
  (route) => {
    // Read before opening and compared as a difference, so openings in earlier tests do not
    // matter.
    const generation = graphMaxima.generation;
    open(route, {
      id: 42,
      fromNotification: 1,
      fromVault: true,
      edition: '7',
      ap: '3.50',
      ad: '2024-01-02',
    });
    // One inner array per call: [[42]] is a single call with 42, and [[]] a single call without
    // arguments.
    expect(calls()).toEqual({
      getSingleProduct: [[42]],
      getSingleProductGraphs: [[42]],
      checkWishlist: [[42]],
      checkSetList: [[42]],
      getWishList: [[]],
      getNotification: [[]],
    });
    expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual([
      '7',
      '3.50',
      '2024-01-02',
    ]);
    expect(graphMaxima.generation).toBe(generation + 1);
    expect(screen.getByText('Product 42')).toBeTruthy();
  },
);

test('opened by push routing: no notifications reload, empty copy values', () => {
  // The default parameters carry fromNotification 0, and only 1 starts the notifications load.
  open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  expect(Object.keys(calls())).not.toContain('getNotification');
  expect(calls().getSingleProduct).toEqual([[9]]);
  expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual(['', '', '']);
});

test('a named route opens it without a product: it says so and sends nothing', () => {
  open(AppRoutes.comicDetails, defaultDetailsParams());
  expect(screen.getByText('This product could not be found.')).toBeTruthy();
  expect(calls()).toEqual({});
});

test('the page names and the named routes show the stand-ins', () => {
  registerAppRoutes();
  expect(routeComponent(PageNames.CollectibleDetails)).toBe(CollectibleDetails);
  expect(routeComponent(AppRoutes.collectiblesDetails)).toBe(CollectibleDetails);
  expect(routeComponent(PageNames.ComicDetails)).toBe(ComicDetails);
  expect(routeComponent(AppRoutes.comicDetails)).toBe(ComicDetails);
});
