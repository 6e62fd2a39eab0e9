/** @jest-environment node */
// The read endpoints over real HTTP: the token check, the app's own decoders accepting every
// reply, the market filters and the paging.

import { AlertModel } from '@/core/models/alertModel';
import { CheckWishlistModel } from '@/core/models/checks';
import { CollectiblesModel } from '@/core/models/collectiblesModel';
import { ComicsModel } from '@/core/models/comicsModel';
import {
  alertPageJson,
  collectiblesPageJson,
  comicsPageJson,
  searchCollectiblesPageJson,
  searchComicsPageJson,
  setListPageJson,
  wishListPageJson,
} from '@/core/models/fixtures';
import { checkWishlistFoundJson } from '@/core/models/fixtures/checks';
import { graphJsonByType } from '@/core/models/fixtures/graphs';
import { mySetsIndividualPageJson } from '@/core/models/fixtures/mySetsIndividualPage';
import { mySetsPageJson } from '@/core/models/fixtures/mySetsPage';
import { newsPageJson } from '@/core/models/fixtures/newsPage';
import { notificationPageJson } from '@/core/models/fixtures/notificationPage';
import { profileJson } from '@/core/models/fixtures/profile';
import { singleComicJson } from '@/core/models/fixtures/singleProduct';
import { homeVaultJsonByType, vaultStatsJson } from '@/core/models/fixtures/vaultSummaries';
import { decodeGraphModel } from '@/core/models/graphs';
import { GraphMaxima } from '@/core/models/graphMaxima';
import { decodeValue, isObject, parseJson, type Decoder, type JValue } from '@/core/models/json';
import { MaoModel } from '@/core/models/maoModel';
import { NewsModel } from '@/core/models/news';
import { NotificationListModel } from '@/core/models/notifications';
import { MySetsIndividualModel, MySetsModel } from '@/core/models/ownedMints';
import { ProfileModel } from '@/core/models/profile';
import { SearchCollectiblesModel } from '@/core/models/searchCollectiblesModel';
import { SearchComicsModel } from '@/core/models/searchComicsModel';
import { SetListModel } from '@/core/models/setListModel';
import { SingleProductModel } from '@/core/models/singleProduct';
import { HomeVaultModel, VaultStatsModel } from '@/core/models/vaultSummaries';
import { WishListModel } from '@/core/models/wishListModel';
import { accountsOf, DEMO_TOKEN, DEMO_USER_ID, EMPTY_EMAIL } from '../data/accounts';
import { holdingsOf, NOTICE_PAGE } from '../data/holdings';
import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';

/**
 * A fixed reference time instead of the clock, so that data derived from it does not vary between
 * runs.
 */
const NOW = new Date('2024-03-05T12:34:00Z');
const P = '/api/v1/rova/public';

/**
 * One instance serves the whole file. The tests read from it and at most add a token or a fault,
 * so their order does not matter.
 */
let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ now: NOW });
});

// Returns the promise, so Jest waits until the server has closed.
afterAll(() => server.close());

// Clears faults here and not inside the tests, because a failing assertion would skip a clean-up
// at the end of a test and leave the fault to the next one.
afterEach(() => server.faults.clear());

/**
 * Leaving the token out means the demo account, while null sends no Authorization header at all.
 * The status is left to the caller to check.
 */
async function get(path: string, token: string | null = DEMO_TOKEN) {
  return http(server.url + path, {
    headers: token === null ? {} : { Authorization: `token ${token}` },
  });
}

/** The reply parsed by the app's own reader, which keeps 5 and 5.0 apart. */
async function getJson(path: string): Promise<{ [key: string]: JValue }> {
  const reply = await get(path);
  // Checked before parsing, so that an error reply fails on its status and not later inside a
  // decoder.
  expect(reply.status).toBe(200);
  // Works from the raw text: JSON.parse would have lost the difference already, and the decoders
  // would then be tried on values the app does not get.
  const value = parseJson(reply.text());
  if (!isObject(value)) throw new Error(`${path} did not answer with an object`);
  return value;
}

/**
 * The envelope shared by the list replies. The count is that of the whole filtered list, not of
 * the rows in results, and the two links are absolute addresses, or null at either end of the
 * list.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { [key: string]: unknown }[];
}

/**
 * For tests that look at plain values. The cast checks nothing; a reply of another shape shows up
 * in the assertions that follow.
 */
async function getPage(path: string): Promise<Page> {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  return reply.json() as Page;
}

/**
 * Kind 0 is a collectible and kind 1 a comic. It reads the catalogue when called, so it may be
 * used only once the server has started.
 */
function firstProductOfKind(kind: 0 | 1) {
  return server.state.catalog.products.find((p) => p.type === kind)!;
}

// Each read as the app sends it, with the model that decodes it.
const graphs = new GraphMaxima();
/**
 * Each row holds a name, a path and a decoder. The path is a function because Jest collects these
 * rows before beforeAll has started the server, and some paths need an id from its state. The name
 * is also the key into SAMPLES below, so rename both together.
 */
const READS: [string, () => string, Decoder<unknown>][] = [
  [
    'collectibles',
    () => `${P}/products/?type=0&limit=10&offset=0&rarity=&name=&mint_number=`,
    CollectiblesModel.fromJson,
  ],
  [
    'comics',
    () => `${P}/products/?type=1&limit=20&offset=0&rarity=&name=&mint_number=`,
    ComicsModel.fromJson,
  ],
  [
    'collectibles search',
    () => `${P}/products/?type=0&limit=20&offset=0&rarity=&name=`,
    SearchCollectiblesModel.fromJson,
  ],
  [
    'comics search',
    () => `${P}/products/?type=1&limit=20&offset=0&rarity=&name=&mint_number=`,
    SearchComicsModel.fromJson,
  ],
  ['alerts', () => `${P}/alerts/?limit=20&offset=0`, AlertModel.fromJson],
  ['profile', () => '/api/v1/account/public/users/profile/', ProfileModel.fromJson],
  [
    'single product',
    () => `${P}/products/${firstProductOfKind(1).id}?graph_type=0`,
    SingleProductModel.fromJson,
  ],
  ...([0, 1, 2, 3, 4] as const).map((period): [string, () => string, Decoder<unknown>] => [
    `graph period ${period}`,
    () => `${P}/products/${firstProductOfKind(0).id}?graph_type=${period}`,
    (o) => decodeGraphModel(period, o, { maxima: graphs, log: null }),
  ]),
  [
    'wishlist check',
    () => `${P}/common-storage/check_duplicate/?type=1&product_id=3`,
    CheckWishlistModel.fromJson,
  ],
  [
    'vault statistics',
    () => `${P}/common-storage/vault_stats?graph_type=0`,
    VaultStatsModel.fromJson,
  ],
  ...([0, 1, 2, 3, 4] as const).map((period): [string, () => string, Decoder<unknown>] => [
    `home vault period ${period}`,
    () => `${P}/common-storage/vault_stats_for_home/?graph_type=${period}`,
    HomeVaultModel.fromJson,
  ]),
  ['news', () => '/api/v1/home/public/news/', NewsModel.fromJson],
  ['wishlist', () => `${P}/common-storage/?type=1&limit=10&offset=0`, WishListModel.fromJson],
  ['notifications', () => `${P}/notifications/?limit=20&offset=0`, NotificationListModel.fromJson],
  [
    'sets',
    () => `${P}/common-storages/vault/?type=0&unique=true&graph_data=true&limit=10&offset=0`,
    MySetsModel.fromJson,
  ],
  [
    'copies of one product',
    () => {
      // Takes a product from the demo account's own vault, the account whose token get sends, so
      // the list has at least one copy for the decoder to read.
      const owned = holdingsOf(server.state).vaultOf(DEMO_USER_ID)[0];
      return `${P}/common-storages/vault/?type=0&product=${owned.productId}&single=true&graph_data=false&limit=10&offset=0`;
    },
    MySetsIndividualModel.fromJson,
  ],
  [
    'copies for the add-to-vault form',
    () => {
      // An owned product again, for the same reason: an empty list would leave the row decoder
      // untried.
      const owned = holdingsOf(server.state).vaultOf(DEMO_USER_ID)[0];
      return `${P}/common-storages/product-detail/?type=0&product=${owned.productId}&limit=10&offset=0`;
    },
    MaoModel.fromJson,
  ],
  ['set list', () => `${P}/common-storage/?type=0&limit=20&offset=0`, SetListModel.fromJson],
];

describe('the token check', () => {
  it.each(READS)(
    '%s: 401 without a token, with an unknown one, 200 with the demo token',
    async (_name, path) => {
      // The path is built inside the test, when server.state exists.
      const missing = await get(path(), null);
      expect(missing.status).toBe(401);
      expect(missing.headers['www-authenticate']).toBe('Token');
      expect((await get(path(), 'not-a-real-token')).status).toBe(401);
      // The counterpart of the two refusals: a route that turned everybody away would pass without
      // it.
      expect((await get(path())).status).toBe(200);
    },
  );
});

describe('every reply fits the app record it is read into', () => {
  it.each(READS)('%s', async (_name, path, decoder) => {
    const value = await getJson(path());
    // The call is wrapped in a function so that the matcher can catch what it throws. This checks
    // that the shape is accepted, not which values come out.
    expect(() => decodeValue(value, decoder)).not.toThrow();
  });

  // The service and the app's tests share these samples: what the service sends must have every
  // key a sample has, at the top and in its rows. The add-to-vault sample is left out: it carries
  // two keys that its list ignores, to show that they are ignored.
  const SAMPLES: Record<string, string> = {
    collectibles: collectiblesPageJson,
    comics: comicsPageJson,
    'collectibles search': searchCollectiblesPageJson,
    'comics search': searchComicsPageJson,
    alerts: alertPageJson,
    profile: profileJson,
    'single product': singleComicJson,
    'wishlist check': checkWishlistFoundJson,
    'vault statistics': vaultStatsJson,
    news: newsPageJson,
    wishlist: wishListPageJson,
    notifications: notificationPageJson,
    sets: mySetsPageJson,
    'copies of one product': mySetsIndividualPageJson,
    'set list': setListPageJson,
    ...Object.fromEntries(graphJsonByType.map((text, period) => [`graph period ${period}`, text])),
    ...Object.fromEntries(
      homeVaultJsonByType.map((text, period) => [`home vault period ${period}`, text]),
    ),
  };
  // The union of the keys over the rows, because a row may lack a key that another has: rows with
  // keys {a} and {a, b} give [a, b]. A reply without a results list, such as the profile, gives an
  // empty array.
  const rowKeys = (reply: { [key: string]: unknown }) =>
    Array.isArray(reply.results)
      ? [...new Set((reply.results as object[]).flatMap((row) => Object.keys(row)))]
      : [];

  // Reads without a sample are filtered out here without a sound; the test after this one pins
  // which those are.
  it.each(READS.filter(([name]) => name in SAMPLES))(
    '%s: the reply carries every key of the sample, in its rows too',
    async (name, path) => {
      const sample = JSON.parse(SAMPLES[name]) as { [key: string]: unknown };
      const served = (await get(path())).json() as { [key: string]: unknown };
      // arrayContaining works in one direction: the reply may carry more keys than the sample, but
      // not fewer.
      expect(Object.keys(served)).toEqual(expect.arrayContaining(Object.keys(sample)));
      expect(rowKeys(served)).toEqual(expect.arrayContaining(rowKeys(sample)));
      if (rowKeys(sample).length > 0) expect(rowKeys(served).length).toBeGreaterThan(0);
    },
  );

  // Catches a new read that was given no sample, or a name spelled differently in the two tables,
  // which the filter above would simply skip.
  it('leaves out no read but the add-to-vault list', () => {
    expect(READS.map(([name]) => name).filter((name) => !(name in SAMPLES))).toEqual([
      'copies for the add-to-vault form',
    ]);
  });
});

describe('market filters and paging', () => {
  const names = (page: Page) => page.results.map((r) => r.name as string);

  it('matches the name anywhere in it, in any case, and keeps the kind', async () => {
    const product = firstProductOfKind(0);
    // The first four letters of the second word, so the match cannot rest on the start of the
    // name: "Alpha Beetle" gives "Beet", which is sent as "BEET". Product names therefore need at
    // least two words.
    const part = product.name.split(' ')[1].slice(0, 4);
    const page = await getPage(
      `${P}/products/?type=0&limit=100&offset=0&rarity=&name=${encodeURIComponent(part.toUpperCase())}&mint_number=`,
    );
    expect(names(page)).toContain(product.name);
    // The same rule worked out from the catalogue itself, so that the count is compared with an
    // independent result.
    const expected = server.state.catalog.products.filter(
      (p) => p.type === 0 && p.name.toLowerCase().includes(part.toLowerCase()),
    );
    expect(page.count).toBe(expected.length);
    expect(page.results.every((r) => r.type === 0)).toBe(true);
  });

  // Encoded, the text travels as a%20%26%20b%20%231. Sent raw, the "&" would end the name and the
  // "#" would start a fragment that is not sent at all.
  it('a name with "&", "#" and spaces is one value, not extra parameters', async () => {
    const page = await getPage(
      `${P}/products/?type=0&limit=20&offset=0&rarity=&name=${encodeURIComponent('a & b #1')}&mint_number=`,
    );
    expect(page.count).toBe(0);
    // The journal's last entry is the request just answered, since the test waited for it. Looking
    // there shows how the server split the query, which a count of 0 alone would not tell.
    const request = server.requests[server.requests.length - 1];
    expect(request.query.get('name')).toBe('a & b #1');
    expect(request.query.get('type')).toBe('0');
  });

  it('filters by rarity in any case and by a mint number within the editions', async () => {
    const rare = await getPage(`${P}/products/?type=1&limit=100&offset=0&rarity=rare&name=`);
    // Needed because every() is true for an empty list.
    expect(rare.count).toBeGreaterThan(0);
    expect(rare.results.every((r) => r.rarity === 'Rare')).toBe(true);

    // The largest edition size singles out the products that reach it: with editions of 500, 1000
    // and 1000, mint number 1000 keeps the last two. It also shows that the upper bound is
    // included.
    const big = Math.max(...server.state.catalog.products.map((p) => p.editions));
    const onlyBiggest = await getPage(`${P}/products/?limit=100&mint_number=${big}`);
    // Builds a list of the same length filled with the expected size. Number() is applied because
    // the row type leaves the field unknown.
    expect(onlyBiggest.results.map((r) => Number(r.editions))).toEqual(
      onlyBiggest.results.map(() => big),
    );
  });

  // Here 0 is not a mint number to look up but a switch to another filter, decided by the
  // catalogue's hasLowMints.
  it('reads mint number 0 as the products with low mints on offer, with the other filters', async () => {
    const catalog = server.state.catalog;
    const low = await getPage(`${P}/products/?type=0&limit=100&mint_number=0`);
    const expected = catalog.products.filter((p) => p.type === 0 && catalog.hasLowMints(p));
    expect(low.count).toBe(expected.length);
    expect(low.count).toBeGreaterThan(0);
    // Together with the line above this keeps the comparison meaningful: a filter that let the
    // whole kind through would fail here.
    expect(low.count).toBeLessThan(catalog.ofKind(0).length);
    const lowRare = await getPage(`${P}/products/?type=0&limit=100&mint_number=0&rarity=rare`);
    // Order is not under test, so both sides are sorted. The comparison is numeric because the
    // default sort works on text and would put 10 before 9.
    const ids = (list: readonly object[]) =>
      list.map((r) => Number((r as { id: unknown }).id)).sort((a, b) => a - b);
    expect(ids(lowRare.results)).toEqual(
      ids(expected.filter((p) => (p.rarity ?? '').toLowerCase() === 'rare')),
    );
  });

  it.each([0, 1])('kind %i runs to more than three pages of 20', async (type) => {
    const all = await getPage(`${P}/products/?type=${type}&limit=20&offset=0`);
    // Three pages of 20 hold 60 rows, so the 61st starts a fourth. The paging test below relies on
    // there being several pages.
    expect(all.count).toBeGreaterThan(60);
  });

  // In the first row %26 and %3D decode to "&" and "=", so the mint number arrives as the single
  // value "1&type=1" and is refused as no number, instead of adding a second type.
  it.each([
    ['a mint number that is not a whole number', 'mint_number=1%26type%3D1'],
    ['an unknown kind', 'type=2'],
    ['a negative offset', 'offset=-20'],
    ['a limit of 0', 'limit=0'],
  ])('refuses %s with a 400', async (_name, query) => {
    expect((await get(`${P}/products/?${query}`)).status).toBe(400);
  });

  it('pages by limit and offset with links to the neighbouring pages', async () => {
    // The reference list. It has to fit into one page of 100, since the joined smaller pages are
    // compared with it row by row.
    const all = await getPage(`${P}/products/?type=1&limit=100&offset=0`);
    const pages: Page[] = [];
    // The step equals the limit, so the pages meet without a gap or an overlap: a count of 75
    // gives offsets 0, 20, 40 and 60, the last page holding 15 rows.
    for (let offset = 0; offset < all.count; offset += 20) {
      pages.push(await getPage(`${P}/products/?type=1&limit=20&offset=${offset}&rarity=&name=`));
    }
    const [first, second] = pages;
    expect(first.count).toBe(all.count);
    // Compares order as well as content, so a row lost, repeated or moved at a page border shows.
    expect(pages.flatMap(names)).toEqual(names(all));
    expect(first.previous).toBeNull();
    // The next offset is the current one plus the limit, 0 + 20.
    expect(new URL(first.next!).searchParams.get('offset')).toBe('20');
    expect(pages.at(-1)!.next).toBeNull();
    // The second page starts at 20, and 20 - 20 leads back to 0. The link has to spell that offset
    // out, because a missing parameter would read as null here.
    expect(new URL(second.previous!).searchParams.get('offset')).toBe('0');
    // a page past the end is empty, not an error
    expect((await getPage(`${P}/products/?type=1&limit=20&offset=400`)).results).toEqual([]);
  });

  it('the wishlist comes in pages of ten, and the count is the whole list', async () => {
    const first = await getPage(`${P}/common-storage/?type=1&limit=10&offset=0`);
    const second = await getPage(`${P}/common-storage/?type=1&limit=10&offset=10`);
    // The seed gives the demo account 14 wished products, which split into pages of 10 and 4. A
    // change to that seed has to be followed here.
    expect(first.count).toBe(14);
    expect(first.results).toHaveLength(10);
    expect(second.results).toHaveLength(4);
    expect(second.count).toBe(14);
  });

  it('notifications tell the unread number of the whole list', async () => {
    const page = await getPage(`${P}/notifications/?limit=20&offset=0`);
    // Taken from the state because the first page holds 20 rows, and unread messages further down
    // have to be counted as well.
    const all = holdingsOf(server.state).notificationsOf(DEMO_USER_ID);
    expect(page.results).toHaveLength(20);
    // The cast is needed because total_unread belongs to this one list and is not part of Page.
    expect((page as unknown as { total_unread: number }).total_unread).toBe(
      all.filter((n) => n.unread).length,
    );
  });
});

describe('the demo notifications', () => {
  type Row = {
    verb: string;
    title: string;
    link: string | null;
    target: { name: string; image: unknown } | null;
  };
  // Asks for 100 rows so that the whole demo list comes in one page; the tests below count over
  // it.
  const all = async () =>
    (await getPage(`${P}/notifications/?limit=100&offset=0`)).results as unknown as Row[];

  it('system messages link to a page of the service, another host, and addresses never to follow', async () => {
    const system = (await all()).filter((n) => n.verb === '7');
    // The order is part of the check. The first link carries this instance's own address, and the
    // last one is the text "null", a string and not a JSON null.
    expect(system.map((n) => n.link)).toEqual([
      server.url + NOTICE_PAGE,
      'https://partner-shop.example/opening',
      'javascript:alert(1)',
      '',
      'null',
    ]);
    // the first page holds all but the last
    const first = (await getPage(`${P}/notifications/?limit=20&offset=0`)).results as Row[];
    // Five system messages exist in all, so four here means that the fifth can be reached only by
    // loading a further page.
    expect(first.filter((n) => n.verb === '7')).toHaveLength(4);
    // Sent without a token: the notice page opens for a reader who is not signed in.
    const notice = await get(NOTICE_PAGE, null);
    expect(notice.status).toBe(200);
    expect(notice.text()).toContain('Maintenance notice');
  });

  it('two product messages name products without a picture', async () => {
    // Messages without a target, which name no product, are left out before the pictures are
    // counted.
    const products = (await all()).filter((n) => n.target !== null);
    const bare = products.filter((n) => n.target!.image === null);
    expect(bare.length).toBe(2);
    expect(products.length - bare.length).toBeGreaterThan(15);
  });

  it('the account that keeps nothing has an empty first page', async () => {
    const quiet = accountsOf(server.state).findByEmail(EMPTY_EMAIL)!;
    // A second account's token is issued straight from the state, which spares a sign-in request
    // and leaves the demo token valid.
    const token = server.state.tokens.issue(quiet.id);
    const reply = await get(`${P}/notifications/?limit=20&offset=0`, token);
    // toMatchObject compares the named keys alone, so the page links are not looked at.
    expect(reply.json()).toMatchObject({ count: 0, results: [], total_unread: 0 });
    const alerts = await get(`${P}/alerts/?limit=20&offset=0`, token);
    expect(alerts.json()).toMatchObject({ count: 0, results: [] });
  });
});

describe('records', () => {
  it('answers an unknown product with 404 and a bad period with 400', async () => {
    // 99999 is a well-formed id that the catalogue does not have, hence 404 and not 400.
    expect((await get(`${P}/products/99999?graph_type=0`)).status).toBe(404);
    // The periods run from 0 to 4, so 5 is the first value past the end. Product 1 exists, which
    // leaves the period as the reason for the refusal.
    expect((await get(`${P}/products/1?graph_type=5`)).status).toBe(400);
  });

  it('the duplicate checks tell owned and wished products apart', async () => {
    const holdings = holdingsOf(server.state);
    const owned = holdings.vaultOf(DEMO_USER_ID)[0].productId;
    const wished = holdings.wishlistOf(DEMO_USER_ID)[0].productId;
    // Type 0 asks about the vault and type 1 about the wishlist, for the same product id.
    const check = async (type: number, id: number) =>
      (await getJson(`${P}/common-storage/check_duplicate/?type=${type}&product_id=${id}`))
        .is_found;
    expect(await check(0, owned)).toBe(true);
    // Depends on the seed: the first owned product must not also be wished, nor the first wished
    // one owned, or the two false answers would not hold.
    expect(await check(1, owned)).toBe(false);
    expect(await check(1, wished)).toBe(true);
    expect(await check(0, wished)).toBe(false);
  });

  it('news texts are plain text with backslash-n line breaks, which the app reads unchanged', async () => {
    const raw = await getJson('/api/v1/home/public/news/');
    const sent = (raw.results as { text: string }[]).map((r) => r.text);
    const read = (decodeValue(raw, NewsModel.fromJson).results ?? []).map((r) => r.text);
    // Without this an empty news list would pass both the comparison and the loop.
    expect(sent.length).toBeGreaterThan(0);
    expect(read).toEqual(sent);
    // The literal is two characters, a backslash and the letter n, not a line feed.
    for (const text of sent) expect(text).toContain('\\n');
  });

  it('the vault total is the sum of its two shares and the end of its value graph', async () => {
    const stats = decodeValue(
      await getJson(`${P}/common-storage/vault_stats?graph_type=0`),
      VaultStatsModel.fromJson,
    );
    const total = stats.totalVaultValue as { value: number };
    const collectible = stats.collectible!.totalCollectibleValue as { value: number };
    const comic = stats.comic!.totalComicValue as { value: number };
    // Compared to two decimals, so a difference under 0.005 passes; sums of fractions are rarely
    // exact in floating point, as 0.1 + 0.2 shows.
    expect(total.value).toBeCloseTo(collectible.value + comic.value, 2);
    // The graph's last point is its newest, and it has to agree with the total shown beside it.
    expect(stats.graph![stats.graph!.length - 1].total).toBeCloseTo(total.value, 2);
  });

  it('the sets list has one row per owned product, the copies list one per copy', async () => {
    const holdings = holdingsOf(server.state);
    const copies = holdings.vaultOf(DEMO_USER_ID);
    // Turns copies into distinct products: copies of products 3, 3 and 7 make two rows in the sets
    // list, while the copies list of product 3 has two rows of its own.
    const products = new Set(copies.map((c) => c.productId));
    const sets = await getPage(
      `${P}/common-storages/vault/?type=0&unique=true&graph_data=true&limit=100&offset=0`,
    );
    expect(sets.count).toBe(products.size);
    // Picks a product owned more than once, because with a single copy the two lists could not be
    // told apart. The seed has to contain one.
    const several = [...products].find(
      (id) => copies.filter((c) => c.productId === id).length > 1,
    )!;
    const ofOne = await getPage(
      `${P}/common-storages/vault/?type=0&product=${several}&single=true&graph_data=false&limit=10&offset=0`,
    );
    expect(ofOne.count).toBe(copies.filter((c) => c.productId === several).length);
    expect(ofOne.results.every((r) => r.product === several)).toBe(true);
    // without graph_data the statistics carry no points
    expect(ofOne.results.every((r) => (r.stats_detail as { graph: unknown }).graph === null)).toBe(
      true,
    );
  });
});

describe('faults reach the read routes', () => {
  it('a fault set on a route pattern answers in place of the route, once', async () => {
    // The key names the route's pattern, with :id left as it is, so a request for /products/1
    // meets the fault. It is used up after one answer, and the second request reaches the real
    // route.
    server.faults.set(`GET ${P}/products/:id`, { status: 500, times: 1 });
    expect((await get(`${P}/products/1?graph_type=0`)).status).toBe(500);
    expect((await get(`${P}/products/1?graph_type=0`)).status).toBe(200);
  });

  it('a malformed body is not JSON the app could read', async () => {
    server.faults.set(`${P}/notifications/`, { malformedBody: true });
    const reply = await get(`${P}/notifications/?limit=20&offset=0`);
    // The status stays 200: the fault spoils the body alone, so a client notices it when parsing
    // and not from the status.
    expect(reply.status).toBe(200);
    expect(() => parseJson(reply.text())).toThrow();
  });
});
