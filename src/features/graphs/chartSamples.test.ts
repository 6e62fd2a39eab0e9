/** @jest-environment node */
// The stand-in's chart samples and a generated product, every period: whatever the shape of the
// reply, each drawn point stands right of the one before it (a line that doubles back at one x
// reads as a broken chart), on the page and in the sparkline alike.

import { decodeGraphModel } from '@/core/models/graphs';
import { decodeValue, isObject, parseJson } from '@/core/models/json';
import { DEMO_TOKEN } from '../../../mock-server/data/accounts';
import { CHART_SAMPLE_IDS } from '../../../mock-server/data/chartSamples';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import { http } from '../../../mock-server/testing';
import { chartSlots, PERIOD_PAGES, reduceForDrawing, seriesChoice } from './chartRules';
import { sparklineCoordinates, sparklineSeries } from './sparkline';

const NOW = new Date('2024-03-05T12:34:00Z');
const P = '/api/v1/rova/public';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer({ now: NOW });
});
afterAll(() => server.close());

async function graphOf(id: number, period: 0 | 1 | 2 | 3 | 4) {
  const reply = await http(`${server.url}${P}/products/${id}?graph_type=${period}`, {
    headers: { Authorization: `Token ${DEMO_TOKEN}` },
  });
  expect(reply.status).toBe(200);
  const json = parseJson(reply.text());
  if (!isObject(json)) throw new Error('not an object');
  return decodeValue(json, (o) => decodeGraphModel(period, o)).graphData;
}

const rising = (xs: readonly number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

// a generated product beside the samples: its points take the catalogue's usual history
const SHAPES = [...Object.entries(CHART_SAMPLE_IDS), ['generated', 1] as const];

describe.each(SHAPES)('the %s sample', (_shape, id) => {
  test.each(PERIOD_PAGES.map((p) => [p.chip, p.period] as const))(
    '%s: the chart’s and the sparkline’s drawn x values rise strictly',
    async (_chip, period) => {
      const data = await graphOf(id, period);
      const points = data?.graph ?? [];
      const slots = chartSlots(points, data?.status ?? null);
      expect(slots.points).toHaveLength(points.length);
      const { xDomain } = seriesChoice(points.length);
      // a plot narrow enough that a year of hours is reduced before drawing
      const drawn = reduceForDrawing(slots.points, xDomain, 300);
      expect(rising(drawn.map((p) => p.x))).toBe(true);
      expect(drawn[0]?.index).toBe(slots.points[0]?.index);
      expect(drawn.at(-1)?.index).toBe(slots.points.at(-1)?.index);

      const series = sparklineSeries(
        points.map((p) => ({ date: p.date, floorPrice: p.floorPrice })),
        null,
      );
      expect(rising(sparklineCoordinates(series, 200, 30).map((p) => p.x))).toBe(true);
    },
  );
});
