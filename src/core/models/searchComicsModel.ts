/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* The first page of comics that the search loader fetches after an alert changes. */
import { readText, readWhole, type Codec } from './json';
import { pageCodec, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export {
  Graph,
  GraphData,
  Image,
  ImageOnList,
  Original,
  PriceChangePercent,
  ProductAlertData,
} from './productRecords';

const ORDER = [
  'id',
  'type',
  'name',
  'image',
  'edition',
  'editions',
  'series',
  'rarity',
  'floorPrice',
  'graphData',
  'productAlertData',
] as const;

/** A comic row of a search page: no own price change and no alert flag. */
export type Results = ProductRecord<(typeof ORDER)[number], false>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: ORDER,
  encodeOrder: ORDER,
  alertFlag: false,
});

export type SearchComicsModel = Page<Results, number | null, string | null>;

export const SearchComicsModel: Codec<SearchComicsModel> = pageCodec(Results, {
  readCount: readWhole,
  readNext: readText,
});
