/** @jest-environment node */
// What the demo user's vault holds for the vault screens, and the in-app web pages.

import { DEMO_TOKEN, DEMO_USER_ID } from '../data/accounts';
import { holdingsOf, RECENT_COLLECTIBLES } from '../data/holdings';
import { OWNED_SAMPLES } from '../data/samples';
import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';
import { siteVisitsOf } from './sitePages';

const P = '/api/v1/rova/public';
/**
 * All tests in the file share this one server and its state, so a test that changes the state has
 * to put it back.
 */
let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ now: new Date('2024-03-05T12:34:00Z') });
});
afterAll(() => server.close());

type Row = {
  product_detail: { id: number; type: number; rarity: string | null };
  [k: string]: unknown;
};

/**
 * Caller headers are spread last, so a test can replace the demo user's token by passing its own
 * Authorization.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  return http(server.url + path, { headers: { Authorization: `token ${DEMO_TOKEN}`, ...headers } });
}

/**
 * With unique=true and no product id the route groups the copies, so count is the number of
 * products, not of copies.
 */
async function vaultPage(offset: number): Promise<{ count: number; results: Row[] }> {
  const reply = await get(
    `${P}/common-storages/vault/?type=0&unique=true&graph_data=true&limit=10&offset=${offset}`,
  );
  return reply.json() as { count: number; results: Row[] };
}

describe('the vault by product', () => {
  it('holds more than 20 products; the first page is ten collectibles, the comics come later', async () => {
    const first = await vaultPage(0);
    expect(first.count).toBeGreaterThan(20);
    expect(first.results).toHaveLength(RECENT_COLLECTIBLES);
    expect(first.results.every((r) => r.product_detail.type === 0)).toBe(true);
    // Offsets 10 and 20 cover rows 11 to 30; a product beyond the 30th is not looked at here.
    const rest = [...(await vaultPage(10)).results, ...(await vaultPage(20)).results];
    const kinds = rest.map((r) => r.product_detail.type);
    expect(kinds).toContain(1);
    // Some collectible must come before the last comic, but the two kinds may mix: [0, 1, 0]
    // passes with 0 < 1, while [1, 0] fails with 1 < 0.
    expect(kinds.indexOf(0)).toBeLessThan(kinds.lastIndexOf(1));
  });

  it('has every rarity, and entries with and without statistics', async () => {
    const all = [
      ...(await vaultPage(0)).results,
      ...(await vaultPage(10)).results,
      ...(await vaultPage(20)).results,
    ];
    const rarities = new Set(all.map((r) => r.product_detail.rarity));
    for (const r of ['Common', 'Uncommon', 'Rare', 'Ultra Rare', 'Secret Rare', null]) {
      expect(rarities).toContain(r);
    }
    // The test is for the key itself, so a row with stats_detail set to null would still count as
    // having it.
    expect(all.some((r) => 'stats_detail' in r)).toBe(true);
    expect(all.some((r) => !('stats_detail' in r))).toBe(true);
  });

  it('holds twelve or more copies of one product, some without a date', async () => {
    const crowded = server.state.catalog.products.find((p) => p.name === OWNED_SAMPLES[0])!;
    const copies = holdingsOf(server.state).vaultOf(DEMO_USER_ID, crowded.id);
    expect(copies.length).toBeGreaterThanOrEqual(12);
    // Naming a product gives one row per copy. The limit of 10 is below the twelve or more copies
    // held, so both a dated and an undated copy must fall within the first ten.
    const reply = await get(
      `${P}/common-storages/vault/?type=0&product=${crowded.id}&single=true&graph_data=false&limit=10&offset=0`,
    );
    const page = reply.json() as { results: { ad: string | null }[] };
    expect(page.results.some((r) => r.ad === null)).toBe(true);
    expect(page.results.some((r) => typeof r.ad === 'string')).toBe(true);
  });
});

describe('vault_stats', () => {
  it('comes with a sign and a price change for a vault, without both for an empty one', async () => {
    const full = (await get(`${P}/common-storage/vault_stats?graph_type=2`)).json() as Record<
      string,
      unknown
    >;
    expect(full).toHaveProperty('sign');
    expect(full).toHaveProperty('total_price_change');
    const holdings = holdingsOf(server.state);
    // Emptying the array in place, rather than assigning a new one, lets every holder of it see
    // the empty vault; splice returns the removed entries for the restore.
    const kept = holdings.vault.splice(0);
    try {
      const empty = (await get(`${P}/common-storage/vault_stats?graph_type=2`)).json() as Record<
        string,
        { sign?: string } | unknown
      >;
      expect(empty).not.toHaveProperty('sign');
      expect(empty).not.toHaveProperty('total_price_change');
      expect(empty.comic).not.toHaveProperty('sign');
    } finally {
      // Runs even when an expectation above throws, so later tests still find the vault filled and
      // in its old order.
      holdings.vault.push(...kept);
    }
  });
});

describe('the in-app web pages', () => {
  it.each(['/dashboard/import', '/site/', '/privacy/'])(
    '%s says whether the site header came, and notes it',
    async (path) => {
      const without = await http(server.url + path);
      expect(without.status).toBe(200);
      expect(without.text()).toContain('No site header arrived.');
      const withHeader = await http(server.url + path, { headers: { header_key: 'value-93' } });
      expect(withHeader.text()).toContain('The site header arrived.');
      expect(withHeader.text()).not.toContain('value-93');
      // Visits pile up across the three paths, so only the last two belong to this case, in the
      // order the requests were awaited.
      expect(siteVisitsOf(server.state).slice(-2)).toEqual([
        { path, headerArrived: false },
        { path, headerArrived: true },
      ]);
    },
  );
});
