/*
 * Tests the Vault page on the real GetData, with its three loads replaced by promises that each
 * test answers itself. An answer writes the model, notifies the listeners and resolves the waiting
 * calls. When the vault list has entries, the page's content mounts the strip, which empties that
 * list and asks for it again, so such a vault needs a second getMySets answer to fill the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MySetsModel } from '@/core/models/ownedMints';
import type { VaultStatsModel } from '@/core/models/vaultSummaries';
import type { WishListModel } from '@/core/models/wishListModel';
import { navStack } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { screenHeight } from '@/core/ui/scale';
import { ownedRow } from '@/features/vault/testRows.testutil';
import { Vault } from '@/features/vault/Vault';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The comics share is null to cover a summary without it, while the collectibles carry a fall of
 * 3, shown later as "-$3.00".
 */
const stats: VaultStatsModel = {
  totalVaultValue: 1000,
  mcp: 1,
  sign: '',
  totalPriceChange: 1,
  totalPercentChange: 1,
  graph: null,
  collectible: {
    totalCollectibleValue: 1000,
    sign: 'decrease',
    totalPercentChange: -2,
    totalPriceChange: -3,
    graph: null,
    mcp: 1,
  },
  comic: null,
};
/**
 * The comma in the type parameter keeps the parser of a .tsx file from reading it as a JSX tag.
 */
const page = <R,>(results: R[]) => ({ count: results.length, next: null, previous: null, results });
/**
 * Ids start at 1, so vaultOf(3) holds 1, 2 and 3; vaultOf(0) is a loaded but empty list, which is
 * not the same as null.
 */
const vaultOf = (n: number) =>
  page(Array.from({ length: n }, (_, i) => ownedRow({ id: i + 1 }))) as MySetsModel;
const emptyWishlist = page([]) as unknown as WishListModel;

/** Loads that answer when the test says, with the model it gives. */
function stubLoads() {
  // Spies on the instance that lookup gives now, so it has to be called before the page is
  // rendered.
  const data = lookup(GetData);
  const calls: string[] = [];
  // Waiting calls are kept as a list per load, because the same load can be asked for again before
  // it is answered.
  const pending: Record<string, ((model: unknown) => void)[]> = {};
  const stub = (name: 'getVaultStats' | 'getMySets' | 'getWishList', field: keyof GetData) =>
    jest.spyOn(data, name).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // A promise's executor runs at once, so the call is on record as soon as the load is
          // asked for.
          calls.push(name);
          (pending[name] ??= []).push((model) => {
            (data as unknown as Record<string, unknown>)[field] = model;
            data.notifyListeners();
            resolve();
          });
        }),
    );
  stub('getVaultStats', 'vaultStatsModel');
  stub('getMySets', 'mySetsModel');
  stub('getWishList', 'wishListModel');
  const answer = (name: string, model: unknown) =>
    act(() => {
      // Taking the waiting calls out first means a load started by this answer waits for the next
      // one. A name nobody has asked for does nothing.
      for (const r of pending[name]?.splice(0) ?? []) r(model);
    });
  return { data, calls, answer };
}

const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

beforeEach(() => {
  resetAppStateForTests();
  navStack.replaceAll('ControllerPage');
});

describe('Vault', () => {
  it('shows its loader until the summary and both lists are held, loading the wishlist itself', () => {
    const { calls, answer } = stubLoads();
    render(<Vault />);
    // Sorted because the order in which the loads start does not matter, only which ones do.
    expect(calls.sort()).toEqual(['getMySets', 'getVaultStats', 'getWishList']);
    answer('getVaultStats', stats);
    answer('getMySets', vaultOf(2));
    // Two of the three are held at this point, which must not be enough.
    expect(screen.queryByTestId('combined-vault-card')).toBeNull();
    answer('getWishList', emptyWishlist);
    expect(screen.getByTestId('combined-vault-card')).toBeTruthy();
  });

  it('leaves the wishlist to the shell when it is held already', () => {
    const { data, calls } = stubLoads();
    // Set before rendering, so the page finds the wishlist already there when it mounts.
    data.wishListModel = emptyWishlist;
    render(<Vault />);
    expect(calls.sort()).toEqual(['getMySets', 'getVaultStats']);
  });

  it('gives "See All" and the tall box to a list with entries only', () => {
    const { data, answer } = stubLoads();
    data.wishListModel = emptyWishlist;
    render(<Vault />);
    answer('getVaultStats', stats);
    answer('getMySets', vaultOf(2));
    // Answers the strip's own request: the first answer mounted the strip, which emptied the list
    // and asked again.
    answer('getMySets', vaultOf(2));
    expect(screen.getByLabelText('See All: My Vault')).toBeTruthy();
    expect(screen.queryByLabelText('See All: My Wishlist')).toBeNull();
    // The heights are products of fractions, so they are compared with a tolerance.
    expect(heightOf('vault-preview')).toBeCloseTo(0.35 * screenHeight());
    expect(heightOf('wishlist-preview')).toBeCloseTo(0.23 * screenHeight());
    expect(screen.getByText('Your Wishlist is empty!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('See All: My Vault'));
    expect(navStack.topPage()?.route).toBe('SetListPage');
  });

  it('shows "Your Vault is empty!" in the short box for an empty vault', () => {
    const { data, answer } = stubLoads();
    data.wishListModel = emptyWishlist;
    render(<Vault />);
    answer('getVaultStats', stats);
    // The list is held with a count of 0, so the page shows its empty text and not its loader.
    answer('getMySets', vaultOf(0));
    expect(screen.getByText('Your Vault is empty!')).toBeTruthy();
    expect(screen.queryByLabelText('See All: My Vault')).toBeNull();
    expect(heightOf('vault-preview')).toBeCloseTo(0.23 * screenHeight());
  });

  it('keeps its content and its strip while the strip reloads, whatever else notifies', () => {
    const { data, calls, answer } = stubLoads();
    data.wishListModel = emptyWishlist;
    render(<Vault />);
    answer('getVaultStats', stats);
    answer('getMySets', vaultOf(2));
    // the strip has emptied the list and asked again; another load notifies meanwhile
    expect(data.mySetsModel).toBeNull();
    // Makes the page look at the emptied list: its content must stay while only the strip falls
    // back to its loader.
    act(() => data.notifyListeners());
    expect(screen.getByTestId('combined-vault-card')).toBeTruthy();
    expect(screen.getByTestId('vault-strip-loader')).toBeTruthy();
    // Three rows instead of two show that the cards come from the second answer.
    answer('getMySets', vaultOf(3));
    expect(screen.getAllByTestId('vault-strip-card')).toHaveLength(3);
    // A remounted strip would ask again and bring the count below to three.
    act(() => data.notifyListeners());
    // the strip was not drawn anew: it asked for its first page once
    expect(calls.filter((c) => c === 'getMySets')).toHaveLength(2);
  });

  it('starts its toggle on the comics, and switches to the collectibles', () => {
    const { data, answer } = stubLoads();
    data.wishListModel = emptyWishlist;
    render(<Vault />);
    answer('getVaultStats', stats);
    answer('getMySets', vaultOf(1));
    expect(screen.getByText('Comics Value')).toBeTruthy();
    // a summary without its comics share
    expect(screen.getAllByText('$').length).toBe(2);
    expect(screen.getByText('0.0%')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Collectibles' }));
    expect(screen.getByText('Collectibles Value')).toBeTruthy();
    // The same total of 1000 appears twice, once plain and once with two decimals.
    expect(screen.getByText('$1000')).toBeTruthy();
    expect(screen.getByText('$1000.00')).toBeTruthy();
    expect(screen.getByText('-$3.00')).toBeTruthy();
    // Pressing the chosen tab again must leave it chosen: a press selects a side and does not flip
    // between them.
    fireEvent.press(screen.getByRole('tab', { name: 'Collectibles' }));
    expect(screen.getByText('Collectibles Value')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vault-collectibles-card'));
    expect(navStack.topPage()?.params).toEqual({ title: 'My Collectibles', type: 0 });
  });
});
