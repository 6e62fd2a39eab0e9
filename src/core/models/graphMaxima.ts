/*
 * The highest floor price of each chart period, raised while the period graphs decode and read
 * by the graph pages (an owned mint's chart takes the top of its y axis from it).
 *
 * The values are app-wide, but the graphs belong to one product at a time. Every reset starts a
 * new generation, and a decode that began under an older generation raises nothing: a late
 * reply for the product the user just left cannot move the axis of the one now open.
 */

/** Chart periods, numbered as the service's "graph_type": 24 h, 7 d, 30 d, 60 d, 1 y. */
export type GraphPeriod = 0 | 1 | 2 | 3 | 4;

export const ONE_DAY: GraphPeriod = 0;
export const SEVEN_DAY: GraphPeriod = 1;
export const THIRTY_DAY: GraphPeriod = 2;
export const SIXTY_DAY: GraphPeriod = 3;
export const ONE_YEAR: GraphPeriod = 4;

export class GraphMaxima {
  private readonly values: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  private gen = 0;

  /** The current generation; a graph load takes it when it starts. */
  get generation(): number {
    return this.gen;
  }

  /** Sets all five maxima to 0.0 and starts a new generation, which it returns. */
  reset(): number {
    this.values.fill(0);
    return ++this.gen;
  }

  /**
   * Raises a period's maximum to `price` when that is higher, unless `generation` is no longer
   * the current one.
   */
  raise(period: GraphPeriod, price: number, generation: number): void {
    if (generation !== this.gen) return;
    if (this.values[period] < price) this.values[period] = price;
  }

  get(period: GraphPeriod): number {
    return this.values[period];
  }

  get maxPriceOneDayGraph(): number {
    return this.values[ONE_DAY];
  }

  get maxPriceSevenDayGraph(): number {
    return this.values[SEVEN_DAY];
  }

  get maxPriceThirtyDayGraph(): number {
    return this.values[THIRTY_DAY];
  }

  get maxPriceSixtyDayGraph(): number {
    return this.values[SIXTY_DAY];
  }

  get maxPriceOneYearGraph(): number {
    return this.values[ONE_YEAR];
  }
}

/** The app's one set of maxima. */
export const graphMaxima = new GraphMaxima();

/** What the details screens call when they open, before they request the graphs. */
export function resetGraphMaxima(): number {
  return graphMaxima.reset();
}

export function maxPriceOneDayGraph(): number {
  return graphMaxima.maxPriceOneDayGraph;
}

export function maxPriceSevenDayGraph(): number {
  return graphMaxima.maxPriceSevenDayGraph;
}

export function maxPriceThirtyDayGraph(): number {
  return graphMaxima.maxPriceThirtyDayGraph;
}

export function maxPriceSixtyDayGraph(): number {
  return graphMaxima.maxPriceSixtyDayGraph;
}

export function maxPriceOneYearGraph(): number {
  return graphMaxima.maxPriceOneYearGraph;
}
