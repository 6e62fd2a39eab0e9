/*
 * Builds the records that home tests feed to pages and cards. Each builder fills in a complete
 * record from an id and lets the caller replace single fields, so a test names only what matters
 * to it.
 */
import type { Results as Collectible } from '@/core/models/collectiblesModel';
import type { Results as NewsItem } from '@/core/models/news';

/** A list page around the records, as the read state holds it. */
export const page = <R>(results: R[]) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
});

/** A news item with a picture and no text. */
export function newsItem(id: number, over: Partial<NewsItem> = {}): NewsItem {
  // The overrides are spread last and only one level deep: passing backgroundImage replaces the
  // whole object, so a test that changes the picture must give the full nested shape it needs.
  return {
    id,
    title: `News ${id}`,
    text: '',
    backgroundImage: {
      original: { src: `/media/news/${id}.jpg`, width: 16, height: 9, alt: null },
    },
    btnLabel: null,
    btnLink: null,
    creationTime: null,
    ...over,
  };
}

/** A collectible with both renditions and a rising price. */
export function collectible(id: number, over: Partial<Collectible> = {}): Collectible {
  // For id 3 the name is "koi 3" and both picture addresses end in "3.png", differing in "low" and
  // "list", so a test can tell which rendition was chosen.
  return {
    id,
    type: 0,
    name: `koi ${id}`,
    image: {
      original: null,
      list: { src: `https://cdn.test/list/${id}.png`, width: null, height: null, alt: null },
      direction: null,
      baseUrl: null,
      lowResUrl: `https://cdn.test/low/${id}.png`,
      midResUrl: null,
      highResUrl: null,
    },
    edition: null,
    editions: null,
    brand: null,
    rarity: null,
    floorPrice: '12.50',
    graphData: {
      priceChangePercent: { changePercent: 2.5, changedPrice: 0.3, sign: 'increase' },
      graph: [
        { floorPrice: 12, creationTime: null, date: '2024-01-01' },
        { floorPrice: 12.5, creationTime: null, date: '2024-01-02' },
      ],
    },
    changedPrice: null,
    productAlertData: null,
    isProductAlert: false,
    ...over,
  } as Collectible;
}
