/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the user's wishlist. */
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
import { alertCodec, ProductDetail, type AlertCore } from './productRecords';

export {
  Brand,
  Graph,
  GraphData,
  Image,
  ImageOnList,
  Original,
  PriceChangePercent,
  ProductAlertData,
  ProductDetail,
} from './productRecords';

/** The alert object of a wishlist entry (one object here, unlike the product's list). */
export interface AlertData extends AlertCore {
  readonly creationTime: string | null;
  readonly updateTime: string | null;
}

export const AlertData: Codec<AlertData> = alertCodec({
  read: (o) => ({
    creationTime: readText(o, 'creation_time'),
    updateTime: readText(o, 'update_time'),
  }),
  write: (a) => ({ creation_time: a.creationTime, update_time: a.updateTime }),
});

/** One wishlist entry; it is deleted by its own `id`, not by the product's. */
export interface Results {
  readonly id: number | null;
  readonly productDetail: ProductDetail | null;
  /** storage kind (1 for the wishlist) */
  readonly type: number | null;
  readonly alertData: AlertData | null;
  readonly creationTime: string | null;
  readonly user: number | null;
  readonly product: number | null;
}

export const Results: Codec<Results> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    productDetail: readRecord(o, 'product_detail', ProductDetail.fromJson),
    type: readWhole(o, 'type'),
    alertData: readRecord(o, 'alert_data', AlertData.fromJson),
    creationTime: readText(o, 'creation_time'),
    user: readWhole(o, 'user'),
    product: readWhole(o, 'product'),
  }),
  toJson: (r) =>
    jsonObject({
      id: r.id,
      product_detail: encodeIfPresent(r.productDetail, ProductDetail.toJson),
      alert_data: encodeIfPresent(r.alertData, AlertData.toJson),
      type: r.type,
      creation_time: r.creationTime,
      user: r.user,
      product: r.product,
    }),
};

export type WishListModel = Page<Results, number | null, JValue>;

export const WishListModel: Codec<WishListModel> = pageCodec(Results, {
  readCount: readWhole,
  readNext: readAny,
});
