import { useEffect } from 'react';

/** Closes the market's open filter menu; none while it is closed. */
let closeOpenMenu: (() => void) | null = null;

/**
 * The back key (Escape on the web) while the market's filter menu is open: the menu closes and
 * the key goes no further. The shell asks this first; false when no menu is open.
 */
export function closeFilterMenu(): boolean {
  if (closeOpenMenu === null) return false;
  closeOpenMenu();
  return true;
}

/** Offers `close` to the back key while the menu is open. */
export function useFilterMenuBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    closeOpenMenu = close;
    return () => {
      if (closeOpenMenu === close) closeOpenMenu = null;
    };
  }, [open, close]);
}
