/*
 * The alert codes the service speaks and the labels the dialog shows for them. The records
 * turn codes into labels (`typeValueOf`, `frequencyValueOf`); here the tabs turn labels back
 * into codes, each list falling back to its last choice for a label it does not hold.
 */

/** Alert kind, the "type" of an alert body. */
export const PRICE_ALERT = 0;
export const MINT_ALERT = 1;

/** The mint type whose input is a range (From, To) instead of one value. */
export const BETWEEN = 6;

/** The dropdowns' choices, in the order they list them, each with its code. */
export const FREQUENCY_CHOICES = [
  { label: 'Once', code: 0 },
  { label: 'Once a day', code: 1 },
  { label: 'Always', code: 2 },
] as const;

export const MINT_TYPE_CHOICES = [
  { label: 'Is', code: 8 },
  { label: 'Below', code: 4 },
  { label: 'Above', code: 5 },
  { label: 'Between', code: BETWEEN },
] as const;

export const PRICE_TYPE_CHOICES = [
  { label: 'Price rises above', code: 0 },
  { label: 'Price drops under', code: 1 },
  { label: 'Price rises', code: 2 },
  { label: 'Price drops', code: 3 },
] as const;

export interface Choice {
  readonly label: string;
  readonly code: number;
}

/** The label and code a list gives for any label: its own, or the list's fallback. */
function choiceFor(choices: readonly Choice[], fallback: Choice, label: string): Choice {
  return choices.find((c) => c.label === label) ?? fallback;
}

const FREQUENCY_FALLBACK = FREQUENCY_CHOICES[2];
const MINT_TYPE_FALLBACK = MINT_TYPE_CHOICES[0];
const PRICE_TYPE_FALLBACK = PRICE_TYPE_CHOICES[3];

/** "Once" 0, "Once a day" 1, anything else 2 ("Always"). */
export function frequencyCode(label: string): number {
  return choiceFor(FREQUENCY_CHOICES, FREQUENCY_FALLBACK, label).code;
}

/** "Below" 4, "Above" 5, "Between" 6, anything else 8 ("Is"). */
export function mintTypeCode(label: string): number {
  return choiceFor(MINT_TYPE_CHOICES, MINT_TYPE_FALLBACK, label).code;
}

/** The first three price labels 0 to 2, anything else 3 ("Price drops"). */
export function priceTypeCode(label: string): number {
  return choiceFor(PRICE_TYPE_CHOICES, PRICE_TYPE_FALLBACK, label).code;
}

/**
 * The label a dropdown shows for a stored label: itself when it is a choice, otherwise the
 * choice whose code it saves with, so that what is shown is what "Update" sends.
 */
export function frequencyLabel(label: string): string {
  return choiceFor(FREQUENCY_CHOICES, FREQUENCY_FALLBACK, label).label;
}

export function mintTypeLabel(label: string): string {
  return choiceFor(MINT_TYPE_CHOICES, MINT_TYPE_FALLBACK, label).label;
}

export function priceTypeLabel(label: string): string {
  return choiceFor(PRICE_TYPE_CHOICES, PRICE_TYPE_FALLBACK, label).label;
}
