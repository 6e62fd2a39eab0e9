/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the market's comics list. */
import { type Codec, type JObject } from './json';
import { pageCodec, TEXT_NEXT_PAGE, type Page } from './pages';
import { marketPageSlice, productCodec, type ProductRecord } from './productRecords';

export * from './listRecords';

/** A comic row's fields in the order they are read; a search row reads all but its own change. */
export const COMIC_ROW_FIELDS = [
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

export type ComicRowField = (typeof COMIC_ROW_FIELDS)[number];

/** A comic row; it offers the `AlertableProduct` view. */
export type Results = ProductRecord<ComicRowField, true>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: COMIC_ROW_FIELDS,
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

export const ComicsModel: Codec<ComicsModel> = pageCodec(Results, TEXT_NEXT_PAGE);

/** The market's comics page as its list holds it: each row cut to what it draws. */
export function marketComicsPage(o: JObject): ComicsModel {
  return marketPageSlice(ComicsModel.fromJson(o));
}
