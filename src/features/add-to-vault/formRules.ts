/*
 * The add-to-vault form's rules, apart from its views: its height, the entry's checks, the new
 * rows, the texts kept per recorded copy and the bodies the writes send.
 */
import type { JObject } from '@/core/models/json';
import type { Results } from '@/core/models/maoModel';
import { createMultiRowModel, type MultiRowModel } from '@/core/models/multiRow';
import { textForm } from '@/core/models/numbers';
import { localIsoString } from '@/core/ui/texts';

/** The form's height for `items` rows (copies loaded plus new rows), with H the screen height. */
export function formHeight(items: number, hasNewRows: boolean, screenHeight: number): number {
  if (items >= 8) return 490;
  return items * (0.055 * screenHeight) - 5 * items + (hasNewRows ? 140 : 100);
}

/** The entry field's check: a mint number must be typed. */
export function entryValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? 'Enter mint number' : null;
}

/** The three texts a recorded copy's row edits. */
export interface CopyTexts {
  readonly mintNumber: string;
  readonly price: string;
  readonly date: string;
}

/** A copy's texts as its record has them. */
export function copyTexts(copy: Results): CopyTexts {
  return {
    mintNumber: copy.mintNumber === null ? '' : textForm(copy.mintNumber),
    price: copy.ap,
    date: copy.ad ?? '',
  };
}

/** What the form keeps a copy's texts under. */
export function copyKey(copy: Results): string {
  return copy.id === null ? '' : textForm(copy.id);
}

/** Whether the copy's texts are still those of its record (its icon deletes, not saves). */
export function isUnchanged(texts: CopyTexts, copy: Results): boolean {
  const record = copyTexts(copy);
  return (
    texts.mintNumber === record.mintNumber &&
    texts.price === record.price &&
    texts.date === record.date
  );
}

/**
 * Whether an entry repeats a new row's mint number or a shown copy's current one. Texts are
 * compared trimmed, so " 5" repeats "5"; the rows keep their text as typed.
 */
export function isDuplicate(
  entry: string,
  rows: readonly MultiRowModel[],
  copyMintTexts: readonly string[],
): boolean {
  const typed = entry.trim();
  return (
    rows.some((row) => row.mintNumber.trim() === typed) ||
    copyMintTexts.some((text) => text.trim() === typed)
  );
}

/** A new row for the entry: no price yet, dated now in local time. */
export function newRow(entry: string, now: Date): MultiRowModel {
  return createMultiRowModel({ mintNumber: entry, price: '', date: localIsoString(now) });
}

/** Why "Add" cannot send the rows, or null when it can. */
export function addCheck(rows: readonly MultiRowModel[]): string | null {
  if (rows.some((row) => row.price === '')) return 'Please insert price';
  if (rows.some((row) => row.mintNumber === '')) return 'Please insert mint';
  return null;
}

/** Why a changed copy cannot be saved, or null when it can. */
export function saveCheck(texts: CopyTexts): string | null {
  if (texts.price === '') return 'Please insert price';
  if (texts.mintNumber === '') return 'Please insert mint number';
  return null;
}

/** The bulk body of "Add": the rows in the order they were added, every text as typed. */
export function bulkBody(id: number, type: number, rows: readonly MultiRowModel[]): JObject {
  return {
    product: id,
    type,
    mints: rows.map((row) => ({ mint_number: row.mintNumber, ap: row.price, ad: row.date })),
  };
}

/** The body of a copy's save. */
export function editBody(texts: CopyTexts): JObject {
  return { mint_number: texts.mintNumber, ap: texts.price, ad: texts.date };
}
