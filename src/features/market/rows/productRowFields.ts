import type { GraphData, Image } from '@/core/models/productRecords';
import { sparklineSeries } from '@/features/graphs/sparkline';
import type { ProductListContainerProps } from './ProductListContainer';

/** What a product row is built from: the product records of the market, wishlist and alerts. */
export interface RowRecord {
  readonly name: string | null;
  readonly image: Pick<Image, 'lowResUrl'> | null;
  readonly edition: string | null;
  readonly rarity: string | null;
  readonly floorPrice: string | null;
  readonly graphData: GraphData | null;
  readonly isProductAlert: boolean;
}

/**
 * The fields of a `ProductListContainer` from a product record (an absent text becomes ""),
 * with the brand's name or the series the list shows, and the sparkline of its points. A record
 * without a price-change summary shows "$0.00" and "0.00%" as a rise.
 */
export function productRowFields(
  record: RowRecord,
  brandOrSeries: string | null | undefined,
): Omit<ProductListContainerProps, 'onAlert'> {
  const change = record.graphData?.priceChangePercent ?? null;
  const sign = change?.sign ?? '';
  return {
    name: record.name ?? '',
    lowResUrl: record.image?.lowResUrl ?? '',
    edition: record.edition ?? '',
    brandOrSeries: brandOrSeries ?? '',
    rarity: record.rarity ?? '',
    floorPrice: record.floorPrice ?? '',
    isProductAlert: record.isProductAlert,
    changedPrice: change?.changedPrice ?? 0,
    changePercent: change?.changePercent ?? 0,
    sign,
    chartSeries: [sparklineSeries(record.graphData?.graph, sign)],
  };
}
