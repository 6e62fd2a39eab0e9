// The vault's screens against the stand-in service, with fake timers: the copies of one
// product (open, delete, back), the list of one kind over a vault whose first page holds
// none of it, and the wishlist's delete and paging.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { OWNED_SAMPLES } from '../../../mock-server/data/samples';
import { AppNavigator, navStack, registerRoute } from '@/core/navigation';
import { openPrefs } from '@/core/platform/preferences';
import { AppFonts } from '@/core/ui/fonts';
import { sp } from '@/core/ui/scale';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

// The rest of expo-font stays real; only isLoaded is replaced, so code that asks whether a font is
// ready gets true without a font file being loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Filled by the set-up callback. The helpers below read it when called, not when defined, so they
 * work on the harness assigned last.
 */
let h: Harness;
const P = '/api/v1/rova/public';
/**
 * Serves both to filter the requests sent and, with the method in front, as the key under which a
 * fault is set.
 */
const VAULT = `${P}/common-storages/vault/`;

setUpWriteSuite((harness) => {
  h = harness;
  // The screens are required inside this callback because static imports would be evaluated as the
  // test file loads, before the app is brought up here.
  harness.app();
  // after the service's address is known
  /* eslint-disable @typescript-eslint/no-require-imports */
  const copies =
    require('@/features/vault/MySetsIndividualList') as typeof import('@/features/vault/MySetsIndividualList');
  const kind =
    require('@/features/vault/SeparateMysetsList') as typeof import('@/features/vault/SeparateMysetsList');
  const wish =
    require('@/features/vault/WishListPage') as typeof import('@/features/vault/WishListPage');
  registerRoute('MySetsIndividualList', copies.MySetsIndividualList);
  registerRoute('SeparateMysetsList', kind.SeparateMysetsList);
  registerRoute('WishListPage', wish.WishListPage);
  const all =
    require('@/features/vault/SetListPage') as typeof import('@/features/vault/SetListPage');
  registerRoute('SetListPage', all.SetListPage);
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const name of ['CollectibleDetails', 'ComicDetails']) registerRoute(name, () => null);
});

/**
 * Runs inside act so that React has applied the resulting updates before the next assertion. It
 * does not run out a response held back by delayMs; tests that delay one move the clock with wait.
 */
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
const holdings = () => holdingsOf(h.server.state);
/**
 * A path without a query string gives empty parameters, so get returns null instead of throwing.
 */
const query = (path: string) => new URLSearchParams(path.split('?')[1] ?? '');
/**
 * Takes both lookup and GetData from the harness's app on each call, so a test reads the state of
 * the app it is driving.
 */
const data = () => {
  const app = h.app();
  return app.lookup(app.GetData);
};

/**
 * Finds the product by the first sample name. The paging tests open it and expect a request at
 * offset 10, so changing the samples can break them.
 */
function crowded() {
  const product = h.server.state.catalog.products.find((p) => p.name === OWNED_SAMPLES[0])!;
  return { id: product.id, name: product.name };
}

/**
 * The first load has ended when this returns. A fault meant for that load must be set before the
 * call, one meant for a later reload after it.
 */
async function openCopies() {
  const { id, name } = crowded();
  navStack.push('MySetsIndividualList', { id, name });
  render(<AppNavigator />);
  await settle();
  return id;
}

describe('MySetsIndividualList', () => {
  // In the title %# stands for the index of the case, so the two runs are numbered 0 and 1.
  it.each([
    ['x'.repeat(25), false],
    ['x'.repeat(26), true],
  ])(
    'titles a product of %#: 25 characters plainly, 26 as a running marquee',
    async (name, runs) => {
      // Only the id comes from the catalogue; the pushed name is the case's own, which sets its
      // length exactly at or just over the limit.
      const { id } = crowded();
      navStack.push('MySetsIndividualList', { id, name });
      render(<AppNavigator />);
      await settle();
      expect(screen.getByRole('header', { name: name })).toBeTruthy();
      expect(screen.queryByTestId('copies-title-marquee') !== null).toBe(runs);
    },
  );

  it("never draws, pages or deletes another product's copies while this product's first page is on its way", async () => {
    const { id, name } = crowded();
    // Any other product the demo user owns will do; its copies must be in the model before the
    // page opens, or there would be no foreign rows to keep off the screen.
    const other = holdings()
      .vaultOf(DEMO_USER_ID)
      .find((e) => e.productId !== id)!.productId;
    // the copies of the product shown before are still held
    await act(() => data().getMySets1(other, { graph_data: true }));
    expect(data().mySetsIndividualModel?.results?.length).toBeGreaterThan(0);
    // Set after the other product's load, so the single delay falls on this page's first request.
    // With times at 1 the later page is answered without delay.
    h.server.faults.set(`GET ${VAULT}`, { delayMs: 3000, times: 1 });
    navStack.push('MySetsIndividualList', { id, name });
    render(<AppNavigator />);
    await settle();
    // Rows, list and delete buttons are checked apart, because a list drawn without rows could
    // still page.
    expect(screen.queryAllByTestId('copy-row')).toHaveLength(0);
    expect(screen.queryByTestId('copies-list')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await wait(3000);
    await settle();
    const mine = new Set(
      holdings()
        .vaultOf(DEMO_USER_ID, id)
        .map((e) => e.id),
    );
    // The model's ids need not be plain numbers, so they are converted before being compared with
    // the ids in the store.
    const shown = data().mySetsIndividualModel!.results!.map((r) => Number(r.id));
    expect(shown.every((copy) => mine.has(copy))).toBe(true);
    expect(screen.getAllByTestId('copy-row')).toHaveLength(shown.length);
    act(() => {
      fireEvent(screen.getByTestId('copies-list'), 'onEndReached');
    });
    await settle();
    // The first vault request is the load made by hand for the other product; slice(1) drops it so
    // that only this page's own two are compared.
    const offsets = h
      .sentTo(VAULT)
      .slice(1)
      .map((r) => [query(r.path).get('product'), query(r.path).get('offset')]);
    expect(offsets).toEqual([
      [String(id), '0'],
      [String(id), '10'],
    ]);
  });

  it('a later page of one product never extends the copies of another', async () => {
    const { id } = crowded();
    const other = holdings()
      .vaultOf(DEMO_USER_ID)
      .find((e) => e.productId !== id)!.productId;
    await act(() => data().getMySets1(other));
    // Asks for a later page while the other product's rows are held. Were the answer appended, the
    // check against this product's ids would fail.
    await act(() => data().getMySets1(id, { offset: 10 }));
    const mine = new Set(
      holdings()
        .vaultOf(DEMO_USER_ID, id)
        .map((e) => e.id),
    );
    const held = data().mySetsIndividualModel!.results!.map((r) => Number(r.id));
    // Needed because every is true for an empty array: without it, a model that had lost all its
    // rows would pass.
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((copy) => mine.has(copy))).toBe(true);
    expect(data().mySetsIndividualProduct).toBe(String(id));
  });

  it('sends one DELETE however many times Delete is tapped while it is on its way', async () => {
    const id = await openCopies();
    const before = holdings().vaultOf(DEMO_USER_ID, id).length;
    const button = within(screen.getAllByTestId('copy-row')[0]).getByRole('button', {
      name: 'Delete',
    });
    // Both presses fall in one act, so the second arrives before React has drawn the row as busy.
    // A guard resting on rendered state alone would let two requests out.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    // The third press goes to the button found before the delete, which covers a late tap on a row
    // that is on its way out.
    act(() => {
      fireEvent.press(button);
    });
    await wait(1000);
    await settle();
    const deletes = h.sent().filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(h.results()).toEqual(['Deleted Successfully']);
    // Compares with the store and not the screen, so it shows that exactly one copy went even if
    // the list were out of date.
    expect(holdings().vaultOf(DEMO_USER_ID, id)).toHaveLength(before - 1);
  });

  it('offers "Try again" once the error of a failed first load is closed, and loads again from it', async () => {
    // The fault has to precede openCopies because that helper already waits for the first load. It
    // is used up by that load, so the retry further down succeeds.
    h.server.faults.set(`GET ${VAULT}`, { status: 500, times: 1 });
    await openCopies();
    expect(h.stack().at(-1)).toMatch(/^E /);
    // The retry card stays away while the error dialog is open; closing the dialog is what brings
    // it up.
    expect(screen.queryByText('Try again')).toBeNull();
    act(() => {
      navStack.closeDialog(navStack.dialogs().at(-1)!.key);
    });
    expect(screen.getByTestId('copies-failed')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // Checked before settling: the press itself must take the card away, without waiting for the
    // answer.
    expect(screen.queryByText('Try again')).toBeNull();
    await settle();
    expect(screen.getAllByTestId('copy-row').length).toBeGreaterThan(0);
  });

  // The first request carries graph_data as true and the next one as false, so both parameters are
  // compared together for the later page.
  it('opens on the first page with graph data, then pages on without it', async () => {
    const id = await openCopies();
    expect(screen.getAllByTestId('copy-row').length).toBeGreaterThan(0);
    const first = h.sentTo(VAULT).map((r) => query(r.path));
    expect(first).toHaveLength(1);
    expect(first[0].get('product')).toBe(String(id));
    expect(first[0].get('graph_data')).toBe('true');
    expect(first[0].get('offset')).toBe('0');
    act(() => {
      fireEvent(screen.getByTestId('copies-list'), 'onEndReached');
    });
    await settle();
    const next = query(h.sentTo(VAULT).at(-1)!.path);
    expect([next.get('offset'), next.get('graph_data')]).toEqual(['10', 'false']);
  });

  it('keeps the delete dialog until the reload of the copies has come, then shows the list without the copy', async () => {
    const id = await openCopies();
    const before = holdings().vaultOf(DEMO_USER_ID, id).length;
    // Set once the page is open, so the delay hits the reload that follows the delete; the DELETE
    // itself is not held back, since the key names GET.
    h.server.faults.set(`GET ${VAULT}`, { delayMs: 5000, times: 1 });
    act(() => {
      fireEvent.press(
        within(screen.getAllByTestId('copy-row')[0]).getByRole('button', { name: 'Delete' }),
      );
    });
    await settle();
    await wait(1000);
    // "Deleted Successfully" has closed; the wait dialog stays while the reload is held back
    expect(h.results()).toContain('Deleted Successfully');
    expect(h.stack()).toEqual(['Home', 'MySetsIndividualList', 'L Please wait']);
    // After this step 4000 ms have passed of the 5000 ms delay, so the dialog must still stand.
    // The next 2000 ms bring the total to 6000, past the delay, and it must be gone.
    await wait(3000);
    expect(h.stack()).toEqual(['Home', 'MySetsIndividualList', 'L Please wait']);
    await wait(2000);
    expect(h.stack()).toEqual(['Home', 'MySetsIndividualList']);
    expect(holdings().vaultOf(DEMO_USER_ID, id)).toHaveLength(before - 1);
    const reload = query(h.sentTo(VAULT).at(-1)!.path);
    expect([reload.get('offset'), reload.get('graph_data')]).toEqual(['0', 'false']);
  });

  it('shows "List is empty!" once the last copy is gone', async () => {
    const { id } = crowded();
    const store = holdings();
    const keep = store.vaultOf(DEMO_USER_ID, id)[0];
    // Leaves one copy in the store. Both the comparison with keep and indexOf go by object
    // identity, so vaultOf has to hand out the store's own entries.
    for (const c of store.vaultOf(DEMO_USER_ID, id)) {
      if (c !== keep) store.vault.splice(store.vault.indexOf(c), 1);
    }
    await openCopies();
    act(() => {
      // getByRole throws when it finds more than one match, so this press also proves that a
      // single copy is on screen.
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    await settle();
    await wait(1000);
    await settle();
    expect(screen.getByText('List is empty!')).toBeTruthy();
    expect(screen.queryByTestId('copies-list')).toBeNull();
  });

  it('goes back through "Please wait" and the vault list\'s first page, then closes once', async () => {
    await openCopies();
    h.server.faults.set(`GET ${VAULT}`, { delayMs: 3000, times: 1 });
    // Two presses in one act stand for a double tap. The stack checked next must hold one wait
    // dialog, not two.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await settle();
    expect(h.stack()).toEqual(['Home', 'MySetsIndividualList', 'L Please wait']);
    await wait(3000);
    await settle();
    expect(h.stack()).toEqual(['Home']);
    const reload = query(h.sentTo(VAULT).at(-1)!.path);
    // The parameter unique tells the vault list's request from one for copies, which carries a
    // product instead.
    expect([reload.get('unique'), reload.get('offset')]).toEqual(['true', '0']);
    expect(data().mySetsModel?.results?.length).toBe(10);
  });

  it('closes after a failed reload of the vault list, with its error shown', async () => {
    await openCopies();
    // The copies have loaded by now, so the failure meets the reload that Back starts.
    h.server.faults.set(`GET ${VAULT}`, { status: 500, times: 1 });
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await settle();
    // the error went with the copies page, and shows again over the page the user is back on
    expect(h.stack()).toEqual(['Home', 'E Internal Server Error']);
  });

  it('a delete taken whose reload of the copies fails leaves no wait: the error stays to be read', async () => {
    await openCopies();
    // The delete succeeds and only the GET after it fails. Both outcomes are checked: the success
    // message was shown, and the final stack holds the error without the wait dialog.
    h.server.faults.set(`GET ${VAULT}`, { status: 500, times: 1 });
    act(() => {
      fireEvent.press(
        within(screen.getAllByTestId('copy-row')[0]).getByRole('button', { name: 'Delete' }),
      );
    });
    await settle();
    await wait(1000);
    await wait(1000);
    expect(h.results()).toContain('Deleted Successfully');
    expect(h.stack()).toEqual(['Home', 'MySetsIndividualList', 'E Internal Server Error']);
  });

  it('opens a copy as that copy, storing its three texts', async () => {
    await openCopies();
    act(() => {
      // The second row is opened, not the first, so that an index stuck at 0 would be noticed in
      // the route's parameters.
      fireEvent.press(screen.getAllByTestId('copy-open')[1]);
    });
    await wait(100);
    const copy = data().mySetsIndividualModel!.results![1];
    const top = navStack.topPage()!;
    expect(top.route).toBe('CollectibleDetails');
    expect(top.params).toMatchObject({
      fromVault: true,
      fromNotification: 0,
      index: 1,
      ap: copy.ap,
    });
    const prefs = await openPrefs();
    expect([prefs.getString('edition'), prefs.getString('ap')]).toEqual([copy.edition, copy.ap]);
    // The date is compared with the route's parameter and not with the copy, because copyDetails
    // puts the present moment in when the copy has none.
    expect(prefs.getString('ad')).toBe((top.params as { ad: string }).ad);
  });
});

describe('SeparateMysetsList', () => {
  it('asks for later pages by itself until comics come, and no further than the count', async () => {
    navStack.push('SeparateMysetsList', { title: 'My Comics', type: 1 });
    render(<AppNavigator />);
    // The first settle brings the page at offset 0, the second gives the list room to ask for the
    // next one without any scrolling.
    await settle();
    await settle();
    const offsets = h.sentTo(VAULT).map((r) => query(r.path).get('offset'));
    expect(offsets).toEqual(['0', '10']);
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
    const count = Number(data().mySetsModel?.count);
    // The rows held may reach the count but not pass it, which would happen if a page were added
    // twice.
    expect(data().mySetsModel?.results?.length).toBeLessThanOrEqual(count);
  });

  it('shows nothing and asks no further when the vault has no product of its kind', async () => {
    const store = holdings();
    const comics = new Set(
      h.server.state.catalog.products.filter((p) => p.type !== 0).map((p) => p.id),
    );
    // Walks backwards because splice moves the later entries down by one; going forwards would
    // skip the entry after each removed one.
    for (let i = store.vault.length - 1; i >= 0; i--) {
      if (comics.has(store.vault[i].productId)) store.vault.splice(i, 1);
    }
    navStack.push('SeparateMysetsList', { title: 'My Comics', type: 1 });
    render(<AppNavigator />);
    for (let i = 0; i < 3; i++) await settle();
    // Gives a search that did not stop time to send more requests before they are counted.
    await wait(5000);
    const offsets = h.sentTo(VAULT).map((r) => query(r.path).get('offset'));
    // the count says more entries than the pages bring: one empty page ends the search
    expect(offsets.length).toBeLessThanOrEqual(3);
    // A set drops repeats, so equal sizes mean that no offset was asked for twice.
    expect(new Set(offsets).size).toBe(offsets.length);
    expect(screen.queryAllByTestId('vault-row')).toHaveLength(0);
  });
});

describe('SeparateMysetsList, its rows replaced', () => {
  const offsets = () => h.sentTo(VAULT).map((r) => query(r.path).get('offset'));

  // Also pins the starting point: the pages at 0 and 10 are already in the record, so the tests
  // below look for a second pair after them.
  async function openComics() {
    navStack.push('SeparateMysetsList', { title: 'My Comics', type: 1 });
    render(<AppNavigator />);
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
    expect(offsets()).toEqual(['0', '10']);
  }

  it('pages on again after a pull-down whose first page holds none of its kind', async () => {
    await openComics();
    // Calls the refresh handler directly instead of playing a gesture. Should the control be
    // missing, the optional chain does nothing and the check on the offsets fails.
    act(() => {
      screen.getByTestId('paged-list').props.refreshControl?.props.onRefresh?.();
    });
    await wait(2000);
    for (let i = 0; i < 3; i++) await settle();
    expect(offsets()).toEqual(['0', '10', '0', '10']);
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
  });

  it('pages on again when the vault list is loaded anew from elsewhere (back from the copies)', async () => {
    await openComics();
    // Loads through the service without touching the screen, so the page can only notice by its
    // rows being replaced.
    await act(() => data().getMySets({ offset: 0 }));
    for (let i = 0; i < 3; i++) await settle();
    expect(offsets()).toEqual(['0', '10', '0', '10']);
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
  });

  it('asks for no later page while its first page is on its way', async () => {
    // Fills the model with two pages before the screen exists, so rows of the wanted kind are
    // drawn at once, and the fault set afterwards hits the screen's own first request.
    await act(async () => {
      await data().getMySets({ offset: 0 });
      await data().getMySets({ offset: 10 });
    });
    h.server.faults.set(`GET ${VAULT}`, { delayMs: 3000, times: 1 });
    navStack.push('SeparateMysetsList', { title: 'My Comics', type: 1 });
    render(<AppNavigator />);
    await settle();
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
    act(() => {
      fireEvent(screen.getByTestId('paged-list'), 'onEndReached');
    });
    await settle();
    expect(offsets()).toEqual(['0', '10', '0']);
    await wait(3000);
    await settle();
    // Only the first three requests are pinned: once the delayed page has come, the screen is free
    // to page on.
    expect(offsets().slice(0, 3)).toEqual(['0', '10', '0']);
  });

  it('offers "Try again" when its first load failed with nothing held', async () => {
    // Nothing may be held here, since rows from an earlier load would leave the page something to
    // show in place of the retry card.
    act(() => data().clearAll());
    h.server.faults.set(`GET ${VAULT}`, { status: 500, times: 1 });
    navStack.push('SetListPage');
    render(<AppNavigator />);
    await settle();
    act(() => {
      for (const d of navStack.dialogs()) navStack.closeDialog(d.key);
    });
    expect(screen.getByTestId('vault-list-failed')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle();
    expect(screen.getAllByTestId('vault-row').length).toBeGreaterThan(0);
  });
});

describe('the titles of the vault lists', () => {
  // Flattens the style first, as it may be a nested array, and reads a missing weight as '400' so
  // that an unset one compares as regular.
  const fontOf = (title: string) => {
    const style = StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style);
    return [style.fontSize, style.fontWeight ?? '400', style.fontFamily];
  };

  it.each([
    ['My Vault', 'SetListPage', undefined],
    ['My Collectibles', 'SeparateMysetsList', { title: 'My Collectibles', type: 0 }],
    ['My Comics', 'SeparateMysetsList', { title: 'My Comics', type: 1 }],
  ])('"%s" at 20 scaled points, bold', async (title, route, params) => {
    navStack.push(route, params);
    render(<AppNavigator />);
    await settle();
    expect(fontOf(title)).toEqual([sp(20), '700', AppFonts.inter()]);
  });

  it('"My Wishlist" in the theme\'s display style with Inter', async () => {
    navStack.push('WishListPage');
    render(<AppNavigator />);
    await settle();
    const style = StyleSheet.flatten(
      screen.getByRole('header', { name: 'My Wishlist' }).props.style,
    );
    // Size and spacing come from the theme's style and the family from the entry after it in the
    // page's style array; with the order reversed the theme could override the font. Other style
    // fields are left unchecked.
    expect(style).toMatchObject({ fontSize: 16, letterSpacing: 0.3, fontFamily: AppFonts.inter() });
  });
});

describe('WishListPage', () => {
  // Differs from VAULT in its stem as well as its ending, so the wishlist's requests are counted
  // apart from the vault's.
  const WISH = `${P}/common-storage/`;

  it('pages at 10 and 20, and after a pull-down from 10 again', async () => {
    const store = holdings();
    const wished = new Set(store.wishlistOf(DEMO_USER_ID).map((e) => e.productId));
    // Up to twenty products not yet wished for are added, so that there are entries to fetch at
    // offsets 10 and 20.
    const more = h.server.state.catalog.products.filter((p) => !wished.has(p.id)).slice(0, 20);
    for (const p of more) {
      store.addWishlistEntry({ userId: DEMO_USER_ID, productId: p.id, creationTime: new Date(0) });
    }
    navStack.push('WishListPage');
    render(<AppNavigator />);
    await settle();
    // Looked up afresh on each use, so the events go to the list as last rendered and not to an
    // earlier handle.
    const list = () => screen.getByTestId('wishlist-list');
    const offsets = () =>
      h
        .sentTo(WISH)
        .filter((r) => r.method === 'GET')
        .map((r) => query(r.path).get('offset'));
    act(() => {
      fireEvent(list(), 'onEndReached');
    });
    await wait(2000);
    act(() => {
      fireEvent(list(), 'onEndReached');
    });
    await wait(2000);
    expect(offsets()).toEqual(['0', '10', '20']);
    act(() => {
      list().props.refreshControl?.props.onRefresh?.();
    });
    await wait(2000);
    act(() => {
      fireEvent(list(), 'onEndReached');
    });
    await wait(2000);
    // After the refresh the next page is 10 and not 30: the offset starts over with the replaced
    // rows.
    expect(offsets()).toEqual(['0', '10', '20', '0', '10']);
  });

  it('asks for no later page while its first page is on its way, then pages from the first', async () => {
    const store = holdings();
    const wished = new Set(store.wishlistOf(DEMO_USER_ID).map((e) => e.productId));
    const more = h.server.state.catalog.products.filter((p) => !wished.has(p.id)).slice(0, 20);
    for (const p of more) {
      store.addWishlistEntry({ userId: DEMO_USER_ID, productId: p.id, creationTime: new Date(0) });
    }
    // Without a model already held the page would show its loader, and there would be no list on
    // which to fire the end-reached event.
    await act(() => data().getWishList());
    const gets = () =>
      h
        .sentTo(WISH)
        .filter((r) => r.method === 'GET')
        .map((r) => query(r.path).get('offset'));
    h.server.faults.set(`GET ${WISH}`, { delayMs: 3000, times: 1 });
    navStack.push('WishListPage');
    render(<AppNavigator />);
    await settle();
    act(() => {
      fireEvent(screen.getByTestId('wishlist-list'), 'onEndReached');
    });
    await wait(2000);
    // The first '0' is the load made by hand, the second the page's own. At 2000 ms of a 3000 ms
    // delay the end-reached event must have added nothing.
    expect(gets()).toEqual(['0', '0']);
    await wait(1000);
    await wait(2000);
    act(() => {
      fireEvent(screen.getByTestId('wishlist-list'), 'onEndReached');
    });
    await wait(2000);
    expect(gets()).toEqual(['0', '0', '10']);
  });

  it('offers "Try again" when its first load failed with nothing held', async () => {
    // Clears the model so that the failed load leaves it null, the one case in which WishListPage
    // gives its list the retry card.
    act(() => data().clearAll());
    h.server.faults.set(`GET ${WISH}`, { status: 500, times: 1 });
    navStack.push('WishListPage');
    render(<AppNavigator />);
    await settle();
    act(() => {
      for (const d of navStack.dialogs()) navStack.closeDialog(d.key);
    });
    expect(screen.getByTestId('wishlist-failed')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle();
    expect(screen.getAllByTestId('wishlist-row').length).toBeGreaterThan(0);
  });

  it("deletes by the entry's own id, not the product's", async () => {
    // Takes the store's first entry as the one behind the first row, so the test relies on the
    // list keeping the store's order.
    const entry = holdings().wishlistOf(DEMO_USER_ID)[0];
    navStack.push('WishListPage');
    render(<AppNavigator />);
    await settle();
    act(() => {
      fireEvent.press(
        within(screen.getAllByTestId('wishlist-row')[0]).getByRole('button', { name: 'Delete' }),
      );
    });
    await settle();
    await wait(1000);
    await wait(1000);
    const deletes = h.sentTo(WISH).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`${WISH}${entry.id}/`]);
    // Guards the test itself: if the two ids were equal, the path above could not tell which one
    // had been sent.
    expect(entry.id).not.toBe(entry.productId);
    expect(
      holdings()
        .wishlistOf(DEMO_USER_ID)
        .map((e) => e.id),
    ).not.toContain(entry.id);
  });
});
