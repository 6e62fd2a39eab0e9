/*
 * The alert dialog's codes, one copy each for the whole app: a tab page writes them when it is
 * made and whenever one of its dropdowns changes, and its save reads them. Only one alert
 * dialog is open at a time, so the two tabs of that dialog are their only writers.
 */

/** The Mint tab's price_type code. */
export let TypeIndex1 = 8;
/** The Mint tab's frequency code. */
export let frequencyIndex1 = 0;
/**
 * The Mint tab's highest allowed mint number: the product's editions read as a whole number;
 * null when it does not read as one (no maximum is then checked).
 */
export let edition: number | null = null;
/** The Price tab's price_type code. */
export let TypeIndex = 0;
/** The Price tab's frequency code. */
export let frequencyIndex = 0;

export function setMintValues(values: {
  readonly type?: number;
  readonly frequency?: number;
  readonly edition?: number | null;
}): void {
  if (values.type !== undefined) TypeIndex1 = values.type;
  if (values.frequency !== undefined) frequencyIndex1 = values.frequency;
  if (values.edition !== undefined) edition = values.edition;
}

export function setPriceValues(values: {
  readonly type?: number;
  readonly frequency?: number;
}): void {
  if (values.type !== undefined) TypeIndex = values.type;
  if (values.frequency !== undefined) frequencyIndex = values.frequency;
}
