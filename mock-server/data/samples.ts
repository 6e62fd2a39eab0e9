// Sample products that each lack something the generated ones always have (a picture, a
// brand, a series, a price-change summary, "season", "edition_type", a rarity of the usual
// five), so that the app's lists and details can be seen and tested on what the real service
// may send. They follow the generated products, with drops older than any of theirs, so the
// market's first pages stay as they were.

import type { Product } from './catalog';

const DAY_MS = 24 * 3_600_000;

interface Sample {
  readonly type: 0 | 1;
  readonly name: string;
  readonly rarity: string | null;
  readonly brand: string | null;
  readonly series: string | null;
  readonly season: string | null;
  readonly editionType: string | null;
  readonly hasPicture: boolean;
  readonly hasPriceChange: boolean;
  readonly vaultStats: Product['vaultStats'];
}

/** The samples, by what they show; the demo user owns the ones marked in `OWNED_SAMPLES`. */
const SAMPLES: readonly Sample[] = [
  {
    type: 0,
    name: 'Pictureless Lantern',
    rarity: 'Legendary',
    brand: 'Orbit Toys',
    series: 'Series 1',
    season: 'Season 2',
    editionType: 'Limited',
    hasPicture: false,
    hasPriceChange: true,
    vaultStats: 'repeated-dates',
  },
  {
    type: 0,
    name: 'Unbranded Compass',
    rarity: 'rare',
    brand: null,
    series: null,
    season: 'Season 1',
    editionType: 'Open',
    hasPicture: true,
    hasPriceChange: true,
    vaultStats: 'full',
  },
  {
    type: 0,
    name: 'Quiet Meteor',
    rarity: null,
    brand: 'Nimbus Works',
    series: 'Series 3',
    season: null,
    editionType: null,
    hasPicture: true,
    hasPriceChange: false,
    vaultStats: 'none',
  },
  {
    type: 0,
    name: 'Blank Token',
    rarity: null,
    brand: null,
    series: null,
    season: null,
    editionType: null,
    hasPicture: false,
    hasPriceChange: false,
    vaultStats: 'full',
  },
  {
    type: 1,
    name: 'Lost Pages #1',
    rarity: null,
    brand: null,
    series: null,
    season: null,
    editionType: null,
    hasPicture: false,
    hasPriceChange: true,
    vaultStats: 'none',
  },
  {
    type: 1,
    name: 'Still Waters #2',
    rarity: 'Legendary',
    brand: null,
    series: 'Still Waters',
    season: 'Volume 1',
    editionType: 'Limited',
    hasPicture: true,
    hasPriceChange: false,
    vaultStats: 'repeated-dates',
  },
];

/** The names of the samples the demo user holds copies of. */
export const OWNED_SAMPLES: readonly string[] = [
  'Pictureless Lantern',
  'Quiet Meteor',
  'Lost Pages #1',
  'Still Waters #2',
];

/** The sample products, numbered from `firstId`, dropped years before `now`. */
export function sampleProducts(firstId: number, now: Date): Product[] {
  const day = Math.floor(now.getTime() / DAY_MS) * DAY_MS;
  return SAMPLES.map((s, i): Product => {
    const id = firstId + i;
    const drop = new Date(day - (6 * 365 + i) * DAY_MS);
    const owner = s.brand ?? 'Quill Press';
    return {
      id,
      type: s.type,
      name: s.name,
      description: `${s.name}, a sample that lacks something the others have.`,
      rarity: s.rarity,
      edition: 'First Edition',
      editions: 50 + i * 25,
      editionType: s.editionType,
      season: s.season,
      license: owner,
      brand: s.brand === null ? null : { id: 100 + i, name: s.brand },
      series: s.series,
      comic:
        s.type === 1
          ? {
              coverVariant: 'A',
              coverArtist: 'Ada Stone',
              publisher: 'Quill Press',
              issue: s.name.replace(/^.*#/, ''),
              pages: '32',
              startYear: String(drop.getUTCFullYear()),
              writers: 'Kai Moss',
              artists: 'Lee Park',
              characters: 'Mara',
            }
          : null,
      owner,
      listing: i,
      listPrice: 4.99,
      dropDate: drop.toISOString().slice(0, 10),
      creationTime: new Date(drop.getTime() - 3 * DAY_MS),
      updateTime: new Date(day - DAY_MS),
      basePrice: 5 + i * 2.5,
      volatility: 0.1 + i * 0.05,
      direction: 'PORTRAIT',
      width: 600,
      height: 800,
      colour: '#5a4fcf',
      hasPicture: s.hasPicture,
      hasPriceChange: s.hasPriceChange,
      vaultStats: s.vaultStats,
    };
  });
}
