/*
 * These tests run the wishlist toggle and the leaving of a details screen against the mock server
 * and compare what was sent, shown and left on the page stack. The harness hands over its server
 * and the app's modules before a test body uses them. A typical test puts pages on the stack,
 * loads the state the screen would hold, starts an action without awaiting it, moves the clock
 * through the harness and then checks the outcome. Faults set on the server stand for slow,
 * refused or dropped answers.
 */
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import type { Fault } from '../../../mock-server/faults';
import { http } from '../../../mock-server/testing';
import { navStack, type NavContext } from '@/core/navigation';
import { resetAppStateForTests } from '@/core/notifier/appState';
import * as details from '@/core/state/detailsValues';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

let h: Harness;
let app: ReturnType<Harness['app']>;
setUpWriteSuite(
  (harness) => {
    h = harness;
    app = harness.app();
  },
  () => {
    // The copy values and the app state live at module level, so without this reset one test's
    // product would still be there for the next.
    details.clearDetailsValues();
    resetAppStateForTests();
  },
);

/**
 * Shared prefix of the service's paths: it builds the direct request and the fault keys, and is
 * cut from recorded paths to keep the expectations short.
 */
const P = '/api/v1/rova/public';
/**
 * Looked up at each call, because app has no value until the set-up callback has run.
 */
const getData = () => app.lookup(app.GetData);
const holdings = () => holdingsOf(h.server.state);
// loaded after the harness has set the service's address
// eslint-disable-next-line @typescript-eslint/no-require-imports
const actions = () => require('./detailsActions') as typeof import('./detailsActions');

/** The wishlist as the service orders it: product ids, page after page. */
async function wishlistOrder(): Promise<number[]> {
  // One reply of up to 100 entries gives the whole order, while the app reads ten at a time. So
  // index 22 here lies on the app's third page, the one at offset 20.
  const reply = await http(h.base + P + '/common-storage/?type=1&limit=100&offset=0', {
    headers: { Authorization: `token ${DEMO_TOKEN}` },
  });
  const body = JSON.parse(await reply.text()) as { results: { product_detail: { id: number } }[] };
  return body.results.map((r) => r.product_detail.id);
}

/** A product the demo user has not wished for. */
function unwished(): number {
  const wished = new Set(
    holdings()
      .wishlistOf(DEMO_USER_ID)
      .map((e) => e.productId),
  );
  // Needs a catalogue with at least one product outside the wishlist; the first such product is
  // taken, so the choice is repeatable.
  return h.server.state.catalog.products.find((p) => !wished.has(p.id))!.id;
}

/** The details page with its wishlist check and first wishlist page loaded, as on opening. */
async function detailsOf(productId: number, isFound?: boolean | null): Promise<NavContext> {
  const ctx = h.page('Details');
  const g = getData();
  await g.checkWishlist(productId);
  await g.getWishList();
  // Compared with undefined because null is a value to set: leaving the argument out keeps the
  // service's answer, while null or true overrides it.
  if (isFound !== undefined) g.checkWishlistModel = { ...g.checkWishlistModel!, isFound };
  return ctx;
}

/**
 * Only requests after the given count are listed, as method and path with the query kept, for
 * example "POST /common-storage/".
 */
const requests = (from: number) =>
  h
    .sent()
    .slice(from)
    .map((r) => `${r.method} ${r.path.replace(P, '')}`);

describe('the wishlist toggle', () => {
  // The table is built while the tests are collected, before there is a server to ask, so product
  // is a function that each test runs for itself.
  type Row = {
    name: string;
    product: () => Promise<number>;
    isFound?: boolean | null;
    sent: (product: number, entry: number | undefined) => string[];
    foundAfter: boolean | null;
  };
  const entryOf = (product: number) =>
    holdings()
      .wishlistOf(DEMO_USER_ID)
      .find((e) => e.productId === product)?.id;
  const rows: Row[] = [
    {
      name: 'not on the wishlist: the add, then the check',
      product: async () => unwished(),
      sent: (p) => [
        'POST /common-storage/',
        `GET /common-storage/check_duplicate/?type=1&product_id=${p}`,
        // once the message has closed
        'GET /common-storage/?type=1&limit=10&offset=0',
      ],
      foundAfter: true,
    },
    {
      name: 'on it, its entry on the first page: the delete, then the check again',
      product: async () => (await wishlistOrder())[0],
      sent: (p, e) => [
        `DELETE /common-storage/${e}/`,
        'GET /common-storage/?type=1&limit=10&offset=0',
        'GET /common-storage/vault_stats?graph_type=0',
        // once the message has closed
        'GET /common-storage/?type=1&limit=10&offset=0',
        `GET /common-storage/check_duplicate/?type=1&product_id=${p}`,
      ],
      foundAfter: false,
    },
    {
      name: 'a check without "is_found" counts as on it',
      // Index 1 is still on the first page, so the delete needs no further page loads. The null
      // matches the screen, which offers the add only when isFound is exactly false.
      product: async () => (await wishlistOrder())[1],
      isFound: null,
      sent: (p, e) => [
        `DELETE /common-storage/${e}/`,
        'GET /common-storage/?type=1&limit=10&offset=0',
        'GET /common-storage/vault_stats?graph_type=0',
        // once the message has closed
        'GET /common-storage/?type=1&limit=10&offset=0',
        `GET /common-storage/check_duplicate/?type=1&product_id=${p}`,
      ],
      foundAfter: false,
    },
    {
      name: 'its entry on the third page: the next pages first, then the delete',
      product: async () => {
        const taken = new Set(
          holdings()
            .wishlistOf(DEMO_USER_ID)
            .map((e) => e.productId),
        );
        // Products already wished for are left out, so the ten additions create no duplicate
        // entries and lengthen the list by one full page.
        const more = h.server.state.catalog.products.filter((p) => !taken.has(p.id)).slice(0, 10);
        for (const p of more) {
          holdings().addWishlistEntry({
            userId: DEMO_USER_ID,
            productId: p.id,
            creationTime: new Date('2020-01-01T00:00:00Z'),
          });
        }
        // The order is read again after the additions, so the pick is on the third page wherever
        // the service sorts the new entries.
        return (await wishlistOrder())[22];
      },
      sent: (p, e) => [
        'GET /common-storage/?type=1&limit=10&offset=10',
        'GET /common-storage/?type=1&limit=10&offset=20',
        `DELETE /common-storage/${e}/`,
        'GET /common-storage/?type=1&limit=10&offset=0',
        'GET /common-storage/vault_stats?graph_type=0',
        // once the message has closed
        'GET /common-storage/?type=1&limit=10&offset=0',
        `GET /common-storage/check_duplicate/?type=1&product_id=${p}`,
      ],
      foundAfter: false,
    },
    {
      name: 'marked as on it but in no page: nothing sent but the check, nothing closed',
      product: async () => unwished(),
      isFound: true,
      // The search stops after the page at offset 10, and the closing check then corrects the mark
      // that was set by hand.
      sent: (p) => [
        'GET /common-storage/?type=1&limit=10&offset=10',
        `GET /common-storage/check_duplicate/?type=1&product_id=${p}`,
      ],
      foundAfter: false,
    },
  ];

  test.each(rows)('$name', async (row) => {
    const product = await row.product();
    // Read before the toggle, since a delete removes the entry and its id with it. For an add it
    // is undefined, which those rows ignore.
    const entry = entryOf(product);
    const ctx = await detailsOf(product, row.isFound);
    // Counted after detailsOf, so the requests that prepare the page stay out of the comparison.
    const from = h.sent().length;
    const shownBefore = h.shown().length;
    const done = h.track(actions().toggleWishlist(ctx, product));
    await h.finish(done);
    await h.advance(2000);
    // Compares the whole list, so an extra, absent or reordered request fails the test.
    expect(requests(from)).toEqual(row.sent(product, entry));
    expect(getData().checkWishlistModel?.isFound).toBe(row.foundAfter);
    // every dialog the toggle opened has gone, and the page is still there
    expect(h.stack()).toEqual(['Details']);
    // The row is picked by the first word of its name, so renaming it would skip this check.
    if (row.name.startsWith('marked')) expect(h.shown().length).toBe(shownBefore);
  });

  const add = `POST ${P}/common-storage/`;
  // Fault keys use the route pattern with ":id", not the id of a real entry.
  const remove = `DELETE ${P}/common-storage/:id/`;
  test.each<[string, 'add' | 'delete', string, Fault]>([
    ['the add answered after the 1 s mark', 'add', add, { delayMs: 1500 }],
    ['the add refused', 'add', add, { status: 400 }],
    ['the add with no answer in 20 s', 'add', add, { delayMs: 25_000 }],
    ['the add with the connection dropped', 'add', add, { drop: true }],
    ['the delete answered after the 1 s mark', 'delete', remove, { delayMs: 1500 }],
    ['the delete refused', 'delete', remove, { status: 404 }],
    ['the delete with no answer in 20 s', 'delete', remove, { delayMs: 25_000 }],
    ['the delete with the connection dropped', 'delete', remove, { drop: true }],
  ])('%s: no dialog is left and the page stays', async (_name, kind, key, fault) => {
    const product = kind === 'add' ? unwished() : (await wishlistOrder())[0];
    const ctx = await detailsOf(product);
    h.server.faults.set(key, fault);
    const done = h.track(actions().toggleWishlist(ctx, product));
    await h.quiet();
    // the wait stands for as long as the request is on its way, past the first second too
    if ('delayMs' in fault) {
      // 1200 ms is past the 1 s mark but short of the shortest delay, 1500 ms, so the answer is
      // still outstanding.
      await h.advance(1200);
      expect(h.stack()[1]).toBe('L Please wait');
    }
    // 30 s covers even the longest delay in the table, 25 s.
    await h.finish(done, 30_000);
    await h.advance(2000);
    expect(h.stack()).toEqual(['Details']);
    expect(navStack.pages()).toHaveLength(1);
  });
});

describe('leaving', () => {
  test('from the vault: "Please wait" until the copies reload, then one pop', async () => {
    h.page('Copies');
    const ctx = h.pushPage('Details');
    const product = holdings().vaultOf(DEMO_USER_ID)[0].productId;
    const params = { id: product, fromVault: true };
    // The half second holds the reload open long enough for the wait dialog to be seen on the
    // stack.
    h.server.faults.set(`GET ${P}/common-storages/vault/`, { delayMs: 500, times: 1 });
    const done = h.track(actions().leaveDetails(ctx, params));
    await h.quiet();
    expect(h.stack()).toEqual(['Copies', 'Details', 'L Please wait']);
    await h.finish(done);
    expect(h.stack()).toEqual(['Copies']);
    expect(getData().mySetsIndividualModel).not.toBeNull();
    expect(h.sent().at(-1)?.path).toContain('graph_data=true');
  });

  test('from the vault, the reload failing: the screen closes and the error shows on the page below', async () => {
    h.page('Copies');
    const ctx = h.pushPage('Details');
    h.server.faults.set(`GET ${P}/common-storages/vault/`, { status: 500 });
    const done = h.track(actions().leaveDetails(ctx, { id: 3, fromVault: true }));
    await h.finish(done);
    // The expected entry is built from the message actually shown, so the test does not depend on
    // its wording.
    expect(h.stack()).toEqual(['Copies', `E ${h.shown().at(-1)?.message}`]);
    expect(h.shown().at(-1)?.kind).toBe('E');
  });

  test('not from the vault: back at once, nothing sent', async () => {
    h.page('Market');
    const ctx = h.pushPage('Details');
    const from = h.sent().length;
    // Awaited directly, as this path sends nothing and needs no clock moved.
    await actions().leaveDetails(ctx, { id: 3, fromVault: false });
    expect(h.stack()).toEqual(['Market']);
    expect(h.sent().length).toBe(from);
  });
});
