/*
 * Checks the two steps that turn price records into a drawable line: sparklineSeries filters,
 * numbers and colours the points, and sparklineCoordinates places them in a box. The coordinate
 * tests build their input with sparklineSeries, so a change to its slots or its filtering can fail
 * both groups.
 */
import { JReal } from '@/core/models/json';
import { sparklineCoordinates, sparklineSeries } from './sparkline';

const RED = '#f44336';
const GREEN = '#4caf50';
const pt = (date: string | null, floorPrice: number | JReal | null) => ({ date, floorPrice });

describe('sparklineSeries', () => {
  // The match is exact and case-sensitive: "Decrease" with a capital draws green, like an empty or
  // missing sign.
  test.each([
    ['decrease', RED],
    ['increase', GREEN],
    ['Decrease', GREEN],
    ['', GREEN],
    [null, GREEN],
    [undefined, GREEN],
  ])('the sign %j draws the line %s', (sign, colour) => {
    const series = sparklineSeries([pt('2024-01-01', 1)], sign);
    expect(series.color).toBe(colour);
    expect(series.name).toBe('Total');
  });

  test('equal date texts share one slot, slots numbered by first appearance, order kept', () => {
    const series = sparklineSeries(
      [
        pt('2024-01-02', 3),
        pt('2024-01-01', new JReal(2.5)),
        pt('2024-01-02', 4),
        pt(null, 1),
        pt(null, 2),
      ],
      'increase',
    );
    // A null date becomes the empty text, so the two undated points share slot 2, and the JReal
    // comes out as the plain number 2.5.
    expect(series.categories).toEqual(['2024-01-02', '2024-01-01', '']);
    expect(series.points.map((p) => [p.slot, p.y])).toEqual([
      [0, 3],
      [1, 2.5],
      [0, 4],
      [2, 1],
      [2, 2],
    ]);
  });

  // Each row is a list of arguments, hence the extra brackets: [[]] passes one empty list, and the
  // last row passes a list whose only point has no price.
  test.each([[[]], [null], [undefined], [[pt('2024-01-01', null)]]])(
    'no drawable points (%j) give an empty series',
    (points) => {
      const series = sparklineSeries(points, 'decrease');
      expect(series.points).toEqual([]);
      expect(series.categories).toEqual([]);
      expect(sparklineCoordinates(series, 100, 20)).toEqual([]);
    },
  );
});

describe('sparklineCoordinates', () => {
  const xs = (points: ReturnType<typeof sparklineCoordinates>) => points.map((p) => p.x);
  const ys = (points: ReturnType<typeof sparklineCoordinates>) => points.map((p) => p.y);

  test('spreads the slots across the box and puts the highest price at the top', () => {
    const series = sparklineSeries([pt('a', 10), pt('b', 30), pt('c', 20)], null);
    // The inset of 1 leaves 100 × 20 inside. Slot 1 of 0 to 2 gives x = 1 + 0.5 × 100 = 51; price
    // 20 in the range 10 to 30 gives y = 1 + 0.5 × 20 = 11.
    const at = sparklineCoordinates(series, 102, 22, 1);
    expect(xs(at)).toEqual([1, 51, 101]);
    expect(ys(at)).toEqual([21, 1, 11]);
  });

  test('points sharing a slot stand at the same x', () => {
    const at = sparklineCoordinates(
      sparklineSeries([pt('a', 1), pt('b', 2), pt('a', 3)], null),
      50,
      10,
    );
    expect(at[0].x).toBe(at[2].x);
    expect(at[1].x).toBeGreaterThan(at[0].x);
  });

  test('a flat series and a single slot draw through the middle, never off the box', () => {
    const flat = sparklineCoordinates(sparklineSeries([pt('a', 5), pt('b', 5)], null), 40, 10, 1);
    expect(ys(flat)).toEqual([5, 5]);
    // Both records fall in slot 0, so x = 1 + 38 / 2 = 20, while their prices still spread over
    // the inner height of 8.
    const single = sparklineCoordinates(sparklineSeries([pt('a', 5), pt('a', 9)], null), 40, 10, 1);
    expect(xs(single)).toEqual([20, 20]);
    expect(ys(single)).toEqual([9, 1]);
  });
});
