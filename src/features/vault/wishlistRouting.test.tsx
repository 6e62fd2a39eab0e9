/*
 * Checks which detail route a wished product opens from the full page and from the strip, and what
 * a comic's row shows. Both views read the wishlist from the shared GetData instance, so each test
 * places a model there before rendering, presses the product and inspects the top of the
 * navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { WishListModel } from '@/core/models/wishListModel';
import { navStack } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { MywishlistCard } from '@/features/vault/MywishlistCard';
import { WishListPage } from '@/features/vault/WishListPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Only productDetail.type varies; the entry's own type stays 1, so differing routes can come only
 * from the product's kind.
 */
function wishlist(type: number | null): WishListModel {
  const productDetail = {
    id: 42,
    type,
    name: 'Night Owl',
    image: null,
    edition: 'First',
    brand: { id: 1, name: 'Quill Press' },
    series: 'Owls',
    rarity: 'Ultra Rare',
    floorPrice: '3.5',
    graphData: null,
    productAlertData: null,
    isProductAlert: false,
    editions: null,
  };
  return {
    count: 1,
    next: null,
    previous: null,
    results: [
      {
        id: 900,
        productDetail,
        type: 1,
        alertData: null,
        creationTime: null,
        user: 1,
        product: 42,
      },
    ],
  } as unknown as WishListModel;
}

beforeEach(() => {
  resetAppStateForTests();
  navStack.replaceAll('ControllerPage');
  // Stubbed after the reset, on the instance the views will look up; a real load could replace the
  // model a test has set.
  jest.spyOn(lookup(GetData), 'getWishList').mockResolvedValue(undefined);
});

describe('opening a wished product', () => {
  // the two views route an absent or unknown kind differently
  it.each<[number | null, string, string]>([
    [0, 'CollectibleDetails', 'CollectibleDetails'],
    [1, 'ComicDetails', 'ComicDetails'],
    [null, 'ComicDetails', 'CollectibleDetails'],
    [7, 'ComicDetails', 'CollectibleDetails'],
  ])('kind %p: the page opens %s, the strip %s', (type, fromPage, fromStrip) => {
    lookup(GetData).wishListModel = wishlist(type);
    const page = render(<WishListPage />);
    fireEvent.press(screen.getByText('Night Owl'));
    expect(navStack.topPage()?.route).toBe(fromPage);
    expect(navStack.topPage()?.params).toMatchObject({ id: 42, fromVault: false, edition: '' });
    page.unmount();
    // Without this, kinds 0 and 1 would pass the strip's check even if its press did nothing,
    // since the page's press already left the same route on top.
    navStack.replaceAll('ControllerPage');
    render(<MywishlistCard />);
    fireEvent.press(screen.getByLabelText('Night Owl'));
    expect(navStack.topPage()?.route).toBe(fromStrip);
  });

  it("shows the brand on a comic's row", () => {
    lookup(GetData).wishListModel = wishlist(1);
    render(<WishListPage />);
    expect(screen.getByText('Quill Press')).toBeTruthy();
    expect(screen.queryByText('Owls')).toBeNull();
  });
});
