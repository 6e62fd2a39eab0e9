// Word lists for the sample catalogue. Every brand, publisher and person here is made up.

export const RARITIES = [
  'Common',
  'Uncommon',
  'Rare',
  'Epic',
  'Legendary',
  'Ultra Rare',
  'Secret Rare',
] as const;

/**
 * The union is taken from the list, so `RARITY_PROFILE` fails to compile until a newly added
 * rarity has its own entry. The weights there add up to 100, so Common's 30 reads as 30 in 100; a
 * new entry shifts those shares unless the others are adjusted. Samples can fall outside this
 * union, with 'rare' or null, as their rarity is a plain string or null.
 */
export type Rarity = (typeof RARITIES)[number];

/** How often each rarity turns up, and how many editions and how dear it tends to be. */
export const RARITY_PROFILE: Record<
  Rarity,
  { weight: number; editions: [number, number]; priceFactor: [number, number] }
> = {
  Common: { weight: 30, editions: [4000, 20000], priceFactor: [0.5, 1.4] },
  Uncommon: { weight: 22, editions: [1500, 4000], priceFactor: [0.9, 2.2] },
  Rare: { weight: 18, editions: [500, 1500], priceFactor: [1.5, 4] },
  Epic: { weight: 12, editions: [200, 500], priceFactor: [3, 8] },
  Legendary: { weight: 8, editions: [50, 200], priceFactor: [6, 20] },
  'Ultra Rare': { weight: 6, editions: [10, 50], priceFactor: [15, 60] },
  'Secret Rare': { weight: 4, editions: [1, 10], priceFactor: [40, 150] },
};

export const BRANDS = [
  'Northwind Studios',
  'Aurora Forge',
  'Paper Moon Works',
  'Hollow Peak Games',
  'Bright Harbor Media',
  'Velvet Static',
  'Copperline Toys',
  'Tidewater Pictures',
] as const;

export const PUBLISHERS = [
  'Meridian Comics',
  'Blue Kite Press',
  'Ironleaf Publishing',
  'Lantern House',
  'Quarry Street Comics',
] as const;

/**
 * Paired with the 16 nouns below, these 16 words give 256 different names. No sample's name begins
 * with one of them, so such a pair cannot equal a sample name, which the sample tests look up with
 * `find`.
 */
export const COLLECTIBLE_ADJECTIVES = [
  'Crimson',
  'Midnight',
  'Golden',
  'Neon',
  'Frozen',
  'Silent',
  'Electric',
  'Hidden',
  'Radiant',
  'Wandering',
  'Emerald',
  'Shattered',
  'Cosmic',
  'Iron',
  'Velvet',
  'Lucky',
] as const;

export const COLLECTIBLE_NOUNS = [
  'Falcon',
  'Voyager',
  'Sentinel',
  'Lantern',
  'Comet',
  'Guardian',
  'Fox',
  'Engine',
  'Mask',
  'Harbor',
  'Crown',
  'Rider',
  'Beacon',
  'Drifter',
  'Golem',
  'Orchid',
] as const;

export const COMIC_SERIES = [
  'The Glass Lantern',
  'Tides of Brass',
  'Orbit Patrol',
  'Night Market',
  'The Last Cartographer',
  'Paper Knights',
  'Signal Lost',
  'Harborlight',
  'Ember Street',
  'The Clockwork Sea',
] as const;

export const FIRST_NAMES = [
  'Ada',
  'Bram',
  'Celia',
  'Dario',
  'Elin',
  'Farid',
  'Greta',
  'Hugo',
  'Imke',
  'Jonas',
  'Kira',
  'Luca',
  'Mira',
  'Noor',
  'Otto',
  'Pia',
] as const;

/**
 * Twelve last names with the 16 first names make at most 192 full names.
 */
export const LAST_NAMES = [
  'Marlow',
  'Quist',
  'Okafor',
  'Lindqvist',
  'Ferreira',
  'Tanaka',
  'Baptiste',
  'Novak',
  'Reyes',
  'Halloran',
  'Vogel',
  'Amari',
] as const;

export const CHARACTERS = [
  'Captain Wren',
  'The Cartographer',
  'Mx. Tallow',
  'Rook',
  'Sister Ember',
  'Doctor Vale',
  'Juniper',
  'The Brass Admiral',
  'Kestrel',
  'Old Man Tide',
] as const;

export const EDITIONS = [
  'First Edition',
  'Limited Edition',
  'Special Edition',
  'Launch Edition',
  'Holiday Edition',
  "Collector's Edition",
] as const;

/**
 * The samples use 'Limited' and 'Open' from here, or null where the edition type is lacking.
 */
export const EDITION_TYPES = ['Limited', 'Open', 'Timed'] as const;

/**
 * The sample comics carry the variant 'A', which is not in this list, so a product's variant is
 * not bound to these values.
 */
export const COVER_VARIANTS = ['Cover A', 'Cover B', 'Variant Cover', 'Foil Cover'] as const;

/** Background colours of the generated pictures; all dark enough for white initials. */
export const PICTURE_COLOURS = [
  '#8e2c3f',
  '#1f5f8b',
  '#2e7d4f',
  '#6a3d9a',
  '#b35c00',
  '#00796b',
  '#5d4037',
  '#37474f',
  '#ad1457',
  '#283593',
] as const;
