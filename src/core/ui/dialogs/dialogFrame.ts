// A dialog keeps the toolkit's inset of 40 on each side of the space that holds it.
const DIALOG_INSET = 40;

/**
 * The width of a dialog drawn inside a space `outer` wide; a `minWidth` (never more than the
 * space itself) wins over the inset on a narrow screen.
 */
export function dialogWidth(outer: number, minWidth = 0): number {
  return Math.max(outer - 2 * DIALOG_INSET, Math.min(minWidth, outer));
}
