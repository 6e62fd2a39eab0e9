/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the market's collectibles list. */
import { type Codec, type JObject } from './json';
import { pageCodec, ROWS_ONLY_PAGE, type Page } from './pages';
import {
  brandCodec,
  marketPageSlice,
  productCodec,
  type Brand as BrandRecord,
  type ProductRecord,
} from './productRecords';

export * from './listRecords';

export type Brand = BrandRecord;
/** This list shows "" for a brand without a name. */
export const Brand = brandCodec('');

/** The fields of a collectible row in the order they are read; the search pages read the same. */
export const COLLECTIBLE_ROW_FIELDS = [
  'id',
  'type',
  'name',
  'image',
  'edition',
  'editions',
  'brand',
  'rarity',
  'floorPrice',
  'graphData',
  'changedPrice',
  'productAlertData',
] as const;

export type CollectibleRowField = (typeof COLLECTIBLE_ROW_FIELDS)[number];

/** The order a collectible row is written back in. */
export const COLLECTIBLE_ROW_WRITE_ORDER: readonly CollectibleRowField[] = [
  'id',
  'type',
  'name',
  'image',
  'changedPrice',
  'edition',
  'editions',
  'brand',
  'rarity',
  'floorPrice',
  'graphData',
  'productAlertData',
];

/** A collectible row; it offers the `AlertableProduct` view. */
export type Results = ProductRecord<CollectibleRowField, true>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: COLLECTIBLE_ROW_FIELDS,
  encodeOrder: COLLECTIBLE_ROW_WRITE_ORDER,
  alertFlag: true,
  brand: Brand,
});

/**
 * Only the rows are read: the app builds its own page addresses and never shows the count of
 * this list, so "count", "next" and "previous" stay null whatever the reply holds.
 */
export type CollectiblesModel = Page<Results, null, null>;

export const CollectiblesModel: Codec<CollectiblesModel> = pageCodec(Results, ROWS_ONLY_PAGE);

/** The market's collectibles page as its list holds it: each row cut to what it draws. */
export function marketCollectiblesPage(o: JObject): CollectiblesModel {
  return marketPageSlice(CollectiblesModel.fromJson(o));
}
