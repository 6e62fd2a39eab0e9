/*
 * Answers of the two duplicate checks for one product: is it on the wishlist, is it in the
 * vault. A null `isFound` (key missing or null) is kept as null; the details screens treat it
 * like true.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { jsonObject, readBool, type Codec } from './json';

interface Check {
  readonly isFound: boolean | null;
}

const check: Codec<Check> = {
  fromJson: (o) => ({ isFound: readBool(o, 'is_found') }),
  toJson: (m) => jsonObject({ is_found: m.isFound }),
};

/** Whether the product is on the wishlist. */
export type CheckWishlistModel = Check;
export const CheckWishlistModel: Codec<CheckWishlistModel> = check;

/** Whether the product is in the vault. */
export type CheckSetCheck = Check;
export const CheckSetCheck: Codec<CheckSetCheck> = check;
