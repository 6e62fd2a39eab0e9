import type { JNumber } from '@/core/models/json';
import { textForm } from '@/core/models/numbers';
import type { Results as OwnedRow } from '@/core/models/ownedMints';
import type { DetailsParams } from '@/core/navigation';
import { localIsoString } from '@/core/ui/texts';
import { sparklineSeries, type SparklineSeries } from '@/features/graphs/sparkline';

/** What the vault lists show of one entry (one owned product); "" or 0 for what is absent. */
export interface VaultEntryValues {
  readonly productId: number | null;
  /** 0 collectibles, anything else comics; null when the product has no kind. */
  readonly type: number | null;
  readonly name: string;
  readonly lowResUrl: string;
  readonly edition: string;
  readonly rarity: string;
  readonly floorPrice: string;
  readonly brandOrSeries: string;
  /** The number of copies owned, as text. */
  readonly count: string;
  readonly changePercent: number;
  readonly sign: string;
  /** The price change; 0 when the statistics carry none. */
  readonly priceChange: number;
  readonly chartSeries: SparklineSeries;
}

/** The list key of a vault entry: its id, and its place where the same id comes twice. */
export function ownedEntryKey(row: OwnedRow, index: number): string {
  return row.id === null ? `row-${index}` : `${String(row.id)}-${index}`;
}

/** The brand's name of a collectible, the series of anything else. */
function brandOrSeriesOf(row: OwnedRow): string {
  const p = row.productDetail;
  if (p === null) return '';
  return (p.type === 0 ? p.brand?.name : p.series) ?? '';
}

function numberText(value: JNumber | null | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

export function vaultEntryValues(row: OwnedRow): VaultEntryValues {
  const p = row.productDetail;
  const stats = row.statsDetail;
  const sign = stats?.sign ?? '';
  return {
    productId: p?.id ?? null,
    type: p?.type ?? null,
    name: p?.name ?? '',
    lowResUrl: p?.image?.lowResUrl ?? '',
    edition: p?.edition ?? '',
    rarity: p?.rarity ?? '',
    floorPrice: p?.floorPrice ?? '',
    brandOrSeries: brandOrSeriesOf(row),
    count: numberText(stats?.totalItem),
    changePercent: stats?.changePercent ?? 0,
    sign,
    priceChange: stats?.priceChange ?? 0,
    chartSeries: sparklineSeries(stats?.graph, sign),
  };
}

/** What a row of the copies list shows of one owned copy. */
export interface CopyValues {
  /** "" when the product has no image record: the row shows the name's first letter. */
  readonly imageFlag: string;
  readonly name: string;
  readonly lowResUrl: string;
  readonly baseUrl: string;
  readonly mintNumber: string;
  readonly brandOrSeries: string;
  readonly rarity: string;
  readonly floorPrice: string;
  /** Absent when the statistics carry no graph. */
  readonly chartSeries: SparklineSeries | null;
  readonly priceChange: number;
  readonly changePercent: number;
  readonly sign: string;
  readonly ap: string;
}

export function copyValues(row: OwnedRow): CopyValues {
  const p = row.productDetail;
  const stats = row.statsDetail;
  const sign = stats?.sign ?? '';
  return {
    imageFlag: p?.image ? 'image' : '',
    name: p?.name ?? '',
    lowResUrl: p?.image?.lowResUrl ?? '',
    baseUrl: p?.image?.baseUrl ?? '',
    mintNumber: numberText(row.mintNumber),
    brandOrSeries: brandOrSeriesOf(row),
    rarity: p?.rarity ?? '',
    floorPrice: p?.floorPrice ?? '',
    chartSeries: stats?.graph ? sparklineSeries(stats.graph, sign) : null,
    priceChange: stats?.priceChange ?? 0,
    changePercent: stats?.changePercent ?? 0,
    sign,
    ap: row.ap,
  };
}

/** The thumbnail of a copy: the name's first letter, the base picture, or the small one. */
export function copyThumbnail(
  v: Pick<CopyValues, 'imageFlag' | 'name' | 'lowResUrl' | 'baseUrl'>,
): { letter: string } | { url: string } {
  if (v.imageFlag === '') return { letter: v.name.charAt(0).toUpperCase() };
  return { url: v.lowResUrl === '' ? v.baseUrl : v.lowResUrl };
}

/** A record id as a whole number (a real such as 5.0 counts); null for anything else. */
export function wholeId(id: JNumber | null): number | null {
  if (id === null) return null;
  const x = typeof id === 'number' ? id : id.value;
  return Number.isSafeInteger(x) ? x : null;
}

/**
 * The details screen of a copy: its product's kind picks the screen (0 a collectible, any
 * other or none a comic); a copy without a date opens with the present moment.
 */
export function copyDetails(
  row: OwnedRow,
  index: number,
  now: Date,
): { screen: 'CollectibleDetails' | 'ComicDetails'; params: DetailsParams } {
  const p = row.productDetail;
  const maoId = wholeId(row.id);
  return {
    screen: p?.type === 0 ? 'CollectibleDetails' : 'ComicDetails',
    params: {
      ...(p?.id === null || p?.id === undefined ? {} : { id: p.id }),
      fromNotification: 0,
      ...(p?.type === null || p?.type === undefined ? {} : { type: p.type }),
      fromVault: true,
      edition: numberText(row.mintNumber),
      ap: row.ap,
      ad: row.ad ?? localIsoString(now),
      ...(maoId === null ? {} : { maoId }),
      index,
    },
  };
}
