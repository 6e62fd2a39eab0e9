/*
 * The product records that every product list of the service shares (market and search pages,
 * the alert list, the wishlist, the vault entries, notification targets). The shapes differ a
 * little from list to list, so each record family is written once here and each model file picks
 * its layout (`productCodec`, `brandCodec`).
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { servicePictureUrl } from '@/core/config/pictureUrl';
import {
  DecodeError,
  encodeIfPresent,
  encodeListIfPresent,
  encodeOrNull,
  jsonObject,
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
  type JValue,
} from './json';
import { readRound2 } from './numbers';

// ---------------------------------------------------------------------------------------------
// Pictures

/** One rendition of a product picture; `src` is completed with the service's base address. */
export interface Rendition {
  readonly src: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly alt: string | null;
}
export type Original = Rendition;
export type ImageOnList = Rendition;

/**
 * The service sends a path, completed on the service's origin; one that would lead to another
 * host is dropped (an empty address: the view shows no picture).
 */
export function completeSrc(src: string): string {
  return servicePictureUrl(src) ?? '';
}

export const Rendition: Codec<Rendition> = {
  fromJson: (o) => ({
    src: completeSrc(required(readText(o, 'src'), 'src')),
    width: readWhole(o, 'width'),
    height: readWhole(o, 'height'),
    alt: readText(o, 'alt'),
  }),
  toJson: (r) => jsonObject({ src: r.src, width: r.width, height: r.height, alt: r.alt }),
};
export const Original = Rendition;
export const ImageOnList = Rendition;

/** The five addresses of a picture set, stored exactly as sent. */
export interface PictureTexts {
  readonly direction: string | null;
  readonly baseUrl: string | null;
  readonly lowResUrl: string | null;
  readonly midResUrl: string | null;
  readonly highResUrl: string | null;
}

export function readPictureTexts(o: JObject): PictureTexts {
  return {
    direction: readText(o, 'direction'),
    baseUrl: readText(o, 'base_url'),
    lowResUrl: readText(o, 'low_res_url'),
    midResUrl: readText(o, 'mid_res_url'),
    highResUrl: readText(o, 'high_res_url'),
  };
}

/** The encoder entries of `PictureTexts`, to spread into an encoder's `jsonObject({...})`. */
export function pictureTextsJson(p: PictureTexts) {
  return {
    direction: p.direction,
    base_url: p.baseUrl,
    low_res_url: p.lowResUrl,
    mid_res_url: p.midResUrl,
    high_res_url: p.highResUrl,
  };
}

/** The picture set of a listed product: the "original" and "list" renditions and five addresses. */
export interface Image extends PictureTexts {
  readonly original: Original | null;
  readonly list: ImageOnList | null;
}

export const Image: Codec<Image> = {
  fromJson: (o) => ({
    original: readRecord(o, 'original', Rendition.fromJson),
    list: readRecord(o, 'list', Rendition.fromJson),
    ...readPictureTexts(o),
  }),
  toJson: (i) =>
    jsonObject({
      original: encodeIfPresent(i.original, Rendition.toJson),
      list: encodeIfPresent(i.list, Rendition.toJson),
      ...pictureTextsJson(i),
    }),
};

// ---------------------------------------------------------------------------------------------
// Brand

export interface Brand {
  readonly id: number | null;
  readonly name: string | null;
}

/** The brand record; the market's collectibles list shows "" for a brand without a name. */
export function brandCodec(nameDefault: string | null): Codec<Brand> {
  return {
    fromJson: (o) => ({ id: readWhole(o, 'id'), name: readText(o, 'name') ?? nameDefault }),
    toJson: (b) => jsonObject({ id: b.id, name: b.name }),
  };
}
export const Brand = brandCodec(null);

// ---------------------------------------------------------------------------------------------
// Graph block

/** The recent change of the floor price, both values rounded to 2 decimals. */
export interface PriceChangePercent {
  readonly changePercent: number;
  readonly changedPrice: number;
  /** "decrease" marks a fall; anything else a rise. */
  readonly sign: string | null;
}

export const PriceChangePercent: Codec<PriceChangePercent> = {
  fromJson: (o) => ({
    changePercent: readRound2(o, 'change_percent'),
    changedPrice: readRound2(o, 'changed_price'),
    sign: readText(o, 'sign'),
  }),
  toJson: (p) =>
    jsonObject({
      change_percent: realOut(p.changePercent),
      changed_price: realOut(p.changedPrice),
      sign: p.sign,
    }),
};

/** One floor-price point of a product's small chart. */
export interface Graph {
  readonly floorPrice: number | null;
  readonly creationTime: string | null;
  readonly date: string | null;
}

export const Graph: Codec<Graph> = {
  fromJson: (o) => ({
    floorPrice: readReal(o, 'floor_price'),
    creationTime: readText(o, 'creation_time'),
    date: readText(o, 'date'),
  }),
  toJson: (g) =>
    jsonObject({
      floor_price: realOut(g.floorPrice),
      creation_time: g.creationTime,
      date: g.date,
    }),
};

/**
 * One point per date text (compared exactly, never parsed), in the order of each date's first
 * appearance, each place holding the last point with that date. A point without a date fails
 * as `<listKey>[i].date`.
 */
export function dedupeByDate<T extends { readonly date: string | null }>(
  points: readonly T[],
  listKey: string,
): T[] {
  // Charts come in date order: while each date sorts after the one before, no date can repeat
  // and the list stays as it is, without a map.
  let ascending = 0;
  let previous = '';
  for (; ascending < points.length; ascending++) {
    const date = points[ascending].date;
    if (date === null || (ascending > 0 && !(date > previous))) break;
    previous = date;
  }
  if (ascending === points.length) return points.slice();
  const byDate = new Map<string, T>();
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.date === null) throw new DecodeError('required').within('date').within(i).within(listKey);
    byDate.set(p.date, p);
  }
  return [...byDate.values()];
}

export interface GraphData {
  readonly priceChangePercent: PriceChangePercent | null;
  readonly graph: readonly Graph[];
}

export const GraphData: Codec<GraphData> = {
  fromJson: (o) => {
    const priceChangePercent = readRecord(o, 'price_change_percent', PriceChangePercent.fromJson);
    const graph = required(readList(o, 'graph', Graph.fromJson), 'graph');
    return { priceChangePercent, graph: dedupeByDate(graph, 'graph') };
  },
  toJson: (g) =>
    jsonObject({
      price_change_percent: encodeIfPresent(g.priceChangePercent, PriceChangePercent.toJson),
      graph: g.graph.map(Graph.toJson),
    }),
};

// ---------------------------------------------------------------------------------------------
// Alerts

const PRICE_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: 'Price rises above',
  1: 'Price drops under',
  2: 'Price rises',
  3: 'Price drops',
  4: 'Below',
  5: 'Above',
  6: 'Between',
  // 7 has no text of its own
  8: 'Is',
};

const FREQUENCY_TEXT: Readonly<Record<number, string>> = {
  0: 'Once',
  1: 'Once a day',
  2: 'Always',
};

/** The condition text of an alert's `priceType`; "none" for an unknown code or null. */
export function typeValueOf(priceType: number | null): string {
  return (
    (priceType !== null &&
      Object.hasOwn(PRICE_TYPE_TEXT, priceType) &&
      PRICE_TYPE_TEXT[priceType]) ||
    'none'
  );
}

/** The text of an alert's `frequency`; "none" for an unknown code or null. */
export function frequencyValueOf(frequency: number | null): string {
  return (
    (frequency !== null && Object.hasOwn(FREQUENCY_TEXT, frequency) && FREQUENCY_TEXT[frequency]) ||
    'none'
  );
}

/** What the alert dialog reads of one alert. */
export interface AlertableAlert {
  readonly id: number | null;
  readonly type: number | null;
  readonly priceType: number | null;
  readonly value: number | null;
  readonly mintLow: number | null;
  readonly mintUpper: number | null;
  readonly typeValue: string;
  readonly frequencyValue: string;
}

/** The keys every alert record holds around its own two; with the texts of its codes. */
export interface AlertCore {
  readonly id: number | null;
  readonly type: number | null;
  readonly priceType: number | null;
  readonly value: number | null;
  readonly frequency: number | null;
  readonly product: number | null;
  readonly user: number | null;
  readonly typeValue: string;
  readonly frequencyValue: string;
}

/**
 * The codec of an alert record whose own keys (`own`) stand between "frequency" and "product":
 * the keys are read, and written, in that order.
 */
export function alertCodec<Own extends object>(own: {
  read: (o: JObject) => Own;
  write: (a: Own) => Record<string, JValue | undefined>;
}): Codec<AlertCore & Own> {
  return {
    fromJson: (o) => {
      const id = readWhole(o, 'id');
      const type = readWhole(o, 'type');
      const priceType = readWhole(o, 'price_type');
      const value = readReal(o, 'value');
      const frequency = readWhole(o, 'frequency');
      const ownKeys = own.read(o);
      const product = readWhole(o, 'product');
      const user = readWhole(o, 'user');
      return {
        id,
        type,
        priceType,
        value,
        frequency,
        ...ownKeys,
        product,
        user,
        typeValue: typeValueOf(priceType),
        frequencyValue: frequencyValueOf(frequency),
      };
    },
    toJson: (a) =>
      jsonObject({
        id: a.id,
        type: a.type,
        price_type: a.priceType,
        value: realOut(a.value),
        frequency: a.frequency,
        ...own.write(a),
        product: a.product,
        user: a.user,
      }),
  };
}

/** One alert that the user set on a product. */
export interface ProductAlertData extends AlertableAlert, AlertCore {}

export const ProductAlertData: Codec<ProductAlertData> = alertCodec({
  read: (o) => ({ mintLow: readWhole(o, 'mint_low'), mintUpper: readWhole(o, 'mint_upper') }),
  write: (a) => ({ mint_low: a.mintLow, mint_upper: a.mintUpper }),
});

/**
 * The read view through which the alert dialog takes any product: the list rows of the market,
 * the alert list's and wishlist's products and the single product. `editions` is a text in the
 * lists and a value of any kind on the single product.
 */
export interface AlertableProduct {
  readonly id: number | null;
  readonly editions: JValue;
  readonly productAlertData: readonly AlertableAlert[] | null;
  readonly isProductAlert: boolean;
}

// ---------------------------------------------------------------------------------------------
// Product records, one layout per list

/** Every field a listed product can carry; each list's record picks some of them. */
export interface ProductFields {
  readonly id: number | null;
  /** 0 a collectible, 1 a comic */
  readonly type: number | null;
  readonly name: string | null;
  readonly image: Image | null;
  readonly edition: string | null;
  /** the number of editions (the highest mint number), as text */
  readonly editions: string | null;
  readonly parent: JValue;
  readonly brand: Brand | null;
  readonly series: string | null;
  readonly rarity: string | null;
  /** shown as sent */
  readonly floorPrice: string | null;
  readonly graphData: GraphData | null;
  /** the row's own change, a plain real and not rounded */
  readonly changedPrice: number | null;
  readonly productAlertData: readonly ProductAlertData[] | null;
  /** true exactly when "alert_data" was sent as a list, also an empty one */
  readonly isProductAlert: boolean;
}

export type ProductField = Exclude<keyof ProductFields, 'isProductAlert'>;

interface FieldSpec<V> {
  readonly key: string;
  read(o: JObject, brand: Codec<Brand>): V;
  /** `undefined` leaves the key out */
  write(v: V, brand: Codec<Brand>): JValue | undefined;
}

const FIELDS: { readonly [F in ProductField]: FieldSpec<ProductFields[F]> } = {
  id: { key: 'id', read: (o) => readWhole(o, 'id'), write: (v) => v },
  type: { key: 'type', read: (o) => readWhole(o, 'type'), write: (v) => v },
  name: { key: 'name', read: (o) => readText(o, 'name'), write: (v) => v },
  image: {
    key: 'image',
    read: (o) => readRecord(o, 'image', Image.fromJson),
    write: (v) => encodeIfPresent(v, Image.toJson),
  },
  edition: { key: 'edition', read: (o) => readText(o, 'edition'), write: (v) => v },
  editions: { key: 'editions', read: (o) => readText(o, 'editions'), write: (v) => v },
  parent: { key: 'parent', read: (o) => readAny(o, 'parent'), write: (v) => v },
  brand: {
    key: 'brand',
    read: (o, brand) => readRecord(o, 'brand', brand.fromJson),
    write: (v, brand) => encodeOrNull(v, brand.toJson),
  },
  series: { key: 'series', read: (o) => readText(o, 'series'), write: (v) => v },
  rarity: { key: 'rarity', read: (o) => readText(o, 'rarity'), write: (v) => v },
  floorPrice: { key: 'floor_price', read: (o) => readText(o, 'floor_price'), write: (v) => v },
  graphData: {
    key: 'graph_data',
    read: (o) => readRecord(o, 'graph_data', GraphData.fromJson),
    write: (v) => encodeOrNull(v, GraphData.toJson),
  },
  changedPrice: {
    key: 'changed_price',
    read: (o) => readReal(o, 'changed_price'),
    write: (v) => realOut(v),
  },
  productAlertData: {
    key: 'alert_data',
    read: (o) => readList(o, 'alert_data', ProductAlertData.fromJson),
    write: (v) => encodeListIfPresent(v, ProductAlertData.toJson),
  },
};

/** A product record with the fields `F`, and `isProductAlert` when `A` is true. */
export type ProductRecord<F extends ProductField, A extends boolean> = Pick<ProductFields, F> &
  (A extends true ? { readonly isProductAlert: boolean } : unknown);

export interface ProductLayout<F extends ProductField, A extends boolean> {
  /** the order in which the keys are read (it decides which failure is reported first) */
  readonly decodeOrder: readonly F[];
  /** the order in which the encoder writes them */
  readonly encodeOrder: readonly NoInfer<F>[];
  readonly alertFlag: A;
  readonly brand?: Codec<Brand>;
}

export function productCodec<F extends ProductField, A extends boolean>(
  layout: ProductLayout<F, A>,
): Codec<ProductRecord<F, A>> {
  const brand = layout.brand ?? Brand;
  const decode = layout.decodeOrder.map((f) => [f, FIELDS[f] as FieldSpec<unknown>] as const);
  const encode = layout.encodeOrder.map((f) => [f, FIELDS[f] as FieldSpec<unknown>] as const);
  return {
    fromJson: (o) => {
      const out: Record<string, unknown> = {};
      for (const [f, spec] of decode) out[f] = spec.read(o, brand);
      if (layout.alertFlag) out.isProductAlert = out.productAlertData != null;
      return out as ProductRecord<F, A>;
    },
    toJson: (x) => {
      const entries: Record<string, JValue | undefined> = {};
      const fields = x as unknown as Record<F, unknown>;
      for (const [f, spec] of encode) entries[spec.key] = spec.write(fields[f], brand);
      return jsonObject(entries);
    },
  };
}

const PRODUCT_DETAIL_ORDER = [
  'id',
  'type',
  'name',
  'image',
  'edition',
  'editions',
  'parent',
  'brand',
  'series',
  'rarity',
  'floorPrice',
  'graphData',
  'productAlertData',
] as const;

/** A product as the alert list and the wishlist give it. */
export type ProductDetail = ProductRecord<(typeof PRODUCT_DETAIL_ORDER)[number], true>;

export const ProductDetail: Codec<ProductDetail> = productCodec({
  decodeOrder: PRODUCT_DETAIL_ORDER,
  encodeOrder: PRODUCT_DETAIL_ORDER,
  alertFlag: true,
});

// ---------------------------------------------------------------------------------------------
// Market rows as a list holds them

/** The one picture address a row draws: the small one, else the list rendition's. */
function rowImage(image: Image): Image {
  const list = image.lowResUrl === null && image.list !== null ? image.list : null;
  return {
    original: null,
    list: list && { src: list.src, width: null, height: null, alt: null },
    direction: null,
    baseUrl: null,
    lowResUrl: image.lowResUrl,
    midResUrl: null,
    highResUrl: null,
  };
}

/** The sparkline's points: a date and a price each. */
function rowGraphData(data: GraphData): GraphData {
  return {
    priceChangePercent: data.priceChangePercent,
    graph: data.graph.map((p) => ({ floorPrice: p.floorPrice, creationTime: null, date: p.date })),
  };
}

/**
 * A market row cut to what the row, its sparkline and its alert dialog read; the other picture
 * addresses and the points' creation times are left out (null), because a long list holds a
 * thousand rows and the details page loads its own full record.
 */
export function marketRowSlice<
  R extends { readonly image: Image | null; readonly graphData: GraphData | null },
>(row: R): R {
  return {
    ...row,
    image: row.image === null ? null : rowImage(row.image),
    graphData: row.graphData === null ? null : rowGraphData(row.graphData),
  };
}

/** A market page with its rows cut by `marketRowSlice`. */
export function marketPageSlice<
  P extends {
    readonly results:
      readonly { readonly image: Image | null; readonly graphData: GraphData | null }[] | null;
  },
>(page: P): P {
  return page.results === null ? page : { ...page, results: page.results.map(marketRowSlice) };
}
