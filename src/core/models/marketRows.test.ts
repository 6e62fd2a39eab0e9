/*
 * Holds the cut-down market pages against the full decoding of the same JSON. Both decoders read
 * one fixture, and their rows are reduced to the values used on screen before they are compared,
 * because the cut rows carry null in places where the full ones may carry data. A second test
 * edits a parsed fixture by hand to reach the case of a picture that has no small address.
 */
import { CollectiblesModel, marketCollectiblesPage } from './collectiblesModel';
import { ComicsModel, marketComicsPage } from './comicsModel';
import { collectiblesPageJson } from './fixtures/collectiblesPage';
import { comicsPageJson } from './fixtures/comicsPage';
import { decodeReply, parseJson, type JObject } from './json';
import type { GraphData, Image } from './productRecords';

interface Row {
  readonly image: Image | null;
  readonly graphData: GraphData | null;
}

// what a market row, its sparkline and its alert dialog read of a record
function drawn(row: Row) {
  // The rest spread keeps every field besides these two in the comparison, so a value that the cut
  // page loses there fails the test.
  const { image, graphData, ...rest } = row as Row & Record<string, unknown>;
  return {
    ...rest,
    picture: image === null ? null : (image.lowResUrl ?? image.list?.src ?? null),
    change: graphData?.priceChangePercent ?? null,
    points: graphData?.graph.map((p) => [p.date, p.floorPrice]) ?? null,
  };
}

describe.each([
  ['collectibles', collectiblesPageJson, CollectiblesModel.fromJson, marketCollectiblesPage],
  ['comics', comicsPageJson, ComicsModel.fromJson, marketComicsPage],
] as const)('the market %s page as its list holds it', (_name, json, full, held) => {
  test('keeps everything a row draws and its alert dialog reads, and drops the rest', () => {
    const whole = decodeReply(json, full as (o: JObject) => { results: Row[] | null });
    const cut = decodeReply(json, held as (o: JObject) => { results: Row[] | null });
    // With an empty list the comparison and the loop below would pass without checking a row.
    expect(whole.results!.length).toBeGreaterThan(0);
    expect(cut.results!.map(drawn)).toEqual(whole.results!.map(drawn));
    for (const row of cut.results!) {
      expect(
        row.image === null || (row.image.original === null && row.image.highResUrl === null),
      ).toBe(true);
      // A row without graph data has no points to check and counts as passing.
      expect(row.graphData?.graph.every((p) => p.creationTime === null) ?? true).toBe(true);
    }
  });
});

test('a row without a small picture address keeps the list rendition it draws instead', () => {
  const reply = parseJson(collectiblesPageJson) as { results: JObject[] };
  const first = reply.results[0] as { image: Record<string, unknown> };
  // Only the small address is cleared, so the list rendition is still there to fall back on.
  first.image = { ...first.image, low_res_url: null };
  const [row] = marketCollectiblesPage(reply as unknown as JObject).results!;
  const [whole] = CollectiblesModel.fromJson(reply as unknown as JObject).results!;
  expect(whole.image!.list!.src).toMatch(/^http/);
  expect(row.image).toEqual(
    expect.objectContaining({
      lowResUrl: null,
      list: expect.objectContaining({ src: whole.image!.list!.src }),
    }),
  );
});
