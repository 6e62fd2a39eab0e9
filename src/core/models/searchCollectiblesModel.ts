/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* The first page of collectibles that the search loader fetches after an alert changes. */
import { type Codec } from './json';
import {
  COLLECTIBLE_ROW_FIELDS,
  COLLECTIBLE_ROW_WRITE_ORDER,
  type CollectibleRowField,
} from './collectiblesModel';
import { pageCodec, TEXT_NEXT_PAGE, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export * from './listRecords';
export { Brand } from './productRecords';

/** A collectible row of a search page: no alert flag, and a brand name stays null when absent. */
export type Results = ProductRecord<CollectibleRowField, false>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: COLLECTIBLE_ROW_FIELDS,
  encodeOrder: COLLECTIBLE_ROW_WRITE_ORDER,
  alertFlag: false,
});

export type SearchCollectiblesModel = Page<Results, number | null, string | null>;

export const SearchCollectiblesModel: Codec<SearchCollectiblesModel> = pageCodec(
  Results,
  TEXT_NEXT_PAGE,
);
