// Every read the app makes of the service: market pages and search, a product with one chart
// period, duplicate checks, vault statistics, the user's storage lists, alerts, notifications,
// news and the profile. All of them need a signed-in user ("Authorization: token <t>").

import { accountsOf } from '../data/accounts';
import type { Product } from '../data/catalog';
import { isGraphType, type GraphType } from '../data/history';
import { holdingsOf, type VaultEntry } from '../data/holdings';
import { marketRowRecord, singleProductRecord } from '../data/records';
import {
  alertRowRecord,
  alertsFor,
  maoRowRecord,
  newsRecord,
  notificationRecord,
  ownedRowRecord,
  profileRecord,
  setEntryRecord,
  vaultSummaryRecord,
  wishlistEntryRecord,
  type UserRecordContext,
} from '../data/userRecords';
import type { JsonOut } from '../json';
import { API, fail, intParam, json, queryInt, type RequestContext, type Router } from '../router';
import type { MockState } from '../state';

const RP = `${API}/rova/public`;
const MAX_LIMIT = 100;

interface Paging {
  readonly limit: number;
  readonly offset: number;
}

function paging(ctx: RequestContext, defaultLimit: number): Paging {
  const limit = queryInt(ctx, 'limit', defaultLimit);
  const offset = queryInt(ctx, 'offset', 0);
  if (limit < 1) fail(400, '"limit" must be at least 1.');
  if (offset < 0) fail(400, '"offset" must not be negative.');
  return { limit: Math.min(limit, MAX_LIMIT), offset };
}

/** The address of another page of the same list, as the service links its pages. */
function pageLink(ctx: RequestContext, limit: number, offset: number): string {
  const query = new URLSearchParams(ctx.query);
  query.set('limit', String(limit));
  query.set('offset', String(offset));
  return `${ctx.origin}${ctx.path}?${query.toString()}`;
}

/** One page of `items`: {"count", "next", "previous", "results"}, with `extra` keys after. */
function page<T>(
  ctx: RequestContext,
  items: readonly T[],
  { limit, offset }: Paging,
  record: (item: T) => JsonOut,
  extra: Record<string, JsonOut> = {},
): JsonOut {
  const end = offset + limit;
  return {
    count: items.length,
    next: end < items.length ? pageLink(ctx, limit, end) : null,
    previous: offset > 0 ? pageLink(ctx, limit, Math.max(0, offset - limit)) : null,
    results: items.slice(offset, end).map(record),
    ...extra,
  };
}

function userContext(ctx: RequestContext): UserRecordContext {
  if (ctx.userId === null) fail(401, 'Authentication credentials were not provided.');
  return {
    catalog: ctx.state.catalog,
    origin: ctx.origin,
    holdings: holdingsOf(ctx.state),
    userId: ctx.userId,
  };
}

/** A query parameter that must be one of a few whole numbers; missing or empty gives `fallback`. */
function queryChoice<T extends number>(
  ctx: RequestContext,
  name: string,
  choices: readonly T[],
  fallback: T | null,
): T | null {
  const value = queryInt(ctx, name);
  if (value === null) return fallback;
  if (!(choices as readonly number[]).includes(value)) {
    fail(400, `"${name}" must be one of ${choices.join(', ')}.`);
  }
  return value as T;
}

function requiredInt(ctx: RequestContext, name: string): number {
  const value = queryInt(ctx, name);
  if (value === null) fail(400, `"${name}" is required.`);
  return value;
}

/** "true" or "false"; anything else is a 400. */
function queryBool(ctx: RequestContext, name: string, fallback: boolean): boolean {
  const value = ctx.query.get(name);
  if (value === null || value === '') return fallback;
  if (value === 'true' || value === 'True') return true;
  if (value === 'false' || value === 'False') return false;
  return fail(400, `"${name}" must be true or false.`);
}

function graphType(ctx: RequestContext): GraphType {
  const value = queryInt(ctx, 'graph_type', 0);
  if (!isGraphType(value)) fail(400, '"graph_type" must be from 0 to 4.');
  return value;
}

/** Market filters: kind, name (any case, anywhere in it), rarity (any case) and a mint number. */
export function filterProducts(ctx: RequestContext, products: readonly Product[]): Product[] {
  const type = queryChoice(ctx, 'type', [0, 1] as const, null);
  const name = (ctx.query.get('name') ?? '').toLowerCase();
  const rarity = (ctx.query.get('rarity') ?? '').trim().toLowerCase();
  const mint = queryInt(ctx, 'mint_number');
  return products.filter(
    (p) =>
      (type === null || p.type === type) &&
      (name === '' || p.name.toLowerCase().includes(name)) &&
      (rarity === '' || (p.rarity ?? '').toLowerCase() === rarity) &&
      // 0 asks for the products with low mint numbers on offer; any other number for the
      // products that have that mint (1 to their number of editions)
      (mint === null ||
        (mint === 0 ? ctx.state.catalog.hasLowMints(p) : mint >= 1 && mint <= p.editions)),
  );
}

/** Latest drops first, as the market and the home page's latest updates show them. */
function byLatestDrop(a: Product, b: Product): number {
  return b.dropDate.localeCompare(a.dropDate) || b.id - a.id;
}

export function readRoutes(router: Router, state: MockState): void {
  // Seeds the demo user and makes its token valid before the first request comes in.
  accountsOf(state);
  const auth = { auth: true } as const;

  const productOf = (ctx: RequestContext) => (entry: { productId: number }) =>
    ctx.state.catalog.product(entry.productId);

  router.get(
    `${RP}/products/`,
    (ctx) => {
      const user = userContext(ctx);
      const products = filterProducts(ctx, ctx.state.catalog.products).sort(byLatestDrop);
      return json(
        page(ctx, products, paging(ctx, 20), (p) =>
          marketRowRecord(user, p, alertsFor(user, p.id)),
        ),
      );
    },
    auth,
  );

  router.get(
    `${RP}/products/:id`,
    (ctx) => {
      const user = userContext(ctx);
      const product = ctx.state.catalog.product(intParam(ctx, 'id'));
      if (!product) fail(404, 'Not found.');
      return json(singleProductRecord(user, product, graphType(ctx), alertsFor(user, product.id)));
    },
    auth,
  );

  router.get(
    `${RP}/common-storage/check_duplicate/`,
    (ctx) => {
      const user = userContext(ctx);
      const type = queryChoice(ctx, 'type', [0, 1] as const, null);
      if (type === null) fail(400, '"type" is required.');
      const productId = requiredInt(ctx, 'product_id');
      const found =
        type === 0
          ? user.holdings.vaultOf(user.userId, productId).length > 0
          : user.holdings.wishlistOf(user.userId).some((e) => e.productId === productId);
      return json({ is_found: found });
    },
    auth,
  );

  // No trailing slash: the app asks for this one without it.
  router.get(
    `${RP}/common-storage/vault_stats`,
    (ctx) => json(vaultSummaryRecord(userContext(ctx), graphType(ctx), productOf(ctx))),
    auth,
  );

  router.get(
    `${RP}/common-storage/vault_stats_for_home/`,
    (ctx) => json(vaultSummaryRecord(userContext(ctx), graphType(ctx), productOf(ctx))),
    auth,
  );

  // The common storage: type 1 the wishlist, type 0 the vault's entries (one per copy).
  router.get(
    `${RP}/common-storage/`,
    (ctx) => {
      const user = userContext(ctx);
      const type = queryChoice(ctx, 'type', [0, 1] as const, null);
      if (type === null) fail(400, '"type" is required.');
      const find = productOf(ctx);
      const limits = paging(ctx, 20);
      if (type === 1) {
        const entries = user.holdings.wishlistOf(user.userId).flatMap((e) => {
          const product = find(e);
          return product ? [{ e, product }] : [];
        });
        return json(
          page(ctx, entries, limits, ({ e, product }) => wishlistEntryRecord(user, e, product)),
        );
      }
      const entries = user.holdings.vaultOf(user.userId).flatMap((e) => {
        const product = find(e);
        return product ? [{ e, product }] : [];
      });
      return json(page(ctx, entries, limits, ({ e, product }) => setEntryRecord(user, e, product)));
    },
    auth,
  );

  // The vault by product ("unique=true"), or the copies of one product ("product=<id>").
  router.get(
    `${RP}/common-storages/vault/`,
    (ctx) => {
      const user = userContext(ctx);
      queryChoice(ctx, 'type', [0] as const, 0);
      const productId = queryInt(ctx, 'product');
      const unique = queryBool(ctx, 'unique', false);
      const withGraph = queryBool(ctx, 'graph_data', false);
      const limits = paging(ctx, 10);
      const find = productOf(ctx);
      const copies = user.holdings.vaultOf(user.userId, productId ?? undefined).flatMap((e) => {
        const product = find(e);
        return product ? [{ e, product }] : [];
      });
      if (unique && productId === null) {
        // One row per product, standing for all of its copies.
        const groups = new Map<number, { e: VaultEntry; product: Product; all: VaultEntry[] }>();
        for (const c of copies) {
          const group = groups.get(c.product.id);
          if (group) group.all.push(c.e);
          else groups.set(c.product.id, { e: c.e, product: c.product, all: [c.e] });
        }
        return json(
          page(ctx, [...groups.values()], limits, (g) =>
            ownedRowRecord(user, g.e, g.product, g.all, withGraph),
          ),
        );
      }
      return json(
        page(ctx, copies, limits, ({ e, product }) =>
          ownedRowRecord(user, e, product, [e], withGraph),
        ),
      );
    },
    auth,
  );

  router.get(
    `${RP}/common-storages/product-detail/`,
    (ctx) => {
      const user = userContext(ctx);
      const type = queryChoice(ctx, 'type', [0, 1] as const, 0);
      const productId = requiredInt(ctx, 'product');
      // Only the vault holds copies with mint numbers; a wishlist entry has none.
      const copies = type === 0 ? user.holdings.vaultOf(user.userId, productId) : [];
      return json(page(ctx, copies, paging(ctx, 10), maoRowRecord));
    },
    auth,
  );

  // The products the user has set alerts on, each with its alerts.
  router.get(
    `${RP}/alerts/`,
    (ctx) => {
      const user = userContext(ctx);
      const ids: number[] = [];
      for (const alert of user.holdings.alertsOf(user.userId)) {
        if (!ids.includes(alert.productId)) ids.push(alert.productId);
      }
      const products = ids.flatMap((id) => ctx.state.catalog.product(id) ?? []);
      return json(page(ctx, products, paging(ctx, 20), (p) => alertRowRecord(user, p)));
    },
    auth,
  );

  router.get(
    `${RP}/notifications/`,
    (ctx) => {
      const user = userContext(ctx);
      const all = user.holdings.notificationsOf(user.userId);
      const unread = all.filter((n) => n.unread).length;
      return json(
        page(
          ctx,
          all,
          paging(ctx, 20),
          (n) =>
            notificationRecord(
              user,
              n,
              n.productId === null ? undefined : ctx.state.catalog.product(n.productId),
            ),
          { total_unread: unread },
        ),
      );
    },
    auth,
  );

  router.get(
    `${API}/home/public/news/`,
    (ctx) => {
      const user = userContext(ctx);
      return json(page(ctx, user.holdings.news, paging(ctx, 20), (n) => newsRecord(user, n)));
    },
    auth,
  );

  router.get(
    `${API}/account/public/users/profile/`,
    (ctx) => {
      const user = userContext(ctx);
      const account = accountsOf(ctx.state).get(user.userId);
      if (!account) fail(404, 'Not found.');
      return json(profileRecord(account));
    },
    auth,
  );
}
