// Faults that tests switch on for a route or a path, to see how the app copes with a slow
// service, an error status, a dropped connection or a reply that is not JSON.

import { isMethod } from './router';

export interface Fault {
  /** Wait this long before answering (alone: then answer normally). */
  readonly delayMs?: number;
  /** Answer with this status and a JSON {"detail": ...} body instead of running the route. */
  readonly status?: number;
  /** Close the connection without any reply. */
  readonly drop?: true;
  /** Answer with a cut-off JSON body (status 200 unless `status` is given). */
  readonly malformedBody?: true;
  /** Apply to this many requests, then clear itself; unlimited when left out. */
  readonly times?: number;
}

const MAX_DELAY_MS = 10 * 60_000;

function validate(fault: Fault): void {
  const { delayMs, status, drop, malformedBody, times } = fault;
  if (delayMs === undefined && status === undefined && !drop && !malformedBody) {
    throw new Error('A fault needs delayMs, status, drop or malformedBody');
  }
  if (
    delayMs !== undefined &&
    !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw new RangeError(`delayMs must be from 0 to ${MAX_DELAY_MS}, got ${delayMs}`);
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new RangeError(`status must be a whole number from 200 to 599, got ${status}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
    throw new RangeError(`times must be a whole number of at least 1, got ${times}`);
  }
}

/**
 * Keys name what a fault applies to, most specific first when several match a request:
 * "GET /api/v1/x/12/" (method and path as sent), "/api/v1/x/12/" (the path, any method),
 * "GET /api/v1/x/:id/" (method and route pattern), "/api/v1/x/:id/" (the pattern, any method).
 * Paths are matched without their query.
 */
export class FaultTable {
  private readonly faults = new Map<string, { fault: Fault; left: number }>();

  set(key: string, fault: Fault): void {
    validate(fault);
    this.faults.set(normaliseKey(key), { fault: { ...fault }, left: fault.times ?? Infinity });
  }

  /** Clears one fault, or all of them. */
  clear(key?: string): void {
    if (key === undefined) this.faults.clear();
    else this.faults.delete(normaliseKey(key));
  }

  get size(): number {
    return this.faults.size;
  }

  /** The fault for a request, counting one use of it. */
  take(method: string, path: string, pattern?: string): Fault | null {
    const candidates = [`${method} ${path}`, path];
    if (pattern !== undefined) candidates.push(`${method} ${pattern}`, pattern);
    for (const key of candidates) {
      const entry = this.faults.get(key);
      if (!entry) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.faults.delete(key);
      return entry.fault;
    }
    return null;
  }
}

function normaliseKey(key: string): string {
  const trimmed = key.trim();
  const space = trimmed.indexOf(' ');
  if (space > 0) {
    const method = trimmed.slice(0, space).toUpperCase();
    const path = trimmed.slice(space + 1).trim();
    if (!isMethod(method) || !path.startsWith('/')) throw new Error(`Bad fault key: ${key}`);
    return `${method} ${path.split('?')[0]}`;
  }
  if (!trimmed.startsWith('/')) throw new Error(`Bad fault key: ${key}`);
  return trimmed.split('?')[0];
}
