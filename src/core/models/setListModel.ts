/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the user's vault entries. */
import {
  encodeIfPresent,
  jsonObject,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type JObject,
  type JValue,
} from './json';
import { ANY_NEXT_PAGE, pageCodec, type Page } from './pages';
import { productCodec, type ProductRecord } from './productRecords';

export * from './listRecords';
export { Brand } from './productRecords';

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

/** An entry of one of the user's own lists (the vault, the wishlist): a product kept by kind. */
export interface StorageEntry<Product> {
  readonly id: number | null;
  readonly productDetail: Product | null;
  /** storage kind (0 for the vault, 1 for the wishlist) */
  readonly type: number | null;
  readonly creationTime: string | null;
  readonly user: number | null;
  readonly product: number | null;
}

/**
 * The codec of a storage entry whose own keys (`own`) are read after "type" and written after
 * "product_detail", the order in which the service sends and takes them.
 */
export function storageEntryCodec<Product, Own extends object = object>(
  product: Codec<Product>,
  own?: {
    read: (o: JObject) => Own;
    write: (e: Own) => Record<string, JValue | undefined>;
  },
): Codec<StorageEntry<Product> & Own> {
  return {
    fromJson: (o) => ({
      id: readWhole(o, 'id'),
      productDetail: readRecord(o, 'product_detail', product.fromJson),
      type: readWhole(o, 'type'),
      ...(own?.read(o) as Own),
      creationTime: readText(o, 'creation_time'),
      user: readWhole(o, 'user'),
      product: readWhole(o, 'product'),
    }),
    toJson: (e) =>
      jsonObject({
        id: e.id,
        product_detail: encodeIfPresent(e.productDetail, product.toJson),
        ...own?.write(e),
        type: e.type,
        creation_time: e.creationTime,
        user: e.user,
        product: e.product,
      }),
  };
}

export type SetResults = StorageEntry<SetProductDetail>;

export const SetResults: Codec<SetResults> = storageEntryCodec(SetProductDetail);

export type SetListModel = Page<SetResults>;

export const SetListModel: Codec<SetListModel> = pageCodec(SetResults, ANY_NEXT_PAGE);
