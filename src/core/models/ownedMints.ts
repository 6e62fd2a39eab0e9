/*
 * Pages of the user's owned mints grouped by product (`MySetsModel`) and of the owned copies of
 * one product (`MySetsIndividualModel`). The two replies carry the same rows, so they share one
 * set of records here.
 *
 * Kinds differ inside one reply on purpose: a row's `id` is any number (5.0 is fine) while its
 * product's `id` must be a whole number. Fields of kind number keep `JNumber`, so that the text
 * form of a mint number stays "12" for 12 and "12.5" for 12.5 (see `textForm`).
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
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
  type Codec,
  type JNumber,
  type JObject,
  type JValue,
} from './json';
import { fixed2 } from './numbers';
import { pageCodec, type Page } from './pages';
import { Brand, pictureTextsJson, readPictureTexts, type PictureTexts } from './productRecords';

export { Brand };

/** The picture set of an owned product: addresses only, all stored as sent. */
export type Image = PictureTexts;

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

/** A page of owned mints; `count` is any number, as sent. */
export type OwnedPage<R> = Page<R, JNumber | null, JValue>;

/** A page of the vault grouped by product. */
export type MySetsModel = OwnedPage<Results>;
/** A page of the owned copies of one product. */
export type MySetsIndividualModel = OwnedPage<Results>;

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
// Codecs (keys read in the reply's documented order, which decides the first failure)

export const Image: Codec<Image> = {
  fromJson: readPictureTexts,
  toJson: (i) => jsonObject(pictureTextsJson(i)),
};

export const ProductDetail: Codec<ProductDetail> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    mintNumber: readNumber(o, 'mint_number'),
    type: readWhole(o, 'type'),
    name: readText(o, 'name'),
    edition: readText(o, 'edition'),
    editions: readText(o, 'editions'),
    parent: readAny(o, 'parent'),
    brand: readRecord(o, 'brand', Brand.fromJson),
    rarity: readText(o, 'rarity'),
    floorPrice: readText(o, 'floor_price'),
    series: readText(o, 'series'),
    image: readRecord(o, 'image', Image.fromJson),
  }),
  toJson: (p) =>
    jsonObject({
      id: p.id,
      mint_number: p.mintNumber,
      type: p.type,
      name: p.name,
      edition: p.edition,
      editions: p.editions,
      parent: p.parent,
      brand: encodeOrNull(p.brand, Brand.toJson),
      rarity: p.rarity,
      floor_price: p.floorPrice,
      series: p.series,
      image: encodeIfPresent(p.image, Image.toJson),
    }),
};

export const Graph: Codec<Graph> = {
  fromJson: (o) => ({
    floorPrice: readNumber(o, 'floor_price'),
    creationTime: readText(o, 'creation_time'),
    date: readText(o, 'date'),
  }),
  toJson: (g) =>
    jsonObject({ floor_price: g.floorPrice, creation_time: g.creationTime, date: g.date }),
};

export const StatsDetail: Codec<StatsDetail> = {
  fromJson: (o) => ({
    totalItem: readNumber(o, 'total_item'),
    sign: readText(o, 'sign'),
    priceChange: readReal(o, 'price_change'),
    changePercent: readReal(o, 'change_percent'),
    totalAp: readNumber(o, 'total_ap'),
    graph: readList(o, 'graph', Graph.fromJson),
  }),
  toJson: (s) =>
    jsonObject({
      total_item: s.totalItem,
      sign: s.sign,
      price_change: realOut(s.priceChange),
      change_percent: realOut(s.changePercent),
      total_ap: s.totalAp,
      graph: encodeListIfPresent(s.graph, Graph.toJson),
    }),
};

export const Results: Codec<Results> = {
  fromJson: (o) => ({
    id: readNumber(o, 'id'),
    productDetail: readRecord(o, 'product_detail', ProductDetail.fromJson),
    statsDetail: readRecord(o, 'stats_detail', StatsDetail.fromJson),
    type: readNumber(o, 'type'),
    mintNumber: readNumber(o, 'mint_number'),
    ap: readAp(o, 'ap'),
    ad: readText(o, 'ad'),
    edition: readText(o, 'edition') ?? '',
    creationTime: readText(o, 'creation_time'),
    user: readNumber(o, 'user'),
    product: readNumber(o, 'product'),
  }),
  toJson: (r) =>
    jsonObject({
      id: r.id,
      product_detail: encodeIfPresent(r.productDetail, ProductDetail.toJson),
      stats_detail: encodeIfPresent(r.statsDetail, StatsDetail.toJson),
      type: r.type,
      mint_number: r.mintNumber,
      ap: r.ap,
      ad: r.ad,
      edition: r.edition,
      creation_time: r.creationTime,
      user: r.user,
      product: r.product,
    }),
};

/**
 * The page record of the owned-mint lists; `row` is the list's own row codec (the add-to-vault
 * list has rows of its own).
 */
export function ownedPageCodec<R>(row: Codec<R>): Codec<OwnedPage<R>> {
  return pageCodec(row, { readCount: readNumber, readNext: readAny });
}

export const MySetsModel: Codec<MySetsModel> = ownedPageCodec(Results);
export const MySetsIndividualModel: Codec<MySetsIndividualModel> = ownedPageCodec(Results);
