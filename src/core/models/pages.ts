/* A page of a list as the service sends it: "count", "next", "previous" and the page's rows. */
import {
  encodeListIfPresent,
  jsonObject,
  readAny,
  readList,
  readText,
  readWhole,
  type Codec,
  type JObject,
  type JValue,
} from './json';

export interface Page<Row, Count extends JValue = number | null, Next extends JValue = JValue> {
  readonly count: Count;
  readonly next: Next;
  readonly previous: JValue;
  /** null when the reply had no "results" (not the same as an empty page) */
  readonly results: readonly Row[] | null;
}

export interface PageLayout<Count extends JValue, Next extends JValue> {
  readonly readCount: (o: JObject, key: string) => Count;
  readonly readNext: (o: JObject, key: string) => Next;
  readonly readPrevious?: (o: JObject, key: string) => JValue;
}

export function pageCodec<Row, Count extends JValue, Next extends JValue>(
  row: Codec<Row>,
  layout: PageLayout<Count, Next>,
): Codec<Page<Row, Count, Next>> {
  const readPrevious = layout.readPrevious ?? readAny;
  return {
    fromJson: (o) => ({
      count: layout.readCount(o, 'count'),
      next: layout.readNext(o, 'next'),
      previous: readPrevious(o, 'previous'),
      results: readList(o, 'results', row.fromJson),
    }),
    toJson: (p) =>
      jsonObject({
        count: p.count,
        next: p.next,
        previous: p.previous,
        results: encodeListIfPresent(p.results, row.toJson),
      }),
  };
}

/** For a header field that a page does not read: null whatever the reply holds. */
export function notRead(): null {
  return null;
}

/** The user's own lists (vault, wishlist, alerts): a whole count, "next" kept as sent. */
export const ANY_NEXT_PAGE: PageLayout<number | null, JValue> = {
  readCount: readWhole,
  readNext: readAny,
};

/** The comics and search pages: a whole count, "next" a text. */
export const TEXT_NEXT_PAGE: PageLayout<number | null, string | null> = {
  readCount: readWhole,
  readNext: readText,
};

/** A page of which only the rows are read: "count", "next" and "previous" stay null. */
export const ROWS_ONLY_PAGE: PageLayout<null, null> = {
  readCount: notRead,
  readNext: notRead,
  readPrevious: notRead,
};
