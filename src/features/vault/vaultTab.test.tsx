// The vault tab and its value card against the stand-in service, with fake timers: it follows
// the writes to the vault, keeps its figures across a reload that fails, and offers "Try
// again" where a first load failed.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { AppNavigator, nav, navStack, registerRoute } from '@/core/navigation';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

// Only isLoaded is replaced, so code that asks whether a font is loaded hears yes at once;
// everything else in expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both are assigned by the first setup callback below, so helpers must read them when called. A
 * value taken from them at module load would be undefined.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
const P = '/api/v1/rova/public';
/**
 * The key of a fault is the HTTP method, a space and the path.
 */
const STATS = `GET ${P}/common-storage/vault_stats`;

// The screens are loaded with require inside the callback, so their modules are evaluated when it
// runs. Static imports would be evaluated before the harness has been handed over.
setUpWriteSuite(
  (harness) => {
    h = harness;
    app = harness.app();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Vault } = require('@/features/vault/Vault') as typeof import('@/features/vault/Vault');
    const { CombinedVaultCard } =
      require('@/features/vault/cards/CombinedVaultCard') as typeof import('@/features/vault/cards/CombinedVaultCard');
    registerRoute('VaultTab', () => <Vault />);
    registerRoute('ValueCard', () => <CombinedVaultCard />);
    const { MysetsCard } =
      require('@/features/vault/MysetsCard') as typeof import('@/features/vault/MysetsCard');
    registerRoute('VaultStrip', () => <MysetsCard />);
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRoute('Details', () => null);
  },
  () => app.lookup(app.GetData).clearAll(),
);

/**
 * Running the harness inside act lets React apply the resulting state updates before the next
 * assertion reads the screen.
 */
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
const holdings = () => holdingsOf(h.server.state);
const post = () => app.lookup(app.PostData);

/**
 * Renders the route and lets its first load finish. Faults meant for that load must therefore be
 * set before this call. The returned context carries the pageKey that writes are posted under.
 */
async function open(route: string) {
  const ctx = h.page(route);
  render(<AppNavigator />);
  await settle();
  return ctx;
}

function emptyVault() {
  const store = holdings();
  // Walks from the end because splice shifts later entries down. Going forwards with the user's
  // entries at 1 and 2, removing 1 would move the other into its place and the loop would step
  // past it.
  for (let i = store.vault.length - 1; i >= 0; i--) {
    if (store.vault[i].userId === DEMO_USER_ID) store.vault.splice(i, 1);
  }
}

/** A product the demo user does not own. */
function freeProduct() {
  const owned = new Set(
    holdings()
      .vaultOf(DEMO_USER_ID)
      .map((e) => e.productId),
  );
  // Needs at least one product of type 0 that the user doesn't own; otherwise the result is
  // undefined and the caller fails on product.id.
  return h.server.state.catalog.products.find((p) => !owned.has(p.id) && p.type === 0)!;
}

async function addCopy(pageKey: string | null) {
  const product = freeProduct();
  const body = {
    product: product.id,
    type: 0,
    mints: [{ mint_number: '1', ap: '2', ad: '2024-01-02' }],
  };
  // The request is started but not awaited here; the settle and the extra second of fake time that
  // follow carry it on.
  await act(async () => {
    void post().postMAO({ pageKey }, body, app.headers());
  });
  await settle();
  await wait(1000);
  // the form would close its wait dialog
  act(() => {
    for (const d of navStack.dialogs()) navStack.closeDialog(d.key);
  });
  await settle();
}

/**
 * Closes every open dialog, not just errors. It doesn't settle, so the checks after it see the
 * screen as it stands right after closing.
 */
const closeErrors = () =>
  act(() => {
    for (const d of navStack.dialogs()) navStack.closeDialog(d.key);
  });

describe('the vault tab after a write to the vault', () => {
  it('a first copy added while the tab shows replaces "Your Vault is empty!" with the copy', async () => {
    emptyVault();
    const ctx = await open('VaultTab');
    expect(screen.getByText('Your Vault is empty!')).toBeTruthy();
    await addCopy(ctx.pageKey);
    expect(screen.queryByText('Your Vault is empty!')).toBeNull();
    expect(screen.getAllByTestId('vault-strip-card')).toHaveLength(1);
  });

  it('a write made on a page above the tab is shown once that page has gone', async () => {
    emptyVault();
    await open('VaultTab');
    // The write goes out under the upper page's key, so the tab is covered while its data changes.
    // The assertions wait until that page is popped.
    const above = h.pushPage('Details');
    await settle();
    await addCopy(above.pageKey);
    act(() => {
      nav.pop(above);
    });
    await settle();
    expect(screen.queryByText('Your Vault is empty!')).toBeNull();
    expect(screen.getAllByTestId('vault-strip-card')).toHaveLength(1);
  });

  it('the last copy deleted leaves "Your Vault is empty!"', async () => {
    emptyVault();
    const product = freeProduct();
    // Put straight into the server's state before the tab opens, so the first load already finds
    // one copy. With the vault emptied, deleting it leaves none.
    const copy = holdings().addVaultEntry({
      userId: DEMO_USER_ID,
      productId: product.id,
      mintNumber: 3,
      ap: 1,
      ad: null,
      creationTime: new Date(0),
    });
    const ctx = await open('VaultTab');
    expect(screen.getAllByTestId('vault-strip-card')).toHaveLength(1);
    await act(async () => {
      void post().deleteMAO(copy.id, ctx, {}, app.headers());
    });
    await settle();
    await wait(1000);
    await settle();
    expect(screen.getByText('Your Vault is empty!')).toBeTruthy();
  });
});

describe('the value cards', () => {
  it('the separate value card keeps its figures while its summary reloads and after the reload failed', async () => {
    const ctx = await open('VaultTab');
    // Collects every non-empty text in the comics card as strings, so two moments can be compared
    // as a whole.
    const figures = () =>
      within(screen.getByTestId('vault-comics-card'))
        .getAllByText(/./)
        .map((t) => String(t.props.children));
    const before = figures();
    // Guards the later comparison: without a digit here, two cards lacking figures would count as
    // equal.
    expect(before.some((t) => /\d/.test(t))).toBe(true);
    expect(screen.getByText('Comics Value')).toBeTruthy();
    // Set after the first load has succeeded, so the single failure falls on the reload that the
    // write causes.
    h.server.faults.set(STATS, { status: 500, times: 1 });
    await addCopy(ctx.pageKey);
    // Proves that the reload really failed; otherwise unchanged figures would say nothing about
    // failure.
    expect(h.shown().some((d) => d.kind === 'E')).toBe(true);
    // A string query matches the whole text, so this finds a dollar sign without an amount, not a
    // price such as $12.
    expect(screen.queryByText('$')).toBeNull();
    expect(screen.queryByText('0.0%')).toBeNull();
    expect(figures()).toEqual(before);
    expect(screen.getByTestId('combined-vault-card')).toBeTruthy();
  });

  it.each([
    ['refused', { status: 500, times: 1 }],
    ['timed out', { delayMs: 25_000, times: 1 }],
  ])(
    'the home tab\'s value card, its first load %s, offers "Try again" once the error is closed and recovers',
    async (_, fault) => {
      h.server.faults.set(STATS, fault);
      const data = app.lookup(app.GetData);
      await open('ValueCard');
      // The test asks for the stats itself. The catch keeps the expected rejection from surfacing
      // as unhandled; the outcome is judged from the screen.
      await act(async () => {
        data.getVaultStats().catch(() => undefined);
      });
      // 22 steps of 1000 ms make 22,000 ms, less than the 25,000 ms delay, so in the delayed case
      // the error must come from giving up on the request, not from its answer.
      for (let t = 0; t < 22; t++) await wait(1000);
      expect(h.shown().some((d) => d.kind === 'E')).toBe(true);
      expect(screen.queryByText('Try again')).toBeNull();
      closeErrors();
      expect(screen.getByTestId('combined-vault-card-failed')).toBeTruthy();
      act(() => {
        fireEvent.press(screen.getByText('Try again'));
      });
      // Checked before settling, because the loader is only there while the second request runs.
      // The fault had times: 1, so that request succeeds.
      expect(screen.getByTestId('combined-vault-card-loader')).toBeTruthy();
      await settle();
      expect(screen.getByTestId('combined-vault-card')).toBeTruthy();
    },
  );
});

describe('the vault tab whose first load failed', () => {
  it('offers "Try again" once the error is closed, and shows the tab once it works', async () => {
    h.server.faults.set(STATS, { status: 500, times: 1 });
    await open('VaultTab');
    expect(screen.queryByText('Try again')).toBeNull();
    closeErrors();
    expect(screen.getByTestId('vault-failed')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle();
    expect(screen.getByTestId('combined-vault-card')).toBeTruthy();
    expect(screen.getByTestId('separate-vault-card')).toBeTruthy();
  });
});

describe("the vault tab's strip", () => {
  it('offers "Try again" once the error of its failed load is closed, and shows the entries from it', async () => {
    // This fault hits the strip's list request, not the stats one used above.
    h.server.faults.set(`GET ${P}/common-storages/vault/`, { status: 500, times: 1 });
    await open('VaultStrip');
    expect(screen.queryByText('Try again')).toBeNull();
    closeErrors();
    expect(screen.getByTestId('vault-strip-failed')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle();
    // The vault isn't emptied here, so the count depends on the seeded data and only more than
    // zero is required.
    expect(screen.getAllByTestId('vault-strip-card').length).toBeGreaterThan(0);
  });
});
