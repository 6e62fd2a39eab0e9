// The service's JSON for what a user keeps: storage rows, alerts, notifications, vault value
// summaries, the profile and the news. Keys stand in the service's order; numbers the app
// reads as reals are `Real`, so that `writeJson` keeps their fraction.

import { real, type JsonOut } from '../json';
import type { Account } from './accounts';
import type { Product } from './catalog';
import { type GraphType } from './history';
import type {
  Alert,
  Holdings,
  NewsItem,
  Notification,
  VaultEntry,
  WishlistEntry,
} from './holdings';
import { picturePath } from './pictures';
import {
  brandRecord,
  formatPrice,
  graphPoint,
  imageRecord,
  isoMicros,
  isoSeconds,
  productDetailRecord,
  type AlertData,
  type RecordContext,
} from './records';

/** The records of one signed-in user. */
export interface UserRecordContext extends RecordContext {
  readonly holdings: Holdings;
  readonly userId: number;
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A percentage of `base`, 0 when there is no base to compare with. */
function percentOf(change: number, base: number): number {
  return base === 0 ? 0 : (change / base) * 100;
}

function signOf(change: number): 'increase' | 'decrease' {
  return change < 0 ? 'decrease' : 'increase';
}

// Alerts

/** One alert as it stands inside a product's "alert_data". */
export function productAlertRecord(alert: Alert): JsonOut {
  return {
    id: alert.id,
    type: alert.type,
    price_type: alert.priceType,
    value: real(alert.value),
    frequency: alert.frequency,
    mint_low: alert.mintLow,
    mint_upper: alert.mintUpper,
    product: alert.productId,
    user: alert.userId,
  };
}

/** The user's alerts on a product, or null when there are none (the app reads any list as "set"). */
export function alertsFor(ctx: UserRecordContext, productId: number): AlertData {
  const alerts = ctx.holdings.alertsOf(ctx.userId, productId);
  return alerts.length === 0 ? null : alerts.map(productAlertRecord);
}

/** The alert object of a wishlist entry: the user's first alert on the product. */
export function entryAlertRecord(alert: Alert | undefined): JsonOut {
  if (!alert) return null;
  return {
    id: alert.id,
    type: alert.type,
    price_type: alert.priceType,
    value: real(alert.value),
    frequency: alert.frequency,
    creation_time: isoMicros(alert.creationTime),
    update_time: isoMicros(alert.updateTime),
    product: alert.productId,
    user: alert.userId,
  };
}

/** A row of the alert list (its id is the product's first alert's): the product, carrying its alerts. */
export function alertRowRecord(ctx: UserRecordContext, product: Product): JsonOut {
  const first = ctx.holdings.alertsOf(ctx.userId, product.id)[0];
  return {
    id: first ? first.id : null,
    product: productDetailRecord(ctx, product, alertsFor(ctx, product.id)),
  };
}

// Common storage: wishlist and vault

export function wishlistEntryRecord(
  ctx: UserRecordContext,
  entry: WishlistEntry,
  product: Product,
): JsonOut {
  return {
    id: entry.id,
    product_detail: productDetailRecord(ctx, product, alertsFor(ctx, product.id)),
    type: 1,
    alert_data: entryAlertRecord(ctx.holdings.alertsOf(ctx.userId, product.id)[0]),
    creation_time: isoMicros(entry.creationTime),
    user: entry.userId,
    product: entry.productId,
  };
}

/** A row of the set list: one owned copy with the product in the shared product shape. */
export function setEntryRecord(
  ctx: UserRecordContext,
  entry: VaultEntry,
  product: Product,
): JsonOut {
  return {
    id: entry.id,
    product_detail: productDetailRecord(ctx, product, alertsFor(ctx, product.id)),
    type: 0,
    creation_time: isoMicros(entry.creationTime),
    user: entry.userId,
    product: entry.productId,
  };
}

/** The product of an owned row: the five picture addresses only, and the copy's mint number. */
export function ownedProductRecord(
  ctx: RecordContext,
  product: Product,
  mintNumber: number,
): JsonOut {
  const abs = (which: 'low' | 'mid' | 'high') => `${ctx.origin}${picturePath(product.id, which)}`;
  return {
    id: product.id,
    mint_number: mintNumber,
    type: product.type,
    name: product.name,
    edition: product.edition,
    editions: String(product.editions),
    parent: null,
    brand: brandRecord(product),
    rarity: product.rarity,
    floor_price: formatPrice(ctx.catalog.floorPrice(product)),
    series: product.series,
    image: product.hasPicture
      ? {
          direction: product.direction,
          base_url: `${ctx.origin}/media/products/${product.id}/`,
          low_res_url: abs('low'),
          mid_res_url: abs('mid'),
          high_res_url: abs('high'),
        }
      : null,
  };
}

/**
 * Value statistics of owned copies of one product: what they are worth now against what was
 * paid for them, with the product's daily floor prices of the last week.
 */
export function statsRecord(
  ctx: RecordContext,
  product: Product,
  copies: readonly VaultEntry[],
  withGraph: boolean,
): JsonOut {
  const totalAp = cents(copies.reduce((sum, c) => sum + c.ap, 0));
  const worth = cents(ctx.catalog.floorPrice(product) * copies.length);
  const change = cents(worth - totalAp);
  return {
    total_item: copies.length,
    sign: signOf(change),
    price_change: real(change),
    change_percent: real(percentOf(change, totalAp)),
    total_ap: real(totalAp),
    graph: withGraph ? statsGraph(ctx, product) : null,
  };
}

/**
 * The product's daily floor prices of the last week. A sample may repeat dates: every second
 * point takes the date of the one before (the vault's charts keep such points as they come).
 */
function statsGraph(ctx: RecordContext, product: Product): JsonOut {
  const points = ctx.catalog.history(product, 2).slice(-8).map(graphPoint);
  if (product.vaultStats !== 'repeated-dates') return points;
  return points.map((point, i) =>
    i % 2 === 1 ? { ...(point as object), date: (points[i - 1] as { date: string }).date } : point,
  );
}

/** A row of the vault lists: `entry` stands for the row, `copies` are the ones it sums up. */
export function ownedRowRecord(
  ctx: RecordContext,
  entry: VaultEntry,
  product: Product,
  copies: readonly VaultEntry[],
  withGraph: boolean,
): JsonOut {
  return {
    id: entry.id,
    product_detail: ownedProductRecord(ctx, product, entry.mintNumber),
    // a sample may come without statistics at all
    ...(product.vaultStats === 'none'
      ? {}
      : { stats_detail: statsRecord(ctx, product, copies, withGraph) }),
    type: 0,
    mint_number: entry.mintNumber,
    ap: entry.ap.toFixed(2),
    ad: entry.ad,
    edition: product.edition,
    creation_time: isoMicros(entry.creationTime),
    user: entry.userId,
    product: entry.productId,
  };
}

/** A row of the add-to-vault form's list of copies. */
export function maoRowRecord(entry: VaultEntry): JsonOut {
  return {
    id: entry.id,
    type: 0,
    mint_number: entry.mintNumber,
    ap: entry.ap.toFixed(2),
    ad: entry.ad,
    creation_time: isoMicros(entry.creationTime),
    user: entry.userId,
    product: entry.productId,
  };
}

// Vault value summaries

interface ValueSeries {
  readonly times: readonly Date[];
  readonly totals: readonly number[];
}

/** The summed floor prices of the copies at each point of a chart period. */
function valueSeries(
  ctx: RecordContext,
  copies: readonly { readonly product: Product }[],
  graphType: GraphType,
): ValueSeries {
  // Every product's history has the same hours, so any product gives the time axis.
  const axis = ctx.catalog.history(ctx.catalog.products[0], graphType).map((p) => p.time);
  const totals = axis.map(() => 0);
  for (const { product } of copies) {
    ctx.catalog.history(product, graphType).forEach((point, i) => {
      totals[i] += point.price;
    });
  }
  return { times: axis, totals: totals.map(cents) };
}

function valuePoints(series: ValueSeries): JsonOut {
  return series.times.map((time, i) => ({ hour: isoSeconds(time), total: real(series.totals[i]) }));
}

function seriesChange(series: ValueSeries) {
  const first = series.totals[0] ?? 0;
  const last = series.totals[series.totals.length - 1] ?? 0;
  const change = cents(last - first);
  return { value: last, change, percent: percentOf(change, first), sign: signOf(change) };
}

function shareRecord(
  valueKey: 'total_collectible_value' | 'total_comic_value',
  series: ValueSeries,
  copies: number,
): JsonOut {
  const c = seriesChange(series);
  return {
    [valueKey]: real(c.value),
    // a share of nothing has not moved: the service sends it without a sign
    ...(copies === 0 ? {} : { sign: c.sign }),
    total_percent_change: real(c.percent),
    total_price_change: real(c.change),
    graph: valuePoints(series),
    mcp: copies,
  };
}

/** The vault's value summary over one chart period, whole and split by product kind. */
export function vaultSummaryRecord(
  ctx: UserRecordContext,
  graphType: GraphType,
  productOf: (entry: VaultEntry) => Product | undefined,
): JsonOut {
  const copies = ctx.holdings
    .vaultOf(ctx.userId)
    .map((entry) => ({ entry, product: productOf(entry) }))
    .filter((c): c is { entry: VaultEntry; product: Product } => c.product !== undefined);
  const collectibles = copies.filter((c) => c.product.type === 0);
  const comics = copies.filter((c) => c.product.type !== 0);
  const all = valueSeries(ctx, copies, graphType);
  const total = seriesChange(all);
  return {
    total_vault_value: real(total.value),
    mcp: copies.length,
    // an empty vault has not moved: no sign and no price change
    ...(copies.length === 0 ? {} : { sign: total.sign, total_price_change: real(total.change) }),
    total_percent_change: real(total.percent),
    graph: valuePoints(all),
    collectible: shareRecord(
      'total_collectible_value',
      valueSeries(ctx, collectibles, graphType),
      collectibles.length,
    ),
    comic: shareRecord('total_comic_value', valueSeries(ctx, comics, graphType), comics.length),
  };
}

// Notifications, news, profile

/** Age as the service words it: "2 days, 3 hours", "5 minutes". */
export function timeSince(then: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  const units: [string, number][] = [
    ['day', 24 * 60],
    ['hour', 60],
    ['minute', 1],
  ];
  const parts: string[] = [];
  let left = minutes;
  for (const [name, size] of units) {
    const n = Math.floor(left / size);
    left -= n * size;
    if (n > 0 && parts.length < 2) parts.push(`${n} ${name}${n === 1 ? '' : 's'}`);
    else if (parts.length > 0) break;
  }
  return parts.length > 0 ? parts.join(', ') : '0 minutes';
}

export function notificationRecord(
  ctx: RecordContext,
  notification: Notification,
  product: Product | undefined,
): JsonOut {
  return {
    id: notification.id,
    verb: notification.verb,
    action_object: null,
    target: product
      ? {
          id: product.id,
          name: product.name,
          image: imageRecord(ctx, product, 'list'),
          type: product.type,
          rarity: product.rarity,
        }
      : null,
    unread: notification.unread,
    timesince: timeSince(notification.creationTime, ctx.catalog.now),
    description: notification.description,
    title: notification.title,
    link:
      notification.servicePage === undefined
        ? notification.link
        : ctx.origin + notification.servicePage,
  };
}

export function newsRecord(ctx: RecordContext, item: NewsItem): JsonOut {
  const product = ctx.catalog.product(item.pictureProductId);
  return {
    id: item.id,
    background_image: product
      ? {
          // Kept relative: the app puts its base address in front of news pictures.
          original: {
            src: picturePath(product.id, 'original'),
            width: product.width,
            height: product.height,
            alt: item.title,
          },
        }
      : null,
    title: item.title,
    text: item.text,
    btn_label: item.buttonLabel,
    btn_link: item.buttonLink,
    creation_time: isoMicros(item.creationTime),
  };
}

function rendition(path: string, size: number, alt: string): JsonOut {
  return { src: path, width: size, height: size, alt };
}

export function profileRecord(account: Account): JsonOut {
  const picture = account.profilePicture;
  return {
    id: account.id,
    profile_image: picture
      ? {
          original: rendition(picture.original, 512, account.nickname),
          tab: rendition(picture.tab, 256, account.nickname),
          mobile: rendition(picture.mobile, 128, account.nickname),
        }
      : null,
    verification_id: null,
    last_login: account.lastLogin ? isoMicros(account.lastLogin) : null,
    is_superuser: false,
    nickname: account.nickname,
    email: account.email,
    gender: account.gender,
    birth_year: account.birthYear,
    present_address: null,
    permanent_address: null,
    city: account.city,
    post_code: null,
    country: account.country,
    fcm_device_id: account.fcmDeviceId,
    is_email_verified: account.isEmailVerified,
    join_date: isoMicros(account.joinDate),
    is_active: account.isActive,
    is_2fa: account.is2fa,
    is_staff: false,
  };
}
