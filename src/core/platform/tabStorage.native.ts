/** Phones have no tab: nothing is kept for one. */
export function tabStorage(): Storage | null {
  return null;
}
