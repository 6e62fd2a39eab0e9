/*
 * Builds owned rows for the tests out of fixed defaults. ownedRow nests the product and the
 * statistics made by the other builders, and the caller's fields are spread last, so a test names
 * just what it changes. Null for the product or the statistics gives a row without that record,
 * while leaving the argument out gives the defaults.
 */
import type { ProductDetail, Results as OwnedRow, StatsDetail } from '@/core/models/ownedMints';

export function picture(baseUrl: string | null, lowResUrl: string | null): ProductDetail['image'] {
  return { direction: null, baseUrl, lowResUrl, midResUrl: null, highResUrl: null };
}

/** A product of the vault lists, with what a test changes. */
export function ownedProduct(fields: Partial<ProductDetail> = {}): ProductDetail {
  // The spread is shallow: a brand or an image passed in replaces the whole default object.
  return {
    id: 7,
    mintNumber: 3,
    type: 0,
    name: 'Golden Falcon',
    edition: 'First Edition',
    editions: null,
    parent: null,
    brand: { id: 1, name: 'Orbit Toys' },
    rarity: 'Rare',
    floorPrice: '12.50',
    series: 'Series 1',
    image: picture('https://img.example/base.png', 'https://img.example/low.png'),
    ...fields,
  };
}

/**
 * The sign is not derived from the numbers, so a test can pair a negative change with any sign.
 */
export function ownedStats(fields: Partial<StatsDetail> = {}): StatsDetail {
  return {
    totalItem: 3,
    sign: 'increase',
    priceChange: 1.5,
    changePercent: 2.5,
    totalAp: 30,
    graph: [
      { floorPrice: 10, creationTime: null, date: '2024-03-01T00:00:00Z' },
      { floorPrice: 11, creationTime: null, date: '2024-03-02T00:00:00Z' },
    ],
    ...fields,
  };
}

/** An owned row (an entry of the vault, or one copy). */
export function ownedRow(
  fields: Partial<OwnedRow> = {},
  product: Partial<ProductDetail> | null = {},
  stats: Partial<StatsDetail> | null = {},
): OwnedRow {
  // A productDetail or statsDetail inside fields wins over the product and stats arguments,
  // because fields are spread last.
  return {
    id: 501,
    productDetail: product === null ? null : ownedProduct(product),
    statsDetail: stats === null ? null : ownedStats(stats),
    type: 0,
    mintNumber: 12,
    ap: '10.00',
    ad: '2022-03-05T10:00:00.000',
    edition: 'Gold',
    creationTime: null,
    user: 1,
    product: 7,
    ...fields,
  };
}
