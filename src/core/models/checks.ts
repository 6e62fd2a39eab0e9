/*
 * Answers of the two duplicate checks for one product: is it on the wishlist, is it in the
 * vault. A null `isFound` (key missing or null) is kept as null; the details screens treat it
 * like true.
 */
import { jsonObject, readBool, type JObject } from './json';

export interface CheckWishlistModel {
  readonly isFound: boolean | null;
}

export interface CheckSetCheck {
  readonly isFound: boolean | null;
}

export function decodeCheckWishlistModel(o: JObject): CheckWishlistModel {
  return { isFound: readBool(o, 'is_found') };
}

export function decodeCheckSetCheck(o: JObject): CheckSetCheck {
  return { isFound: readBool(o, 'is_found') };
}

export function encodeCheckWishlistModel(m: CheckWishlistModel): JObject {
  return jsonObject({ is_found: m.isFound });
}

export function encodeCheckSetCheck(m: CheckSetCheck): JObject {
  return jsonObject({ is_found: m.isFound });
}
