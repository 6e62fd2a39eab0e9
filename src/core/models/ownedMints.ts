/*
 * Pages of the user's owned mints grouped by product (`MySetsModel`) and of the owned copies of
 * one product (`MySetsIndividualModel`). The two replies carry the same rows, so they share one
 * set of records here.
 *
 * Kinds differ inside one reply on purpose: a row's `id` is any number (5.0 is fine) while its
 * product's `id` must be a whole number. Fields of kind number keep `JNumber`, so that the text
 * form of a mint number stays "12" for 12 and "12.5" for 12.5 (see `textForm`).
 */
import {
  encodeIfPresent,
  encodeListIfPresent,
  encodeOrNull,
  fail,
  jsonObject,
  readAny,
  readList,
  readNumber,
  readReal,
  readRecord,
  readText,
  readWhole,
  realOut,
  required,
  type JNumber,
  type JObject,
  type JValue,
} from './json';
import { fixed2 } from './numbers';

export interface Brand {
  readonly id: number | null;
  readonly name: string | null;
}

/** The picture set of an owned product: addresses only, all stored as sent. */
export interface Image {
  readonly direction: string | null;
  readonly baseUrl: string | null;
  readonly lowResUrl: string | null;
  readonly midResUrl: string | null;
  readonly highResUrl: string | null;
}

export interface ProductDetail {
  readonly id: number | null;
  readonly mintNumber: JNumber | null;
  /** Product kind: 0 a collectible, anything else a comic. */
  readonly type: number | null;
  readonly name: string | null;
  readonly edition: string | null;
  readonly editions: string | null;
  readonly parent: JValue;
  readonly brand: Brand | null;
  readonly rarity: string | null;
  readonly floorPrice: string | null;
  readonly series: string | null;
  readonly image: Image | null;
}

/** One floor-price point; kept in reply order, duplicates and dateless points included. */
export interface Graph {
  readonly floorPrice: JNumber | null;
  readonly creationTime: string | null;
  readonly date: string | null;
}

export interface StatsDetail {
  readonly totalItem: JNumber | null;
  /** "decrease" marks a fall. */
  readonly sign: string | null;
  readonly priceChange: number | null;
  /** As sent, not rounded. */
  readonly changePercent: number | null;
  readonly totalAp: JNumber | null;
  readonly graph: readonly Graph[] | null;
}

/** One owned row. */
export interface Results {
  readonly id: JNumber | null;
  readonly productDetail: ProductDetail | null;
  readonly statsDetail: StatsDetail | null;
  /** Storage kind: 0 the vault. */
  readonly type: JNumber | null;
  readonly mintNumber: JNumber | null;
  /** Acquisition price with exactly two decimals ("12.50"). */
  readonly ap: string;
  /** Acquisition date as sent. */
  readonly ad: string | null;
  /** Never null: a missing edition reads as "". */
  readonly edition: string;
  readonly creationTime: string | null;
  readonly user: JNumber | null;
  readonly product: JNumber | null;
}

interface OwnedPage {
  readonly count: JNumber | null;
  readonly next: JValue;
  readonly previous: JValue;
  readonly results: readonly Results[] | null;
}

/** A page of the vault grouped by product. */
export type MySetsModel = OwnedPage;
/** A page of the owned copies of one product. */
export type MySetsIndividualModel = OwnedPage;

// ---------------------------------------------------------------------------------------------
// Acquisition price

/**
 * Reads an "ap" text and re-writes it with two decimals. The value is required and must be a
 * text; a number is refused, as the service always sends the price as text.
 */
export function readAp(o: JObject, key: string): string {
  const text = required(readText(o, key), key);
  const ap = fixed2(text);
  if (ap === null) return fail(key, 'not a numeric text');
  return ap;
}

// ---------------------------------------------------------------------------------------------
// Decoders (keys in the reply's documented order, which decides the first failure)

export function decodeBrand(o: JObject): Brand {
  return { id: readWhole(o, 'id'), name: readText(o, 'name') };
}

export function decodeImage(o: JObject): Image {
  return {
    direction: readText(o, 'direction'),
    baseUrl: readText(o, 'base_url'),
    lowResUrl: readText(o, 'low_res_url'),
    midResUrl: readText(o, 'mid_res_url'),
    highResUrl: readText(o, 'high_res_url'),
  };
}

export function decodeProductDetail(o: JObject): ProductDetail {
  return {
    id: readWhole(o, 'id'),
    mintNumber: readNumber(o, 'mint_number'),
    type: readWhole(o, 'type'),
    name: readText(o, 'name'),
    edition: readText(o, 'edition'),
    editions: readText(o, 'editions'),
    parent: readAny(o, 'parent'),
    brand: readRecord(o, 'brand', decodeBrand),
    rarity: readText(o, 'rarity'),
    floorPrice: readText(o, 'floor_price'),
    series: readText(o, 'series'),
    image: readRecord(o, 'image', decodeImage),
  };
}

export function decodeGraph(o: JObject): Graph {
  return {
    floorPrice: readNumber(o, 'floor_price'),
    creationTime: readText(o, 'creation_time'),
    date: readText(o, 'date'),
  };
}

export function decodeStatsDetail(o: JObject): StatsDetail {
  return {
    totalItem: readNumber(o, 'total_item'),
    sign: readText(o, 'sign'),
    priceChange: readReal(o, 'price_change'),
    changePercent: readReal(o, 'change_percent'),
    totalAp: readNumber(o, 'total_ap'),
    graph: readList(o, 'graph', decodeGraph),
  };
}

export function decodeResults(o: JObject): Results {
  return {
    id: readNumber(o, 'id'),
    productDetail: readRecord(o, 'product_detail', decodeProductDetail),
    statsDetail: readRecord(o, 'stats_detail', decodeStatsDetail),
    type: readNumber(o, 'type'),
    mintNumber: readNumber(o, 'mint_number'),
    ap: readAp(o, 'ap'),
    ad: readText(o, 'ad'),
    edition: readText(o, 'edition') ?? '',
    creationTime: readText(o, 'creation_time'),
    user: readNumber(o, 'user'),
    product: readNumber(o, 'product'),
  };
}

function decodeOwnedPage(o: JObject): OwnedPage {
  return {
    count: readNumber(o, 'count'),
    next: readAny(o, 'next'),
    previous: readAny(o, 'previous'),
    results: readList(o, 'results', decodeResults),
  };
}

export const decodeMySetsModel: (o: JObject) => MySetsModel = decodeOwnedPage;
export const decodeMySetsIndividualModel: (o: JObject) => MySetsIndividualModel = decodeOwnedPage;

// ---------------------------------------------------------------------------------------------
// Encoders

export function encodeBrand(b: Brand): JObject {
  return jsonObject({ id: b.id, name: b.name });
}

export function encodeImage(i: Image): JObject {
  return jsonObject({
    direction: i.direction,
    base_url: i.baseUrl,
    low_res_url: i.lowResUrl,
    mid_res_url: i.midResUrl,
    high_res_url: i.highResUrl,
  });
}

export function encodeProductDetail(p: ProductDetail): JObject {
  return jsonObject({
    id: p.id,
    mint_number: p.mintNumber,
    type: p.type,
    name: p.name,
    edition: p.edition,
    editions: p.editions,
    parent: p.parent,
    brand: encodeOrNull(p.brand, encodeBrand),
    rarity: p.rarity,
    floor_price: p.floorPrice,
    series: p.series,
    image: encodeIfPresent(p.image, encodeImage),
  });
}

export function encodeGraph(g: Graph): JObject {
  return jsonObject({
    floor_price: g.floorPrice,
    creation_time: g.creationTime,
    date: g.date,
  });
}

export function encodeStatsDetail(s: StatsDetail): JObject {
  return jsonObject({
    total_item: s.totalItem,
    sign: s.sign,
    price_change: realOut(s.priceChange),
    change_percent: realOut(s.changePercent),
    total_ap: s.totalAp,
    graph: encodeListIfPresent(s.graph, encodeGraph),
  });
}

export function encodeResults(r: Results): JObject {
  return jsonObject({
    id: r.id,
    product_detail: encodeIfPresent(r.productDetail, encodeProductDetail),
    stats_detail: encodeIfPresent(r.statsDetail, encodeStatsDetail),
    type: r.type,
    mint_number: r.mintNumber,
    ap: r.ap,
    ad: r.ad,
    edition: r.edition,
    creation_time: r.creationTime,
    user: r.user,
    product: r.product,
  });
}

function encodeOwnedPage(m: OwnedPage): JObject {
  return jsonObject({
    count: m.count,
    next: m.next,
    previous: m.previous,
    results: encodeListIfPresent(m.results, encodeResults),
  });
}

export const encodeMySetsModel: (m: MySetsModel) => JObject = encodeOwnedPage;
export const encodeMySetsIndividualModel: (m: MySetsIndividualModel) => JObject = encodeOwnedPage;
