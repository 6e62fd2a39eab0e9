// Seeded randomness for the sample data. Math.random is never used: the same seed must give the
// same catalogue, price history and pictures on every run.

/** Final mixing step of MurmurHash3: spreads every input bit over the whole 32-bit result. */
function fmix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A 32-bit hash of a list of integers, for values computed on demand (price at an hour...). */
export function hash32(...parts: number[]): number {
  let h = 0x9747b28c ^ parts.length;
  for (const part of parts) {
    // Split so that integers beyond 32 bits (hour numbers, ids) still count in full.
    const low = part % 0x100000000;
    const high = Math.floor(part / 0x100000000);
    h = fmix32(h ^ fmix32(low >>> 0));
    h = fmix32(h ^ fmix32((high >>> 0) ^ 0x5bd1e995));
  }
  return h;
}

/** `hash32` mapped onto [-1, 1). */
export function hashSigned(...parts: number[]): number {
  return (hash32(...parts) / 0x100000000) * 2 - 1;
}

/** Checks and normalises a seed: any safe integer, reduced to 32 bits. */
export function normaliseSeed(seed: number): number {
  if (!Number.isSafeInteger(seed)) throw new RangeError(`The seed must be an integer, got ${seed}`);
  return seed >>> 0;
}

/** mulberry32: small, fast and good enough for sample data. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = normaliseSeed(seed);
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new RangeError('Cannot pick from an empty list');
    return items[Math.floor(this.next() * items.length)];
  }

  /** Picks by weight: `[[item, weight], ...]`. */
  weighted<T>(items: readonly (readonly [T, number])[]): T {
    const total = items.reduce((sum, [, weight]) => sum + weight, 0);
    let roll = this.next() * total;
    for (const [item, weight] of items) {
      roll -= weight;
      if (roll < 0) return item;
    }
    return items[items.length - 1][0];
  }

  /** `count` distinct items in random order. */
  sample<T>(items: readonly T[], count: number): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, count);
  }
}
