/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* The first page of comics that the search loader fetches after an alert changes. */
import { type Codec } from './json';
import { COMIC_ROW_FIELDS, type ComicRowField } from './comicsModel';
import { pageCodec, TEXT_NEXT_PAGE, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export * from './listRecords';

type SearchComicField = Exclude<ComicRowField, 'changedPrice'>;

const ORDER = COMIC_ROW_FIELDS.filter((f): f is SearchComicField => f !== 'changedPrice');

/** A comic row of a search page: no own price change and no alert flag. */
export type Results = ProductRecord<SearchComicField, false>;

export const Results: Codec<Results> = productCodec({
  decodeOrder: ORDER,
  encodeOrder: ORDER,
  alertFlag: false,
});

export type SearchComicsModel = Page<Results, number | null, string | null>;

export const SearchComicsModel: Codec<SearchComicsModel> = pageCodec(Results, TEXT_NEXT_PAGE);
