/*
 * One row of the add-to-vault form: the texts of its mint-number, price and date fields. It has
 * no JSON form. The form keeps its rows as immutable values and replaces a row on each edit, so
 * every field is a plain text, never absent; `key` stays with the row for the life of the form
 * so that React keeps each row's inputs when rows before it are removed.
 */

export interface MultiRowModel {
  readonly key: string;
  /** The mint-number text as typed. */
  readonly mintNumber: string;
  /** The acquisition-price text as typed. */
  readonly price: string;
  /** The acquisition date as an ISO 8601 date-time text, or "". */
  readonly date: string;
}

export type MultiRowField = 'mintNumber' | 'price' | 'date';

let lastKey = 0;

/** Makes a row with its three texts (empty unless given) and a key no other row has. */
export function createMultiRowModel(
  texts: { readonly mintNumber?: string; readonly price?: string; readonly date?: string } = {},
): MultiRowModel {
  lastKey += 1;
  return {
    key: `row-${lastKey}`,
    mintNumber: texts.mintNumber ?? '',
    price: texts.price ?? '',
    date: texts.date ?? '',
  };
}

/** The same row with one field's text replaced. */
export function withMultiRowText(
  row: MultiRowModel,
  field: MultiRowField,
  text: string,
): MultiRowModel {
  return { ...row, [field]: text };
}
