/*
 * The product with its floor-price chart over one of five periods (24 h, 7 d, 30 d, 60 d, 1 y).
 *
 * The five replies share one shape and differ only in the period's label pattern, the thinning
 * of the 24-hour chart, the order in which the graph block reads its "status", and which maximum
 * the points raise; one decoder takes the period and does all five.
 *
 * Every decoded point raises its period's maximum (see graphMaxima.ts), also a point that the
 * thinning or de-duplication drops afterwards, and a raise stays when the reply fails later.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import {
  DATE_TIME_LABEL,
  dateFormatter,
  DAY_LABEL,
  HOUR_LABEL,
  MONTH_LABEL,
  readDateTime,
  type DateTimeFields,
  type DateTimeScratch,
} from './dateTime';
import { graphMaxima, type GraphMaxima, type GraphPeriod } from './graphMaxima';
import {
  DecodeError,
  decodingPlainTree,
  encodeIfPresent,
  encodeOrNull,
  fail,
  jsonObject,
  JReal,
  readAny,
  readList,
  readReal,
  readRecord,
  readText,
  readWhole,
  realOut,
  required,
  type Codec,
  type JObject,
} from './json';
import { realText } from './numbers';
import { dedupeByDate } from './productRecords';
import {
  Brand,
  Detail,
  Original,
  productTailJson,
  readProductKeys,
  type ProductKeys,
} from './singleProduct';

export { Brand, Detail, Original };

// ---------------------------------------------------------------------------------------------
// Records

/** One floor-price point with its labels (made when first read). */
export interface ProductGraphPoint {
  readonly floorPrice: number;
  /** `floorPrice` as text: "12.0", "12.5" */
  readonly floorPriceLabel: string;
  readonly creationTime: string | null;
  readonly date: string | null;
  /** the date in the period's pattern ("09 PM", "05 Jan" or "Jan") */
  readonly dateLabel: string | null;
  /** the date as "09:05 PM,05 Jan,2023" */
  readonly dateTimeLabel: string | null;
}

export type OneDayProductGraph = ProductGraphPoint;
export type SevenDayProductGraph = ProductGraphPoint;
export type ThirtyDayProductGraph = ProductGraphPoint;
export type SixtyDayProductGraph = ProductGraphPoint;
export type OneYearProductGraph = ProductGraphPoint;

/** The graph block of one period. */
export interface GraphData {
  /** The service never fills it; any value in the reply fails the decode. */
  readonly priceChangePercent: null;
  /** thinned (24 h) and de-duplicated by date */
  readonly graph: readonly ProductGraphPoint[];
  /** 0: the x axis shows `dateLabel`; anything else, null too: `dateTimeLabel` */
  readonly status: number | null;
}

/** The picture set of these replies: only the two renditions are read. */
export interface Image {
  readonly original: Original | null;
  readonly detail: Detail | null;
}

export const Image: Codec<Image> = {
  fromJson: (o) => ({
    original: readRecord(o, 'original', Original.fromJson),
    detail: readRecord(o, 'detail', Detail.fromJson),
  }),
  toJson: (i) =>
    jsonObject({
      original: encodeIfPresent(i.original, Original.toJson),
      detail: encodeIfPresent(i.detail, Detail.toJson),
    }),
};

export interface GraphModel extends ProductKeys<Image> {
  readonly graphData: GraphData | null;
}

export type OneDayGraphModel = GraphModel;
export type SevenDayGraphModel = GraphModel;
export type ThirtyDayGraphModel = GraphModel;
export type SixtyDayGraphModel = GraphModel;
export type OneYearGraphModel = GraphModel;

// ---------------------------------------------------------------------------------------------
// Periods

type Formatter = (t: DateTimeFields) => string;

interface PeriodPlan {
  /** the period's `dateLabel` pattern */
  readonly label: Formatter;
  /** 24 h only: drop a point whose hour label equals its predecessor's in the reply */
  readonly thin: boolean;
  /** the debug lines of one point */
  readonly diagnostics: (max: number, price: number) => readonly string[];
}

const PERIODS: { readonly [P in GraphPeriod]: PeriodPlan } = {
  0: {
    label: dateFormatter(HOUR_LABEL),
    thin: true,
    diagnostics: (max) => ['maxPrice===' + realText(max)],
  },
  1: {
    label: dateFormatter(DAY_LABEL),
    thin: false,
    diagnostics: (max) => ['maxPriceSevenDayGraph===' + realText(max)],
  },
  2: {
    label: dateFormatter(DAY_LABEL),
    thin: false,
    diagnostics: (max, price) => [
      'maxPriceThirtyDayGraph!===' + realText(max),
      'maxPriceThirtyDayGraph1!===' + realText(price),
    ],
  },
  3: {
    label: dateFormatter(DAY_LABEL),
    thin: false,
    diagnostics: (max) => ['maxPriceSixtyDayGraph===' + realText(max)],
  },
  4: {
    label: dateFormatter(MONTH_LABEL),
    thin: false,
    diagnostics: (max) => ['maxPrice===' + realText(max)],
  },
};

const formatDateTimeLabel = dateFormatter(DATE_TIME_LABEL);

// Per-point lines are costly on a phone and only help when chasing a chart, so they are off
// unless a developer turns them on.
let diagnosticsSink: ((line: string) => void) | null = null;

/** Turns the per-point debug lines on (e.g. with `console.log`) or off (null). */
export function setGraphDiagnostics(sink: ((line: string) => void) | null): void {
  diagnosticsSink = sink;
}

export interface GraphDecodeOptions {
  /** the maxima to raise; the app's own by default */
  readonly maxima?: GraphMaxima;
  /**
   * The generation the load started under; the current one by default. When it is no longer
   * current, the points raise nothing.
   */
  readonly generation?: number;
  /** where the per-point debug lines go; `setGraphDiagnostics`'s sink by default */
  readonly log?: ((line: string) => void) | null;
}

interface DecodeContext {
  readonly period: GraphPeriod;
  readonly spec: PeriodPlan;
  readonly maxima: GraphMaxima;
  readonly generation: number;
  readonly log: ((line: string) => void) | null;
  /**
   * Whether every point so far had a date later than the one before. A text always reads as the
   * same moment, so then no date text can repeat and the de-duplication has nothing to do.
   */
  ascending: boolean;
  lastDay: number;
  lastTime: number;
  /** each point's date is read into these, one after the other */
  readonly moment: DateTimeScratch;
  /** whether a price or text found by name is the point's own (see `decodingPlainTree`) */
  readonly keysOwn: boolean;
}

function context(period: GraphPeriod, options: GraphDecodeOptions = {}): DecodeContext {
  const maxima = options.maxima ?? graphMaxima;
  return {
    period,
    spec: PERIODS[period],
    maxima,
    generation: options.generation ?? maxima.generation,
    log: options.log === undefined ? diagnosticsSink : options.log,
    ascending: true,
    lastDay: -Infinity,
    lastTime: 0,
    moment: { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, millisecond: 0 },
    keysOwn: decodingPlainTree(),
  };
}

/** A moment's date as one whole number, ordered as the dates are: (year × 13 + month) × 32 + day. */
function dayKey(t: DateTimeFields): number {
  return (t.year * 13 + t.month) * 32 + t.day;
}

/** A moment's time of day in milliseconds. */
function timeKey(t: DateTimeFields): number {
  return ((t.hour * 60 + t.minute) * 60 + t.second) * 1000 + t.millisecond;
}

function follows(c: DecodeContext, day: number, time: number): void {
  if (day < c.lastDay || (day === c.lastDay && time <= c.lastTime)) c.ascending = false;
  c.lastDay = day;
  c.lastTime = time;
}

// the fields a label is made from, filled from a point's two keys each time
const labelMoment: DateTimeScratch = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
};

function momentOf(day: number, time: number): DateTimeFields {
  const t = labelMoment;
  t.day = ((day % 32) + 32) % 32;
  const yearMonth = (day - t.day) / 32;
  t.month = ((yearMonth % 13) + 13) % 13;
  t.year = (yearMonth - t.month) / 13;
  t.millisecond = time % 1000;
  const seconds = (time - t.millisecond) / 1000;
  t.second = seconds % 60;
  const minutes = (seconds - t.second) / 60;
  t.minute = minutes % 60;
  t.hour = (minutes - t.minute) / 60;
  return t;
}

/**
 * A decoded point. Its three labels are made when first read, then kept: a chart reads one kind
 * of date label for every point and the price label only of the point under the finger, so a
 * year of points makes a third of the labels it would make up front.
 */
class GraphPoint implements ProductGraphPoint {
  // Fields without initialisers, set in the constructor: the builds then write plain
  // assignments, where a define per field would make every point several times slower to make.
  readonly floorPrice: number;
  readonly creationTime: string | null;
  readonly date: string | null;
  /** `dayKey` and `timeKey` of `date` (both 0 without a date) */
  private readonly day: number;
  private readonly time: number;
  private readonly label: Formatter;
  private dateText: string | null | undefined;
  private dateTimeText: string | null | undefined;
  private priceText: string | undefined;

  constructor(
    floorPrice: number,
    creationTime: string | null,
    date: string | null,
    day: number,
    time: number,
    label: Formatter,
  ) {
    this.floorPrice = floorPrice;
    this.creationTime = creationTime;
    this.date = date;
    this.day = day;
    this.time = time;
    this.label = label;
    this.dateText = undefined;
    this.dateTimeText = undefined;
    this.priceText = undefined;
  }

  get floorPriceLabel(): string {
    if (this.priceText === undefined) this.priceText = realText(this.floorPrice);
    return this.priceText;
  }

  get dateLabel(): string | null {
    if (this.dateText === undefined) {
      this.dateText = this.date === null ? null : this.label(momentOf(this.day, this.time));
    }
    return this.dateText;
  }

  get dateTimeLabel(): string | null {
    if (this.dateTimeText === undefined) {
      this.dateTimeText =
        this.date === null ? null : formatDateTimeLabel(momentOf(this.day, this.time));
    }
    return this.dateTimeText;
  }
}

// ---------------------------------------------------------------------------------------------
// Decoders

const hasOwn = Object.prototype.hasOwnProperty;

function decodePoint(o: JObject, c: DecodeContext): ProductGraphPoint {
  // A chart's points all have one shape, so reading their keys by name here is quicker than the
  // shared readers' look-up by any key. A value of the expected kind, held by the point itself,
  // is what those readers return; anything else goes to them, for their result or their error.
  const price = o.floor_price;
  const floorPrice =
    price instanceof JReal && (c.keysOwn || hasOwn.call(o, 'floor_price'))
      ? price.value
      : required(readReal(o, 'floor_price'), 'floor_price');
  const created = o.creation_time;
  const creationTime =
    typeof created === 'string' && (c.keysOwn || hasOwn.call(o, 'creation_time'))
      ? created
      : readText(o, 'creation_time');
  const written = o.date;
  const date =
    typeof written === 'string' && (c.keysOwn || hasOwn.call(o, 'date'))
      ? written
      : readText(o, 'date');
  let day = 0;
  let time = 0;
  if (date !== null) {
    const t = c.moment;
    if (!readDateTime(date, t)) return fail('date', 'not an ISO 8601 date-time');
    day = dayKey(t);
    time = timeKey(t);
    if (c.ascending) follows(c, day, time);
  } else {
    c.ascending = false;
  }
  c.maxima.raise(c.period, floorPrice, c.generation);
  if (c.log !== null) {
    for (const line of c.spec.diagnostics(c.maxima.get(c.period), floorPrice)) c.log(line);
  }
  return new GraphPoint(floorPrice, creationTime, date, day, time, c.spec.label);
}

/** Of each run of neighbours in the same clock hour (whatever the day) only the first stays. */
function thinByHour(points: readonly ProductGraphPoint[]): ProductGraphPoint[] {
  const kept: ProductGraphPoint[] = [];
  for (let i = 0; i < points.length; i++) {
    if (points[i].date === null) {
      throw new DecodeError('required').within('date').within(i).within('graph');
    }
    // compared with the reply's previous point, whether or not that one was kept
    if (i === 0 || points[i].dateLabel !== points[i - 1].dateLabel) kept.push(points[i]);
  }
  return kept;
}

function decodeGraphData(o: JObject, c: DecodeContext): GraphData {
  if (readAny(o, 'priceChangePercent') !== null) {
    return fail('priceChangePercent', 'expected null');
  }
  // the 24-hour block reads its status last, after its points (and their raises)
  const status = c.spec.thin ? null : readWhole(o, 'status');
  const points = required(
    readList(o, 'graph', (p) => decodePoint(p, c)),
    'graph',
  );
  const kept = c.spec.thin ? thinByHour(points) : points;
  // points in date order hold no date twice (and a thinned list keeps their order)
  const graph = c.ascending ? kept : dedupeByDate(kept, 'graph');
  return {
    priceChangePercent: null,
    graph,
    status: c.spec.thin ? readWhole(o, 'status') : status,
  };
}

/** Decodes the reply of one period. */
export function decodeGraphModel(
  period: GraphPeriod,
  o: JObject,
  options?: GraphDecodeOptions,
): GraphModel {
  const c = context(period, options);
  const keys = readProductKeys(o, Image.fromJson);
  const graphData = readRecord(o, 'graph_data', (g) => decodeGraphData(g, c));
  return { ...keys, graphData };
}

/** Decodes one point of a period's chart (raising that period's maximum). */
export function decodeProductGraph(
  period: GraphPeriod,
  o: JObject,
  options?: GraphDecodeOptions,
): ProductGraphPoint {
  return decodePoint(o, context(period, options));
}

// ---------------------------------------------------------------------------------------------
// Encoders (derived labels are never written)

export function encodeProductGraph(p: ProductGraphPoint): JObject {
  return jsonObject({
    floor_price: realOut(p.floorPrice),
    creation_time: p.creationTime,
    date: p.date,
  });
}

export function encodeGraphData(g: GraphData): JObject {
  return jsonObject({
    priceChangePercent: null,
    graph: g.graph.map(encodeProductGraph),
    status: g.status,
  });
}

export function encodeGraphModel(m: GraphModel): JObject {
  return jsonObject({
    id: m.id,
    brand: encodeOrNull(m.brand, Brand.toJson),
    graph_data: encodeOrNull(m.graphData, encodeGraphData),
    image: encodeIfPresent(m.image, Image.toJson),
    ...productTailJson(m),
  });
}

function modelCodec(period: GraphPeriod): Codec<GraphModel> {
  return { fromJson: (o) => decodeGraphModel(period, o), toJson: encodeGraphModel };
}

function pointCodec(period: GraphPeriod): Codec<ProductGraphPoint> {
  return { fromJson: (o) => decodeProductGraph(period, o), toJson: encodeProductGraph };
}

export const OneDayGraphModel = modelCodec(0);
export const SevenDayGraphModel = modelCodec(1);
export const ThirtyDayGraphModel = modelCodec(2);
export const SixtyDayGraphModel = modelCodec(3);
export const OneYearGraphModel = modelCodec(4);

export const OneDayProductGraph = pointCodec(0);
export const SevenDayProductGraph = pointCodec(1);
export const ThirtyDayProductGraph = pointCodec(2);
export const SixtyDayProductGraph = pointCodec(3);
export const OneYearProductGraph = pointCodec(4);
