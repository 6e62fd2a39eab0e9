/*
 * The period charts' rules, kept apart from the drawing so that each can be checked without a
 * canvas: what the card shows, the owned copy's overlay range, the category slots, the series
 * and label placement, the "AP" mark, the tooltip texts, the compact y labels, the reduced series
 * that long periods draw, and the zoom limits.
 */
import type { GraphPeriod } from '@/core/models/graphMaxima';
import type { GraphModel, ProductGraphPoint } from '@/core/models/graphs';

// ---------------------------------------------------------------------------------------------
// The five pages

export type PeriodModelField =
  | 'oneDayGraphModel'
  | 'sevenDayGraphModel'
  | 'thirtyDayGraphModel'
  | 'sixtyDayGraphModel'
  | 'oneYearGraphModel';

export interface PeriodPagePlan {
  readonly period: GraphPeriod;
  /** The period chip's text. */
  readonly chip: '24H' | '7D' | '30D' | '60D' | '1Y';
  readonly model: PeriodModelField;
  /** What the card says when the period has no points. */
  readonly emptyText: string;
  /** Only the 24-hour page draws a border round the plot area. */
  readonly plotBorder: boolean;
}

export const PERIOD_PAGES: readonly PeriodPagePlan[] = [
  {
    period: 0,
    chip: '24H',
    model: 'oneDayGraphModel',
    emptyText: 'No data for 24 hours!',
    plotBorder: true,
  },
  {
    period: 1,
    chip: '7D',
    model: 'sevenDayGraphModel',
    emptyText: 'No data for 7 days!',
    plotBorder: false,
  },
  {
    period: 2,
    chip: '30D',
    model: 'thirtyDayGraphModel',
    emptyText: 'No data for 30 days!',
    plotBorder: false,
  },
  {
    period: 3,
    chip: '60D',
    model: 'sixtyDayGraphModel',
    emptyText: 'No data for 60 days!',
    plotBorder: false,
  },
  {
    period: 4,
    chip: '1Y',
    model: 'oneYearGraphModel',
    emptyText: 'No data for 1 year!',
    plotBorder: false,
  },
];

// ---------------------------------------------------------------------------------------------
// What the card shows

export type CardContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty'; readonly message: string }
  | {
      readonly kind: 'chart';
      readonly points: readonly ProductGraphPoint[];
      readonly status: number | null;
    };

/** What a period's card says when its graph could not be loaded; its button loads it again. */
export const GRAPH_FAILED_TEXT = 'The prices could not be loaded.';

/**
 * Absent model: the loader while its load is on its way, the retry card once it failed; no graph
 * block or no points: the empty card; else the chart.
 */
export function cardContent(
  model: GraphModel | null | undefined,
  emptyText: string,
  failed = false,
): CardContent {
  if (model === null || model === undefined) {
    return failed ? { kind: 'failed', message: GRAPH_FAILED_TEXT } : { kind: 'loading' };
  }
  const graph = model.graphData?.graph;
  if (!graph || graph.length === 0) return { kind: 'empty', message: emptyText };
  return { kind: 'chart', points: graph, status: model.graphData?.status ?? null };
}

// ---------------------------------------------------------------------------------------------
// The owned copy's overlay

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The acquisition price when the page draws an owned copy: only with `fromVault`, and only when
 * the shared text reads as a decimal number (null, "" or "abc" draw the page as not owned).
 */
export function ownedAp(fromVault: boolean, detailsAp: string | null): number | null {
  if (!fromVault || detailsAp === null) return null;
  const text = detailsAp.trim();
  if (!DECIMAL.test(text)) return null;
  const ap = Number(text);
  return Number.isFinite(ap) ? ap : null;
}

/**
 * Both y axes' range when owned: AP above the period's maximum M (strictly) gives 0..AP × 1.1,
 * otherwise 0..M × 1.2; a top of 0 or less (every price and AP at or below 0) gives 0..1.
 */
export function overlayRange(ap: number, m: number): [number, number] {
  const top = ap > m ? ap + ap * 0.1 : m + m * 0.2;
  return top > 0 ? [0, top] : [0, 1];
}

/**
 * The y range when not owned: the chart's own (undefined), except that equal prices are widened
 * so the range never has zero height.
 */
export function automaticRange(prices: readonly number[]): [number, number] | undefined {
  if (prices.length === 0) return undefined;
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  if (low !== high) return undefined;
  const spread = Math.abs(low) * 0.1 || 1;
  return [low - spread, low + spread];
}

/** The y range of a page: the overlay when owned, the automatic one otherwise. */
export function yRange(ap: number | null, m: number, prices: readonly number[]) {
  return ap === null ? automaticRange(prices) : overlayRange(ap, m);
}

/** The right-hand axis's labels: "AP" at AP when owned with AP above 0, and nothing else. */
export function secondAxisLabels(ap: number | null): { value: number; text: 'AP' }[] {
  return ap !== null && ap > 0 ? [{ value: ap, text: 'AP' }] : [];
}

// ---------------------------------------------------------------------------------------------
// Categories and series

export interface ChartPoint {
  /** Slot index: one slot per point, in time order, so x rises strictly along the line. */
  readonly x: number;
  readonly y: number;
  /** The index in the page's point list. */
  readonly index: number;
}

export interface ChartSlots {
  /** Each slot's category text, in slot order; a text may repeat (several points of a day). */
  readonly categories: readonly string[];
  readonly points: readonly ChartPoint[];
}

/** The category of a point: `dateLabel` under status 0, `dateTimeLabel` under any other or none. */
export function categoryOf(point: ProductGraphPoint, status: number | null): string {
  return (status === 0 ? point.dateLabel : point.dateTimeLabel) ?? '';
}

/** A point's moment, when its reply gave one that reads as a date. */
function timeOf(point: ProductGraphPoint): number | null {
  const text = point.creationTime ?? point.date;
  if (text === null) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The points in time order: by their moments when every point has one, else as the reply gave
 * them (the service sends them oldest first).
 */
function timeOrder(points: readonly ProductGraphPoint[]): number[] {
  const order = points.map((_, i) => i);
  const times = points.map(timeOf);
  if (times.every((t): t is number => t !== null))
    order.sort((a, b) => times[a] - times[b] || a - b);
  return order;
}

/**
 * Every point keeps a slot of its own. Points whose category texts are equal must not share
 * one: the spline would run up and down at one x, drawn as bars and whiskers at every day or
 * month boundary (and a line back to the left edge when the last hour's text is the first's).
 */
export function chartSlots(
  points: readonly ProductGraphPoint[],
  status: number | null,
): ChartSlots {
  const categories: string[] = [];
  const out: ChartPoint[] = [];
  for (const index of timeOrder(points)) {
    out.push({ x: out.length, y: points[index].floorPrice, index });
    categories.push(categoryOf(points[index], status));
  }
  return { categories, points: out };
}

export interface SeriesChoice {
  readonly kind: 'column' | 'spline';
  /** One point: the label sits between the ticks (the slot's edges); else on the ticks. */
  readonly labelsBetweenTicks: boolean;
  /** The x domain handed to the chart. */
  readonly xDomain: [number, number];
  /** The column's width as a share of the slot. */
  readonly columnShare: number;
}

/** Chosen from the page's own point list: one point a thin column, more a spline area. */
export function seriesChoice(pointCount: number): SeriesChoice {
  if (pointCount <= 1) {
    return { kind: 'column', labelsBetweenTicks: true, xDomain: [-0.5, 0.5], columnShare: 0.01 };
  }
  return {
    kind: 'spline',
    labelsBetweenTicks: false,
    xDomain: [0, pointCount - 1],
    columnShare: 0.01,
  };
}

/**
 * The slots that get a label and a grid line. A text repeating the one before it is drawn once,
 * at its first slot; of those, each is kept when it stands at least a label's width (and a gap)
 * right of the last one kept, so labels never overlap. The first is always kept.
 */
export function labelledSlots(
  categories: readonly string[],
  plotWidth: number,
  labelWidth: number,
): number[] {
  const count = categories.length;
  if (count <= 0) return [];
  const pixelsPerSlot = count > 1 ? plotWidth / (count - 1) : 0;
  const room = Math.max(labelWidth + 6, 1);
  const out: number[] = [];
  let lastAt = -Infinity;
  for (let s = 0; s < count; s++) {
    if (s > 0 && categories[s] === categories[s - 1]) continue;
    const at = s * pixelsPerSlot;
    if (out.length > 0 && at - lastAt < room) continue;
    out.push(s);
    lastAt = at;
  }
  return out;
}

/**
 * The points to draw when many share a pixel column: per column the first, the last, the lowest
 * and the highest, in their order, so the drawn shape does not change. The tooltip and the
 * maximum use the full list.
 */
export function reduceForDrawing(
  points: readonly ChartPoint[],
  xDomain: [number, number],
  columns: number,
): ChartPoint[] {
  if (points.length <= columns * 4 || columns <= 0) return [...points];
  const [x0, x1] = xDomain;
  const span = x1 - x0 || 1;
  const kept = new Set<number>();
  let column = -1;
  let first = 0;
  let low = 0;
  let high = 0;
  const close = (lastIdx: number) => {
    kept.add(first).add(low).add(high).add(lastIdx);
  };
  for (let i = 0; i < points.length; i++) {
    const c = Math.min(columns - 1, Math.floor(((points[i].x - x0) / span) * columns));
    if (c !== column) {
      if (column >= 0) close(i - 1);
      column = c;
      first = low = high = i;
    } else {
      if (points[i].y < points[low].y) low = i;
      if (points[i].y > points[high].y) high = i;
    }
  }
  close(points.length - 1);
  return [...kept].sort((a, b) => a - b).map((i) => points[i]);
}

// ---------------------------------------------------------------------------------------------
// Tooltip

export type TooltipTexts =
  | { readonly owned: false; readonly text: string }
  | { readonly owned: true; readonly fp: string; readonly profit: string };

/** The profit P = price − AP: "$" and 2 decimals when P ≥ 0, "-$" and |P| otherwise. */
export function profitText(p: number): string {
  return p >= 0 ? '$' + p.toFixed(2) : '-$' + (-p).toFixed(2);
}

export function tooltipTexts(point: ProductGraphPoint, ap: number | null): TooltipTexts {
  if (ap === null) return { owned: false, text: point.floorPriceLabel };
  return {
    owned: true,
    fp: '$' + point.floorPriceLabel,
    profit: profitText(point.floorPrice - ap),
  };
}

/** The slot under an x position of the domain, clamped to the chart's slots. */
export function slotAt(domainX: number, slotCount: number): number {
  if (slotCount <= 0 || !Number.isFinite(domainX)) return 0;
  return Math.min(slotCount - 1, Math.max(0, Math.round(domainX)));
}

/** The chart's zoom as its drawing applies it: x' = k·x + tx, y' = k·y + ty. */
export interface ChartView {
  readonly k: number;
  readonly tx: number;
  readonly ty: number;
}

export const UNZOOMED: ChartView = { k: 1, tx: 0, ty: 0 };

/**
 * The point under a touch at canvas x `touchX`: the zoom is undone first, so a zoomed chart
 * picks the point drawn under the finger.
 */
export function pointUnderTouch(
  slots: ChartSlots,
  touchX: number,
  invertX: (canvasX: number) => number,
  view: ChartView,
): ChartPoint | null {
  if (slots.points.length === 0) return null;
  const slot = slotAt(invertX((touchX - view.tx) / view.k), slots.points.length);
  return slots.points[slot] ?? null;
}

/** Where a drawn position lands on the canvas under the zoom. */
export function zoomedAt(at: { x: number; y: number }, view: ChartView): { x: number; y: number } {
  return { x: at.x * view.k + view.tx, y: at.y * view.k + view.ty };
}

/** Movement (in points) past which a touch counts as a drag. */
export const DRAG_SLOP = 8;

/**
 * Who takes a drag that began on the chart, from how far the finger has moved: on a chart at its
 * whole range a vertical drag is the page's (it scrolls) and a horizontal one the chart's; on a
 * zoomed chart every drag moves the chart. 'undecided' until it has moved past the slop.
 */
export function dragOwner(dx: number, dy: number, zoomed: boolean): 'undecided' | 'chart' | 'page' {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (Math.max(ax, ay) < DRAG_SLOP) return 'undecided';
  if (zoomed) return 'chart';
  return ax > ay ? 'chart' : 'page';
}

/** The box's top-left corner: centred over the point, above it when there is room, inside. */
export function tooltipPlacement(
  at: { x: number; y: number },
  box: { width: number; height: number },
  canvas: { width: number; height: number },
): { left: number; top: number } {
  const gap = 8;
  const left = Math.min(Math.max(at.x - box.width / 2, 0), Math.max(canvas.width - box.width, 0));
  const above = at.y - gap - box.height;
  const top = above >= 0 ? above : Math.min(at.y + gap, Math.max(canvas.height - box.height, 0));
  return { left, top };
}

// ---------------------------------------------------------------------------------------------
// Y labels

const COMPACT_UNITS: [number, string][] = [
  [1, ''],
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
];

const round2 = (x: number) => Math.round(x * 100) / 100;

/** The en-US compact form with at most 2 decimals, for engines without compact notation. */
export function compactFallback(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const a = Math.abs(value);
  let u = 0;
  while (u + 1 < COMPACT_UNITS.length && a >= COMPACT_UNITS[u + 1][0]) u++;
  // rounding may reach the next unit: 999,999 reads "1M", not "1000K"
  if (round2(a / COMPACT_UNITS[u][0]) >= 1000 && u + 1 < COMPACT_UNITS.length) u++;
  const [unit, suffix] = COMPACT_UNITS[u];
  const shown = round2(a / unit);
  return sign + String(shown) + suffix;
}

let compactFormat: ((value: number) => string) | null = null;

function makeCompactFormat(): (value: number) => string {
  try {
    const f = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 2 });
    if (f.resolvedOptions().notation === 'compact') return (v) => f.format(v);
  } catch {
    // an engine without compact notation
  }
  return compactFallback;
}

/** 1500 reads "1.5K", 1234.567 "1.23K", 1200000 "1.2M", 999 "999". */
export function compactLabel(value: number): string {
  compactFormat ??= makeCompactFormat();
  return compactFormat(value);
}

/** Cuts a label to at most `maxWidth` (as measured), ending it with "..." when cut. */
export function trimToWidth(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
): string {
  if (measure(text) <= maxWidth) return text;
  for (let n = text.length - 1; n > 0; n--) {
    const cut = text.slice(0, n) + '...';
    if (measure(cut) <= maxWidth) return cut;
  }
  return '';
}

// ---------------------------------------------------------------------------------------------
// Zoom

/** The visible range never shrinks below 60 % of the whole. */
export const MAX_ZOOM = 1 / 0.6;

export function clampScale(k: number): number {
  if (!Number.isFinite(k)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, k));
}

/**
 * The translation that keeps a zoomed span [start, end] covering itself: with x' = k·x + t,
 * start' ≤ start and end' ≥ end.
 */
export function clampTranslate(t: number, k: number, start: number, end: number): number {
  const high = start * (1 - k);
  const low = end * (1 - k);
  return Math.min(high, Math.max(low, t));
}

/** A zoom by `factor` about `focus`, clamped: the new scale and translation. */
export function zoomAbout(
  k: number,
  t: number,
  factor: number,
  focus: number,
  start: number,
  end: number,
): { k: number; t: number } {
  const nk = clampScale(k * factor);
  // the content point under the focus stays under it
  const content = (focus - t) / k;
  return { k: nk, t: clampTranslate(focus - content * nk, nk, start, end) };
}
