/* A page of a list as the service sends it: "count", "next", "previous" and the page's rows. */
import {
  encodeListIfPresent,
  jsonObject,
  readAny,
  readList,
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

/** For a header field that a page does not read: always null. */
export function notRead(): null {
  return null;
}
