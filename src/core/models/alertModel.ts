/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the products on which the signed-in user has set alerts. */
import { encodeIfPresent, jsonObject, readRecord, type Codec } from './json';
import { ANY_NEXT_PAGE, pageCodec, type Page } from './pages';
import { ProductDetail } from './productRecords';

export * from './listRecords';
export { Brand, ProductDetail } from './productRecords';

/** One row of the alert list: the product, whose "alert_data" holds the alerts. */
export interface Results {
  readonly productDetail: ProductDetail | null;
}

export const Results: Codec<Results> = {
  fromJson: (o) => ({ productDetail: readRecord(o, 'product', ProductDetail.fromJson) }),
  toJson: (r) => jsonObject({ product: encodeIfPresent(r.productDetail, ProductDetail.toJson) }),
};

export type AlertModel = Page<Results>;

export const AlertModel: Codec<AlertModel> = pageCodec(Results, ANY_NEXT_PAGE);
