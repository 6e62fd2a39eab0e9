/** @jest-environment node */
// Owned copies, the wishlist, alerts and read markers against the stand-in service: each write
// closes only its own dialogs and leaves the caller's, the reloads it starts, what it stores.

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { navStack, type NavContext } from '@/core/navigation';
import { openPrefs } from '@/core/platform/preferences';
import { Material } from '@/core/ui/color';
import { AppColors } from '@/core/ui/AppColors';
import * as details from './detailsValues';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';
import type { AlertOrigin } from './PostData';

/**
 * Both are filled in by the callback handed to setUpWriteSuite. The helpers below read them when
 * called, so they follow whichever harness that callback gave last. Tables built inside a describe
 * body must therefore wrap any use of them in a function.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
/**
 * Shared start of the request paths. A fault key puts the method and a space in front of it and
 * may hold a placeholder, as in `PATCH ${P}/common-storage/:id/`, while recorded requests carry
 * the real id.
 */
const P = '/api/v1/rova/public';
const purple = Material.purpleAccentA200;
/**
 * The look of a failed write without its kind or text, so it can be matched against part of a
 * dialog or spread into a full one.
 */
const errorPurple = { icon: 'error', color: purple };

// The second callback empties the shared detail values. They belong to a module and not to the
// app, so without this an edit in one test would show up in the next one's check for null.
setUpWriteSuite(
  (harness) => {
    h = harness;
    app = harness.app();
  },
  () => details.clearDetailsValues(),
);

const post = () => app.lookup(app.PostData);
const getData = () => app.lookup(app.GetData);
const holdings = () => holdingsOf(h.server.state);
const firstCopy = () => holdings().vaultOf(DEMO_USER_ID)[0];

/** A page with a dialog of its own open (the add-to-vault form, an edit or alert dialog). */
function pageWith(dialog: string, route = 'Details'): NavContext {
  // The page has to exist before the dialog is shown in its context. The resulting stack, bottom
  // first, is for example ['Details', 'EditDialog'], and a write should return to exactly that.
  const ctx = h.page(route);
  navStack.showDialog({ name: dialog, render: () => null }, ctx);
  return ctx;
}

/** A product the demo user neither owns nor wishes for. */
function freeProduct() {
  // Vault and wishlist ids go into one set, so a product found in either is passed over. Tests
  // that later count copies or expect an add to succeed depend on starting from none.
  const taken = new Set([
    ...holdings()
      .vaultOf(DEMO_USER_ID)
      .map((e) => e.productId),
    ...holdings()
      .wishlistOf(DEMO_USER_ID)
      .map((e) => e.productId),
  ]);
  // The `!` relies on the catalog holding at least one unclaimed product with 20 editions or more.
  // If the demo data ever claimed them all, callers would fail on `product.id` and not on an
  // assertion.
  return h.server.state.catalog.products.find((p) => !taken.has(p.id) && p.editions >= 20)!;
}

// An edit keeps its three values in two places, the shared detail values and the preferences. Each
// row checks that both places take the same texts together, or that neither is touched.
describe('editMAO', () => {
  type Row = {
    name: string;
    reply?: { status: number; body: string };
    /**
     * When absent, the test sends an ordinary valid edit, so a row needs this field just when the
     * request itself is what gets refused.
     */
    body?: Record<string, string>;
    /** What the shared values and the preferences hold afterwards (null: untouched). */
    stored: [string, string, string] | null;
    result: string;
  };
  const rows: Row[] = [
    {
      name: 'a real price is written with 2 decimals',
      reply: { status: 200, body: '{"id":1,"mint_number":12,"ap":7.5,"ad":"2024-02-01"}' },
      stored: ['12', '7.50', '2024-02-01'],
      result: 'Edited Successfully',
    },
    {
      name: 'a price sent as the text 10',
      reply: { status: 201, body: '{"mint_number":"3","ap":"10","ad":"2024-02-02"}' },
      stored: ['3', '10.00', '2024-02-02'],
      result: 'Edited Successfully',
    },
    {
      name: 'refused with a list under "ap": nothing is written',
      body: { mint_number: '1', ap: 'cheap', ad: '2024-01-01' },
      stored: null,
      result: 'Invalid Information',
    },
    {
      name: 'a 2xx whose "ap" is not a number: nothing is written',
      reply: { status: 200, body: '{"mint_number":4,"ap":null,"ad":"x"}' },
      stored: null,
      result: 'Invalid Information',
    },
    {
      name: 'a 2xx whose "ap" is empty: nothing is written',
      reply: { status: 200, body: '{"mint_number":4,"ap":"","ad":"x"}' },
      stored: null,
      result: 'Invalid Information',
    },
    {
      name: 'a 500 is no edit',
      reply: { status: 500, body: '{"mint_number":4,"ap":"1","ad":"x"}' },
      stored: null,
      result: 'Invalid Information',
    },
  ];

  test.each(rows)("$name; only the caller's dialog is left", async (row) => {
    const copy = firstCopy();
    if (row.reply) {
      // Matching on the method is enough here, as the edit is the one PATCH this test sends. The
      // override has to be in place before the call starts.
      h.override({ match: (r) => r.method === 'PATCH', reply: row.reply });
    }
    const ctx = pageWith('EditDialog');
    const body = row.body ?? { mint_number: '12', ap: '7.5', ad: '2024-02-01' };
    const call = h.track(post().editMAO(copy.id, ctx, body, app.headers()));
    await h.finish(call);
    const prefs = await openPrefs();
    // Null stands for a key that was not written. Any row expecting null therefore needs
    // preferences that were empty when the test began.
    const kept = [prefs.getString('edition'), prefs.getString('ap'), prefs.getString('ad')];
    const shared = [details.detailsEdition, details.detailsAp, details.detailsAd];
    if (row.stored === null) {
      expect(kept).toEqual([null, null, null]);
      expect(shared).toEqual([null, null, null]);
      // The caller's dialog is still there after a refusal too, so the user can correct the entry
      // and send it again.
      expect(call.stackAtEnd()).toEqual(['Details', 'EditDialog']);
      expect(h.shown().at(-1)).toMatchObject(errorPurple);
    } else {
      expect(kept).toEqual(row.stored);
      expect(shared).toEqual(row.stored);
      expect(call.stackAtEnd()).toEqual(['Details', 'EditDialog']);
      expect(h.shown().at(-1)).toEqual({
        kind: 'R',
        message: 'Edited Successfully',
        icon: 'check-circle',
        color: purple,
      });
    }
    expect(h.results()).toEqual([row.result]);
    // The returned flag must agree with storage: true for the rows that store something, false for
    // the rest, including the 2xx replies whose price cannot be read.
    expect(call.value()).toBe(row.stored !== null);
  });

  it('sends PATCH to the copy and the next read shows the change', async () => {
    const copy = firstCopy();
    const ctx = pageWith('EditDialog');
    // The call is tracked and not awaited, so the stack can be looked at while the message still
    // stands. A message dialog appears there as its kind followed by its text.
    const call = h.track(
      post().editMAO(
        copy.id,
        ctx,
        { mint_number: '2', ap: '7.5', ad: '2024-02-01' },
        app.headers(),
      ),
    );
    await h.quiet();
    // the wait has gone with the reply; the message stands for its second
    expect(h.stack()).toEqual(['Details', 'EditDialog', 'R Edited Successfully']);
    await h.finish(call);
    expect(h.sentTo(`${P}/common-storage/`)[0]).toMatchObject({
      method: 'PATCH',
      path: `${P}/common-storage/${copy.id}/`,
    });
    await getData().getMAO('0', String(copy.productId));
    const row = getData().maoModel?.results?.find((r) => r.id === copy.id);
    expect(row).toMatchObject({ ap: '7.50' });
    expect(details.detailsAp).toBe('7.50');
  });
});

describe('postMAO and deleteMAO: nothing of the write is left', () => {
  it('added copies: the wait closes, "Added Successfully" for 1 s, the form stays', async () => {
    const product = freeProduct();
    const ctx = pageWith('Multiform');
    const body = {
      product: product.id,
      type: 0,
      mints: [{ mint_number: '5', ap: '3.5', ad: '2024-01-02' }],
    };
    // The promise stays open while the message is up, which is why the stack is examined twice:
    // once at rest with the message on it, and once at the end without it.
    const call = h.track(post().postMAO(ctx, body, app.headers()));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'Multiform', 'R Added Successfully']);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['Details', 'Multiform']);
    expect(call.value()).toBe(true);
    // One entry in `mints` makes one copy. As freeProduct picked a product with no copies, a
    // length of 1 counts the new copy alone.
    expect(holdings().vaultOf(DEMO_USER_ID, product.id)).toHaveLength(1);
  });

  it('refused: the wait dialog closes and "Invalid Information" stands its second', async () => {
    const ctx = pageWith('Multiform');
    const body = {
      product: freeProduct().id,
      type: 0,
      mints: [{ mint_number: '0', ap: 'x', ad: 'y' }],
    };
    const call = h.track(post().postMAO(ctx, body, app.headers()));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'Multiform', 'R Invalid Information']);
    await h.finish(call);
    expect(call.value()).toBe(false);
    expect(call.stackAtEnd()).toEqual(['Details', 'Multiform']);
  });

  it('no answer: the failure shows in place of the wait dialog for its second', async () => {
    // A dropped request gets no answer at all, so the contents of the body play no part in this
    // test. What is checked is the path for a lost connection.
    h.server.faults.set(`POST ${P}/common-storage/vault_bulk_upload/`, { drop: true });
    const ctx = pageWith('Multiform');
    const call = h.track(post().postMAO(ctx, { product: 1, type: 0, mints: [] }, app.headers()));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'Multiform', 'R Please Check Your Internet']);
    // Still pending although the request has already failed: the write resolves after its message
    // has closed, so a caller that waits for it acts on a page free of that message.
    expect(call.state()).toBe('pending');
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['Details', 'Multiform']);
    expect(call.value()).toBe(false);
  });

  // The ids are functions because firstCopy() needs the running app, which is not there yet when
  // this table is built.
  test.each([
    ['an owned copy', () => firstCopy().id, 'Deleted Successfully'],
    ['an unknown id', () => 999_999, 'Invalid Information'],
  ])('deleting %s', async (_, id, result) => {
    const ctx = pageWith('CopiesList');
    // Taken once, before the delete. Asking firstCopy() again afterwards would give a different
    // copy, and the check that this one is gone would prove nothing.
    const copyId = id();
    const call = h.track(post().deleteMAO(copyId, ctx, {}, app.headers()));
    await h.finish(call);
    expect(h.results()).toEqual([result]);
    expect(call.stackAtEnd()).toEqual(['Details', 'CopiesList']);
    expect(call.value()).toBe(result === 'Deleted Successfully');
    const [sent] = h.sent();
    // The empty object handed in as the body goes out as the text '{}'; it is not dropped because
    // it has no keys.
    expect(sent).toMatchObject({ method: 'DELETE', body: '{}' });
    if (result === 'Deleted Successfully') {
      expect(h.shown().at(-1)).toMatchObject({ icon: 'check-circle', color: Material.white });
      // Searches the whole vault and not just the demo user's part, so a copy that had merely
      // changed owner would also fail here.
      expect(holdings().vault.some((e) => e.id === copyId)).toBe(false);
    }
  });
});

describe('wishlist', () => {
  it('added: the wishlist mark reloads before the message, the list when it closes; nothing left', async () => {
    const product = freeProduct();
    const ctx = h.page('Details');
    const call = h.track(post().addToWishlist(ctx, { product: product.id, type: 1 }, product.id));
    await h.quiet();
    // The query is cut off, so this compares the order of methods and paths alone. The list is
    // also exact: a wishlist reload sent this early would make it fail.
    const order = h.sent().map((r) => `${r.method} ${r.path.split('?')[0]}`);
    expect(order).toEqual([
      `POST ${P}/common-storage/`,
      `GET ${P}/common-storage/check_duplicate/`,
    ]);
    // The mark is already up to date while the message is on screen, so the page under the dialog
    // shows the new state at once.
    expect(getData().checkWishlistModel?.isFound).toBe(true);
    expect(h.stack()).toEqual(['Details', 'R Added Successfully']);
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'Added Successfully',
      icon: 'check-circle',
      color: AppColors.primaryColor,
    });
    await h.advance(1000);
    // One second is the whole life of the message: the call resolves with it, and the wishlist
    // request checked below comes after.
    expect(call.state()).toBe('resolved');
    expect(h.stack()).toEqual(['Details']);
    // the message closed: the wishlist reloads
    expect(h.sent().at(-1)?.path).toBe(`${P}/common-storage/?type=1&limit=10&offset=0`);
  });

  it('already wished for: the service\'s "detail" shows as an error', async () => {
    const wished = holdings().wishlistOf(DEMO_USER_ID)[0].productId;
    const ctx = h.page('Details');
    const call = h.track(post().addToWishlist(ctx, { product: wished, type: 1 }, wished));
    await h.finish(call);
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'This product is already in your wishlist.',
      ...errorPurple,
    });
    expect(h.stack()).toEqual(['Details']);
    // A refused add must not reload the mark, since nothing about the product changed.
    expect(h.sentTo(`${P}/common-storage/check_duplicate/`)).toEqual([]);
  });

  it('refused with 400: the wait closes, the failure shows for 1 s, nothing is left', async () => {
    const ctx = h.page('Details');
    const call = h.track(post().addToWishlist(ctx, { product: 1, type: 0 }, 1));
    await h.quiet();
    // The text is read from the dialogs themselves and not fixed here. The check is that exactly
    // one message stands on the page, whatever wording the failure gave it.
    expect(h.stack()).toEqual(['Details', `R ${h.results()[0]}`]);
    expect(h.shown().at(-1)).toMatchObject(errorPurple);
    await h.finish(call);
    expect(call.state()).toBe('resolved');
    expect(h.stack()).toEqual(['Details']);
    expect(h.sentTo(`${P}/common-storage/check_duplicate/`)).toEqual([]);
  });

  it('no connection: the wait closes, the failure shows for 1 s, nothing is left', async () => {
    h.server.faults.set(`POST ${P}/common-storage/`, { drop: true });
    const ctx = h.page('Details');
    const call = h.track(post().addToWishlist(ctx, { product: 1, type: 1 }, 1));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'R Please Check Your Internet']);
    await h.finish(call);
    expect(h.stack()).toEqual(['Details']);
  });

  it('removed from the wishlist page (check 12): wait closes first, wishlist then stats reload, message, reload again', async () => {
    const entry = holdings().wishlistOf(DEMO_USER_ID)[0];
    const ctx = h.page('WishlistPage');
    const call = h.track(post().deleteWishlist(ctx, entry.id, app.headers(), { check: 12 }));
    await h.quiet();
    expect(h.stack()).toEqual(['WishlistPage', 'R Removed from your wishlist.']);
    // Three requests have gone out before the message closes, in this order. The list is compared
    // whole, so an extra reload or a swapped pair fails the test.
    expect(h.sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${P}/common-storage/${entry.id}/`,
      `GET ${P}/common-storage/?type=1&limit=10&offset=0`,
      `GET ${P}/common-storage/vault_stats?graph_type=0`,
    ]);
    // The reloaded list no longer holds the entry while the message is still up, so the row has
    // left the page before the user reads that it was removed.
    expect(getData().wishListModel?.results?.some((r) => r.id === entry.id)).toBe(false);
    await h.advance(1000);
    expect(call.stackAtEnd()).toEqual(['WishlistPage']);
    // The three requests above plus one: closing the message sends the wishlist read a second
    // time, and the stats are not asked for again.
    expect(h.sent()).toHaveLength(4);
    expect(h.sent()[3].path).toBe(`${P}/common-storage/?type=1&limit=10&offset=0`);
  });

  it('removed from a details screen (no check): the wait stands until the reply, then goes', async () => {
    const entry = holdings().wishlistOf(DEMO_USER_ID)[0];
    const ctx = h.page('Details');
    // The hold must be set before the write starts. It keeps the DELETE unanswered until release()
    // is called, so the test decides how long the reply takes.
    const release = h.hold((r) => r.method === 'DELETE');
    const call = h.track(post().deleteWishlist(ctx, entry.id, app.headers()));
    await h.quiet();
    // well past a second, the request still on its way: the wait stays
    await h.advance(5000);
    // A wait closed by a timer would be gone after these five seconds. Its end has to be tied to
    // the reply, or the page would look idle while the entry is still being removed.
    expect(h.stack()).toEqual(['Details', 'L Please wait']);
    release();
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['Details']);
  });

  it('added: the wait stands until the reply, however long it takes', async () => {
    const product = freeProduct();
    const ctx = h.page('Details');
    // Of the requests this write causes, the add itself is the POST; the reads that follow it are
    // GETs and pass the hold untouched.
    const release = h.hold((r) => r.method === 'POST');
    const call = h.track(post().addToWishlist(ctx, { product: product.id, type: 1 }, product.id));
    await h.quiet();
    await h.advance(5000);
    expect(h.stack()).toEqual(['Details', 'L Please wait']);
    release();
    await h.finish(call);
    expect(h.results()).toEqual(['Added Successfully']);
    expect(call.stackAtEnd()).toEqual(['Details']);
  });

  it('an unknown entry: its "detail" with the error look, for 1 s', async () => {
    const ctx = h.page('WishlistPage');
    const call = h.track(post().deleteWishlist(ctx, 999_999, app.headers(), { check: 12 }));
    await h.quiet();
    // The service's own "detail" is shown for an entry it does not know, in the same look as any
    // other refusal.
    expect(h.shown().at(-1)).toEqual({ kind: 'R', message: 'Not found.', ...errorPurple });
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['WishlistPage']);
  });
});

describe('alerts', () => {
  const priceAlert = (product: number) => ({
    product,
    type: 0,
    price_type: 0,
    value: 12.5,
    frequency: 1,
  });

  // The expected queries show what a reload keeps. The collectibles were last loaded at offset 20
  // and are asked for again at offset 0, with the keyword encoded as gold%20fox. A mint number of
  // '0' is kept as a real filter, while one that was not given goes out empty, as `mint_number=`.
  test.each([
    ['collectible', 'type=0&limit=20&offset=0&rarity=Rare&name=gold%20fox&mint_number=0'],
    ['comics', 'offset=0&rarity=Common&name=spider&mint_number='],
  ] as const)(
    'created from a %s row: the market list reloads its first page with its last filters',
    async (origin, query) => {
      const g = getData();
      if (origin === 'collectible') {
        await g.getCollectibles({
          keyword: 'gold fox',
          rarity: 'Rare',
          mint_number: '0',
          offset: 20,
        });
      } else {
        await g.getComics({ keyword: 'spider', rarity: 'Common' });
      }
      const product = freeProduct();
      // Counts the requests made so far. The alert's POST then sits at index `from` and the reload
      // at `from + 1`, whatever the first load of the list needed.
      const from = h.sent().length;
      const call = h.track(
        post().createAlert(pageWith('ShowAlertBox'), priceAlert(product.id), origin, product.id),
      );
      await h.finish(call);
      const reload = h.sent()[from + 1].path;
      expect(reload.endsWith(query)).toBe(true);
    },
  );

  it("created from a details screen: the product reloads, the message stands 1 s, the alert dialog is the caller's", async () => {
    const product = freeProduct();
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(post().createAlert(ctx, priceAlert(product.id), 'details', product.id));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'R Added Successfully']);
    expect(h.sent().map((r) => r.path)).toEqual([
      `${P}/alerts/`,
      `${P}/products/${product.id}?graph_type=0`,
    ]);
    expect(getData().singleProductModel?.isProductAlert).toBe(true);
    await h.finish(call);
    expect(call.value()).toBe(true);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });

  it("created while the product reload fails: only the write's own dialogs close", async () => {
    const product = freeProduct();
    // The fault is on the read of the product, not on the alert. The write itself succeeds, and
    // its reload fails in the background.
    h.server.faults.set(`GET ${P}/products/:id`, { status: 500 });
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(post().createAlert(ctx, priceAlert(product.id), 'details', product.id));
    await h.finish(call);
    // The reload is not part of the tracked call, so the end of the call does not promise that its
    // error is already on screen. This extra wait gives it time to arrive.
    await h.quiet();
    // the reload's error stays to be read, and the alert dialog is the caller's to close
    expect(call.value()).toBe(true);
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'E Internal Server Error']);
  });

  it('created from the alarms list: the alarms reload; a dialog opened meanwhile stays', async () => {
    const product = freeProduct();
    const ctx = pageWith('ShowAlertBox', 'AllNotificationList');
    // The message is still open when 'Other' is shown on top of it. The write must then take away
    // its own dialog from the middle of the stack; closing whatever lies on top would remove
    // 'Other' instead.
    const call = h.track(post().createAlert(ctx, priceAlert(product.id), 'allalert', product.id));
    await h.quiet();
    expect(h.stack()).toEqual(['AllNotificationList', 'ShowAlertBox', 'R Added Successfully']);
    expect(h.sent().map((r) => r.path)).toEqual([`${P}/alerts/`, `${P}/alerts/?limit=20&offset=0`]);
    // a dialog the list opens meanwhile is not the write's to close
    navStack.showDialog({ name: 'Other', render: () => null }, ctx);
    await h.finish(call);
    // Runs well past the message's second, so a late timer that closed one dialog too many would
    // be caught too.
    await h.advance(2000);
    expect(h.stack()).toEqual(['AllNotificationList', 'ShowAlertBox', 'Other']);
  });

  it('an origin outside the table reloads nothing', async () => {
    const product = freeProduct();
    const ctx = pageWith('ShowAlertBox');
    // a name the table does not know (no screen passes one; the compiler keeps them out)
    const elsewhere = 'elsewhere' as AlertOrigin;
    // The alert is still created and reported; the unknown origin merely leaves the request list
    // at one entry.
    const call = h.track(post().createAlert(ctx, priceAlert(product.id), elsewhere, product.id));
    await h.finish(call);
    expect(h.sent().map((r) => r.path)).toEqual([`${P}/alerts/`]);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });

  it('a reply without "id": "Invalid Information" for 1 s; the alert dialog stays to try again', async () => {
    // The status is a success on purpose: for a new alert the presence of `id` decides, so a 200
    // without it has to end as a refusal.
    h.override({
      match: (r) => r.path === `${P}/alerts/`,
      reply: { status: 200, body: '{"x":1}' },
    });
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(post().createAlert(ctx, priceAlert(1), 'details', 1));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'R Invalid Information']);
    await h.finish(call);
    expect(call.value()).toBe(false);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });

  it('an unreadable reply: the error says so and the alert dialog stays with its value', async () => {
    // The text '<html>' cannot be parsed as JSON, so the write says that the reply was unreadable.
    // That wording differs from 'Invalid Information', which stands for a reply that was read and
    // lacks the `id`.
    h.override({ match: (r) => r.path === `${P}/alerts/`, reply: { status: 201, body: '<html>' } });
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(post().createAlert(ctx, priceAlert(1), 'details', 1));
    await h.finish(call);
    expect(h.results()).toEqual(['Something went wrong']);
    expect(call.value()).toBe(false);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });

  it('field errors show their first message as text, never the JSON', async () => {
    h.override({
      match: (r) => r.path === `${P}/alerts/`,
      reply: { status: 400, body: '{"value":["Ensure this value is less than or equal to 100."]}' },
    });
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(post().createAlert(ctx, priceAlert(1), 'details', 1));
    await h.finish(call);
    // The stack is read after the call has ended, and the error is still on it. Unlike a timed
    // message, this dialog waits for the user to close it.
    expect(h.stack()).toEqual([
      'Details',
      'ShowAlertBox',
      'E Ensure this value is less than or equal to 100.',
    ]);
  });

  it('a refused request: the wait dialog closes first, and the error dialog stands over the alert dialog', async () => {
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(
      post().createAlert(
        ctx,
        { product: 1, type: 0, price_type: 0, value: null, frequency: 0 },
        'details',
        1,
      ),
    );
    await h.finish(call);
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'E This field is required.']);
    // The refused POST is the one request: with no alert made, the product is not reloaded.
    expect(h.sent()).toHaveLength(1);
  });

  it("deleted (204) from a details screen: the product reloads, the message stands 1 s, the alert dialog is the caller's", async () => {
    // Takes an existing alert together with its own product id, because the reload for 'details'
    // asks for exactly the product passed in.
    const alert = holdings().alertsOf(DEMO_USER_ID)[0];
    const ctx = pageWith('ShowAlertBox');
    const call = h.track(
      post().deleteAlert(ctx, alert.id, app.headers(), 'details', alert.productId),
    );
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'R Deleted Successfully']);
    expect(h.sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${P}/alerts/${alert.id}/`,
      `GET ${P}/products/${alert.productId}?graph_type=0`,
    ]);
    await h.finish(call);
    expect(call.value()).toBe(true);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });

  it('deleted from the alarms list: the alarms reload; a dialog opened meanwhile stays', async () => {
    const alert = holdings().alertsOf(DEMO_USER_ID)[0];
    const ctx = pageWith('ShowAlertBox', 'AllNotificationList');
    const call = h.track(
      post().deleteAlert(ctx, alert.id, app.headers(), 'allalert', alert.productId),
    );
    await h.quiet();
    expect(h.stack()).toEqual(['AllNotificationList', 'ShowAlertBox', 'R Deleted Successfully']);
    // The last request is the first page of alarms; the product id passed along plays no part for
    // this origin.
    expect(h.sent().at(-1)?.path).toBe(`${P}/alerts/?limit=20&offset=0`);
    navStack.showDialog({ name: 'Other', render: () => null }, ctx);
    await h.finish(call);
    await h.advance(2000);
    expect(h.stack()).toEqual(['AllNotificationList', 'ShowAlertBox', 'Other']);
  });

  it('an unknown alert (404): its wait closes, "Something went wrong", the alert dialog stays', async () => {
    const ctx = pageWith('ShowAlertBox');
    // The same unknown id on the wishlist shows the service's 'Not found.', whereas this write
    // falls back to its own general text.
    const call = h.track(post().deleteAlert(ctx, 999_999, app.headers(), 'details', 1));
    await h.quiet();
    expect(h.stack()).toEqual(['Details', 'ShowAlertBox', 'R Something went wrong']);
    expect(h.shown().at(-1)).toMatchObject(errorPurple);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['Details', 'ShowAlertBox']);
  });
});

describe('refusing statuses and no answer: every write ends with nothing of its own left', () => {
  const timeOut = { delayMs: 25_000 };
  // Carries every field that one of the writes might take as a sign of success: an id, a message,
  // the mint number, the price and the date. With such a body the status alone can tell the write
  // that it was refused.
  const looksDone = '{"id":9,"msg":"Done.","mint_number":1,"ap":"1.00","ad":"2024-01-01"}';
  type Row = {
    name: string;
    /** A forced reply for the write's path, or a fault of the stand-in. */
    reply?: { path: string; status: number };
    fault?: [string, { delayMs: number }];
    /**
     * A function, so that the write starts after the forced reply or fault is set, and because the
     * app does not exist yet when the table is built.
     */
    start: () => Promise<unknown>;
    /** The result and error dialogs shown, in order. */
    results: string[];
    /**
     * The stack when the write resolves: the page, the caller's dialog if there was one, and any
     * error left for the user to close.
     */
    end: string[];
  };
  const alarmsBody = { product: 1, type: 0, price_type: 0, value: 1, frequency: 0 };
  const rows: Row[] = [
    {
      name: 'copies added, answered 500',
      reply: { path: `${P}/common-storage/vault_bulk_upload/`, status: 500 },
      // The id or product in these rows need not exist, since the answer is forced or held back.
      // The paths in `reply` must carry the same id as the call, as with 5 in the next row.
      start: () => post().postMAO(pageWith('Multiform'), { product: 1 }, app.headers()),
      results: ['Invalid Information'],
      end: ['Details', 'Multiform'],
    },
    {
      name: 'a copy deleted, answered 403',
      reply: { path: `${P}/common-storage/5/`, status: 403 },
      start: () => post().deleteMAO(5, pageWith('CopiesList'), {}, app.headers()),
      results: ['Invalid Information'],
      end: ['Details', 'CopiesList'],
    },
    {
      name: 'an alert deleted, answered 500',
      reply: { path: `${P}/alerts/5/`, status: 500 },
      start: () => post().deleteAlert(pageWith('ShowAlertBox'), 5, app.headers(), 'details', 1),
      results: ['Something went wrong'],
      end: ['Details', 'ShowAlertBox'],
    },
    {
      name: 'a copy edited, no answer in 20 s',
      fault: [`PATCH ${P}/common-storage/:id/`, timeOut],
      start: () => post().editMAO(5, pageWith('EditDialog'), { ap: '1' }, app.headers()),
      results: ['Oops! It took longer to respond.'],
      end: ['Details', 'EditDialog'],
    },
    {
      name: 'a wishlist entry removed from the wishlist page, no answer in 20 s',
      fault: [`DELETE ${P}/common-storage/:id/`, timeOut],
      start: () => post().deleteWishlist(h.page('WishlistPage'), 5, app.headers(), { check: 12 }),
      results: ['Oops! It took longer to respond.'],
      end: ['WishlistPage'],
    },
    {
      name: 'a product wished for, no answer in 20 s',
      fault: [`POST ${P}/common-storage/`, timeOut],
      start: () => post().addToWishlist(h.page('Details'), { product: 1, type: 1 }, 1),
      results: ['Oops! It took longer to respond.'],
      end: ['Details'],
    },
    {
      name: 'an alert created, no answer in 20 s: the error dialog over the alert dialog',
      fault: [`POST ${P}/alerts/`, timeOut],
      // The one row whose error remains at the end. Creating an alert reports a failed request in
      // a dialog that stays open, while the other writes here use a message that closes by itself
      // or say nothing.
      start: () => post().createAlert(pageWith('ShowAlertBox'), alarmsBody, 'details', 1),
      results: ['E Oops! It took longer to respond.'],
      end: ['Details', 'ShowAlertBox', 'E Oops! It took longer to respond.'],
    },
    {
      name: 'an alert deleted, no answer in 20 s',
      fault: [`DELETE ${P}/alerts/:id/`, timeOut],
      start: () => post().deleteAlert(pageWith('ShowAlertBox'), 5, app.headers(), 'details', 1),
      results: ['Oops! It took longer to respond.'],
      end: ['Details', 'ShowAlertBox'],
    },
    {
      name: 'a notification marked read, no answer in 20 s',
      fault: [`POST ${P}/notifications/:id/make_read_with_id/`, timeOut],
      // A marker that gets no answer is passed over in silence, since the user did not ask for
      // anything that needs a result.
      start: () => post().notificationRead(h.page('AllNotificationList'), 5, app.headers()),
      results: [],
      end: ['AllNotificationList'],
    },
  ];

  test.each(rows)('$name', async (row) => {
    if (row.reply) {
      const { path, status } = row.reply;
      // Matching on the path without the method is enough, as a refused write sends nothing else
      // to that address.
      h.override({ match: (r) => r.path === path, reply: { status, body: looksDone } });
    }
    if (row.fault) h.server.faults.set(row.fault[0], row.fault[1]);
    const call = h.track(row.start());
    await h.quiet();
    if (row.fault) {
      // Nothing has been shown before the time limit, so a message that comes later is the result
      // of the limit and not of an early failure.
      expect(h.results()).toEqual([]);
      // Moves the clock exactly to the app's limit of 20 seconds; the delayed answer, due at 25,
      // has not arrived by then.
      await h.advance(20_000);
    }
    await h.finish(call);
    expect(call.state()).toBe('resolved');
    expect(h.results()).toEqual(row.results);
    // Dialogs of kind E are left out, so this look is asked of the timed messages alone. A row
    // without any of them passes with nothing to check.
    for (const d of h.shown().filter((x) => x.kind === 'R')) expect(d).toMatchObject(errorPurple);
    expect(call.stackAtEnd()).toEqual(row.end);
    // nothing was refreshed as though the write had been taken
    expect(h.sent().filter((r) => r.method === 'GET')).toEqual([]);
  });
});

describe('read markers', () => {
  /** Resolves at the next change of the notifications model that GetData tells its listeners of. */
  const nextNotifications = (g: ReturnType<typeof getData>) =>
    new Promise<void>((resolve) => {
      // Takes itself off before resolving, so one change is heard and no listener is left behind
      // for the changes that follow.
      const heard = () => {
        g.removeListener(heard);
        resolve();
      };
      g.addListener(heard);
    });

  it('answered 200: the model is dropped, then loaded again from the start with the row read', async () => {
    const g = getData();
    await g.getNotification();
    // Needs at least one unread row in the demo data. A row that was read from the start would
    // make the final check pass without the write doing anything.
    const unread = g.notificationListModel!.results!.find((n) => n.unread)!;
    // Must be set up before the write. Set up afterwards, it could miss the change and leave the
    // test waiting for another one.
    const reloaded = nextNotifications(g);
    const ctx = h.page('AllNotificationList');
    // Awaited directly, unlike the writes above: the marker shows no message, so there is no
    // second to run down before it resolves.
    await expect(post().notificationRead(ctx, unread.id!, app.headers())).resolves.toBe(true);
    // Between the answer and the reload the model is null, and whoever draws the list has to be
    // ready for that gap.
    expect(g.notificationListModel).toBeNull();
    // The first POST is the marker, since loading the list beforehand takes GETs alone. Everything
    // after this index was caused by the answer.
    const marker = h.sent().findIndex((r) => r.method === 'POST');
    expect(h.sent()[marker]).toMatchObject({
      path: `${P}/notifications/${unread.id}/make_read_with_id/`,
      body: null,
    });
    await reloaded;
    // the reload goes out only after the marker has answered, and once
    expect(
      h
        .sent()
        .slice(marker + 1)
        .map((r) => r.path),
    ).toEqual([`${P}/notifications/?limit=20&offset=0`]);
    // Looked up by id in the new model, as the old row object went away with the dropped one.
    const row = g.notificationListModel!.results!.find((n) => n.id === unread.id);
    expect(row?.unread).toBe(false);
    expect(h.shown()).toEqual([]);
  });

  it('answered 404: nothing changes and nothing is loaded', async () => {
    const g = getData();
    await g.getNotification();
    // Kept for an identity check: `toBe` fails if the model was dropped, and also if it was
    // replaced by an equal list.
    const held = g.notificationListModel;
    const from = h.sent().length;
    const ctx = h.page('AllNotificationList');
    await expect(post().notificationRead(ctx, 999_999, app.headers())).resolves.toBe(false);
    // Lets twenty rounds of promise callbacks run. A reload started by mistake gets the chance to
    // send its request before the list is checked, which would otherwise look empty too early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(g.notificationListModel).toBe(held);
    // Index `from` is the marker's own request, so the slice begins after it and has to be empty.
    expect(h.sent().slice(from + 1)).toEqual([]);
  });

  it('all read: a GET, then the first page again with the totals of the reply', async () => {
    const g = getData();
    await g.getNotification();
    // Makes the later check for 0 mean something: the total has to be above zero first.
    expect(g.notificationListModel!.totalUnread).toBeGreaterThan(0);
    const reloaded = nextNotifications(g);
    const ctx = h.page('AllNotificationList');
    await expect(post().notificationAllRead(ctx, app.headers())).resolves.toBe(true);
    // The service marks all rows through a GET, so searching for a POST, as the single marker test
    // does, would find nothing here.
    expect(h.sent().find((r) => r.path.endsWith('make_reads/'))).toMatchObject({ method: 'GET' });
    await reloaded;
    expect(g.notificationListModel?.totalUnread).toBe(0);
    // Checked apart from the total: the count and the rows are separate parts of the reply, and
    // both have to say that all was read.
    expect(g.notificationListModel!.results!.every((n) => !n.unread)).toBe(true);
  });
});
