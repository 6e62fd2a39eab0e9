/*
 * A page of the user's owned copies of one product, as the add-to-vault form lists them: mint
 * number, acquisition price and date only. A row's "product_detail" and "edition", which the
 * service may still send, are not read.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { jsonObject, readNumber, readText, type Codec, type JNumber } from './json';
import { ownedPageCodec, readAp, type OwnedPage } from './ownedMints';

/** One owned copy. */
export interface Results {
  /** Id of the owned entry, used to edit or delete it. */
  readonly id: JNumber | null;
  readonly type: JNumber | null;
  readonly mintNumber: JNumber | null;
  /** Acquisition price with exactly two decimals. */
  readonly ap: string;
  readonly ad: string | null;
  readonly creationTime: string | null;
  readonly user: JNumber | null;
  readonly product: JNumber | null;
}

export type MaoModel = OwnedPage<Results>;

export const Results: Codec<Results> = {
  fromJson: (o) => ({
    id: readNumber(o, 'id'),
    type: readNumber(o, 'type'),
    mintNumber: readNumber(o, 'mint_number'),
    ap: readAp(o, 'ap'),
    ad: readText(o, 'ad'),
    creationTime: readText(o, 'creation_time'),
    user: readNumber(o, 'user'),
    product: readNumber(o, 'product'),
  }),
  toJson: (r) =>
    jsonObject({
      id: r.id,
      type: r.type,
      mint_number: r.mintNumber,
      ap: r.ap,
      ad: r.ad,
      creation_time: r.creationTime,
      user: r.user,
      product: r.product,
    }),
};

export const MaoModel: Codec<MaoModel> = ownedPageCodec(Results);
