/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* The first page of collectibles that the search loader fetches after an alert changes. */
import { readText, readWhole, type Codec } from './json';
import { pageCodec, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export {
  Brand,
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
  'brand',
  'rarity',
  'floorPrice',
  'graphData',
  'changedPrice',
  'productAlertData',
] as const;

/** A collectible row of a search page: no alert flag, and a brand name stays null when absent. */
export type Results = ProductRecord<(typeof ORDER)[number], false>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: ORDER,
  encodeOrder: [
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
  ],
  alertFlag: false,
});

export type SearchCollectiblesModel = Page<Results, number | null, string | null>;

export const SearchCollectiblesModel: Codec<SearchCollectiblesModel> = pageCodec(Results, {
  readCount: readWhole,
  readNext: readText,
});
