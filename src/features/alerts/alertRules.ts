/*
 * The alert tabs' rules as plain functions: what a page shows when it is made, which checks a
 * save runs (in order, each with its message) and the request bodies, keys in order.
 */
import { JBigWhole, JReal, type JValue } from '@/core/models/json';
import { textForm, realText } from '@/core/models/numbers';
import type { AlertableProduct } from '@/core/models/productRecords';
import type { WriteBody } from '@/core/state/PostData';
import { readDecimalText, readWholeText } from '@/core/ui/texts';
import {
  BETWEEN,
  FREQUENCY_CHOICES,
  frequencyLabel,
  MINT_ALERT,
  MINT_TYPE_CHOICES,
  mintTypeLabel,
  PRICE_ALERT,
  PRICE_TYPE_CHOICES,
  priceTypeLabel,
} from './alertCodes';

export type AlertKind = 'mint' | 'price';

/** The stored alert a page edits: its place in the product's alert list and its id. */
export interface EditedAlert {
  readonly index: number;
  readonly id: number | null;
}

interface PageFill {
  /** null for a new alert: the page offers "Save" and no "Delete". */
  readonly edited: EditedAlert | null;
  /** The dropdowns' labels, always one of their choices. */
  readonly frequency: string;
  readonly type: string;
  readonly value: string;
}

export interface MintPageFill extends PageFill {
  readonly from: string;
  readonly to: string;
}

export type PricePageFill = PageFill;

export const TEXT_FIELD_EMPTY = 'Text field is empty';
export const INVALID_INPUT = 'Invalid Input';
export const RANGE_ORDER = 'The range must be from low to high';
export const maximumMintText = (edition: number) => 'Maximum mint number is ' + edition;

/** The stored alert of the tab's kind that the page edits: the last one in the list. */
function lastOfKind(product: AlertableProduct, kind: AlertKind) {
  if (!product.isProductAlert || product.productAlertData === null) return null;
  const type = kind === 'mint' ? MINT_ALERT : PRICE_ALERT;
  let found: EditedAlert | null = null;
  product.productAlertData.forEach((alert, index) => {
    if (alert.type === type) found = { index, id: alert.id };
  });
  return found as EditedAlert | null;
}

// a text that reads "0.0" is shown as "0"
const shown = (text: string) => (text === '0.0' ? '0' : text);

/** A stored whole number as the Mint tab's text; "1" (the new alert's text) when absent. */
const mintText = (n: number | null) => (n === null ? '1' : shown(String(Math.trunc(n) + 0)));

/**
 * What a tab page shows when it is made: a new alert's defaults, or the last stored alert of
 * the tab's kind with its labels (a label outside a list shows that list's fallback).
 */
export function prefillAlertPage(product: AlertableProduct, kind: 'mint'): MintPageFill;
export function prefillAlertPage(product: AlertableProduct, kind: 'price'): PricePageFill;
export function prefillAlertPage(
  product: AlertableProduct,
  kind: AlertKind,
): MintPageFill | PricePageFill {
  const edited = lastOfKind(product, kind);
  const alert = edited === null ? null : product.productAlertData![edited.index];
  const frequency = alert ? frequencyLabel(alert.frequencyValue) : FREQUENCY_CHOICES[0].label;
  if (kind === 'mint') {
    return {
      edited,
      frequency,
      type: alert ? mintTypeLabel(alert.typeValue) : MINT_TYPE_CHOICES[0].label,
      value: alert ? mintText(alert.value) : '1',
      from: alert ? mintText(alert.mintLow) : '1',
      to: alert ? mintText(alert.mintUpper) : '1',
    };
  }
  return {
    edited,
    frequency,
    type: alert ? priceTypeLabel(alert.typeValue) : PRICE_TYPE_CHOICES[0].label,
    value: alert && alert.value !== null ? shown(realText(alert.value)) : '',
  };
}

/** The product's editions as the record holds it, as text; null when the record has none. */
export function editionsText(editions: JValue | undefined): string | null {
  if (editions === undefined || editions === null) return null;
  const isNumber = editions instanceof JReal || editions instanceof JBigWhole;
  // a list or an object holds no number to show
  if (typeof editions === 'object' && !isNumber) return null;
  return textForm(editions);
}

/** The product's editions read as a whole number (the highest mint); null otherwise. */
export function editionsWhole(editions: JValue | undefined): number | null {
  const text = editionsText(editions);
  return text === null ? null : readWholeText(text);
}

/** The Mint tab's line under its input; null when the product has no editions. */
export function maximumMintLine(editions: JValue | undefined): string | null {
  const text = editionsText(editions);
  return text === null ? null : 'Maximum mint value is ' + text + ' for this product';
}

export interface MintTexts {
  /** The Mint tab's price_type code. */
  readonly type: number;
  readonly value: string;
  readonly from: string;
  readonly to: string;
}

/**
 * The Mint save's checks in order; the message to show, or null when the save may go on. They
 * read the hidden fields too: Value under "Between", From and To under the other types.
 */
export function checkMintSave(texts: MintTexts, edition: number | null): string | null {
  const { type, value, from, to } = texts;
  if (type === BETWEEN ? from === '' || to === '' : value === '') return TEXT_FIELD_EMPTY;
  const x = readDecimalText(value);
  const low = readWholeText(from);
  const high = readWholeText(to);
  if (x === null || low === null || high === null) return INVALID_INPUT;
  if (edition !== null && (high > edition || Math.trunc(x) > edition)) {
    return maximumMintText(edition);
  }
  if (low > high) return RANGE_ORDER;
  return null;
}

/** The Price save's checks: an empty or unreadable Value sends nothing. */
export function checkPriceSave(value: string): string | null {
  if (value === '') return TEXT_FIELD_EMPTY;
  return readDecimalText(value) === null ? INVALID_INPUT : null;
}

/**
 * The Mint create body. A To of exactly "1" stands for the product's highest mint (when its
 * editions reads as a whole number), except under "Between", whose range goes as typed. Null
 * when a text does not read (the checks come first).
 */
export function mintAlertBody(
  productId: number | null,
  texts: MintTexts,
  frequency: number,
  editions: JValue | undefined,
): WriteBody | null {
  const x = readDecimalText(texts.value);
  const low = readWholeText(texts.from);
  const high = readWholeText(texts.to);
  if (x === null || low === null || high === null) return null;
  const upper =
    texts.to === '1' && texts.type !== BETWEEN ? (editionsWhole(editions) ?? high) : high;
  return {
    product: productId,
    type: MINT_ALERT,
    price_type: texts.type,
    value: new JReal(x),
    frequency,
    mint_low: low,
    mint_upper: upper,
  };
}

/** The Price create body; null when Value is empty or does not read. */
export function priceAlertBody(
  productId: number | null,
  type: number,
  value: string,
  frequency: number,
): WriteBody | null {
  const x = readDecimalText(value);
  if (x === null) return null;
  return {
    product: productId,
    type: PRICE_ALERT,
    price_type: type,
    value: new JReal(x),
    frequency,
  };
}
