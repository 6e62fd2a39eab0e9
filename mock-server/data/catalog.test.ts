/** @jest-environment node */
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

import { writeJson } from '../json';
import { Catalog, COLLECTIBLE, COMIC, type Product } from './catalog';
import { HOUR_MS, PERIODS, type GraphType } from './history';
import { initials, renderPicture } from './pictures';
import { pngSize } from './png';
import {
  marketRowRecord,
  productDetailRecord,
  singleProductRecord,
  type RecordContext,
} from './records';
import { RARITIES } from './words';

/**
 * Deliberately not on a full hour: price points are expected to end at 15:00:00, so a missing
 * round-down to the hour would show.
 */
const NOW = new Date('2025-03-14T15:42:10.000Z');
const ORIGIN = 'http://127.0.0.1:4010';
const GRAPH_TYPES: GraphType[] = [0, 1, 2, 3, 4];

/**
 * Writes each product in all three record forms, the single one once per chart period, into one
 * string. Comparing two such strings therefore covers names, prices, charts and key order
 * together.
 */
function everything(catalog: Catalog): string {
  const ctx: RecordContext = { catalog, origin: ORIGIN };
  return writeJson(
    catalog.products.map((p) => ({
      detail: productDetailRecord(ctx, p),
      row: marketRowRecord(ctx, p),
      single: GRAPH_TYPES.map((g) => singleProductRecord(ctx, p, g)),
    })),
  );
}

describe('determinism', () => {
  it('gives the same records for the same seed and time', () => {
    const a = new Catalog({ seed: 7, now: NOW });
    // A separate Date object with the same time shows that the result depends on the time value
    // and not on the instance.
    const b = new Catalog({ seed: 7, now: new Date(NOW.getTime()) });
    expect(everything(a)).toBe(everything(b));
  });

  it('gives the same pictures for the same seed', () => {
    const a = new Catalog({ seed: 7, now: NOW }).products[3];
    const b = new Catalog({ seed: 7, now: NOW }).products[3];
    expect(renderPicture(a, 'list', 'png').equals(renderPicture(b, 'list', 'png'))).toBe(true);
    expect(renderPicture(a, 'low', 'svg').equals(renderPicture(b, 'low', 'svg'))).toBe(true);
  });

  it('gives another catalogue for another seed', () => {
    const a = new Catalog({ seed: 1, now: NOW });
    const b = new Catalog({ seed: 2, now: NOW });
    expect(a.products.map((p) => p.name)).not.toEqual(b.products.map((p) => p.name));
    // Prices are compared as well as names, since different names alone would not show that the
    // seed reaches the prices.
    expect(a.products.map((p) => a.floorPrice(p))).not.toEqual(
      b.products.map((p) => b.floorPrice(p)),
    );
  });

  it('does not use Math.random', () => {
    // spyOn still calls the real function, so this only counts calls, both while the catalogue is
    // built and while its records are written.
    const spy = jest.spyOn(Math, 'random');
    everything(new Catalog({ seed: 3, now: NOW }));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('generates as many collectibles as asked, with distinct names, before the samples', () => {
    const big = new Catalog({ seed: 1, now: NOW, collectibles: 300 });
    const collectibles = big.generated.filter((p) => p.type === COLLECTIBLE);
    expect(collectibles).toHaveLength(300);
    // Distinct names are required across the whole catalogue, including the samples that follow
    // the generated products.
    expect(new Set(big.products.map((p) => p.name)).size).toBe(big.products.length);
    expect(big.products.slice(0, big.generated.length)).toEqual(big.generated);
    expect(() => new Catalog({ collectibles: 0 })).toThrow(RangeError);
  });

  it('refuses a seed that is not a whole number and a time that is not a date', () => {
    expect(() => new Catalog({ seed: 1.5 })).toThrow(RangeError);
    expect(() => new Catalog({ now: new Date('nonsense') })).toThrow(RangeError);
  });
});

describe('the catalogue', () => {
  const catalog = new Catalog({ seed: 1, now: NOW });

  it('holds a few dozen collectibles and comics with distinct ids and names', () => {
    expect(catalog.ofKind(COLLECTIBLE).length).toBeGreaterThanOrEqual(24);
    expect(catalog.ofKind(COMIC).length).toBeGreaterThanOrEqual(24);
    const ids = catalog.products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(catalog.products.map((p) => p.name)).size).toBe(ids.length);
    for (const p of catalog.products) expect(catalog.product(p.id)).toBe(p);
    expect(catalog.product(0)).toBeUndefined();
  });

  it('spreads over the rarities, and rarer products have fewer editions', () => {
    const used = new Set(catalog.generated.map((p) => p.rarity));
    expect(used.size).toBeGreaterThanOrEqual(4);
    for (const r of used) expect(RARITIES).toContain(r);
    // Sorts the copy that filter and map produce, so the catalogue's own order is untouched. For
    // an even count it takes the upper middle value: of four editions, the one at index 2. A
    // median keeps one unusual product from deciding the comparison.
    const median = (rarity: string) => {
      const e = catalog.generated.filter((p) => p.rarity === rarity).map((p) => p.editions);
      return e.sort((x, y) => x - y)[Math.floor(e.length / 2)];
    };
    expect(median('Common')).toBeGreaterThan(median('Rare'));
  });

  it('gives generated collectibles a brand and comics their credits', () => {
    // The brand and credit rules are checked on generated products only; the samples are left out.
    const generated = (kind: number) => catalog.generated.filter((p) => p.type === kind);
    for (const p of generated(COLLECTIBLE)) {
      expect(p.brand).toEqual({ id: expect.any(Number), name: expect.any(String) });
      expect(p.comic).toBeNull();
    }
    for (const p of generated(COMIC)) {
      expect(p.brand).toBeNull();
      expect(p.comic?.publisher).toEqual(expect.any(String));
      expect(p.name).toMatch(/ #\d+$/);
    }
  });

  it('dates every drop before the reference time', () => {
    for (const p of catalog.products) {
      expect(p.dropDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // A date without a time parses as midnight UTC, so this comparison does not depend on the
      // machine's time zone.
      expect(new Date(p.dropDate).getTime()).toBeLessThan(NOW.getTime());
      expect(p.updateTime.getTime()).toBeLessThanOrEqual(NOW.getTime());
    }
  });
});

describe('price history', () => {
  const catalog = new Catalog({ seed: 5, now: NOW });
  const product = catalog.products[0];

  it.each(GRAPH_TYPES)(
    'period %p has its points, evenly spaced, ending at the floor price',
    (g) => {
      const points = catalog.history(product, g);
      const { points: count, stepHours } = PERIODS[g];
      expect(points).toHaveLength(count);
      for (let i = 1; i < points.length; i++) {
        expect(points[i].time.getTime() - points[i - 1].time.getTime()).toBe(stepHours * HOUR_MS);
      }
      const last = points.at(-1)!;
      // The newest point lies on the last full hour: 15:42:10 becomes 15:00:00.
      expect(last.time.getTime()).toBe(Math.floor(NOW.getTime() / HOUR_MS) * HOUR_MS);
      expect(last.price).toBe(catalog.floorPrice(product));
      for (const { price } of points) {
        expect(price).toBeGreaterThan(0);
        // Rounding to cents must change nothing, so 12.34 passes and 12.345 fails.
        expect(Math.round(price * 100) / 100).toBe(price);
      }
    },
  );

  it('agrees between periods where their hours meet', () => {
    const day = catalog.history(product, 0);
    const week = catalog.history(product, 1);
    // Indexes the week's prices by timestamp so that each point of the day chart falling on the
    // same hour can be looked up. Both charts must then give the identical price.
    const byTime = new Map(week.map((p) => [p.time.getTime(), p.price]));
    const shared = day.filter((p) => byTime.has(p.time.getTime()));
    // Without a minimum overlap, the loop below could pass without comparing anything.
    expect(shared.length).toBeGreaterThanOrEqual(4);
    for (const p of shared) expect(p.price).toBe(byTime.get(p.time.getTime()));
  });

  it('moves: a chart is not a flat line, and products differ', () => {
    const prices = catalog.history(product, 4).map((p) => p.price);
    expect(new Set(prices).size).toBeGreaterThan(10);
    expect(catalog.history(catalog.products[1], 4).map((p) => p.price)).not.toEqual(prices);
  });

  it('reports the 24-hour change with its sign', () => {
    for (const p of catalog.products) {
      const change = catalog.priceChange(p);
      const day = catalog.history(p, 0);
      expect(change.current).toBe(day.at(-1)!.price);
      // The change is measured from the first point of the period 0 chart to its last, so the
      // figure and that chart cannot disagree.
      expect(change.previous).toBe(day[0].price);
      // Rounding removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998, which must
      // be reported as 0.2.
      expect(change.changedPrice).toBe(Math.round((change.current - change.previous) * 100) / 100);
      // An unchanged price counts as an increase; only a negative rounded change is a decrease.
      expect(change.sign).toBe(change.changedPrice < 0 ? 'decrease' : 'increase');
    }
  });
});

/**
 * Numbers arrive as LosslessNumber, which keeps the digits as written. Plain JSON.parse would turn
 * both 5 and 5.0 into 5 and hide the difference that the next two checks look for.
 */
type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

/**
 * Judges the written text, so 5 is whole but 5.0 is not. A quoted "5" is a string and fails as
 * well.
 */
function isWhole(value: Json): boolean {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}
/**
 * A real number must show a point or an exponent: 12.0 passes, 12 does not.
 */
function isReal(value: Json): boolean {
  return isLosslessNumber(value) && /[.eE]/.test(value.value);
}
function read(text: string): { [key: string]: Json } {
  return parse(text) as { [key: string]: Json };
}

describe('records as the app reads them', () => {
  const catalog = new Catalog({ seed: 1, now: NOW });
  const ctx: RecordContext = { catalog, origin: ORIGIN };
  const collectible = catalog.ofKind(COLLECTIBLE)[0];
  const comic = catalog.ofKind(COMIC)[0];

  // The second rendition is "list" in the shared product form and "detail" in the single product.
  // Each src is a bare path, while low_res_url carries the service origin.
  function checkImage(image: Json, second: 'list' | 'detail', product: Product) {
    const set = image as { [key: string]: Json };
    for (const key of ['original', second]) {
      const r = set[key] as { [key: string]: Json };
      expect(r.src).toBe(`/media/products/${product.id}/${key}.png`);
      expect(isWhole(r.width) && isWhole(r.height)).toBe(true);
      expect(r.alt).toBe(product.name);
    }
    expect(set.low_res_url).toBe(`${ORIGIN}/media/products/${product.id}/low.png`);
    expect(typeof set.direction).toBe('string');
  }

  // Checks the chart block common to the shared form and the market rows. The single product names
  // its change key differently and leaves it null, so it has its own checks further down.
  function checkGraphBlock(block: Json) {
    const { price_change_percent: change, graph } = block as { [key: string]: Json };
    const c = change as { [key: string]: Json };
    expect(isReal(c.change_percent) && isReal(c.changed_price)).toBe(true);
    expect(['increase', 'decrease']).toContain(c.sign);
    expect(Array.isArray(graph) && graph.length > 0).toBe(true);
    const dates = new Set<string>();
    for (const point of graph as { [key: string]: Json }[]) {
      expect(isReal(point.floor_price)).toBe(true);
      expect(point.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00Z$/);
      expect(typeof point.creation_time).toBe('string');
      dates.add(point.date as string);
    }
    // The set drops repeats, so equal sizes mean that no two points share a date.
    expect(dates.size).toBe((graph as Json[]).length);
  }

  it.each([
    ['a collectible', collectible],
    ['a comic', comic],
  ])('writes %s in the shared product form with the right kinds', (_name, product) => {
    const json = read(writeJson(productDetailRecord(ctx, product)));
    // Array comparison respects order, so adding, dropping or moving a key in the record fails
    // here.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'name',
      'image',
      'edition',
      'editions',
      'parent',
      'brand',
      'series',
      'rarity',
      'floor_price',
      'graph_data',
      'alert_data',
    ]);
    expect(isWhole(json.id) && isWhole(json.type)).toBe(true);
    // Here the price is a string with two decimals, so 12.5 is written as "12.50"; inside the
    // chart points it is a real number.
    expect(json.floor_price).toBe(catalog.floorPrice(product).toFixed(2));
    expect(json.editions).toBe(String(product.editions));
    expect(json.alert_data).toBeNull();
    checkImage(json.image, 'list', product);
    checkGraphBlock(json.graph_data);
    if (product.type === COLLECTIBLE) {
      expect(isWhole((json.brand as { [key: string]: Json }).id)).toBe(true);
    } else {
      expect(json.brand).toBeNull();
    }
  });

  it('writes market rows with "brand" for collectibles and "series" for comics', () => {
    const c = read(writeJson(marketRowRecord(ctx, collectible)));
    const m = read(writeJson(marketRowRecord(ctx, comic)));
    expect(c).toHaveProperty('brand');
    expect(c).not.toHaveProperty('series');
    // A comic's series sits directly under the key, whereas a brand is an object with an id and a
    // name.
    expect(m).toHaveProperty('series', comic.series);
    expect(m).not.toHaveProperty('brand');
    for (const row of [c, m]) {
      expect(isReal(row.changed_price)).toBe(true);
      checkGraphBlock(row.graph_data);
    }
  });

  it('passes alerts through, and an empty list stays a list', () => {
    const alerts = [{ id: 1, type: 0 }];
    // The parsed id and type are LosslessNumber objects and not plain numbers, so only their
    // presence is checked.
    expect(read(writeJson(marketRowRecord(ctx, comic, alerts))).alert_data).toEqual([
      { id: expect.anything(), type: expect.anything() },
    ]);
    // An empty list must not collapse to null, which is what the record holds when no alerts are
    // passed.
    expect(read(writeJson(productDetailRecord(ctx, comic, []))).alert_data).toEqual([]);
  });

  it.each(GRAPH_TYPES)('writes the single product with the chart of period %p', (g) => {
    const json = read(writeJson(singleProductRecord(ctx, comic, g)));
    // The period goes out as a string, although it is passed in as a number.
    expect(json.graph_type).toBe(String(g));
    expect(isReal(json.list_price)).toBe(true);
    expect(isWhole(json.listing)).toBe(true);
    // Even the issue, page count and start year are written as strings.
    for (const key of ['cover_variant', 'publisher', 'issue', 'pages', 'start_year', 'writers']) {
      expect(typeof json[key]).toBe('string');
    }
    checkImage(json.image, 'detail', comic);
    const block = json.graph_data as { [key: string]: Json };
    expect(block.priceChangePercent).toBeNull();
    // The chart's length follows the requested period, which shows that the argument reaches the
    // history.
    expect(block.graph).toHaveLength(PERIODS[g].points);
    for (const point of block.graph as { [key: string]: Json }[]) {
      expect(isReal(point.floor_price)).toBe(true);
    }
  });

  it('leaves the comic keys of a collectible null', () => {
    // The period is left off here, so this also covers a call without one.
    const json = read(writeJson(singleProductRecord(ctx, collectible)));
    expect(json.publisher).toBeNull();
    expect(json.cover_artist).toBeNull();
    expect((json.brand as { [key: string]: Json }).name).toBe(collectible.brand?.name);
  });
});

describe('pictures', () => {
  // A leading "The" and a trailing number do not count, so "The Clockwork Sea #3" gives CS and
  // "Golem 2" gives G. With no word left, the first digit stands in, and an empty name gives a
  // question mark.
  it.each<[string, string]>([
    ['Crimson Falcon', 'CF'],
    ['The Clockwork Sea #3', 'CS'],
    ['Harborlight #16', 'H'],
    ['Golem 2', 'G'],
    ['#12', '1'],
    ['', '?'],
  ])('takes the initials of %p as %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('draws each rendition at its size', () => {
    const product = new Catalog({ seed: 1, now: NOW }).products[0];
    expect(pngSize(renderPicture(product, 'original', 'png'))).toEqual({
      width: product.width,
      height: product.height,
    });
    // The low rendition is a quarter of each side, rounded: a side of 750 would give 187.5 and so
    // 188.
    expect(pngSize(renderPicture(product, 'low', 'png'))).toEqual({
      width: Math.round(product.width / 4),
      height: Math.round(product.height / 4),
    });
  });
});
