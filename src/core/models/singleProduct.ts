/*
 * The full record of one product (collectible or comic) for its details screen.
 *
 * The reply also carries "graph_data", which is never read here: the details screens chart the
 * five period graphs instead, so a malformed block in this reply must not fail it. The product
 * keys are read by `readProductKeys`, which the period graph models share.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import {
  encodeIfPresent,
  encodeListIfPresent,
  encodeOrNull,
  jsonObject,
  readAny,
  readList,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type Decoder,
  type JObject,
  type JValue,
} from './json';
import {
  Brand as ProductBrand,
  pictureTextsJson,
  ProductAlertData as ProductAlert,
  readPictureTexts,
  Rendition,
  type AlertableProduct,
  type PictureTexts,
} from './productRecords';

export type Brand = ProductBrand;
export const Brand: Codec<Brand> = ProductBrand;
export type ProductAlertData = ProductAlert;
export const ProductAlertData: Codec<ProductAlertData> = ProductAlert;

/** The full-size rendition; its `src` is completed with the service's base address. */
export type Original = Rendition;
export const Original: Codec<Original> = Rendition;
/** The detail-size rendition, read like `Original`. */
export type Detail = Rendition;
export const Detail: Codec<Detail> = Rendition;

/** The picture set of the single product: "original" and "detail" renditions, five addresses. */
export interface Image extends PictureTexts {
  readonly original: Original | null;
  readonly detail: Detail | null;
}

export const Image: Codec<Image> = {
  fromJson: (o) => ({
    original: readRecord(o, 'original', Original.fromJson),
    detail: readRecord(o, 'detail', Detail.fromJson),
    ...readPictureTexts(o),
  }),
  toJson: (i) =>
    jsonObject({
      original: encodeIfPresent(i.original, Original.toJson),
      detail: encodeIfPresent(i.detail, Detail.toJson),
      ...pictureTextsJson(i),
    }),
};

/**
 * The product keys of the product endpoint's reply. Values of kind any (`JValue`) are held as
 * sent, whole numbers apart from reals; show them with `textForm`.
 */
export interface ProductKeys<I> {
  readonly id: number | null;
  readonly brand: Brand | null;
  readonly image: I | null;
  /** 0 a collectible, 1 a comic */
  readonly type: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly listing: number | null;
  /** shown as sent */
  readonly floorPrice: string | null;
  readonly owner: string | null;
  readonly edition: string | null;
  readonly dropDate: JValue;
  readonly listPrice: JValue;
  /** the number of editions (the highest mint number), as sent */
  readonly editions: JValue;
  /** "" when the reply has none */
  readonly editionType: JValue;
  readonly season: JValue;
  readonly rarity: string | null;
  readonly license: JValue;
  readonly series: JValue;
  readonly coverVariant: string | null;
  readonly coverArtist: string | null;
  readonly publisher: string | null;
  readonly issue: string | null;
  readonly pages: string | null;
  readonly startYear: string | null;
  readonly writers: string | null;
  readonly artists: string | null;
  readonly characters: string | null;
  readonly creationTime: string | null;
  readonly updateTime: string | null;
  readonly graphType: string | null;
  readonly parent: JValue;
}

/** Reads the product keys in the reply's documented order, which decides the first failure. */
export function readProductKeys<I>(o: JObject, image: Decoder<I>): ProductKeys<I> {
  const id = readWhole(o, 'id');
  const brand = readRecord(o, 'brand', Brand.fromJson);
  const img = readRecord(o, 'image', image);
  const type = readWhole(o, 'type');
  const name = readText(o, 'name');
  const description = readText(o, 'description');
  const listing = readWhole(o, 'listing');
  const floorPrice = readText(o, 'floor_price');
  const owner = readText(o, 'owner');
  const edition = readText(o, 'edition');
  const dropDate = readAny(o, 'drop_date');
  const listPrice = readAny(o, 'list_price');
  const editions = readAny(o, 'editions');
  const editionType = readAny(o, 'edition_type') ?? '';
  const season = readAny(o, 'season');
  const rarity = readText(o, 'rarity');
  const license = readAny(o, 'license');
  const series = readAny(o, 'series');
  const coverVariant = readText(o, 'cover_variant');
  const coverArtist = readText(o, 'cover_artist');
  const publisher = readText(o, 'publisher');
  const issue = readText(o, 'issue');
  const pages = readText(o, 'pages');
  const startYear = readText(o, 'start_year');
  const writers = readText(o, 'writers');
  const artists = readText(o, 'artists');
  const characters = readText(o, 'characters');
  const creationTime = readText(o, 'creation_time');
  const updateTime = readText(o, 'update_time');
  const parent = readAny(o, 'parent');
  const graphType = readText(o, 'graph_type');
  return {
    id,
    brand,
    image: img,
    type,
    name,
    description,
    listing,
    floorPrice,
    owner,
    edition,
    dropDate,
    listPrice,
    editions,
    editionType,
    season,
    rarity,
    license,
    series,
    coverVariant,
    coverArtist,
    publisher,
    issue,
    pages,
    startYear,
    writers,
    artists,
    characters,
    creationTime,
    updateTime,
    graphType,
    parent,
  };
}

/** The encoder entries from "type" to "parent" ("graph_type" before "parent"). */
export function productTailJson(p: ProductKeys<unknown>): { readonly [key: string]: JValue } {
  return {
    type: p.type,
    name: p.name,
    description: p.description,
    listing: p.listing,
    floor_price: p.floorPrice,
    owner: p.owner,
    edition: p.edition,
    drop_date: p.dropDate,
    list_price: p.listPrice,
    editions: p.editions,
    edition_type: p.editionType,
    season: p.season,
    rarity: p.rarity,
    license: p.license,
    series: p.series,
    cover_variant: p.coverVariant,
    cover_artist: p.coverArtist,
    publisher: p.publisher,
    issue: p.issue,
    pages: p.pages,
    start_year: p.startYear,
    writers: p.writers,
    artists: p.artists,
    characters: p.characters,
    creation_time: p.creationTime,
    update_time: p.updateTime,
    graph_type: p.graphType,
    parent: p.parent,
  };
}

/** One product for its details screen, with the user's alerts on it. */
export interface SingleProductModel extends ProductKeys<Image>, AlertableProduct {
  readonly productAlertData: readonly ProductAlertData[] | null;
  /** true exactly when "alert_data" was sent as a list, also an empty one */
  readonly isProductAlert: boolean;
}

export function decodeSingleProductModel(o: JObject): SingleProductModel {
  const keys = readProductKeys(o, Image.fromJson);
  const productAlertData = readList(o, 'alert_data', ProductAlertData.fromJson);
  return { ...keys, productAlertData, isProductAlert: productAlertData !== null };
}

export function encodeSingleProductModel(m: SingleProductModel): JObject {
  return jsonObject({
    id: m.id,
    brand: encodeOrNull(m.brand, Brand.toJson),
    image: encodeIfPresent(m.image, Image.toJson),
    ...productTailJson(m),
    alert_data: encodeListIfPresent(m.productAlertData, ProductAlertData.toJson),
  });
}

export const SingleProductModel: Codec<SingleProductModel> = {
  fromJson: decodeSingleProductModel,
  toJson: encodeSingleProductModel,
};
