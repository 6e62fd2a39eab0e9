/*
 * Checks the two steps that turn floor-price records into a drawable line: sparklineSeries filters
 * the records, numbers their slots and picks the colour, and sparklineCoordinates maps slots and
 * prices into a box. The coordinate cases build their input through sparklineSeries, so a change
 * in slot numbering shows up there too.
 */
import { JReal } from '@/core/models/json';
import { sparklineCoordinates, sparklineSeries } from './sparkline';

const RED = '#f44336';
const GREEN = '#4caf50';
const pt = (date: string | null, floorPrice: number | JReal | null) => ({ date, floorPrice });

describe('sparklineSeries', () => {
  // The comparison is exact, so 'Decrease' with a capital counts as any other sign and stays
  // green.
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

  test('every drawn point keeps a slot of its own, in the records’ order, equal dates too', () => {
    const series = sparklineSeries(
      [
        pt('2024-01-01', 3),
        pt('2024-01-01', new JReal(2.5)),
        pt('2024-01-02', null),
        pt('2024-01-02', 4),
        pt(null, 1),
      ],
      'increase',
    );
    // The third record has no price and is skipped before a slot is handed out, so price 4 takes
    // slot 2 and no gap is left. The missing date becomes an empty text.
    expect(series.categories).toEqual(['2024-01-01', '2024-01-01', '2024-01-02', '']);
    expect(series.points.map((p) => [p.slot, p.y])).toEqual([
      [0, 3],
      [1, 2.5],
      [2, 4],
      [3, 1],
    ]);
  });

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
    // Inset 1 leaves 100 by 20 inside the box. Slot 1 of 0 to 2 lands at 1 + 1/2 × 100 = 51, and
    // price 20 at 1 + (30 - 20) / (30 - 10) × 20 = 11.
    const at = sparklineCoordinates(series, 102, 22, 1);
    expect(xs(at)).toEqual([1, 51, 101]);
    expect(ys(at)).toEqual([21, 1, 11]);
  });

  test('points of one date stand one after the other: x rises strictly', () => {
    const at = sparklineCoordinates(
      sparklineSeries([pt('a', 1), pt('a', 2), pt('b', 3), pt('b', 0)], null),
      50,
      10,
    );
    for (let i = 1; i < at.length; i++) expect(at[i].x).toBeGreaterThan(at[i - 1].x);
  });

  test('a flat series and a single slot draw through the middle, never off the box', () => {
    // Equal prices would make the height formula divide 0 by 0, so half the inner height is used:
    // 1 + 8 / 2 = 5. A single slot has the same problem across: 1 + 38 / 2 = 20.
    const flat = sparklineCoordinates(sparklineSeries([pt('a', 5), pt('b', 5)], null), 40, 10, 1);
    expect(ys(flat)).toEqual([5, 5]);
    const single = sparklineCoordinates(sparklineSeries([pt('a', 5)], null), 40, 10, 1);
    expect(xs(single)).toEqual([20]);
    expect(ys(single)).toEqual([5]);
  });
});
