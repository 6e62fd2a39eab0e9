/** @jest-environment node */
// Two writes, a failing reload and a Back press, finishing in every order over a page with a
// dialog of its own: each close takes only its own dialog, no wait outlives its write, and
// every result message stands its whole second.

import {
  DEMO_USER_ID,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
} from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { navStack } from '@/core/navigation';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

let h: Harness;
let app: ReturnType<Harness['app']>;
setUpWriteSuite((harness) => {
  h = harness;
  app = harness.app();
});

const P = '/api/v1/rova/public';
/**
 * A function and not a constant, so the lookup happens when a test calls it, after the set-up
 * callback has assigned `app`.
 */
const post = () => app.lookup(app.PostData);

/** How long (fake ms) each result message stood, in the order they went. */
function watchMessages() {
  // `since` keeps when each open message was first seen, by dialog key, and `stood` gets the
  // difference once that key has left the stack. A message seen at 5000 and gone at 6000 gives
  // 1000. One still open when `stop` is called is not recorded, so a test has to let time run past
  // the last message first.
  const since = new Map<string, number>();
  const stood: number[] = [];
  const stop = navStack.subscribe(() => {
    const open = new Set<string>();
    for (const d of navStack.dialogs()) {
      if (d.spec.name !== 'ResponseMessage') continue;
      open.add(d.key);
      if (!since.has(d.key)) since.set(d.key, Date.now());
    }
    for (const [key, start] of [...since]) {
      if (open.has(key)) continue;
      since.delete(key);
      stood.push(Date.now() - start);
    }
  });
  return { stood: () => stood, stop };
}

/**
 * Puts each item first in turn and follows it with every ordering of the rest, so the four steps
 * below give 4 × 3 × 2 × 1 = 24 orders. A list of one or none is its own single ordering.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

type Step = 'edit' | 'wish' | 'reload' | 'back';
const orders = permutations<Step>(['edit', 'wish', 'reload', 'back']);

describe('two writes, a reload and Back, in every order', () => {
  test.each(orders.map((order) => [order.join(' → '), order] as const))('%s', async (_, order) => {
    const copy = holdingsOf(h.server.state).vaultOf(DEMO_USER_ID)[0];
    const ctx = h.page('Details');
    // the page's own dialog: only its page may close it, and it ignores Back
    const own = navStack.showDialog(
      { name: 'OwnDialog', render: () => null, backKey: 'ignore' },
      ctx,
    ).key;
    // Each hold must be in place before its request starts, or a reply could arrive ahead of its
    // step. The loop below then lets the replies go one at a time, in the order under test.
    const release: Record<Exclude<Step, 'back'>, () => void> = {
      edit: h.hold((r) => r.method === 'PATCH'),
      wish: h.hold((r) => r.method === 'POST' && r.path === `${P}/common-storage/`),
      reload: h.hold(
        (r) => r.method === 'GET' && r.path.startsWith(`${P}/common-storages/vault/`),
        {
          status: 500,
          body: '',
        },
      ),
    };
    const messages = watchMessages();
    const edit = h.track(
      post().editMAO(copy.id, ctx, { mint_number: '3', ap: '2', ad: '2024-01-01' }, app.headers()),
    );
    const wish = h.track(post().addToWishlist(ctx, { product: 1, type: 1 }, 1));
    const reload = h.track(app.lookup(app.GetData).getMySets1(copy.productId));
    await h.quiet();
    // One wait for each write; the reload opens none.
    expect(h.stack().filter((e) => e.startsWith('L '))).toHaveLength(2);

    let backClosedTheError = false;
    for (const step of order) {
      if (step === 'back') {
        // Read before the press, because Back may take this very entry away. When `back` comes
        // before `reload` the error does not exist yet, so the flag stays false and the error is
        // expected to be standing at the end.
        const top = navStack.top();
        backClosedTheError = top?.kind === 'dialog' && top.spec.name === 'ErrorDialog';
        navStack.handleBack();
      } else {
        release[step]();
      }
      await h.quiet();
      // a wait stands exactly as long as its write's request
      const unanswered = (['edit', 'wish'] as const).filter(
        (w) => order.indexOf(w) > order.indexOf(step),
      );
      // For the order edit, back, wish, reload the expected counts are 1, 1, 0, 0: only the steps
      // `edit` and `wish` may lower the number, and Back must not close a wait.
      expect(h.stack().filter((e) => e === 'L Please wait')).toHaveLength(unanswered.length);
    }
    await h.finish(edit);
    await h.finish(wish);
    // Longer than both one-second messages together, so each has gone and been recorded before the
    // watcher stops.
    await h.advance(3000);
    messages.stop();

    expect(reload.state()).toBe('rejected');
    expect(navStack.has(own)).toBe(true);
    expect(h.stack().filter((e) => e.startsWith('L '))).toEqual([]);
    expect(h.stack()).toEqual(
      backClosedTheError
        ? ['Details', 'OwnDialog']
        : ['Details', 'OwnDialog', 'E Internal Server Error'],
    );
    // two messages, one after the other, each for its whole second
    expect(messages.stood()).toEqual([1000, 1000]);
  });
});

describe('the two-factor sign-in', () => {
  test('"Login Successful" and then the code message, each for its second, and no wait left', async () => {
    const ctx = h.page('SignIn');
    // Opened here as the sign-in page would do it, then handed to `logIn`, which has to close it.
    const wait = showLoadingDialogue('Please wait', ctx);
    const messages = watchMessages();
    const seen: string[] = [];
    const stop = navStack.subscribe(() => {
      const top = h.stack().at(-1)!;
      // The listener runs on every stack change, so a message still on top is noted once and not
      // again.
      if (top.startsWith('R ') && seen.at(-1) !== top) seen.push(top);
    });
    const call = h.track(
      post().logIn(ctx, { username: TWO_FACTOR_EMAIL, password: TWO_FACTOR_PASSWORD }, wait),
    );
    await h.finish(call);
    await h.advance(3000);
    stop();
    messages.stop();
    expect(seen).toEqual([
      'R Login Successful',
      'R A verification code has been sent to your email.',
    ]);
    expect(messages.stood()).toEqual([1000, 1000]);
    expect(h.stack()).toEqual(['SignIn', 'SignIn2FA']);
  });
});
