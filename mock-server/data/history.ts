// Floor prices as a pure function of (seed, product id, hour): a few slow waves plus smooth
// noise around the product's base price. Nothing is stored, so any period can be asked for at
// any time and the periods always agree with one another (the 24-hour graph is the tail of the
// 7-day one, and the last point of each is the product's floor price).

import { hash32, hashSigned } from './prng';

export const HOUR_MS = 3_600_000;

export interface PricedProduct {
  readonly id: number;
  readonly basePrice: number;
  /** Size of the swings, as a fraction of the price in log terms (0.05 calm, 0.4 wild). */
  readonly volatility: number;
}

export type GraphType = 0 | 1 | 2 | 3 | 4;

/** The five chart periods, by their "graph_type" number. */
export const PERIODS: Readonly<
  Record<GraphType, { readonly label: string; readonly stepHours: number; readonly points: number }>
> = {
  0: { label: '24H', stepHours: 1, points: 25 },
  1: { label: '7D', stepHours: 6, points: 29 },
  2: { label: '30D', stepHours: 24, points: 31 },
  3: { label: '60D', stepHours: 24, points: 61 },
  4: { label: '1Y', stepHours: 24 * 7, points: 53 },
};

export function isGraphType(value: number): value is GraphType {
  return Number.isInteger(value) && value >= 0 && value <= 4;
}

export interface PricePoint {
  /** Start of the hour the price belongs to. */
  readonly time: Date;
  /** In currency units, rounded to cents. */
  readonly price: number;
}

const NOISE_KNOT_HOURS = 6;

function smoothNoise(seed: number, id: number, hour: number): number {
  const knot = Math.floor(hour / NOISE_KNOT_HOURS);
  const t = (hour - knot * NOISE_KNOT_HOURS) / NOISE_KNOT_HOURS;
  const eased = t * t * (3 - 2 * t);
  const a = hashSigned(seed, id, 7, knot);
  const b = hashSigned(seed, id, 7, knot + 1);
  return a + (b - a) * eased;
}

function phase(seed: number, id: number, wave: number): number {
  return (hash32(seed, id, 3, wave) / 0x100000000) * 2 * Math.PI;
}

/** The floor price during the given hour (hours counted from the Unix epoch). */
export function priceAtHour(seed: number, product: PricedProduct, hour: number): number {
  const { id, basePrice, volatility } = product;
  const waves =
    0.6 * Math.sin((2 * Math.PI * hour) / 2160 + phase(seed, id, 0)) +
    0.3 * Math.sin((2 * Math.PI * hour) / 264 + phase(seed, id, 1)) +
    0.1 * Math.sin((2 * Math.PI * hour) / 24 + phase(seed, id, 2));
  const value = basePrice * Math.exp(volatility * (waves + 0.35 * smoothNoise(seed, id, hour)));
  return Math.max(0.01, Math.round(value * 100) / 100);
}

export function hourOf(time: Date): number {
  return Math.floor(time.getTime() / HOUR_MS);
}

/** The points of one chart period, oldest first, the last one at the hour of `now`. */
export function priceHistory(
  seed: number,
  product: PricedProduct,
  graphType: GraphType,
  now: Date,
): PricePoint[] {
  const { stepHours, points } = PERIODS[graphType];
  const last = hourOf(now);
  const history: PricePoint[] = [];
  for (let i = points - 1; i >= 0; i--) {
    const hour = last - i * stepHours;
    history.push({ time: new Date(hour * HOUR_MS), price: priceAtHour(seed, product, hour) });
  }
  return history;
}

export interface PriceChange {
  readonly current: number;
  readonly previous: number;
  /** current - previous, rounded to cents. */
  readonly changedPrice: number;
  /** Percentage of the previous price, not rounded (the app rounds it). */
  readonly changePercent: number;
  readonly sign: 'increase' | 'decrease';
}

/** Change of the floor price over the last `hours` hours up to `now`. */
export function priceChange(
  seed: number,
  product: PricedProduct,
  now: Date,
  hours = 24,
): PriceChange {
  const hour = hourOf(now);
  const current = priceAtHour(seed, product, hour);
  const previous = priceAtHour(seed, product, hour - hours);
  const changedPrice = Math.round((current - previous) * 100) / 100;
  return {
    current,
    previous,
    changedPrice,
    changePercent: (changedPrice / previous) * 100,
    sign: changedPrice < 0 ? 'decrease' : 'increase',
  };
}
