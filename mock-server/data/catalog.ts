// The sample catalogue: a few dozen collectibles and comics, generated from a seed and a
// reference time so that a test can pin both and get the same records every run.

import { chartSampleProducts, type ChartSampleProduct } from './chartSamples';
import { hash32, normaliseSeed, Rng } from './prng';
import { HOUR_MS, priceChange, priceHistory, type GraphType, type PricedProduct } from './history';
import { sampleProducts } from './samples';
import {
  BRANDS,
  CHARACTERS,
  COLLECTIBLE_ADJECTIVES,
  COLLECTIBLE_NOUNS,
  COMIC_SERIES,
  COVER_VARIANTS,
  EDITION_TYPES,
  EDITIONS,
  FIRST_NAMES,
  LAST_NAMES,
  PICTURE_COLOURS,
  PUBLISHERS,
  RARITIES,
  RARITY_PROFILE,
  type Rarity,
} from './words';

export type ProductKind = 0 | 1;
export const COLLECTIBLE: ProductKind = 0;
export const COMIC: ProductKind = 1;

export type Direction = 'PORTRAIT' | 'LANDSCAPE' | 'SQUARE';

export interface Brand {
  readonly id: number;
  readonly name: string;
}

export interface ComicCredits {
  readonly coverVariant: string;
  readonly coverArtist: string;
  readonly publisher: string;
  readonly issue: string;
  readonly pages: string;
  readonly startYear: string;
  readonly writers: string;
  readonly artists: string;
  readonly characters: string;
}

export interface Product extends PricedProduct {
  readonly id: number;
  readonly type: ProductKind;
  readonly name: string;
  readonly description: string;
  /** A rarity of the generator's, or another text (or none) on a sample product. */
  readonly rarity: Rarity | (string & {}) | null;
  /** Edition name such as "First Edition". */
  readonly edition: string;
  /** Number of editions, which is also the highest mint number. */
  readonly editions: number;
  /** null: the records leave the key out */
  readonly editionType: string | null;
  /** null: the records leave the key out */
  readonly season: string | null;
  readonly license: string;
  /** Collectibles only. */
  readonly brand: Brand | null;
  /** Collectibles: "Series 2"; comics: the comic's series title; null on some samples. */
  readonly series: string | null;
  /** Comics only. */
  readonly comic: ComicCredits | null;
  readonly owner: string;
  /** Number of mints on sale. */
  readonly listing: number;
  readonly listPrice: number;
  /** YYYY-MM-DD. */
  readonly dropDate: string;
  readonly creationTime: Date;
  readonly updateTime: Date;
  readonly direction: Direction;
  /** Size of the full picture; the smaller renditions keep its proportions. */
  readonly width: number;
  readonly height: number;
  /** Background colour of the generated picture, as #rrggbb. */
  readonly colour: string;
  /** false: the records carry no picture ("image" null). */
  readonly hasPicture: boolean;
  /** false: the list records carry no price-change summary. */
  readonly hasPriceChange: boolean;
  /** The statistics of the owned rows: full, none at all, or a chart with repeated dates. */
  readonly vaultStats: 'full' | 'none' | 'repeated-dates';
}

/** What every generated product has; the sample products leave some of it out. */
const COMPLETE = { hasPicture: true, hasPriceChange: true, vaultStats: 'full' } as const;

export const COLLECTIBLE_COUNT = 36;
export const COMIC_COUNT = 36;
/**
 * Products of each kind generated after the samples, so that each market tab runs to more than
 * three pages of 20. They come from a stream of their own: the products before them, and the
 * holdings drawn from those, stay as they were.
 */
export const MORE_OF_EACH_KIND = 28;

const LIST_PRICES = [1.99, 4.99, 7.99, 9.99, 14.99, 19.99, 24.99, 49.99];
const DAY_MS = 24 * HOUR_MS;

function personName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
}

function people(rng: Rng, max: number): string {
  const names = new Set<string>();
  const wanted = rng.int(1, max);
  while (names.size < wanted) names.add(personName(rng));
  return [...names].join(', ');
}

function pictureSize(direction: Direction): { width: number; height: number } {
  if (direction === 'LANDSCAPE') return { width: 800, height: 600 };
  if (direction === 'SQUARE') return { width: 700, height: 700 };
  return { width: 600, height: 800 };
}

function isoDate(time: Date): string {
  return time.toISOString().slice(0, 10);
}

interface Common {
  rarity: Rarity;
  editions: number;
  listPrice: number;
  basePrice: number;
  volatility: number;
  dropTime: Date;
  creationTime: Date;
  updateTime: Date;
  listing: number;
  colour: string;
}

function commonFields(rng: Rng, now: Date): Common {
  const rarity = rng.weighted(RARITIES.map((r) => [r, RARITY_PROFILE[r].weight] as const));
  const profile = RARITY_PROFILE[rarity];
  const editions = rng.int(...profile.editions);
  const listPrice = rng.pick(LIST_PRICES);
  const basePrice = Math.round(listPrice * rng.between(...profile.priceFactor) * 100) / 100;
  // Whole days keep the dates tidy; the latest drop is three weeks before the reference time.
  const dropTime = new Date(
    Math.floor(now.getTime() / DAY_MS) * DAY_MS - rng.int(21, 4 * 365) * DAY_MS,
  );
  return {
    rarity,
    editions,
    listPrice,
    basePrice,
    volatility: rng.between(0.05, 0.4),
    dropTime,
    creationTime: new Date(dropTime.getTime() - rng.int(2, 30) * DAY_MS + rng.int(8, 17) * HOUR_MS),
    updateTime: new Date(Math.floor(now.getTime() / HOUR_MS - rng.int(1, 72)) * HOUR_MS),
    listing: rng.int(0, Math.min(editions, 400)),
    colour: rng.pick(PICTURE_COLOURS),
  };
}

function generateCollectible(rng: Rng, id: number, now: Date, taken: Set<string>): Product {
  let name = `${rng.pick(COLLECTIBLE_ADJECTIVES)} ${rng.pick(COLLECTIBLE_NOUNS)}`;
  for (let n = 2; taken.has(name); n++) name = `${name.replace(/ \d+$/, '')} ${n}`;
  taken.add(name);
  const common = commonFields(rng, now);
  const brandIndex = rng.int(0, BRANDS.length - 1);
  const brand = { id: brandIndex + 1, name: BRANDS[brandIndex] };
  const direction = rng.weighted<Direction>([
    ['PORTRAIT', 6],
    ['LANDSCAPE', 2],
    ['SQUARE', 2],
  ]);
  const season = `Season ${rng.int(1, 4)}`;
  return {
    id,
    type: COLLECTIBLE,
    name,
    description: `${name} is a ${common.rarity.toLowerCase()} collectible from ${brand.name}, ${season.toLowerCase()}.`,
    rarity: common.rarity,
    edition: rng.pick(EDITIONS),
    editions: common.editions,
    editionType: rng.pick(EDITION_TYPES),
    season,
    license: brand.name,
    brand,
    series: `Series ${rng.int(1, 5)}`,
    comic: null,
    owner: brand.name,
    listing: common.listing,
    listPrice: common.listPrice,
    dropDate: isoDate(common.dropTime),
    creationTime: common.creationTime,
    updateTime: common.updateTime,
    basePrice: common.basePrice,
    volatility: common.volatility,
    direction,
    ...pictureSize(direction),
    colour: common.colour,
    ...COMPLETE,
  };
}

function generateComic(rng: Rng, id: number, now: Date, taken: Set<string>): Product {
  const series = rng.pick(COMIC_SERIES);
  let issue = rng.int(1, 24);
  while (taken.has(`${series} #${issue}`)) issue++;
  const name = `${series} #${issue}`;
  taken.add(name);
  const common = commonFields(rng, now);
  const publisher = rng.pick(PUBLISHERS);
  const startYear = Number(isoDate(common.dropTime).slice(0, 4)) - rng.int(0, 6);
  const characters = rng.sample(CHARACTERS, rng.int(1, 3)).join(', ');
  return {
    id,
    type: COMIC,
    name,
    description: `Issue ${issue} of ${series}, published by ${publisher}.`,
    rarity: common.rarity,
    edition: rng.pick(EDITIONS),
    editions: common.editions,
    editionType: rng.pick(EDITION_TYPES),
    season: `Volume ${rng.int(1, 3)}`,
    license: publisher,
    brand: null,
    series,
    comic: {
      coverVariant: rng.pick(COVER_VARIANTS),
      coverArtist: personName(rng),
      publisher,
      issue: String(issue),
      pages: String(rng.pick([24, 28, 32, 36, 40, 48])),
      startYear: String(startYear),
      writers: people(rng, 2),
      artists: people(rng, 3),
      characters,
    },
    owner: publisher,
    listing: common.listing,
    listPrice: common.listPrice,
    dropDate: isoDate(common.dropTime),
    creationTime: common.creationTime,
    updateTime: common.updateTime,
    basePrice: common.basePrice,
    volatility: common.volatility,
    direction: 'PORTRAIT',
    ...pictureSize('PORTRAIT'),
    colour: common.colour,
    ...COMPLETE,
  };
}

export interface CatalogOptions {
  readonly seed?: number;
  /** Reference time: drop dates lie before it, floor prices are those of its hour. */
  readonly now?: Date;
  /** How many collectibles to generate; `COLLECTIBLE_COUNT` by default. */
  readonly collectibles?: number;
}

/** The products of one stand-in service instance, and their prices at its reference time. */
export class Catalog {
  readonly seed: number;
  readonly now: Date;
  /** Every product: the generated ones, then the samples that each lack something. */
  readonly products: readonly Product[];
  /** The first generated products, each with every field; the holdings are drawn from them. */
  readonly generated: readonly Product[];
  /** Products whose charts take each shape the chart pages draw; not in the market lists. */
  readonly chartSamples: readonly ChartSampleProduct[];
  private readonly index: ReadonlyMap<number, Product>;

  constructor(options: CatalogOptions = {}) {
    this.seed = normaliseSeed(options.seed ?? 1);
    const now = options.now ?? new Date();
    if (Number.isNaN(now.getTime())) throw new RangeError('The reference time is not a date');
    this.now = new Date(now.getTime());
    const rng = new Rng(hash32(this.seed, 0xca7a1060));
    const names = new Set<string>();
    const products: Product[] = [];
    const collectibles = options.collectibles ?? COLLECTIBLE_COUNT;
    if (!Number.isSafeInteger(collectibles) || collectibles < 1) {
      throw new RangeError('The number of collectibles must be a whole number from 1');
    }
    for (let i = 0; i < collectibles; i++) {
      products.push(generateCollectible(rng, products.length + 1, this.now, names));
    }
    for (let i = 0; i < COMIC_COUNT; i++) {
      products.push(generateComic(rng, products.length + 1, this.now, names));
    }
    this.generated = [...products];
    products.push(...sampleProducts(products.length + 1, this.now));
    const more = new Rng(hash32(this.seed, 0x3a4e7001));
    for (let i = 0; i < MORE_OF_EACH_KIND; i++) {
      products.push(generateCollectible(more, products.length + 1, this.now, names));
      products.push(generateComic(more, products.length + 1, this.now, names));
    }
    this.products = products;
    this.chartSamples = chartSampleProducts(this.now);
    this.index = new Map([...products, ...this.chartSamples].map((p) => [p.id, p]));
  }

  product(id: number): Product | undefined {
    return this.index.get(id);
  }

  ofKind(kind: ProductKind): Product[] {
    return this.products.filter((p) => p.type === kind);
  }

  /**
   * Whether low mint numbers of the product are on offer: a fixed flag per product (about one
   * in three), which the market's "Low Mints" filter (mint number 0) picks.
   */
  hasLowMints(product: Product): boolean {
    return hash32(this.seed, product.id, 0x10f7) % 3 === 0;
  }

  /** The floor price at the reference time. */
  floorPrice(product: Product): number {
    return priceChange(this.seed, product, this.now).current;
  }

  /** The change over the 24 hours up to the reference time. */
  priceChange(product: Product, hours = 24) {
    return priceChange(this.seed, product, this.now, hours);
  }

  /** Chart points of one period up to the reference time, computed on each call. */
  history(product: Product, graphType: GraphType) {
    return priceHistory(this.seed, product, graphType, this.now);
  }
}
