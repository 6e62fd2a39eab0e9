// Sample products whose charts take every shape the chart pages draw: no graph block, no points,
// one point, many, two points of one day, date-time labels, prices in the thousands, one period
// without points, and a year of hourly points beside a year of 24. They sit apart from the
// generated catalogue (ids from 901, no seeded draws), so the rest of the sample data is as before.

import type { JsonOut } from '../json';
import type { Product } from './catalog';
import { HOUR_MS, PERIODS, priceAtHour, hourOf, type GraphType, type PricePoint } from './history';

export type ChartShape =
  | 'noGraphData'
  | 'emptyPoints'
  | 'onePoint'
  | 'manyPoints'
  | 'sameDay'
  | 'dateTime'
  | 'thousands'
  | 'noSixtyDays'
  | 'yearHourly'
  | 'year24';

/** The samples' ids, by shape. */
export const CHART_SAMPLE_IDS: Readonly<Record<ChartShape, number>> = {
  noGraphData: 901,
  emptyPoints: 902,
  onePoint: 903,
  manyPoints: 904,
  sameDay: 905,
  dateTime: 906,
  thousands: 907,
  noSixtyDays: 908,
  yearHourly: 909,
  year24: 910,
};

const NAMES: Readonly<Record<ChartShape, string>> = {
  noGraphData: 'Chart Sample: No Graph',
  emptyPoints: 'Chart Sample: No Points',
  onePoint: 'Chart Sample: One Point',
  manyPoints: 'Chart Sample: Many Points',
  sameDay: 'Chart Sample: Same Day',
  dateTime: 'Chart Sample: Date and Time',
  thousands: 'Chart Sample: Thousands',
  noSixtyDays: 'Chart Sample: No 60 Days',
  yearHourly: 'Chart Sample: Hourly Year',
  year24: 'Chart Sample: Year of 24',
};

export interface ChartSampleProduct extends Product {
  readonly chartShape: ChartShape;
}

const DAY_MS = 24 * HOUR_MS;

export function chartSampleProducts(now: Date): ChartSampleProduct[] {
  const day = new Date(Math.floor(now.getTime() / DAY_MS) * DAY_MS);
  return (Object.keys(CHART_SAMPLE_IDS) as ChartShape[]).map((shape) => {
    const id = CHART_SAMPLE_IDS[shape];
    const name = NAMES[shape];
    return {
      id,
      type: 0,
      name,
      description: `${name} shows how the price charts draw this shape of history.`,
      rarity: 'Common',
      edition: 'First Edition',
      editions: 500,
      editionType: 'Digital',
      season: 'Season 1',
      license: 'Chart Lab',
      brand: { id: 99, name: 'Chart Lab' },
      series: 'Samples',
      comic: null,
      owner: 'Chart Lab',
      listing: 10,
      listPrice: 9.99,
      dropDate: new Date(day.getTime() - 400 * DAY_MS).toISOString().slice(0, 10),
      creationTime: new Date(day.getTime() - 410 * DAY_MS),
      updateTime: new Date(day.getTime() - 2 * HOUR_MS),
      basePrice: shape === 'thousands' ? 2500 : 12,
      volatility: 0.2,
      direction: 'PORTRAIT',
      width: 600,
      height: 800,
      colour: '#5537a4',
      hasPicture: true,
      hasPriceChange: true,
      vaultStats: 'full',
      chartShape: shape,
    } satisfies ChartSampleProduct;
  });
}

export function isChartSample(product: Product): product is ChartSampleProduct {
  return 'chartShape' in product;
}

function evenly(seed: number, product: Product, now: Date, count: number, stepHours: number) {
  const last = hourOf(now);
  const points: PricePoint[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const hour = last - i * stepHours;
    points.push({ time: new Date(hour * HOUR_MS), price: priceAtHour(seed, product, hour) });
  }
  return points;
}

/**
 * The chart block of a sample for one period, or undefined for the generated products (which
 * take the usual history). `point` writes one point as the service does.
 */
export function sampleGraphBlock(
  seed: number,
  product: Product,
  graphType: GraphType,
  now: Date,
  history: () => PricePoint[],
  point: (p: PricePoint) => JsonOut,
): JsonOut | undefined {
  if (!isChartSample(product)) return undefined;
  const block = (points: PricePoint[], status = 0): JsonOut => ({
    priceChangePercent: null,
    graph: points.map(point),
    status,
  });
  switch (product.chartShape) {
    case 'noGraphData':
      return null;
    case 'emptyPoints':
      return block([]);
    case 'onePoint':
      return block(history().slice(-1));
    case 'sameDay': {
      // two points of one calendar day, then the next day: the day labels share a slot
      const day = Math.floor(now.getTime() / DAY_MS) * DAY_MS - DAY_MS;
      const at = (ms: number) => ({
        time: new Date(ms),
        price: priceAtHour(seed, product, hourOf(new Date(ms))),
      });
      return block([at(day + 2 * HOUR_MS), at(day + 8 * HOUR_MS), at(day + DAY_MS + 2 * HOUR_MS)]);
    }
    case 'dateTime':
      return block(history(), 1);
    case 'noSixtyDays':
      return block(graphType === 3 ? [] : history());
    case 'yearHourly':
      return block(graphType === 4 ? evenly(seed, product, now, 8760, 1) : history());
    case 'year24':
      return block(graphType === 4 ? evenly(seed, product, now, 24, 365) : history());
    default:
      return block(history());
  }
}

/** The highest price any period of a sample shows, and its floor price. */
export function highestSamplePrice(seed: number, product: Product, now: Date): number {
  let high = priceAtHour(seed, product, hourOf(now));
  for (const g of [0, 1, 2, 3, 4] as GraphType[]) {
    const { stepHours, points } = PERIODS[g];
    for (const p of evenly(seed, product, now, points, stepHours)) high = Math.max(high, p.price);
  }
  return high;
}
