import { JReal, type JNumber } from '@/core/models/json';
import { Material } from '@/core/ui/color';

/** A point of a product's small chart, as the list records carry it. */
export interface SparklinePointInput {
  readonly date: string | null;
  readonly floorPrice: JNumber | null;
}

export interface SparklinePoint {
  /** The category slot: one per drawn point, in order, so the line never doubles back. */
  readonly slot: number;
  readonly x: string;
  readonly y: number;
}

/** "The sparkline series of a product": one line series over its floor-price points. */
export interface SparklineSeries {
  readonly name: 'Total';
  readonly color: string;
  /** Each slot's date text, in slot order (texts may repeat). */
  readonly categories: readonly string[];
  /** In the records' order; a point without a price has nothing to draw and is left out. */
  readonly points: readonly SparklinePoint[];
}

function priceOf(value: JNumber | null): number | null {
  if (value === null) return null;
  const n = value instanceof JReal ? value.value : value;
  return Number.isFinite(n) ? n : null;
}

/** Red when the price-change sign is "decrease", green for any other sign or none. */
export function sparklineSeries(
  points: readonly SparklinePointInput[] | null | undefined,
  sign: string | null | undefined,
): SparklineSeries {
  // points of equal dates keep slots of their own: sharing one drew a bar at every day
  const out: SparklinePoint[] = [];
  for (const p of points ?? []) {
    const y = priceOf(p.floorPrice);
    if (y === null) continue;
    out.push({ slot: out.length, x: p.date ?? '', y });
  }
  return {
    name: 'Total',
    color: sign === 'decrease' ? Material.red500 : Material.green500,
    categories: out.map((p) => p.x),
    points: out,
  };
}

/**
 * Where each point sits in a box of `width` × `height`, `inset` kept free on every side so the
 * line is never clipped. Slots are spread evenly (one slot sits in the middle); the y range is
 * the points' own, and a flat series draws across the middle.
 */
export function sparklineCoordinates(
  series: SparklineSeries,
  width: number,
  height: number,
  inset = 1,
): { x: number; y: number }[] {
  if (series.points.length === 0 || width <= 0 || height <= 0) return [];
  const slots = series.categories.length;
  let low = Infinity;
  let high = -Infinity;
  for (const p of series.points) {
    if (p.y < low) low = p.y;
    if (p.y > high) high = p.y;
  }
  const innerW = Math.max(width - 2 * inset, 0);
  const innerH = Math.max(height - 2 * inset, 0);
  return series.points.map((p) => ({
    x: inset + (slots === 1 ? innerW / 2 : (p.slot / (slots - 1)) * innerW),
    y: inset + (high === low ? innerH / 2 : ((high - p.y) / (high - low)) * innerH),
  }));
}
