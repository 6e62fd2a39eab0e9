// The service's JSON for products, built from the catalogue. Keys are in the service's order;
// numbers the app reads as reals are `Real` so that `writeJson` keeps their fraction.

import { real, type JsonOut } from '../json';
import type { Catalog, Product } from './catalog';
import { sampleGraphBlock } from './chartSamples';
import type { GraphType, PricePoint } from './history';
import { picturePath, renditionSize, type Rendition } from './pictures';

/** What the records need besides the product: the catalogue's clock and the service's origin. */
export interface RecordContext {
  readonly catalog: Catalog;
  /** Scheme, host and port of the service as the app reaches it, without a trailing slash. */
  readonly origin: string;
}

/**
 * The user's alerts on a product as the service sends them under "alert_data". `null` (no
 * alerts) writes null, because the app takes any list, an empty one too, as "an alert is set".
 */
export type AlertData = readonly JsonOut[] | null;

export function formatPrice(price: number): string {
  return price.toFixed(2);
}

/** ISO 8601 to the second, as the chart points' "date". */
export function isoSeconds(time: Date): string {
  return time.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The service's timestamp form (microseconds), as in "creation_time". */
export function isoMicros(time: Date): string {
  return time.toISOString().replace(/Z$/, '000Z');
}

function rendition(product: Product, which: Rendition): JsonOut {
  const { width, height } = renditionSize(product, which);
  // The app puts its base address in front of "src", so the path goes out relative.
  return { src: picturePath(product.id, which), width, height, alt: product.name };
}

/**
 * The picture set. List records carry the "list" rendition, the single product "detail" (the
 * two forms of the service); null for a product without a picture.
 */
export function imageRecord(
  ctx: RecordContext,
  product: Product,
  second: 'list' | 'detail',
): JsonOut {
  if (!product.hasPicture) return null;
  const abs = (which: Rendition) => `${ctx.origin}${picturePath(product.id, which)}`;
  return {
    original: rendition(product, 'original'),
    [second]: rendition(product, second),
    direction: product.direction,
    base_url: `${ctx.origin}/media/products/${product.id}/`,
    low_res_url: abs('low'),
    mid_res_url: abs('mid'),
    high_res_url: abs('high'),
  };
}

export function brandRecord(product: Product): JsonOut {
  return product.brand ? { id: product.brand.id, name: product.brand.name } : null;
}

export function graphPoint(point: PricePoint): JsonOut {
  return {
    floor_price: real(point.price),
    creation_time: isoMicros(point.time),
    date: isoSeconds(point.time),
  };
}

export function priceChangeRecord(ctx: RecordContext, product: Product): JsonOut {
  const change = ctx.catalog.priceChange(product);
  return {
    change_percent: real(change.changePercent),
    changed_price: real(change.changedPrice),
    sign: change.sign,
  };
}

/** The small chart of the list rows: daily points over the last week. */
export function graphDataRecord(ctx: RecordContext, product: Product): JsonOut {
  return {
    price_change_percent: product.hasPriceChange ? priceChangeRecord(ctx, product) : null,
    graph: ctx.catalog.history(product, 2).slice(-8).map(graphPoint),
  };
}

/** A product in the shape shared by the alert, wishlist and vault lists. */
export function productDetailRecord(
  ctx: RecordContext,
  product: Product,
  alerts: AlertData = null,
): JsonOut {
  return {
    id: product.id,
    type: product.type,
    name: product.name,
    image: imageRecord(ctx, product, 'list'),
    edition: product.edition,
    editions: String(product.editions),
    parent: null,
    brand: brandRecord(product),
    series: product.series,
    rarity: product.rarity,
    floor_price: formatPrice(ctx.catalog.floorPrice(product)),
    graph_data: graphDataRecord(ctx, product),
    alert_data: alerts,
  };
}

/** A row of the market's product pages: collectibles carry "brand", comics "series". */
export function marketRowRecord(
  ctx: RecordContext,
  product: Product,
  alerts: AlertData = null,
): JsonOut {
  return {
    id: product.id,
    type: product.type,
    name: product.name,
    image: imageRecord(ctx, product, 'list'),
    edition: product.edition,
    editions: String(product.editions),
    ...(product.brand ? { brand: brandRecord(product) } : { series: product.series }),
    rarity: product.rarity,
    floor_price: formatPrice(ctx.catalog.floorPrice(product)),
    graph_data: graphDataRecord(ctx, product),
    changed_price: product.hasPriceChange
      ? real(ctx.catalog.priceChange(product).changedPrice)
      : null,
    alert_data: alerts,
  };
}

/** The chart block of one period, as the product endpoint sends it for "graph_type". */
export function periodGraphRecord(
  ctx: RecordContext,
  product: Product,
  graphType: GraphType,
): JsonOut {
  const history = () => ctx.catalog.history(product, graphType);
  const { seed, now } = ctx.catalog;
  const sample = sampleGraphBlock(seed, product, graphType, now, history, graphPoint);
  if (sample !== undefined) return sample;
  return {
    priceChangePercent: null,
    graph: history().map(graphPoint),
    status: 0,
  };
}

/** The full record of one product, with the chart block of the asked period. */
export function singleProductRecord(
  ctx: RecordContext,
  product: Product,
  graphType: GraphType = 0,
  alerts: AlertData = null,
): JsonOut {
  const comic = product.comic;
  return {
    id: product.id,
    brand: brandRecord(product),
    image: imageRecord(ctx, product, 'detail'),
    type: product.type,
    name: product.name,
    description: product.description,
    listing: product.listing,
    floor_price: formatPrice(ctx.catalog.floorPrice(product)),
    owner: product.owner,
    edition: product.edition,
    drop_date: product.dropDate,
    list_price: real(product.listPrice),
    editions: String(product.editions),
    // a sample product may lack these two keys altogether
    ...(product.editionType === null ? {} : { edition_type: product.editionType }),
    ...(product.season === null ? {} : { season: product.season }),
    rarity: product.rarity,
    license: product.license,
    series: product.series,
    cover_variant: comic?.coverVariant ?? null,
    cover_artist: comic?.coverArtist ?? null,
    publisher: comic?.publisher ?? null,
    issue: comic?.issue ?? null,
    pages: comic?.pages ?? null,
    start_year: comic?.startYear ?? null,
    writers: comic?.writers ?? null,
    artists: comic?.artists ?? null,
    characters: comic?.characters ?? null,
    creation_time: isoMicros(product.creationTime),
    update_time: isoMicros(product.updateTime),
    parent: null,
    graph_type: String(graphType),
    alert_data: alerts,
    graph_data: periodGraphRecord(ctx, product, graphType),
  };
}
