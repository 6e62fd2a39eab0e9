/**
 * The owned copy that the details screens show and chart: its mint number, acquisition price
 * and acquisition date. Each is null until a details screen first opens; a details screen sets
 * them from its own fields when it opens, and a successful edit of the copy sets them anew.
 */
export let detailsEdition: string | null = null;
export let detailsAp: string | null = null;
export let detailsAd: string | null = null;

export interface DetailsValues {
  readonly edition: string | null;
  readonly ap: string | null;
  readonly ad: string | null;
}

const listeners = new Set<() => void>();

/** Sets all three at once and tells the views that draw them. */
export function setDetailsValues(values: DetailsValues): void {
  detailsEdition = values.edition;
  detailsAp = values.ap;
  detailsAd = values.ad;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change; returns the function that stops it. */
export function subscribeDetailsValues(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to "none yet" (sign-out: the next user must not see this user's copy). */
export function clearDetailsValues(): void {
  setDetailsValues({ edition: null, ap: null, ad: null });
}
