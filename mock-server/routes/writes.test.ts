/** @jest-environment node */
// The holdings writes over real HTTP: each change shows in the next read of the same instance.

import { DEMO_TOKEN, DEMO_USER_ID } from '../data/accounts';
import { holdingsOf } from '../data/holdings';
import { startMockServer, type MockServer } from '../server';
import { http, type HttpReply } from '../testing';

const P = '/api/v1/rova/public';

let server: MockServer;

// Each test gets its own server, so a copy deleted or an alert added in one test is gone before
// the next one starts. Tests may therefore take the first owned copy or a free product without
// cleaning up after themselves.
beforeEach(async () => {
  server = await startMockServer({ now: new Date('2024-03-05T12:00:00Z') });
});

afterEach(() => server.close());

/**
 * Sends one request signed in as the demo user. Leaving out `body` sends none, while `{}` is sent
 * as the two-byte text "{}"; the delete tests use both forms. The length is counted in bytes
 * rather than characters, because the two differ once a text holds anything beyond ASCII.
 */
function call(method: string, path: string, body?: unknown): Promise<HttpReply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `token ${DEMO_TOKEN}`,
  };
  // node:http frames a DELETE body only when told its length
  if (text !== undefined) headers['Content-Length'] = String(Buffer.byteLength(text));
  return http(server.url + path, { method, headers, body: text });
}

/**
 * The status is checked before the body is parsed, so a refused read fails here and not later on a
 * missing field. `T` is a plain cast: nothing checks the reply's shape at run time.
 */
async function read<T = Record<string, unknown>>(path: string): Promise<T> {
  const reply = await call('GET', path);
  expect(reply.status).toBe(200);
  return reply.json() as T;
}

/** A product the demo user neither owns nor wishes for. */
function freeProduct() {
  const h = holdingsOf(server.state);
  const taken = new Set([
    ...h.vaultOf(DEMO_USER_ID).map((e) => e.productId),
    ...h.wishlistOf(DEMO_USER_ID).map((e) => e.productId),
  ]);
  // The mint numbers sent in these tests go up to 9, and the upload refuses a number above the
  // product's `editions`. Asking for at least 20 keeps a valid copy from being turned down for
  // that reason.
  const product = server.state.catalog.products.find((p) => !taken.has(p.id) && p.editions >= 20);
  if (!product) throw new Error('no free product');
  return product;
}

describe('owned copies', () => {
  test('copies added in bulk show in the product-detail read, in the order sent', async () => {
    const product = freeProduct();
    // Numbers go out as texts, and one date has a time while the other has none, so both accepted
    // date forms pass through the route.
    const reply = await call('POST', `${P}/common-storage/vault_bulk_upload/`, {
      product: product.id,
      type: 0,
      mints: [
        { mint_number: '3', ap: '12.5', ad: '2024-01-02T00:00:00.000Z' },
        { mint_number: '7', ap: '8', ad: '2024-01-03' },
      ],
    });
    expect(reply.status).toBe(201);
    const page = await read<{ results: { mint_number: number; ap: string }[] }>(
      `${P}/common-storages/product-detail/?type=0&product=${product.id}`,
    );
    // The copy sent last is expected first. The route stamps creation times one millisecond apart,
    // so mint 3 gets T and mint 7 gets T+1, and the read lists the newer one on top. Prices come
    // back as texts with two decimals: "8" turns into "8.00".
    expect(page.results.map((r) => [r.mint_number, r.ap])).toEqual([
      [7, '8.00'],
      [3, '12.50'],
    ]);
    expect(
      (await read(`${P}/common-storage/check_duplicate/?type=0&product_id=${product.id}`)).is_found,
    ).toBe(true);
  });

  test('a bad copy refuses the whole upload and names the field of each row', async () => {
    const product = freeProduct();
    const reply = await call('POST', `${P}/common-storage/vault_bulk_upload/`, {
      product: product.id,
      type: 0,
      mints: [
        { mint_number: '1', ap: '1', ad: '2024-01-02' },
        { mint_number: '0', ap: 'ten', ad: 'yesterday' },
      ],
    });
    expect(reply.status).toBe(400);
    // The reply has one object per row sent, at the same index. The valid first row gives an empty
    // object, which keeps the second row's errors in second place. There 0 is below the lowest
    // mint number, "ten" is no decimal and "yesterday" is no date.
    expect(reply.json()).toEqual({
      mints: [
        {},
        { mint_number: [expect.any(String)], ap: [expect.any(String)], ad: [expect.any(String)] },
      ],
    });
    // The first row was valid by itself, yet it must not be stored either, since rows are added
    // after the whole list has passed.
    expect(holdingsOf(server.state).vaultOf(DEMO_USER_ID, product.id)).toEqual([]);
  });

  test('an edit answers the copy as the app reads it and shows in the next read', async () => {
    const copy = holdingsOf(server.state).vaultOf(DEMO_USER_ID)[0];
    const reply = await call('PATCH', `${P}/common-storage/${copy.id}/`, {
      mint_number: '1',
      ap: '7.5',
      ad: '2024-02-01T10:00:00.000Z',
    });
    expect(reply.status).toBe(200);
    // The mint number was sent as the text "1" and returns as a number; the price "7.5" returns as
    // a text with two decimals.
    expect(reply.json()).toMatchObject({
      id: copy.id,
      mint_number: 1,
      ap: '7.50',
      ad: '2024-02-01T10:00:00.000Z',
    });
    const page = await read<{ results: { id: number; ap: string }[] }>(
      `${P}/common-storages/product-detail/?type=0&product=${copy.productId}`,
    );
    expect(page.results.find((r) => r.id === copy.id)?.ap).toBe('7.50');
  });

  test('an edit with a bad price is a 400 under "ap"; another user\'s copy is a 404', async () => {
    const copy = holdingsOf(server.state).vaultOf(DEMO_USER_ID)[0];
    // Just the price is sent. The route fills the other two fields from the stored copy, so "ap"
    // is the one key in the error.
    const bad = await call('PATCH', `${P}/common-storage/${copy.id}/`, { ap: 'cheap' });
    expect(bad.status).toBe(400);
    expect(bad.json()).toEqual({ ap: [expect.any(String)] });
    // Requests here run as the demo user, so another user's copy has to be put straight into the
    // holdings. It uses a product the catalog knows, which leaves ownership as the reason for the
    // 404 and not a missing product.
    const other = holdingsOf(server.state).addVaultEntry({
      userId: 99,
      productId: copy.productId,
      mintNumber: 1,
      ap: 1,
      ad: '2024-01-01',
      creationTime: new Date(),
    });
    expect((await call('PATCH', `${P}/common-storage/${other.id}/`, { ap: '1' })).status).toBe(404);
    expect((await call('DELETE', `${P}/common-storage/${other.id}/`, {})).status).toBe(404);
  });

  test('deleting a copy or a wishlist entry answers a "msg"; an unknown id a "detail"', async () => {
    const h = holdingsOf(server.state);
    const copy = h.vaultOf(DEMO_USER_ID)[0];
    const wish = h.wishlistOf(DEMO_USER_ID)[0];
    const gone = await call('DELETE', `${P}/common-storage/${copy.id}/`, {});
    expect(gone.status).toBe(200);
    expect(gone.json()).toEqual({ msg: expect.any(String) });
    expect(h.vaultOf(DEMO_USER_ID).some((e) => e.id === copy.id)).toBe(false);
    // Sent without a body, unlike the delete above with `{}`; the route must accept either.
    const unwished = await call('DELETE', `${P}/common-storage/${wish.id}/`);
    expect(unwished.json()).toEqual({ msg: expect.any(String) });
    // The id is now in neither the vault nor the wishlist, so the handler falls through both
    // removals to its 404.
    const again = await call('DELETE', `${P}/common-storage/${wish.id}/`);
    expect(again.status).toBe(404);
    expect(again.json()).toEqual({ detail: 'Not found.' });
  });
});

describe('wishlist', () => {
  test('an added product answers with an id and shows in the checks and the list', async () => {
    const product = freeProduct();
    const reply = await call('POST', `${P}/common-storage/`, { product: product.id, type: 1 });
    expect(reply.status).toBe(201);
    expect(reply.json()).toMatchObject({ id: expect.any(Number), product: product.id });
    const check = await read(
      `${P}/common-storage/check_duplicate/?type=1&product_id=${product.id}`,
    );
    expect(check).toEqual({ is_found: true });
    const list = await read<{ results: { product_detail: { id: number } }[] }>(
      `${P}/common-storage/?type=1&limit=10&offset=0`,
    );
    // The new entry is expected at the top of the list, ahead of those the demo user already had.
    expect(list.results[0].product_detail.id).toBe(product.id);
  });

  test('adding a product twice answers 200 with a "detail" and adds nothing', async () => {
    const product = freeProduct();
    await call('POST', `${P}/common-storage/`, { product: product.id, type: 1 });
    // Counted after the first add, so an unchanged length shows that the second one stored
    // nothing.
    const count = holdingsOf(server.state).wishlistOf(DEMO_USER_ID).length;
    const again = await call('POST', `${P}/common-storage/`, { product: product.id, type: 1 });
    expect(again.status).toBe(200);
    expect(again.json()).toEqual({ detail: expect.any(String) });
    expect(holdingsOf(server.state).wishlistOf(DEMO_USER_ID)).toHaveLength(count);
  });
});

describe('alerts', () => {
  test('a created alert shows in the alert list; deleting it answers 204, then 404', async () => {
    const product = freeProduct();
    // With price type 6 the mint range stands in for the value, which is why `value` may be null.
    // The range 2 to 9 passes because the lower end is at least 1 and the upper end is not below
    // it.
    const reply = await call('POST', `${P}/alerts/`, {
      product: product.id,
      type: 1,
      price_type: 6,
      value: null,
      frequency: 1,
      mint_low: 2,
      mint_upper: 9,
    });
    expect(reply.status).toBe(201);
    const alert = reply.json() as { id: number };
    const list = await read<{
      results: { product: { id: number; alert_data: { id: number }[] } }[];
    }>(`${P}/alerts/?limit=20&offset=0`);
    const row = list.results.find((r) => r.product.id === product.id);
    expect(row?.product.alert_data.map((a) => a.id)).toEqual([alert.id]);
    expect((await call('DELETE', `${P}/alerts/${alert.id}/`)).status).toBe(204);
    expect((await call('DELETE', `${P}/alerts/${alert.id}/`)).status).toBe(404);
  });

  test("a create replaces the user's alert of the same product and type, and only that one", async () => {
    const product = freeProduct();
    const post = (fields: object) =>
      call('POST', `${P}/alerts/`, { product: product.id, ...fields });
    const first = (await post({ type: 1, price_type: 8, value: 3, frequency: 0 })).json() as {
      id: number;
    };
    const priced = (await post({ type: 0, price_type: 0, value: 25, frequency: 1 })).json() as {
      id: number;
    };
    // Both alerts above are for this product, but just the first has type 1. The update must
    // therefore keep that alert's id and leave the type 0 alert untouched.
    const updated = await post({ type: 1, price_type: 4, value: 7, frequency: 2 });
    expect(updated.status).toBe(201);
    expect(updated.json()).toMatchObject({ id: first.id, price_type: 4, value: 7, frequency: 2 });
    const held = holdingsOf(server.state).alertsOf(DEMO_USER_ID, product.id);
    expect(held.map((a) => [a.id, a.type, a.priceType])).toEqual([
      [first.id, 1, 4],
      [priced.id, 0, 0],
    ]);
  });

  test('a product that carried two alerts of one kind keeps one, the latest, with the new values', async () => {
    const product = freeProduct();
    const h = holdingsOf(server.state);
    const base = {
      userId: DEMO_USER_ID,
      productId: product.id,
      type: 0 as const,
      frequency: 0,
      mintLow: null,
      mintUpper: null,
      creationTime: server.state.now,
      updateTime: server.state.now,
    };
    // Added directly, because posting twice through the route would replace the first alert and
    // the pair could not arise. Both carry the same times, so the times cannot tell which one is
    // the latest.
    h.addAlert({ ...base, priceType: 0, value: 5 });
    const later = h.addAlert({ ...base, priceType: 1, value: 6 });
    const reply = await call('POST', `${P}/alerts/`, {
      product: product.id,
      type: 0,
      price_type: 3,
      value: 9.5,
      frequency: 1,
    });
    expect(reply.json()).toMatchObject({ id: later.id, price_type: 3, value: 9.5 });
    expect(h.alertsOf(DEMO_USER_ID, product.id).map((a) => a.id)).toEqual([later.id]);
  });

  test.each([
    [
      'a price alert without a value',
      { type: 0, price_type: 0, value: null, frequency: 0 },
      'value',
    ],
    [
      'a mint condition on a price alert',
      { type: 0, price_type: 5, value: 3, frequency: 0 },
      'price_type',
    ],
    [
      'a range turned round',
      { type: 1, price_type: 6, value: null, frequency: 0, mint_low: 9, mint_upper: 2 },
      'mint_low',
    ],
    ['an unknown frequency', { type: 0, price_type: 1, value: 2.5, frequency: 7 }, 'frequency'],
  ])('%s is refused', async (_, fields, key) => {
    // The product is looked up inside the test because the table above is built while Jest
    // collects tests, before `beforeEach` has started a server.
    const reply = await call('POST', `${P}/alerts/`, { product: freeProduct().id, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.json()).toHaveProperty(key);
  });
});

describe('read markers', () => {
  test('one notification, then all, are marked read in the next list', async () => {
    const before = await read<{ total_unread: number; results: { id: number; unread: boolean }[] }>(
      `${P}/notifications/?limit=20&offset=0`,
    );
    const unread = before.results.find((n) => n.unread)!;
    const one = await call('POST', `${P}/notifications/${unread.id}/make_read_with_id/`);
    expect(one.status).toBe(200);
    const after = await read<{ total_unread: number }>(`${P}/notifications/?limit=20&offset=0`);
    expect(after.total_unread).toBe(before.total_unread - 1);
    expect((await call('POST', `${P}/notifications/99999/make_read_with_id/`)).status).toBe(404);
    expect((await call('GET', `${P}/notifications/make_reads/`)).status).toBe(200);
    expect((await read<{ total_unread: number }>(`${P}/notifications/`)).total_unread).toBe(0);
  });

  test("an id that is no notification marks that product's notifications read", async () => {
    type Row = { id: number; unread: boolean; target?: { id?: number } | null };
    const before = await read<{ total_unread: number; results: Row[] }>(
      `${P}/notifications/?limit=100&offset=0`,
    );
    // The route tries the id as a notification first and as a product second. A product id that is
    // also a notification id would mark just that one notification, so such rows are passed over.
    const ids = new Set(before.results.map((n) => n.id));
    const row = before.results.find(
      (n) => n.unread && n.target?.id !== undefined && !ids.has(n.target.id),
    )!;
    const productId = row.target!.id!;
    // One product may have several unread notifications, so the total must fall by their number
    // and not simply by one. They are counted from the page read above, hence its larger limit.
    const sameProduct = before.results.filter((n) => n.unread && n.target?.id === productId);
    expect((await call('POST', `${P}/notifications/${productId}/make_read_with_id/`)).status).toBe(
      200,
    );
    const after = await read<{ total_unread: number; results: Row[] }>(
      `${P}/notifications/?limit=100&offset=0`,
    );
    expect(after.total_unread).toBe(before.total_unread - sameProduct.length);
    expect(after.results.filter((n) => n.target?.id === productId && n.unread)).toEqual([]);
  });
});
