/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the market's comics list. */
import { readText, readWhole, type Codec, type JObject } from './json';
import { pageCodec, type Page } from './pages';
import { marketPageSlice, productCodec, type ProductRecord } from './productRecords';

export {
  Graph,
  GraphData,
  Image,
  ImageOnList,
  Original,
  PriceChangePercent,
  ProductAlertData,
} from './productRecords';

const READ_ORDER = [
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
  'changedPrice',
  'productAlertData',
] as const;

/** A comic row; it offers the `AlertableProduct` view. */
export type Results = ProductRecord<(typeof READ_ORDER)[number], true>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: READ_ORDER,
  encodeOrder: [
    'id',
    'type',
    'changedPrice',
    'name',
    'image',
    'edition',
    'editions',
    'series',
    'rarity',
    'floorPrice',
    'graphData',
    'productAlertData',
  ],
  alertFlag: true,
});

export type ComicsModel = Page<Results, number | null, string | null>;

export const ComicsModel: Codec<ComicsModel> = pageCodec(Results, {
  readCount: readWhole,
  readNext: readText,
});

/** The market's comics page as its list holds it: each row cut to what it draws. */
export function marketComicsPage(o: JObject): ComicsModel {
  return marketPageSlice(ComicsModel.fromJson(o));
}
