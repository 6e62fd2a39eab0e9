/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
/* A page of the user's wishlist. */
import { encodeIfPresent, readRecord, readText, type Codec } from './json';
import { ANY_NEXT_PAGE, pageCodec, type Page } from './pages';
import { alertCodec, ProductDetail, type AlertCore } from './productRecords';
import { storageEntryCodec, type StorageEntry } from './setListModel';

export * from './listRecords';
export { Brand, ProductDetail } from './productRecords';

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

/** One wishlist entry (type 1); it is deleted by its own `id`, not by the product's. */
export interface Results extends StorageEntry<ProductDetail> {
  readonly alertData: AlertData | null;
}

export const Results: Codec<Results> = storageEntryCodec(ProductDetail, {
  read: (o) => ({ alertData: readRecord(o, 'alert_data', AlertData.fromJson) }),
  write: (e) => ({ alert_data: encodeIfPresent(e.alertData, AlertData.toJson) }),
});

export type WishListModel = Page<Results>;

export const WishListModel: Codec<WishListModel> = pageCodec(Results, ANY_NEXT_PAGE);
