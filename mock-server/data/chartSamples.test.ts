/** @jest-environment node */
// The chart samples as the app decodes them: each period's shape, over real HTTP.

import { GraphMaxima, type GraphPeriod } from '../../src/core/models/graphMaxima';
import { decodeGraphModel } from '../../src/core/models/graphs';
import { isObject, parseJson } from '../../src/core/models/json';
import { DEMO_TOKEN, DEMO_USER_ID } from './accounts';
import { CHART_SAMPLE_IDS, type ChartShape } from './chartSamples';
import { holdingsOf } from './holdings';
import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';

let server: MockServer;

beforeAll(async () => {
  // The catalogue takes its reference time from here, so the points and day labels stay the same
  // every run. Prices go by the whole hour, 12:00 UTC here.
  server = await startMockServer({ now: new Date('2024-03-05T12:34:00Z') });
});

afterAll(async () => {
  await server.close();
});

/**
 * Each call gets a fresh `GraphMaxima` unless the caller passes one to gather the maxima of
 * several periods.
 */
async function graph(shape: ChartShape, period: GraphPeriod, maxima = new GraphMaxima()) {
  const reply = await http(
    `${server.url}/api/v1/rova/public/products/${CHART_SAMPLE_IDS[shape]}?graph_type=${period}`,
    { headers: { authorization: `token ${DEMO_TOKEN}` } },
  );
  expect(reply.status).toBe(200);
  const o = parseJson(reply.text());
  if (!isObject(o)) throw new Error('not an object');
  return decodeGraphModel(period, o, { maxima, log: null }).graphData;
}

const ALL: GraphPeriod[] = [0, 1, 2, 3, 4];

// Counts follow the order of `ALL`. null means no graph block at all, 0 a block with an empty
// graph. 8760 is 365 days of 24 hourly points.
test.each([
  ['noGraphData', ALL.map(() => null)],
  ['emptyPoints', ALL.map(() => 0)],
  ['onePoint', ALL.map(() => 1)],
  ['manyPoints', [25, 29, 31, 61, 53]],
  ['noSixtyDays', [25, 29, 31, 0, 53]],
  ['yearHourly', [25, 29, 31, 61, 8760]],
  ['year24', [25, 29, 31, 61, 24]],
] as const)('%s: the points of each period', async (shape, counts) => {
  const got = [];
  for (const period of ALL) {
    const block = await graph(shape, period);
    got.push(block === null ? null : block.graph.length);
  }
  expect(got).toEqual(counts);
});

// The points fall on 4 March at 02:00 and 08:00 UTC, then 5 March at 02:00.
test('two points of one day share their day label under status 0', async () => {
  const block = (await graph('sameDay', 1))!;
  expect(block.status).toBe(0);
  const labels = block.graph.map((p) => p.dateLabel);
  expect(labels).toHaveLength(3);
  expect(labels[0]).toBe(labels[1]);
  expect(labels[2]).not.toBe(labels[0]);
});

test('the date-time sample answers status 1; the thousands sample costs thousands', async () => {
  expect((await graph('dateTime', 2))!.status).toBe(1);
  const prices = (await graph('thousands', 2))!.graph.map((p) => p.floorPrice);
  // With a base of 2500, volatility 0.2 and noise within ±1, the price cannot fall below about
  // 2500 × exp(-0.27), or 1908.
  expect(Math.min(...prices)).toBeGreaterThan(1000);
});

test("the demo user's copy of the many-point sample was bought above every price its charts show", async () => {
  const copy = holdingsOf(server.state)
    .vaultOf(DEMO_USER_ID)
    .find((e) => e.productId === CHART_SAMPLE_IDS.manyPoints)!;
  // One instance is shared, and every period is decoded before any maximum is read. The copy's
  // price is 1.25 times the highest over the same five periods.
  const maxima = new GraphMaxima();
  for (const period of ALL) await graph('manyPoints', period, maxima);
  for (const period of ALL) expect(Number(copy.ap)).toBeGreaterThan(maxima.get(period));
});

// `catalog.product(id)` still finds these samples, because the index covers both lists.
test('the samples stay out of the market lists', async () => {
  const ids = new Set(server.state.catalog.products.map((p) => p.id));
  for (const id of Object.values(CHART_SAMPLE_IDS)) expect(ids.has(id)).toBe(false);
});
