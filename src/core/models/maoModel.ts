/*
 * A page of the user's owned copies of one product, as the add-to-vault form lists them: mint
 * number, acquisition price and date only. A row's "product_detail" and "edition", which the
 * service may still send, are not read.
 */
import {
  encodeListIfPresent,
  jsonObject,
  readAny,
  readList,
  readNumber,
  readText,
  type JNumber,
  type JObject,
  type JValue,
} from './json';
import { readAp } from './ownedMints';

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

export interface MaoModel {
  readonly count: JNumber | null;
  readonly next: JValue;
  readonly previous: JValue;
  readonly results: readonly Results[] | null;
}

export function decodeResults(o: JObject): Results {
  return {
    id: readNumber(o, 'id'),
    type: readNumber(o, 'type'),
    mintNumber: readNumber(o, 'mint_number'),
    ap: readAp(o, 'ap'),
    ad: readText(o, 'ad'),
    creationTime: readText(o, 'creation_time'),
    user: readNumber(o, 'user'),
    product: readNumber(o, 'product'),
  };
}

export function decodeMaoModel(o: JObject): MaoModel {
  return {
    count: readNumber(o, 'count'),
    next: readAny(o, 'next'),
    previous: readAny(o, 'previous'),
    results: readList(o, 'results', decodeResults),
  };
}

export function encodeResults(r: Results): JObject {
  return jsonObject({
    id: r.id,
    type: r.type,
    mint_number: r.mintNumber,
    ap: r.ap,
    ad: r.ad,
    creation_time: r.creationTime,
    user: r.user,
    product: r.product,
  });
}

export function encodeMaoModel(m: MaoModel): JObject {
  return jsonObject({
    count: m.count,
    next: m.next,
    previous: m.previous,
    results: encodeListIfPresent(m.results, encodeResults),
  });
}
