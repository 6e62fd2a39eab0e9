// The loader's own elastic curves (period 0.4); the platform's elastic easing differs.
const PERIOD = 0.4;
const S = PERIOD / 4;

export function elasticIn(u: number): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return -Math.pow(2, 10 * (u - 1)) * Math.sin(((u - 1 - S) * 2 * Math.PI) / PERIOD);
}

export function elasticOut(u: number): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return Math.pow(2, -10 * u) * Math.sin(((u - S) * 2 * Math.PI) / PERIOD) + 1;
}

/** A curve run over [begin, end] of the cycle, held at its ends outside it. */
export function interval(t: number, begin: number, end: number, curve: (u: number) => number) {
  const u = Math.min(Math.max((t - begin) / (end - begin), 0), 1);
  return curve(u);
}

/** Collapses over the last quarter of the cycle: 1 down to 0. */
export function radiusIn(t: number): number {
  return 1 - interval(t, 0.75, 1, elasticIn);
}

/** Springs out over the first quarter: 0 up to 1. */
export function radiusOut(t: number): number {
  return interval(t, 0, 0.25, elasticOut);
}

/**
 * The loader's radius at cycle value t (0..1). Between the quarter and three quarters it keeps
 * the value it had (`previous`).
 */
export function loaderRadius(t: number, previous: number, radius = 30): number {
  if (t >= 0.75 && t <= 1) return radius * radiusIn(t);
  if (t >= 0 && t <= 0.25) return radius * radiusOut(t);
  return previous;
}

/** The turning layer's angle at cycle value t, in degrees clockwise. */
export function loaderRotation(t: number): number {
  return t * 360;
}

/** Offsets of the eight dots from the centre, y pointing down: dot 0 right, dot 2 below. */
export function dotOffsets(radius: number): { x: number; y: number }[] {
  return Array.from({ length: 8 }, (_, k) => ({
    x: radius * Math.cos((k * Math.PI) / 4),
    y: radius * Math.sin((k * Math.PI) / 4),
  }));
}
