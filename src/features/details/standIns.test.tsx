import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { graphMaxima } from '../../core/models/graphMaxima';
import {
  AppRoutes,
  navStack,
  PageContextProvider,
  PageNames,
  routeComponent,
} from '../../core/navigation';
import { lookup, resetAppStateForTests } from '../../core/state/appState';
import * as details from '../../core/state/detailsValues';
import { GetData } from '../../core/state/GetData';
import {
  CollectibleDetails,
  ComicDetails,
  defaultDetailsParams,
  type DetailsParams,
} from './standIns';
import { registerAppRoutes } from '../../app/routeTable';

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
  resetAppStateForTests();
  data = lookup(GetData);
  for (const load of LOADS) jest.spyOn(data, load).mockResolvedValue();
  details.clearDetailsValues();
});

afterEach(() => jest.restoreAllMocks());

function open(Screen: () => React.JSX.Element, route: string, params: Partial<DetailsParams>) {
  navStack.replaceAll('/');
  const { key } = navStack.push(route, params);
  render(
    <PageContextProvider pageKey={key}>
      <Screen />
    </PageContextProvider>,
  );
}

function calls(): Record<string, unknown[][]> {
  const out: Record<string, unknown[][]> = {};
  for (const load of LOADS) {
    const recorded = (data[load] as unknown as jest.Mock).mock.calls;
    if (recorded.length > 0) out[load] = recorded;
  }
  return out;
}

test.each([
  ['CollectibleDetails', CollectibleDetails],
  ['ComicDetails', ComicDetails],
] as const)(
  '%s opened from the notifications list loads the product and the notifications',
  (route, Screen) => {
    const generation = graphMaxima.generation;
    open(Screen, route, {
      id: 42,
      fromNotification: 1,
      fromVault: true,
      edition: '7',
      ap: '3.50',
      ad: '2024-01-02',
    });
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
  open(CollectibleDetails, PageNames.CollectibleDetails, defaultDetailsParams(9));
  expect(Object.keys(calls())).not.toContain('getNotification');
  expect(calls().getSingleProduct).toEqual([[9]]);
  expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual(['', '', '']);
});

test('a named route opens it without a product: it says so and sends nothing', () => {
  open(ComicDetails, AppRoutes.comicDetails, defaultDetailsParams());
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
