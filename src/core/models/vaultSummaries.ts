/*
 * Value summaries of the signed-in user's vault: the vault statistics (`VaultStatsModel`) and the
 * home-vault replies for the five graph periods (`HomeVaultModel` … `HomeVaultModel1Y`).
 *
 * All six replies have one shape, so one decoder serves them; the files differ only in how the
 * encoder writes a missing value graph. Summary-level changes are kept as sent (a text stays a
 * text), while the two shares round theirs to 2 decimals.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { isDateTimeText } from './dateTime';
import {
  encodeIfPresent,
  encodeListIfPresent,
  fail,
  jsonObject,
  JReal,
  readAny,
  readList,
  readReal,
  readRecord,
  readText,
  readWhole,
  realOut,
  type Codec,
  type JObject,
  type JValue,
} from './json';
import { readRound2 } from './numbers';

/** One point of a value graph. `hour` is the date-time text as sent (checked, not converted). */
export interface ValuePoint {
  readonly hour: string;
  readonly total: number | null;
}

export type VaultStatsModelGraph = ValuePoint;
export type HomeVaultModelGraph = ValuePoint;
export type HomeVaultModelGraph7D = ValuePoint;
export type HomeVaultModelGraph30D = ValuePoint;
export type HomeVaultModelGraph60D = ValuePoint;
export type HomeVaultModelGraph1Y = ValuePoint;
export type CollectibleGraph = ValuePoint;
export type ComicGraph = ValuePoint;

/** The collectibles share of the vault. */
export interface Collectible {
  /** As sent; the value cards show its text form. */
  readonly totalCollectibleValue: JValue;
  /** "" when the reply has none. */
  readonly sign: string;
  readonly totalPercentChange: number;
  readonly totalPriceChange: number;
  readonly graph: readonly CollectibleGraph[] | null;
  readonly mcp: number | null;
}

/** The comics share of the vault. Unlike `Collectible`, a missing sign stays null. */
export interface Comic {
  readonly totalComicValue: JValue;
  readonly sign: string | null;
  readonly totalPercentChange: number;
  readonly totalPriceChange: number;
  readonly graph: readonly ComicGraph[] | null;
  readonly mcp: number | null;
}

/** A value summary of the whole vault. */
export interface VaultSummary {
  readonly totalVaultValue: JValue;
  readonly mcp: number | null;
  /** "" when the reply has none; "decrease" marks a fall. */
  readonly sign: string;
  /** As sent (number or text); "" when the reply has none. */
  readonly totalPriceChange: JValue;
  /** As sent (number or text); the real 0.0 when the reply has none. */
  readonly totalPercentChange: JValue;
  readonly graph: readonly ValuePoint[] | null;
  readonly collectible: Collectible | null;
  readonly comic: Comic | null;
}

export type VaultStatsModel = VaultSummary;
export type HomeVaultModel = VaultSummary;
export type HomeVaultModel7D = VaultSummary;
export type HomeVaultModel30D = VaultSummary;
export type HomeVaultModel60D = VaultSummary;
export type HomeVaultModel1Y = VaultSummary;

// ---------------------------------------------------------------------------------------------
// Decoders

export function decodeValuePoint(o: JObject): ValuePoint {
  const hour = readText(o, 'hour');
  const total = readReal(o, 'total');
  if (hour === null) return fail('hour', 'required');
  if (!isDateTimeText(hour)) return fail('hour', 'not an ISO 8601 date-time');
  return { hour, total };
}

export function decodeCollectible(o: JObject): Collectible {
  return {
    totalCollectibleValue: readAny(o, 'total_collectible_value'),
    sign: readText(o, 'sign') ?? '',
    totalPercentChange: readRound2(o, 'total_percent_change'),
    totalPriceChange: readRound2(o, 'total_price_change'),
    graph: readList(o, 'graph', decodeValuePoint),
    mcp: readWhole(o, 'mcp'),
  };
}

export function decodeComic(o: JObject): Comic {
  return {
    totalComicValue: readAny(o, 'total_comic_value'),
    sign: readText(o, 'sign'),
    totalPercentChange: readRound2(o, 'total_percent_change'),
    totalPriceChange: readRound2(o, 'total_price_change'),
    graph: readList(o, 'graph', decodeValuePoint),
    mcp: readWhole(o, 'mcp'),
  };
}

/** Decodes any of the six summaries (they share one shape). */
export function decodeVaultSummary(o: JObject): VaultSummary {
  const totalVaultValue = readAny(o, 'total_vault_value');
  const mcp = readWhole(o, 'mcp');
  const sign = readText(o, 'sign') ?? '';
  const totalPriceChange = readAny(o, 'total_price_change') ?? '';
  const totalPercentChange = readAny(o, 'total_percent_change') ?? new JReal(0);
  const collectible = readRecord(o, 'collectible', decodeCollectible);
  const comic = readRecord(o, 'comic', decodeComic);
  const graph = readList(o, 'graph', decodeValuePoint);
  return {
    totalVaultValue,
    mcp,
    sign,
    totalPriceChange,
    totalPercentChange,
    graph,
    collectible,
    comic,
  };
}

// ---------------------------------------------------------------------------------------------
// Encoders

export function encodeValuePoint(p: ValuePoint): JObject {
  return jsonObject({ hour: p.hour, total: realOut(p.total) });
}

export function encodeCollectible(c: Collectible): JObject {
  return jsonObject({
    total_collectible_value: c.totalCollectibleValue,
    sign: c.sign,
    total_percent_change: realOut(c.totalPercentChange),
    total_price_change: realOut(c.totalPriceChange),
    graph: encodeListIfPresent(c.graph, encodeValuePoint),
    mcp: c.mcp,
  });
}

export function encodeComic(c: Comic): JObject {
  return jsonObject({
    total_comic_value: c.totalComicValue,
    sign: c.sign,
    total_percent_change: realOut(c.totalPercentChange),
    total_price_change: realOut(c.totalPriceChange),
    graph: encodeListIfPresent(c.graph, encodeValuePoint),
    mcp: c.mcp,
  });
}

/**
 * Encodes a summary. The vault statistics leave a missing value graph out; the home-vault
 * summaries write it as null.
 */
function encodeSummary(s: VaultSummary, missingGraph: 'omit' | 'null'): JObject {
  const graph = encodeListIfPresent(s.graph, encodeValuePoint);
  return jsonObject({
    total_vault_value: s.totalVaultValue,
    mcp: s.mcp,
    sign: s.sign,
    total_price_change: s.totalPriceChange,
    total_percent_change: s.totalPercentChange,
    collectible: encodeIfPresent(s.collectible, encodeCollectible),
    comic: encodeIfPresent(s.comic, encodeComic),
    graph: graph === undefined && missingGraph === 'null' ? null : graph,
  });
}

export function encodeVaultStatsModel(s: VaultStatsModel): JObject {
  return encodeSummary(s, 'omit');
}

export function encodeHomeVaultModel(s: HomeVaultModel): JObject {
  return encodeSummary(s, 'null');
}

export const decodeVaultStatsModel: (o: JObject) => VaultStatsModel = decodeVaultSummary;
export const decodeHomeVaultModel: (o: JObject) => HomeVaultModel = decodeVaultSummary;
export const decodeHomeVaultModel7D: (o: JObject) => HomeVaultModel7D = decodeVaultSummary;
export const decodeHomeVaultModel30D: (o: JObject) => HomeVaultModel30D = decodeVaultSummary;
export const decodeHomeVaultModel60D: (o: JObject) => HomeVaultModel60D = decodeVaultSummary;
export const decodeHomeVaultModel1Y: (o: JObject) => HomeVaultModel1Y = decodeVaultSummary;
export const encodeHomeVaultModel7D: (s: HomeVaultModel7D) => JObject = encodeHomeVaultModel;
export const encodeHomeVaultModel30D: (s: HomeVaultModel30D) => JObject = encodeHomeVaultModel;
export const encodeHomeVaultModel60D: (s: HomeVaultModel60D) => JObject = encodeHomeVaultModel;
export const encodeHomeVaultModel1Y: (s: HomeVaultModel1Y) => JObject = encodeHomeVaultModel;

// `VaultStatsModel.fromJson(o)` / `.toJson(m)` for callers that prefer the record's own name.
export const VaultStatsModel: Codec<VaultStatsModel> = {
  fromJson: decodeVaultStatsModel,
  toJson: encodeVaultStatsModel,
};
export const HomeVaultModel: Codec<HomeVaultModel> = {
  fromJson: decodeHomeVaultModel,
  toJson: encodeHomeVaultModel,
};
export const HomeVaultModel7D: Codec<HomeVaultModel7D> = {
  fromJson: decodeHomeVaultModel7D,
  toJson: encodeHomeVaultModel7D,
};
export const HomeVaultModel30D: Codec<HomeVaultModel30D> = {
  fromJson: decodeHomeVaultModel30D,
  toJson: encodeHomeVaultModel30D,
};
export const HomeVaultModel60D: Codec<HomeVaultModel60D> = {
  fromJson: decodeHomeVaultModel60D,
  toJson: encodeHomeVaultModel60D,
};
export const HomeVaultModel1Y: Codec<HomeVaultModel1Y> = {
  fromJson: decodeHomeVaultModel1Y,
  toJson: encodeHomeVaultModel1Y,
};
