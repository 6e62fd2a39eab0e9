/** @jest-environment node */
// One end of a session: a refused token signs out once, with one message over the sign-in page;
// replies to requests sent before a sign-out show nothing at all.

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { navStack } from '@/core/navigation';
import { tokenStore } from '@/core/platform/secureStore';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

/**
 * Both are assigned inside the callback given to setUpWriteSuite, so post, data and firstCopy are
 * functions that read them at call time; reading either while the describe bodies are collected
 * would find undefined.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
setUpWriteSuite((harness) => {
  h = harness;
  app = harness.app();
});

const P = '/api/v1/rova/public';
/**
 * Spelled out rather than imported from signOut.ts, so a change to sessionEndedText there fails
 * these tests.
 */
const ENDED = 'Your session has ended. Please sign in again.';
const post = () => app.lookup(app.PostData);
const data = () => app.lookup(app.GetData);
const firstCopy = () => holdingsOf(h.server.state).vaultOf(DEMO_USER_ID)[0];

describe('a refused token ends the session once', () => {
  test('reads: two refused at once sign out once, with one message and no "Page Not found"', async () => {
    h.pushPage('Details');
    // Only the server forgets the tokens. The app still holds its own, so both reads go out with
    // it and are refused.
    h.server.state.tokens.revokeAll();
    // the second reply is dropped once the sign-out has emptied the read state
    await Promise.allSettled([data().getVaultStats(), data().getAlert()]);
    await h.quiet();
    expect(tokenStore.peek()).toBeNull();
    expect(h.stack()).toEqual(['AuthInitialPage', `R ${ENDED}`]);
    // Matches SIGN_OUT_MESSAGE_MS: after 3000 ms the message has left the stack, while results()
    // still lists it, once.
    await h.advance(3000);
    expect(h.stack()).toEqual(['AuthInitialPage']);
    expect(h.results()).toEqual([ENDED]);
  });

  test('writes: a 401 signs out, and the next write meets no dead session', async () => {
    const ctx = h.pushPage('Details');
    h.server.state.tokens.revokeAll();
    const edit = h.track(
      post().editMAO(
        firstCopy().id,
        ctx,
        { mint_number: '1', ap: '1', ad: '2024-01-01' },
        app.headers(),
      ),
    );
    await h.finish(edit);
    expect(edit.value()).toBe(false);
    expect(tokenStore.peek()).toBeNull();
    await h.advance(3000);
    expect(h.results()).toEqual([ENDED]);
    expect(h.stack()).toEqual(['AuthInitialPage']);
    // the next write carries no token: the service's refusal of it is not a session's end
    const before = h.results().length;
    // With the token store empty, endSessionOnRefusedToken would return at its first check.
    // Slicing from `before` leaves out the message the first write already caused.
    const wish = h.track(post().addToWishlist(h.page('Details'), { product: 1, type: 1 }, 1));
    await h.finish(wish);
    expect(h.results().slice(before)).not.toContain(ENDED);
  });

  test('a 401 to a request that carried no token ends nothing', async () => {
    // Deleting the token directly, without signOut, leaves the page stack alone, so any change to
    // it would have to come from the refused read.
    await tokenStore.delete();
    h.page('Details');
    await expect(data().getVaultStats()).rejects.toThrow();
    await h.quiet();
    expect(h.stack()).toEqual(['Details']);
  });
});

describe('replies to requests sent before a sign-out show nothing', () => {
  test.each([
    ['a read answered 404', { status: 404, body: '{"detail":"Not found."}' }],
    ['a read answered 401', { status: 401, body: '{"detail":"Invalid token."}' }],
    ['a read answered 500', { status: 500, body: '' }],
  ])('%s after the log-out', async (_, reply) => {
    h.page('ControllerPage');
    // The reply waits until release() is called, which fixes the order: request sent, sign-out
    // finished, reply delivered.
    const release = h.hold((r) => r.path.startsWith(`${P}/common-storage/vault_stats`), reply);
    const read = data().getVaultStats();
    await h.quiet();
    await app.signOut();
    // signOut leaves navigation to its caller, so the test takes that part here.
    navStack.replaceAll('AuthInitialPage');
    release();
    // Whether the read rejects or resolves is not under test, only what reaches the screen.
    await read.catch(() => undefined);
    await h.quiet();
    await h.advance(3000);
    expect(h.stack()).toEqual(['AuthInitialPage']);
    expect(h.results()).toEqual([]);
  });

  test("a write's message after the account deletion", async () => {
    const ctx = h.page('Details');
    // Method and exact path must both match, so only the wishlist write is held back.
    const release = h.hold((r) => r.method === 'POST' && r.path === `${P}/common-storage/`, {
      status: 500,
      body: '',
    });
    const wish = h.track(post().addToWishlist(ctx, { product: 1, type: 1 }, 1));
    await h.quiet();
    const deletion = h.track(
      post().deleteAccount(h.pushPage('Drawer'), DEMO_USER_ID, app.headers()),
    );
    await h.quiet();
    release();
    await h.finish(wish);
    await h.finish(deletion);
    // The deletion's own message survives the sign-out; the wishlist write's 500 adds none.
    expect(h.results()).toEqual(['Deleted Successfully']);
    expect(h.stack()).toEqual(['AuthInitialPage']);
  });
});
