/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the user's vault entries. */
import {
  encodeIfPresent,
  jsonObject,
  readAny,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type JValue,
} from './json';
import { pageCodec, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export {
  Brand,
  Graph,
  GraphData,
  Image,
  ImageOnList,
  Original,
  PriceChangePercent,
  ProductAlertData,
} from './productRecords';

/**
 * `as const` keeps the names as literals, from which `SetProductDetail` takes its fields. Removing
 * a name here therefore also removes that field from the type.
 */
const ORDER = [
  'id',
  'type',
  'name',
  'image',
  'edition',
  'editions',
  'series',
  'parent',
  'brand',
  'rarity',
  'floorPrice',
  'graphData',
  'productAlertData',
] as const;

/** The product of a vault entry: the listed product's fields, without the alert flag. */
export type SetProductDetail = ProductRecord<(typeof ORDER)[number], false>;

export const SetProductDetail: Codec<SetProductDetail> = productCodec({
  decodeOrder: ORDER,
  encodeOrder: ORDER,
  alertFlag: false,
});

export interface SetResults {
  readonly id: number | null;
  /**
   * This can be null while `product` still holds a number, since the two come from separate keys
   * and nothing here compares them.
   */
  readonly productDetail: SetProductDetail | null;
  /** storage kind (0 for the vault) */
  readonly type: number | null;
  readonly creationTime: string | null;
  readonly user: number | null;
  readonly product: number | null;
}

export const SetResults: Codec<SetResults> = {
  // A bad value inside "product_detail" fails the entry, and is reported ahead of a bad "type" or
  // "user" because it is read first.
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    productDetail: readRecord(o, 'product_detail', SetProductDetail.fromJson),
    type: readWhole(o, 'type'),
    creationTime: readText(o, 'creation_time'),
    user: readWhole(o, 'user'),
    product: readWhole(o, 'product'),
  }),
  // A null product has its key left out, while the other null fields are written as null.
  toJson: (r) =>
    jsonObject({
      id: r.id,
      product_detail: encodeIfPresent(r.productDetail, SetProductDetail.toJson),
      type: r.type,
      creation_time: r.creationTime,
      user: r.user,
      product: r.product,
    }),
};

export type SetListModel = Page<SetResults, number | null, JValue>;

/**
 * `SetResults` must be declared above because it is passed when the module loads. "next" is read
 * as any kind, so a number or an object there does not fail the page, unlike in the search pages,
 * which read it as text.
 */
export const SetListModel: Codec<SetListModel> = pageCodec(SetResults, {
  readCount: readWhole,
  readNext: readAny,
});
