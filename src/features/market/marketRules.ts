/** The market's tabs: 1 the collectibles, 2 the comics. */
export type MarketTab = 1 | 2;

/** What one tab keeps while the market lives: its search, its filters and their highlight. */
export interface TabFilters {
  readonly keyword: string;
  /** "" for none, or one of the rarities of the menu */
  readonly rarity: string;
  /** "" for none, "0" for Low Mints */
  readonly mintNumber: string;
  readonly filterActive: boolean;
  readonly lowMints: boolean;
}

export const START_FILTERS: TabFilters = {
  keyword: '',
  rarity: '',
  mintNumber: '',
  filterActive: false,
  lowMints: false,
};

/**
 * A load the tab asks for: its first page with these filters. `clear`: the list shows its
 * loader until the page comes (the model is emptied first).
 */
export interface TabLoad {
  readonly keyword: string;
  readonly rarity: string;
  readonly mint_number: string;
  readonly clear: boolean;
}

/** A step's outcome: the tab's new values, the load to start (if any) and a line to log. */
export interface TabStep {
  readonly filters: TabFilters;
  readonly load: TabLoad | null;
  readonly log?: string;
}

export interface FilterEntry {
  readonly code: number;
  /** null: the divider line, an ordinary entry that acts as "All" */
  readonly label: string | null;
}

export const ALL = 6;
export const DIVIDER = 100;
export const LOW_MINTS = 7;

export const FILTER_ENTRIES: readonly FilterEntry[] = [
  { code: ALL, label: 'All' },
  { code: 1, label: 'Common' },
  { code: 2, label: 'Uncommon' },
  { code: 3, label: 'Rare' },
  { code: 4, label: 'Ultra Rare' },
  { code: 5, label: 'Secret Rare' },
  { code: DIVIDER, label: null },
  { code: LOW_MINTS, label: 'Low Mints' },
];

/** Whether a menu entry is drawn as the tab's current choice. */
export function isCurrentEntry(entry: FilterEntry, f: TabFilters): boolean {
  if (entry.code === ALL) return f.rarity === '';
  if (entry.code === LOW_MINTS) return f.lowMints;
  if (entry.code === DIVIDER) return false;
  return f.rarity === entry.label;
}

// every load of a tab sends its keyword, rarity and mint filter as they stand, so the list
// always matches what the field and the menu show
function loadOf(f: TabFilters, clear: boolean): TabLoad {
  return { keyword: f.keyword, rarity: f.rarity, mint_number: f.mintNumber, clear };
}

/**
 * The field's text changed. 1 or 2 characters load nothing; none or 3 and more reload the
 * first page. The comics tab logs every change.
 */
export function typed(tab: MarketTab, f: TabFilters, text: string): TabStep {
  const filters = { ...f, keyword: text };
  const load = text.length === 1 || text.length === 2 ? null : loadOf(filters, true);
  return tab === 2 ? { filters, load, log: 'Search Text: ' + text } : { filters, load };
}

/** The close icon: the field and the keyword empty, and the first page again. */
export function closed(f: TabFilters): TabStep {
  const filters = { ...f, keyword: '' };
  return { filters, load: loadOf(filters, true) };
}

/** A filter menu entry chosen in a tab. */
export function chosen(tab: MarketTab, f: TabFilters, code: number): TabStep {
  if (code >= 1 && code <= 5) {
    const rarity = FILTER_ENTRIES.find((e) => e.code === code)?.label ?? '';
    const filters = { ...f, rarity, filterActive: true };
    return { filters, load: loadOf(filters, true) };
  }
  if (code === LOW_MINTS) {
    const lowMints = !f.lowMints;
    const log = tab === 1 ? String(lowMints) : undefined;
    const filters: TabFilters = lowMints
      ? { ...f, lowMints, mintNumber: '0', filterActive: true }
      : { ...f, lowMints, mintNumber: '', rarity: '', filterActive: false };
    // switched off: the unfiltered first page over the rows still shown
    const load = loadOf(filters, lowMints);
    return log === undefined ? { filters, load } : { filters, load, log };
  }
  // "All" and the divider: rarity and mint filter go, the Low Mints switch stays as it was
  const filters = { ...f, rarity: '', mintNumber: '', filterActive: false };
  return { filters, load: loadOf(filters, false) };
}
