/** @jest-environment node */
import {
  dotOffsets,
  elasticIn,
  elasticOut,
  loaderRadius,
  loaderRotation,
  radiusIn,
  radiusOut,
} from './colorLoaderMath';

// The cycle splits at 0.25 and 0.75: springing out, holding, collapsing. Only the hold reads the
// `previous` argument, so the tests of the other two phases can pass any number there.
describe('the loader radius over one cycle', () => {
  test.each([0.26, 0.3, 0.5, 0.6, 0.74])('t = %d rests at 30', (t) => {
    // the middle keeps the value the first quarter ended on, which is exactly 30
    const end = loaderRadius(0.25, 0);
    // Exact equality works because elasticOut returns a literal 1 once its input reaches 1, so the
    // product is 30 * 1 with no rounding error.
    expect(end).toBe(30);
    expect(loaderRadius(t, end)).toBe(30);
  });

  test('logo and dots meet in the centre at the start and at the end of each cycle', () => {
    expect(loaderRadius(0, 12)).toBe(0);
    // At t = 1 the interval input is 1, elasticIn gives 1 and the radius is 30 * (1 - 1) = 0,
    // whatever the previous value 12 says.
    expect(loaderRadius(1, 12)).toBe(0);
    expect(loaderRadius(0.75, 0)).toBe(30);
  });

  test('shortly after the start they overshoot 30 and then settle', () => {
    // The samples run from t = 0.01 to 0.25. At t = 0.05 the curve input is 0.2, which gives 1 +
    // 0.25 * sin(90°) = 1.25 and a radius of about 37.5.
    const samples = Array.from({ length: 25 }, (_, i) => loaderRadius((i + 1) / 100, 0));
    expect(Math.max(...samples)).toBeGreaterThan(30);
    expect(samples[samples.length - 1]).toBe(30);
  });

  test('the collapse quivers past 30 before it closes', () => {
    // elasticIn dips below 0 before it reaches 1, and subtracting it from 1 lifts the radius: at t
    // = 0.95 it is about -0.25, so the radius is about 37.5.
    const samples = Array.from({ length: 24 }, (_, i) => loaderRadius(0.76 + i / 100, 30));
    expect(Math.max(...samples)).toBeGreaterThan(30);
    expect(samples.some((r) => r < 30)).toBe(true);
  });

  test('one controller: the collapse ends exactly with a full turn', () => {
    expect(loaderRotation(1)).toBe(360);
    expect(loaderRotation(0.5)).toBe(180);
    // 360 and 0 degrees are the same angle, so restarting the cycle causes no visible jump.
    expect(loaderRotation(1) % 360).toBe(loaderRotation(0));
  });

  test('the curves are the loader own elastic formulas, exact at the ends', () => {
    expect([elasticIn(0), elasticIn(1), elasticOut(0), elasticOut(1)]).toEqual([0, 1, 0, 1]);
    const p = 0.4;
    const s = p / 4;
    const u = 0.3;
    expect(elasticIn(u)).toBeCloseTo(
      -Math.pow(2, 10 * (u - 1)) * Math.sin(((u - 1 - s) * 2 * Math.PI) / p),
      12,
    );
    expect(elasticOut(u)).toBeCloseTo(
      Math.pow(2, -10 * u) * Math.sin(((u - s) * 2 * Math.PI) / p) + 1,
      12,
    );
    // the intervals hold at their ends outside them
    expect(radiusOut(0.5)).toBe(1);
    // Before 0.75 the interval input is clamped to 0, so the collapse factor stays at 1.
    expect(radiusIn(0.5)).toBe(1);
    expect(radiusIn(1)).toBe(0);
  });
});

test('dot 0 sits right of the centre, dot 2 below it, dot 4 left, dot 6 above', () => {
  // Adding 0 turns -0 into 0, which toEqual tells apart: dot 6 has a tiny negative x that rounds
  // to -0.
  const d = dotOffsets(30).map((o) => ({ x: Math.round(o.x) + 0, y: Math.round(o.y) + 0 }));
  expect([d[0], d[2], d[4], d[6]]).toEqual([
    { x: 30, y: 0 },
    { x: 0, y: 30 },
    { x: -30, y: 0 },
    { x: 0, y: -30 },
  ]);
  expect(d[1]).toEqual({ x: 21, y: 21 });
});
