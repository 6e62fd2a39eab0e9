/** @jest-environment node */
// The read state against the stand-in service over real HTTP on a free loopback port.

import { DEMO_TOKEN, DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { startMockServer, type MockServer } from '../../../mock-server/server';

import type { ReactElement } from 'react';

import { navStack } from '@/core/navigation';
import { installNodeFetch, nodeFetch } from '../../../test-support/nodeFetch';
import { tokenStore } from '@/core/platform/secureStore';
import type { GetData as GetDataType } from './GetData';

// The service's address is a build constant read when the network module loads, so the
// modules that use it are loaded only once the stand-in service knows its port.
let GetData: typeof GetDataType;
/**
 * The typeof import types are erased when the file is transpiled, so naming a module here does not
 * load it. The values are filled in by beforeAll, so reading one of these at describe level gives
 * undefined.
 */
let lookup: typeof import('@/core/notifier/appState').lookup;
let FetchDataException: typeof import('@/core/network/exceptions').FetchDataException;
let graphMaxima: typeof import('@/core/models/graphMaxima').graphMaxima;

/**
 * One server serves the whole file and its data is not rebuilt between tests. A test that changes
 * server.state has to put it back itself, which is why such tests restore in a finally block.
 */
let server: MockServer;
let base: string;
const NOW = new Date('2024-03-05T12:34:00Z');

// The addresses the app sent, exactly as sent; and requests the test holds back or answers
// itself, to force an order or a reply the stand-in never gives.
let sent: string[] = [];
/**
 * With a gate alone, a request waits and then goes on to the server. With a reply alone, it is
 * answered at once. With both, it waits and then gets the reply without reaching the server.
 */
interface Override {
  readonly match: (url: string) => boolean;
  readonly reply?: { status: number; body: string };
  readonly gate?: Promise<void>;
}
/**
 * The first matching entry wins, so a second override for the same address has no effect while an
 * earlier one stands. Tests that need the server's own answer again empty this list first.
 */
let overrides: Override[] = [];
let restoreFetch: () => void;

async function recordingFetch(input: string | URL | Request, init?: RequestInit) {
  const url = String(input);
  // Recorded before the gate is awaited, so a held request already counts as sent.
  sent.push(url);
  const override = overrides.find((o) => o.match(url));
  if (override?.gate) await override.gate;
  if (override?.reply) {
    // A small Buffer may sit inside a larger shared ArrayBuffer. The slice below, from byteOffset
    // over the body's length, copies out just this body; passing bytes.buffer alone could hand
    // over unrelated bytes as well.
    const bytes = Buffer.from(override.reply.body, 'utf8');
    // The cast covers an object with just a status and arrayBuffer. If the network layer comes to
    // read anything else from a response, such as its headers, it has to be added here.
    return {
      status: override.reply.status,
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    } as unknown as Response;
  }
  // Requests that match nothing, and those that were merely held, go over HTTP. Those answered
  // above do not appear in server.requests.
  return nodeFetch(input, init);
}

/** Holds back the requests `match` names until the returned function is called. */
function hold(match: (url: string) => boolean): () => void {
  // The Promise executor runs synchronously, so release already holds the resolver when hold
  // returns. The empty function is there to give the variable a value of the right type.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  overrides.push({ match, gate });
  return release;
}

/** Answers the requests `match` names with this status and body, after `gate` if given. */
function answer(
  match: (url: string) => boolean,
  status: number,
  body: string,
  gate?: Promise<void>,
): void {
  overrides.push({ match, reply: { status, body }, gate });
}

/** Paths and queries of the requests sent, without the service's address. */
function sentPaths(): string[] {
  // The port differs from run to run, so the base is cut off to compare with fixed text. An
  // address that does not start with it is kept whole and so shows up as a mismatch.
  return sent.map((u) => (u.startsWith(base) ? u.slice(base.length) : u));
}

/** The messages of the error dialogs on the stack, bottom to top. */
function errorDialogs(): string[] {
  // Calling render() yields the React element without mounting it, and the text is read from its
  // message prop. If the dialog passes its text under another prop name, this helper gives
  // undefined entries.
  return navStack
    .dialogs()
    .filter((d) => d.spec.name === 'ErrorDialog')
    .map((d) => (d.spec.render() as ReactElement<{ message: string }>).props.message);
}

/**
 * Counts from the moment it is attached, so a test that loads something first and attaches
 * afterwards hears just the later notifications.
 */
function notifications(getData: GetDataType): { count: () => number } {
  let n = 0;
  getData.addListener(() => (n += 1));
  return { count: () => n };
}

/**
 * These are functions because the server does not exist until beforeAll has run, and because a
 * test may have changed its state by the time it asks.
 */
const holdings = () => holdingsOf(server.state);
const owned = () => holdings().vaultOf(DEMO_USER_ID)[0];
const P = '/api/v1/rova/public';

beforeAll(async () => {
  // The order matters: the port is known once the server has started, the address must be in the
  // environment before the modules are required, and the requires read it as they load.
  server = await startMockServer({ now: NOW });
  base = server.url;
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ GetData } = require('./GetData'));
  // The module registry is not reset in this file, so the loaders get the same navStack and
  // tokenStore objects as the static imports at the top. That is what lets the tests set the token
  // and read the dialogs from outside.
  ({ lookup } = require('@/core/notifier/appState'));
  ({ FetchDataException } = require('@/core/network/exceptions'));
  ({ graphMaxima } = require('@/core/models/graphMaxima'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  restoreFetch = installNodeFetch(recordingFetch);
});

// The original fetch goes back first, then the server is closed.
afterAll(async () => {
  restoreFetch();
  await server.close();
});

// Runs before each test and clears what this file and the app keep between tests. The server's
// data and its request log are not touched, so tests that read server.requests look at the last
// entry and not at an index from the start.
beforeEach(async () => {
  sent = [];
  overrides = [];
  server.faults.clear();
  navStack.replaceAll('/');
  // The reset comes before the write, since the other way round it could discard the token the
  // tests sign in with. Tests about a missing or unknown token change it again after this.
  tokenStore.resetForTests();
  await tokenStore.write(DEMO_TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('GetData', () => {
  // lookup returns the shared instance, hence the identity check. The other tests build their own
  // with new GetData(), so models loaded in one do not leak into this check for null.
  it('is one app-wide object holding the 23 models, all empty at first', () => {
    const getData = lookup(GetData);
    expect(lookup(GetData)).toBe(getData);
    const fields = [
      'collectiblesModel',
      'searchCollectiblesModel',
      'comicsModel',
      'searchComicsModel',
      'singleProductModel',
      'oneDayGraphModel',
      'sevenDayGraphModel',
      'thirtyDayGraphModel',
      'sixtyDayGraphModel',
      'oneYearGraphModel',
      'profileModel',
      'checkWishlistModel',
      'checkSetCheck',
      'wishListModel',
      'setListModel',
      'vaultStatsModel',
      'homeVaultModel',
      'newsModel',
      'alertModel',
      'notificationListModel',
      'maoModel',
      'mySetsModel',
      'mySetsIndividualModel',
    ];
    // Object.keys gives the fields in the order they were created, so this compares order as well
    // as presence. Further fields of the object, such as failedGraphPeriods, are filtered out and
    // do not matter here.
    expect(Object.keys(getData).filter((k) => fields.includes(k))).toEqual(fields);
    for (const field of fields) expect(getData[field as keyof GetDataType]).toBeNull();
  });
});

describe('every loader: its address, its model, one notification', () => {
  // A row is the test's name, the call, the addresses expected in order, and the fields it must
  // fill. The addresses are a function because it.each reads the rows while tests are being
  // collected, before the server and its product ids exist.
  type Row = [string, (g: GetDataType) => Promise<void>, () => string[], (keyof GetDataType)[]];
  const id = () => owned().productId;
  const rows: Row[] = [
    [
      'getCollectibles with its defaults',
      (g) => g.getCollectibles(),
      () => [`${P}/products/?type=0&limit=20&offset=0&rarity=&name=&mint_number=`],
      ['collectiblesModel'],
    ],
    [
      'getCollectibles with limit 10 (start-up, the shell)',
      (g) => g.getCollectibles({ limit: 10 }),
      () => [`${P}/products/?type=0&limit=10&offset=0&rarity=&name=&mint_number=`],
      ['collectiblesModel'],
    ],
    [
      'getComics',
      (g) => g.getComics({ keyword: 'Sea', rarity: 'Rare', mint_number: '12', offset: 20 }),
      () => [`${P}/products/?type=1&limit=20&offset=20&rarity=Rare&name=Sea&mint_number=12`],
      ['comicsModel'],
    ],
    [
      'searchCollectibles (no mint number)',
      (g) => g.searchCollectibles(),
      () => [`${P}/products/?type=0&limit=20&offset=0&rarity=&name=`],
      ['searchCollectiblesModel'],
    ],
    [
      'searchComics',
      (g) => g.searchComics(),
      () => [`${P}/products/?type=1&limit=20&offset=0&rarity=&name=&mint_number=`],
      ['searchComicsModel'],
    ],
    [
      'getAlert',
      (g) => g.getAlert({ offset: 0 }),
      () => [`${P}/alerts/?limit=20&offset=0`],
      ['alertModel'],
    ],
    [
      'getUserInfo',
      (g) => g.getUserInfo(),
      () => ['/api/v1/account/public/users/profile/'],
      ['profileModel'],
    ],
    [
      'getSingleProduct',
      (g) => g.getSingleProduct(id()),
      () => [`${P}/products/${id()}?graph_type=0`],
      ['singleProductModel'],
    ],
    [
      'getSingleProductGraphs: five periods in turn',
      (g) => g.getSingleProductGraphs(id()),
      () => [0, 1, 2, 3, 4].map((t) => `${P}/products/${id()}?graph_type=${t}`),
      [
        'oneDayGraphModel',
        'sevenDayGraphModel',
        'thirtyDayGraphModel',
        'sixtyDayGraphModel',
        'oneYearGraphModel',
      ],
    ],
    [
      'checkWishlist',
      (g) => g.checkWishlist(id()),
      () => [`${P}/common-storage/check_duplicate/?type=1&product_id=${id()}`],
      ['checkWishlistModel'],
    ],
    [
      'checkSetList',
      (g) => g.checkSetList(id()),
      () => [`${P}/common-storage/check_duplicate/?type=0&product_id=${id()}`],
      ['checkSetCheck'],
    ],
    [
      'getVaultStats (no slash before the query)',
      (g) => g.getVaultStats(),
      () => [`${P}/common-storage/vault_stats?graph_type=0`],
      ['vaultStatsModel'],
    ],
    [
      'getHomeVault: the one period kept, asked for once',
      (g) => g.getHomeVault(),
      () => [`${P}/common-storage/vault_stats_for_home/?graph_type=0`],
      ['homeVaultModel'],
    ],
    ['getNews', (g) => g.getNews(), () => ['/api/v1/home/public/news/'], ['newsModel']],
    [
      'getWishList with offset 10',
      (g) => g.getWishList({ offset: 10 }),
      () => [`${P}/common-storage/?type=1&limit=10&offset=10`],
      ['wishListModel'],
    ],
    [
      'getNotification',
      (g) => g.getNotification(),
      () => [`${P}/notifications/?limit=20&offset=0`],
      ['notificationListModel'],
    ],
    [
      'getMySets',
      (g) => g.getMySets(),
      () => [`${P}/common-storages/vault/?type=0&unique=true&graph_data=true&limit=10&offset=0`],
      ['mySetsModel'],
    ],
    [
      'getMySets1 with its defaults (graph_data=false)',
      (g) => g.getMySets1(id()),
      () => [
        `${P}/common-storages/vault/?type=0&product=${id()}&single=true&graph_data=false&limit=10&offset=0`,
      ],
      ['mySetsIndividualModel'],
    ],
    [
      'getMySets1 with graph data, paging',
      (g) => g.getMySets1(id(), { graph_data: true, offset: 10 }),
      () => [
        `${P}/common-storages/vault/?type=0&product=${id()}&single=true&graph_data=true&limit=10&offset=10`,
      ],
      ['mySetsIndividualModel'],
    ],
    [
      'getMAO with its two texts',
      (g) => g.getMAO('0', String(id())),
      () => [`${P}/common-storages/product-detail/?type=0&product=${id()}&limit=10&offset=0`],
      ['maoModel'],
    ],
    [
      'getSetList (a fixed query)',
      (g) => g.getSetList(),
      () => [`${P}/common-storage/?type=0&limit=20&offset=0`],
      ['setListModel'],
    ],
  ];

  // A fresh object per row means a single notification can be expected even for
  // getSingleProductGraphs, which sends five requests and fills five fields before it notifies.
  it.each(rows)('%s', async (_name, load, paths, fields) => {
    const getData = new GetData();
    const heard = notifications(getData);
    await load(getData);
    expect(sentPaths()).toEqual(paths());
    expect(heard.count()).toBe(1);
    // Checked after the load settles on an object whose models began as null, so a non-null field
    // was filled by this call.
    for (const field of fields) expect(getData[field]).not.toBeNull();
    expect(errorDialogs()).toEqual([]);
  });

  // If the mint number went out raw, the text 1&type=1 would end its own value at the ampersand
  // and add a second type parameter, turning a query for type 0 into one that also names type 1.
  it('encodes every value, so a typed mint number cannot add a parameter', async () => {
    const getData = new GetData();
    // the service refuses a mint number that is not a number, and says so
    await expect(
      getData.getCollectibles({
        keyword: "a b&c#d!'()*",
        rarity: 'Ultra Rare',
        mint_number: '1&type=1',
        offset: 20,
      }),
    ).rejects.toBeInstanceOf(Error);
    // encodeURIComponent by itself leaves ! ' ( ) and * as they are. The expected text has %21 %27
    // %28 %29 %2A, so the loader must encode those five as well.
    expect(sentPaths()).toEqual([
      `${P}/products/?type=0&limit=20&offset=20&rarity=Ultra%20Rare&name=a%20b%26c%23d%21%27%28%29%2A&mint_number=1%26type%3D1`,
    ]);
    const { query } = server.requests[server.requests.length - 1];
    // Exactly six keys, with type once, shows that the ampersand inside the value did not split
    // it. The checks below confirm that decoding gives back the typed text unchanged.
    expect([...query.keys()]).toEqual(['type', 'limit', 'offset', 'rarity', 'name', 'mint_number']);
    expect(query.get('type')).toBe('0');
    expect(query.get('name')).toBe("a b&c#d!'()*");
    expect(query.get('mint_number')).toBe('1&type=1');
    // the service's short "detail" is shown as text
    expect(errorDialogs()).toEqual(['"mint_number" must be a whole number.']);
  });

  it('the default market query is the search query plus an empty mint number', async () => {
    const getData = new GetData();
    await getData.searchCollectibles();
    await getData.getCollectibles();
    // sent is in call order, and the first load is awaited before the second starts, so the first
    // address is the search and the second the market.
    const [search, market] = sent;
    expect(market).toBe(search + '&mint_number=');
  });

  it('sends the stored sign-in token to the service', async () => {
    await new GetData().getNews();
    const request = server.requests[server.requests.length - 1];
    expect(request.headers.authorization).toBe(`token ${DEMO_TOKEN}`);
  });
});

describe('paging', () => {
  // The wish list holds 14 entries and a page is 10, so offset 10 returns the last 4. With nothing
  // held there is nothing to append to, and the reply becomes the model together with its own
  // count.
  it('a first call with an offset stores that page as the model', async () => {
    const getData = new GetData();
    await getData.getWishList({ offset: 10 });
    expect(getData.wishListModel?.count).toBe(14);
    expect(getData.wishListModel?.results).toHaveLength(4);
  });

  it('a later page appends; the held count and next stay those of the first reply', async () => {
    const getData = new GetData();
    await getData.getWishList();
    // Kept for the comparison below. If the loader pushed the new rows into the held array,
    // first.results would have 14 rows and no longer equal the first 10, so this also requires a
    // new results array on append.
    const first = getData.wishListModel!;
    await getData.getWishList({ offset: 10 });
    const held = getData.wishListModel!;
    expect(held.results).toHaveLength(14);
    expect(held.results!.slice(0, 10)).toEqual(first.results);
    expect(held.count).toBe(14);
    // next equals the value from the first reply even though the second page is now held, so it
    // does not describe the last page loaded.
    expect(held.next).toEqual(first.next);
    // Fourteen distinct ids out of fourteen rows: the two pages neither overlap nor repeat a row.
    expect(new Set(held.results!.map((r) => r.id)).size).toBe(14);
  });

  it('offset 0 on a held model renews the rows and keeps the held page details', async () => {
    const getData = new GetData();
    // Starting from the last page gives a model whose next is null. The reply for offset 0 has
    // other page details, so the test can tell which of the two are kept.
    await getData.getWishList({ offset: 10 });
    const second = getData.wishListModel!;
    expect(second.next).toBeNull();
    await getData.getWishList();
    const held = getData.wishListModel!;
    // Ten rows and not fourteen: offset 0 replaces the held rows where a later offset appends to
    // them.
    expect(held.results).toHaveLength(10);
    expect(held.results!.map((r) => r.id)).not.toContain(second.results![0].id);
    // the page details are still those of the reply that created the model
    expect(held.next).toBeNull();
    expect(held.previous).toEqual(second.previous);
  });

  it('a refresh that brings notifications after an empty first page counts them', async () => {
    const getData = new GetData();
    const all = holdings().notifications;
    // splice(0) empties the server's array in place and returns what was in it. Putting the rows
    // back in finally keeps a failed expectation from leaving later tests without notifications.
    const kept = all.splice(0);
    try {
      await getData.getNotification();
      expect(getData.notificationListModel).toMatchObject({
        count: 0,
        results: [],
        totalUnread: 0,
      });
    } finally {
      all.push(...kept);
    }
    // Unlike the wish list, a refresh at offset 0 takes count and totalUnread from the new reply.
    // Had the totals of the empty first page been kept, both would still be 0.
    await getData.getNotification();
    const user = holdings().notificationsOf(DEMO_USER_ID);
    expect(getData.notificationListModel).toMatchObject({
      count: user.length,
      totalUnread: user.filter((n) => n.unread).length,
    });
    expect(getData.notificationListModel!.results).toHaveLength(20);
  });

  it('a first page of notifications takes the totals of its reply; a later page keeps them', async () => {
    const getData = new GetData();
    await getData.getNotification();
    const unread = getData.notificationListModel!.totalUnread;
    expect(unread).toBeGreaterThan(0);
    const user = holdings().notificationsOf(DEMO_USER_ID);
    // The unread rows are collected before any is changed, so finally can set exactly these back
    // to unread and leave alone the ones that were already read.
    const wasUnread = user.filter((n) => n.unread);
    for (const n of wasUnread) n.unread = false;
    try {
      // At this point the server already reports no unread rows, yet the held total must not move,
      // because a later page adds rows without touching the totals.
      await getData.getNotification({ offset: 20 });
      expect(getData.notificationListModel!.totalUnread).toBe(unread);
      await getData.getNotification();
      // The first page was replaced by the refresh, so the rows and the total now agree: no unread
      // rows and totalUnread 0.
      expect(getData.notificationListModel!.results!.every((r) => r.unread === false)).toBe(true);
      expect(getData.notificationListModel!.totalUnread).toBe(0);
      expect(getData.notificationListModel!.count).toBe(user.length);
    } finally {
      for (const n of wasUnread) n.unread = true;
    }
  });

  it('a held model whose first reply had no rows is filled by later pages', async () => {
    const getData = new GetData();
    // Set by hand to get a held model with null results. The append has to treat null as an empty
    // list, giving 4 rows, while count stays at the 3 set here and not the 14 of the service.
    getData.wishListModel = { count: 3, next: null, previous: null, results: null };
    await getData.getWishList({ offset: 10 });
    expect(getData.wishListModel.results).toHaveLength(4);
    expect(getData.wishListModel.count).toBe(3);
  });

  it('getMySets1 logs the held rows by their kind only, before it notifies', async () => {
    const getData = new GetData();
    const order: string[] = [];
    // Replaces the silent mock from beforeEach. Lines that do not start with Data are ignored, so
    // other logging does not disturb the order being checked.
    (console.log as jest.Mock).mockImplementation((line: unknown) => {
      if (String(line).startsWith('Data')) order.push(String(line));
    });
    getData.addListener(() => order.push('notified'));
    await getData.getMySets1(owned().productId);
    const rows = getData.mySetsIndividualModel!.results!;
    // Without this, an empty list would satisfy the next check with the text Data[] and show
    // nothing about how rows are logged.
    expect(rows.length).toBeGreaterThan(0);
    expect(order).toEqual([
      `Data[${rows.map(() => "Instance of 'Results'").join(', ')}]`,
      'notified',
    ]);
  });

  it('the default refresh after an alert replaces a filtered list with the first 20', async () => {
    const getData = new GetData();
    // The rarity is taken from the server's own catalog, so the filter is sure to name one that
    // exists among products of type 0.
    const rare = server.state.catalog.products.find((p) => p.type === 0)!;
    await getData.getCollectibles({ rarity: rare.rarity! });
    expect(getData.collectiblesModel!.results!.every((r) => r.rarity === rare.rarity)).toBe(true);
    await getData.getCollectibles();
    expect(getData.collectiblesModel!.results).toHaveLength(20);
    // One row of a different rarity is enough to show the filter is gone. It needs a catalog whose
    // first 20 collectibles have more than one rarity.
    expect(getData.collectiblesModel!.results!.some((r) => r.rarity !== rare.rarity)).toBe(true);
  });
});

describe('failures', () => {
  // The listener is attached after the first load, so heard stays at 0 unless the call under test
  // notifies. before is the very object held, for an identity check.
  async function heldWishlist() {
    const getData = new GetData();
    await getData.getWishList();
    const before = getData.wishListModel;
    expect(before?.results).toHaveLength(10);
    return { getData, before, heard: notifications(getData) };
  }

  it.each<[string, () => void, string]>([
    [
      'the network down',
      () => server.faults.set(`${P}/common-storage/`, { drop: true }),
      'Server connection failed',
    ],
    [
      'a 500',
      () => server.faults.set(`${P}/common-storage/`, { status: 500 }),
      'Internal Server Error',
    ],
    [
      'a 200 that is not JSON',
      () => server.faults.set(`${P}/common-storage/`, { malformedBody: true }),
      'The service sent a reply the app could not read.',
    ],
    [
      'JSON that does not fit the page',
      () =>
        answer((u) => u.includes('common-storage/?type=1'), 200, '{"count": 1.5, "results": []}'),
      'The service sent a reply the app could not read.',
    ],
  ])(
    'a refresh that fails with %s leaves the held list, shows why, rejects, notifies no one',
    async (_name, breakIt, message) => {
      // The list is loaded before breakIt runs, since the fault would otherwise hit this load too
      // and there would be no held list to protect.
      const { getData, before, heard } = await heldWishlist();
      breakIt();
      await expect(getData.getWishList()).rejects.toBeInstanceOf(Error);
      // toBe compares identity: a failed refresh must leave the same object in place, not an equal
      // copy.
      expect(getData.wishListModel).toBe(before);
      expect(errorDialogs()).toEqual([message]);
      expect(heard.count()).toBe(0);
    },
  );

  it('the next success after a failure fills the list again and closes nothing else', async () => {
    const { getData } = await heldWishlist();
    // times: 1 limits the fault to one request, so the same page succeeds on the second try. The
    // list goes from 10 to 14 rows, which shows the failed attempt added nothing.
    server.faults.set(`${P}/common-storage/`, { status: 500, times: 1 });
    await expect(getData.getWishList({ offset: 10 })).rejects.toBeInstanceOf(FetchDataException);
    expect(getData.wishListModel!.results).toHaveLength(10);
    await getData.getWishList({ offset: 10 });
    expect(getData.wishListModel!.results).toHaveLength(14);
  });

  it('the failed loader is recorded apart from the read state until it is called again', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LoadFailures } = require('./LoadFailures') as typeof import('./LoadFailures');
    // The record is the shared one from lookup while the read state below is a new object, so a
    // failure of that object must reach the shared record. What earlier tests left there remains
    // until the loader in question is called again.
    const failures = lookup(LoadFailures);
    const getData = new GetData();
    server.faults.set(`${P}/common-storage/vault_stats`, { status: 500, times: 1 });
    await expect(getData.getVaultStats()).rejects.toBeInstanceOf(FetchDataException);
    expect(failures.has('getVaultStats')).toBe(true);
    expect(failures.has('getWishList')).toBe(false);
    // Not awaited on purpose: the next line needs the failure mark to be gone as soon as the call
    // returns its promise, before any reply.
    const load = getData.getVaultStats();
    expect(failures.has('getVaultStats')).toBe(false);
    await load;
    expect(failures.has('getVaultStats')).toBe(false);
  });

  it('a single record stays empty after a failure', async () => {
    const getData = new GetData();
    await getData.getUserInfo();
    expect(getData.profileModel).not.toBeNull();
    server.faults.set('/api/v1/account/public/users/profile/', { status: 404 });
    const heard = notifications(getData);
    // A single record is emptied synchronously when its loader is called, so the old profile does
    // not stay up after a failure. Lists differ: they keep their rows when a refresh fails.
    const load = getData.getUserInfo();
    // emptied at once, without a notification
    expect(getData.profileModel).toBeNull();
    expect(heard.count()).toBe(0);
    await expect(load).rejects.toBeInstanceOf(FetchDataException);
    expect(heard.count()).toBe(0);
    expect(getData.profileModel).toBeNull();
    expect(errorDialogs()).toEqual(['Oops! Page Not found']);
  });

  it.each<[string, () => Promise<void>]>([
    ['no token', () => tokenStore.delete()],
    ['an unknown token', () => tokenStore.write('someone-elses-token')],
  ])(
    '%s is refused (401): the read fails and no "Page Not found" shows',
    async (_name, setToken) => {
      await setToken();
      const getData = new GetData();
      await expect(getData.getVaultStats()).rejects.toBeInstanceOf(FetchDataException);
      // The request is sent even when no token is stored, and the refusal comes from the server.
      // The read still rejects, but this kind of failure puts up no dialog.
      expect(server.requests[server.requests.length - 1].status).toBe(401);
      expect(errorDialogs()).toEqual([]);
    },
  );

  it('failures one after another leave one error dialog, the latest', async () => {
    server.faults.set(`${P}/alerts/`, { status: 500 });
    server.faults.set('/api/v1/home/public/news/', { drop: true });
    const getData = new GetData();
    await expect(getData.getAlert()).rejects.toBeInstanceOf(FetchDataException);
    await expect(getData.getNews()).rejects.toBeInstanceOf(FetchDataException);
    // The first failure had put up its own dialog. The second closes it before showing its text,
    // so the stack holds one message and not two.
    expect(errorDialogs()).toEqual(['Server connection failed']);
  });
});

describe('a superseded reply is dropped', () => {
  it('a fast-typed search ends on the latest keyword, whatever the order of the replies', async () => {
    const getData = new GetData();
    const heard = notifications(getData);
    const older = server.state.catalog.products.find((p) => p.type === 0)!;
    // The newer name must not contain the older one. The hold below matches on the start of the
    // name value, so a newer name beginning with the older would be held as well and the awaited
    // search would not finish.
    const newer = server.state.catalog.products.find(
      (p) => p.type === 0 && !p.name.includes(older.name),
    )!;
    const release = hold((u) => u.includes(`name=${encodeURIComponent(older.name)}`));
    const first = getData.getCollectibles({ keyword: older.name });
    await getData.getCollectibles({ keyword: newer.name });
    expect(getData.collectiblesModel!.results!.map((r) => r.name)).toContain(newer.name);
    release();
    // A superseded call resolves instead of rejecting, so its caller sees no error. Its reply
    // neither changes the model nor notifies, which leaves the count at 1.
    await expect(first).resolves.toBeUndefined();
    const names = getData.collectiblesModel!.results!.map((r) => r.name);
    expect(names).toContain(newer.name);
    expect(names).not.toContain(older.name);
    expect(heard.count()).toBe(1);
  });

  it('a page of a superseded refresh is dropped too; a failed superseded call shows nothing', async () => {
    const getData = new GetData();
    const heard = notifications(getData);
    const releasePage = hold((u) => u.includes('offset=20'));
    let releaseFailure = () => {};
    answer(
      (u) => u.includes('name=old'),
      500,
      '',
      new Promise<void>((resolve) => (releaseFailure = resolve)),
    );
    // Neither call is awaited: both are waiting at their gates when the plain refresh below
    // overtakes them. The one with the keyword then gets a 500, the other a real second page.
    const failing = getData.getCollectibles({ keyword: 'old' });
    const page = getData.getCollectibles({ offset: 20 });
    await getData.getCollectibles();
    releasePage();
    releaseFailure();
    await expect(page).resolves.toBeUndefined();
    await expect(failing).resolves.toBeUndefined();
    // 20 rows, as the refresh alone gives. Had the late page been appended, there would be more.
    expect(getData.collectiblesModel!.results).toHaveLength(20);
    expect(errorDialogs()).toEqual([]);
    expect(heard.count()).toBe(1);
  });

  it('the graphs of a product left for another never fill the new one', async () => {
    const getData = new GetData();
    // The vault can list a product more than once, so the ids are reduced to their first
    // occurrences and the first two distinct ones are taken.
    const [a, b] = holdings()
      .vaultOf(DEMO_USER_ID)
      .map((e) => e.productId)
      .filter((v, i, all) => all.indexOf(v) === i);
    const release = hold((u) => u.includes(`/products/${a}?graph_type=1`));
    const first = getData.getSingleProductGraphs(a);
    // Gives the first product time to finish period 0 and stop at the held period 1 before the
    // second product opens.
    await new Promise((r) => setTimeout(r, 50));
    await getData.getSingleProductGraphs(b);
    release();
    await first;
    for (const m of [
      getData.oneDayGraphModel,
      getData.sevenDayGraphModel,
      getData.oneYearGraphModel,
    ]) {
      expect(m?.id).toBe(b);
    }
    // Two requests for the first product, periods 0 and 1. After the release the loader finds
    // itself superseded and does not go on to periods 2, 3 and 4.
    expect(sentPaths().filter((p) => p.includes(`/products/${a}?`))).toHaveLength(2);
  });
});

describe('five requests in turn', () => {
  it('a graph failing at the third period leaves the first two, marks the rest failed, shows the error, rejects', async () => {
    const getData = new GetData();
    const heard = notifications(getData);
    const id = owned().productId;
    answer((u) => u.endsWith(`/products/${id}?graph_type=2`), 500, '');
    await expect(getData.getSingleProductGraphs(id)).rejects.toBeInstanceOf(FetchDataException);
    expect(getData.oneDayGraphModel?.id).toBe(id);
    expect(getData.sevenDayGraphModel?.id).toBe(id);
    expect(getData.thirtyDayGraphModel).toBeNull();
    expect(getData.sixtyDayGraphModel).toBeNull();
    expect(getData.oneYearGraphModel).toBeNull();
    // Periods 3 and 4 were not requested, as the three sent addresses show, but are marked failed
    // with period 2, because the run stops at the first failure.
    expect([...getData.failedGraphPeriods].sort()).toEqual([2, 3, 4]);
    expect(errorDialogs()).toEqual(['Internal Server Error']);
    // the pages hear, so the failed periods leave their loaders
    expect(heard.count()).toBe(1);
    expect(sent).toHaveLength(3);
  });

  it('a failed period loads again on its own: the loader while on its way, the model after; a second failure marks it again', async () => {
    const getData = new GetData();
    const id = owned().productId;
    answer((u) => u.endsWith(`/products/${id}?graph_type=1`), 500, '');
    await expect(getData.getSingleProductGraphs(id)).rejects.toBeInstanceOf(FetchDataException);

    // still failing: marked again, one more request, the error shown
    sent = [];
    // Records at each notification whether period 1 is marked. The expected false, then true,
    // means the mark is lifted and announced when the retry starts, and set and announced again
    // when it fails.
    const during: boolean[] = [];
    getData.addListener(() => during.push(getData.failedGraphPeriods.has(1)));
    await expect(getData.reloadProductGraph(1)).rejects.toBeInstanceOf(FetchDataException);
    expect(sentPaths()).toEqual([`${P}/products/${id}?graph_type=1`]);
    expect(during).toEqual([false, true]);
    expect(getData.failedGraphPeriods.has(1)).toBe(true);

    overrides = [];
    sent = [];
    await getData.reloadProductGraph(1);
    // A retry asks for its own period and does not run on to those after it, so 2, 3 and 4 stay
    // marked from the first load.
    expect(sentPaths()).toEqual([`${P}/products/${id}?graph_type=1`]);
    expect(getData.sevenDayGraphModel?.id).toBe(id);
    expect([...getData.failedGraphPeriods].sort()).toEqual([2, 3, 4]);
    // a period that did not fail is not asked for again
    sent = [];
    await getData.reloadProductGraph(0);
    expect(sent).toEqual([]);
  });

  it('a period retry still on its way when another product opens never fills the new one', async () => {
    const getData = new GetData();
    const [a, b] = holdings()
      .vaultOf(DEMO_USER_ID)
      .map((e) => e.productId)
      .filter((v, i, all) => all.indexOf(v) === i);
    // A failure at period 0 marks the whole row of five, which makes period 3 eligible for a
    // retry. A period that is not marked would send nothing.
    answer((u) => u.endsWith(`/products/${a}?graph_type=0`), 500, '');
    await expect(getData.getSingleProductGraphs(a)).rejects.toBeInstanceOf(FetchDataException);
    overrides = [];
    const release = hold((u) => u.endsWith(`/products/${a}?graph_type=3`));
    const retry = getData.reloadProductGraph(3);
    await getData.getSingleProductGraphs(b);
    release();
    await retry;
    // Period 3 is the sixty-day graph. The retry for the first product is released after the
    // second has loaded, and its reply must be dropped. The marks belong to the product left
    // behind, so the set ends empty.
    expect(getData.sixtyDayGraphModel?.id).toBe(b);
    expect(getData.failedGraphPeriods.size).toBe(0);
  });

  it('graph replies raise the maxima of the generation they began under only', async () => {
    const getData = new GetData();
    // graphMaxima is shared by the module and earlier tests may have raised it, so this starts
    // from a known state.
    graphMaxima.reset();
    const id = owned().productId;
    const release = hold((u) => u.includes('graph_type=0'));
    const load = getData.getSingleProductGraphs(id);
    // Lets the first request go out before the second reset, so that its reply belongs to the
    // generation that has ended. The maximum must then stay at 0 when that reply arrives.
    await new Promise((r) => setTimeout(r, 20));
    graphMaxima.reset(); // another details screen opened meanwhile
    release();
    await load;
    expect(graphMaxima.maxPriceOneDayGraph).toBe(0);
  });

  it('getHomeVault asks once, keeps the 24-hour period and notifies once', async () => {
    const getData = new GetData();
    const seenAtNotification: number[] = [];
    // Stores how many requests had been sent at each notification. The expected [1] covers two
    // things at once: there was one notification, and it came after a single request.
    getData.addListener(() => seenAtNotification.push(sent.length));
    await getData.getHomeVault();
    expect(seenAtNotification).toEqual([1]);
    expect(sent).toHaveLength(1);
    expect(getData.homeVaultModel?.graph).toHaveLength(25);
  });

  it('getHomeVault refused: it rejects, shows the error and notifies no one', async () => {
    const getData = new GetData();
    const heard = notifications(getData);
    answer((u) => u.endsWith('vault_stats_for_home/?graph_type=0'), 502, '');
    await expect(getData.getHomeVault()).rejects.toBeInstanceOf(FetchDataException);
    // A failed home vault load tells no listener, whereas a failed graph run does, since there the
    // pages have to learn which periods failed.
    expect(heard.count()).toBe(0);
    expect(getData.homeVaultModel).toBeNull();
    expect(errorDialogs()).toEqual(['Error occurs with code : 502']);
  });

  it('the home vault period that cannot be read fails the load', async () => {
    answer((u) => u.endsWith('graph_type=0'), 200, '{"mcp": 3.0}');
    const strict = new GetData();
    await expect(strict.getHomeVault()).rejects.toBeInstanceOf(Error);
    expect(strict.homeVaultModel).toBeNull();
    expect(errorDialogs()).toEqual(['The service sent a reply the app could not read.']);
  });
});

describe('a failed load is remembered until its loader is called again', () => {
  it('a first page or record that fails counts; a later page does not, and a sign-out forgets it', async () => {
    const getData = new GetData();
    const changes = { n: 0 };
    // Failure marks have their own subscription, apart from addListener. A first failing call
    // yields one change: clearing a mark that was not set is not announced.
    getData.subscribeLoadFailures(() => (changes.n += 1));
    answer((u) => u.includes('/products/?type=0'), 500, '');
    await expect(getData.getCollectibles()).rejects.toBeInstanceOf(FetchDataException);
    expect(getData.loadFailed('getCollectibles')).toBe(true);
    expect(getData.loadFailed('getComics')).toBe(false);
    expect(changes.n).toBe(1);
    // Emptied in place so that the next request reaches the server. The 500 above would otherwise
    // still be matched first.
    overrides.length = 0;
    // the next call clears it at once, before its reply
    const again = getData.getCollectibles();
    expect(getData.loadFailed('getCollectibles')).toBe(false);
    await again;
    answer((u) => u.includes('offset=20'), 500, '');
    await expect(getData.getCollectibles({ offset: 20 })).rejects.toBeInstanceOf(
      FetchDataException,
    );
    // The failure of a later page is not recorded, because the first page is still held. The call
    // still rejects, so its caller does learn of it.
    expect(getData.loadFailed('getCollectibles')).toBe(false);
    overrides.length = 0;

    answer((u) => u.includes('/products/'), 500, '');
    await expect(getData.getSingleProduct(owned().productId)).rejects.toBeInstanceOf(
      FetchDataException,
    );
    expect(getData.loadFailed('getSingleProduct')).toBe(true);
    // clearAll drops the failure marks too, so a mark set before it does not carry over to whoever
    // uses the state next.
    getData.clearAll();
    expect(getData.loadFailed('getSingleProduct')).toBe(false);
  });
});
