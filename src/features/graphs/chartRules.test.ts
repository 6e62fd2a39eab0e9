/*
 * Checks the rules behind a period chart as plain function calls, with nothing rendered: what the
 * card shows, the axis ranges, the slots and their labels, touch, tooltip, thinning and zoom. Two
 * helpers build the points and the model around them. Several tests chain rules the way a chart
 * needs them: ownedAp turns the price text into a number or null, which then feeds the range, the
 * "AP" mark and the tooltip, while chartSlots supplies the points that a touch is matched against.
 * The tests share no state that changes, so their order does not matter.
 */
import type { GraphModel, ProductGraphPoint } from '@/core/models/graphs';
import {
  cardContent,
  chartSlots,
  clampTranslate,
  compactFallback,
  compactLabel,
  labelledSlots,
  MAX_ZOOM,
  pointUnderTouch,
  dragOwner,
  UNZOOMED,
  zoomedAt,
  ownedAp,
  PERIOD_PAGES,
  reduceForDrawing,
  secondAxisLabels,
  seriesChoice,
  tooltipPlacement,
  tooltipTexts,
  trimToWidth,
  yRange,
  zoomAbout,
  type ChartPoint,
} from './chartRules';

/**
 * A whole price gets '.0' in its label (7 becomes '7.0', 12.5 stays '12.5'), which the tooltip
 * tests rely on. The date-time label differs from the date label by default, so a mix-up of the
 * two shows.
 */
function point(floorPrice: number, dateLabel: string, dateTimeLabel = dateLabel + ' t') {
  return {
    floorPrice,
    floorPriceLabel: String(floorPrice).includes('.') ? String(floorPrice) : floorPrice + '.0',
    creationTime: null,
    date: null,
    dateLabel,
    dateTimeLabel,
  } satisfies ProductGraphPoint;
}

/**
 * The status defaults to 0, the value that selects plain date labels; a null graph leaves out the
 * whole graph block, status included.
 */
function model(graph: ProductGraphPoint[] | null, status: number | null = 0): GraphModel {
  return {
    graphData: graph === null ? null : { priceChangePercent: null, graph, status },
  } as GraphModel;
}

describe('the card shows', () => {
  test.each(PERIOD_PAGES.map((p) => [p.chip, p.emptyText] as const))(
    '%s: the loader before the model, its own text without points, the chart with them',
    (chip, text) => {
      expect(cardContent(null, text)).toEqual({ kind: 'loading' });
      expect(cardContent(undefined, text)).toEqual({ kind: 'loading' });
      expect(cardContent(model(null), text)).toEqual({ kind: 'empty', message: text });
      expect(cardContent(model([]), text)).toEqual({ kind: 'empty', message: text });
      const one = cardContent(model([point(1, 'a')], 1), text);
      expect(one).toMatchObject({ kind: 'chart', status: 1 });
      // The check on kind narrows the union so that points can be read; for another kind the value
      // is false, which has no length, and the test fails as well.
      expect(one.kind === 'chart' && one.points).toHaveLength(1);
      expect(cardContent(model([point(1, 'a'), point(2, 'b')]), text).kind).toBe('chart');
    },
  );

  // Pages are looked up as PERIOD_PAGES[period], so each row's period must equal its place in the
  // table.
  test('the page table: texts, periods and the border on 24H only', () => {
    expect(PERIOD_PAGES.map((p) => [p.period, p.model, p.emptyText, p.plotBorder])).toEqual([
      [0, 'oneDayGraphModel', 'No data for 24 hours!', true],
      [1, 'sevenDayGraphModel', 'No data for 7 days!', false],
      [2, 'thirtyDayGraphModel', 'No data for 30 days!', false],
      [3, 'sixtyDayGraphModel', 'No data for 60 days!', false],
      [4, 'oneYearGraphModel', 'No data for 1 year!', false],
    ]);
  });
});

describe('the overlay range', () => {
  // The higher of the two values sets the top: a price of 150 over a maximum of 100 gives 150 plus
  // a tenth, 165, while 80 or an equal 100 gives the maximum plus a fifth, 120. With neither above
  // zero the range falls back to 0 to 1, so the axis keeps a height. The plotted prices 1 and 2
  // play no part.
  test.each([
    ['150', 100, [0, 165]],
    ['80', 100, [0, 120]],
    ['100', 100, [0, 120]],
    ['100.00', 100, [0, 120]],
    ['0', 0, [0, 1]],
    ['-5', 0, [0, 1]],
    ['0.5', 2500, [0, 3000]],
  ] as const)('owned with AP %s and M %d runs %j', (ap, m, [low, high]) => {
    const range = yRange(ownedAp(true, ap), m, [1, 2]);
    expect(range![0]).toBe(low);
    expect(range![1]).toBeCloseTo(high, 9);
  });

  // The rule is stricter than the built-in parsers: parseFloat would read 12 from '12abc', and
  // Number would read 0 from an empty text and 1000 from '1e3'. The first row has a good price but
  // no owned copy.
  test.each([
    [false, '150'],
    [true, null],
    [true, ''],
    [true, 'abc'],
    [true, '12abc'],
    [true, '1e3'],
    [true, 'NaN'],
    [true, 'Infinity'],
  ])('fromVault %s with detailsAp %j draws as not owned', (fromVault, ap) => {
    expect(ownedAp(fromVault, ap)).toBeNull();
  });

  // Undefined leaves the range to the chart library. Equal prices have the same lowest and highest
  // value, a range without height, so 5 is opened to 4.5 and 5.5, and 0 to -1 and 1. The maximum
  // passed in changes nothing here.
  test('not owned: the chart’s automatic range, widened only when every price is equal', () => {
    expect(yRange(null, 100, [3, 7, 5])).toBeUndefined();
    expect(yRange(null, 5, [5, 5])).toEqual([4.5, 5.5]);
    expect(yRange(null, 0, [0])).toEqual([-1, 1]);
  });
});

describe('categories', () => {
  // The first and third points share a date label but differ in their date-time label, and none
  // has a moment to sort by.
  const points = [point(1, '05 Mar', 'A'), point(2, '06 Mar', 'B'), point(3, '05 Mar', 'C')];

  test('every point keeps a slot of its own, also where texts repeat: x rises strictly', () => {
    const slots = chartSlots(points, 0);
    expect(slots.categories).toEqual(['05 Mar', '06 Mar', '05 Mar']);
    // x is the slot, y the price and index the point's place in the reply. Were x taken from the
    // label, the first and third points would fall on the same spot.
    expect(slots.points.map((p) => [p.x, p.y, p.index])).toEqual([
      [0, 1, 0],
      [1, 2, 1],
      [2, 3, 2],
    ]);
  });

  // A missing status is treated like 1; the date label is used for status 0.
  test.each([1, null])('status %j uses the date-time label', (status) => {
    expect(chartSlots(points, status).categories).toEqual(['A', 'B', 'C']);
  });

  test('points are put in time order when every one has its moment; the index still names the reply’s point', () => {
    const at = (price: number, time: string | null) => ({
      ...point(price, time ?? '-'),
      creationTime: time,
    });
    // The prices equal their hours, so sorting by time gives 1, 2, 3. The indexes become 1, 2, 0,
    // which still lead from a drawn point back to its place in the reply.
    const slots = chartSlots(
      [at(3, '2024-03-05T03:00:00Z'), at(1, '2024-03-05T01:00:00Z'), at(2, '2024-03-05T02:00:00Z')],
      0,
    );
    expect(slots.points.map((p) => [p.x, p.y, p.index])).toEqual([
      [0, 1, 1],
      [1, 2, 2],
      [2, 3, 0],
    ]);
    // one point without a moment: the reply's order stands
    const kept = chartSlots([at(3, '2024-03-05T03:00:00Z'), at(1, null)], 0);
    // A point without a moment cannot be placed among the others, so nothing is sorted, not even
    // the points that have one.
    expect(kept.points.map((p) => p.index)).toEqual([0, 1]);
  });
});

describe('the series', () => {
  // One slot has no neighbour to measure a width against, so the domain reaches half a slot to
  // each side of 0.
  test('one point: a column with its label between the slot edges', () => {
    expect(seriesChoice(1)).toEqual({
      kind: 'column',
      labelsBetweenTicks: true,
      xDomain: [-0.5, 0.5],
      columnShare: 0.01,
    });
  });

  test('two or more: a spline with labels on the ticks over one slot per point', () => {
    expect(seriesChoice(5)).toMatchObject({
      kind: 'spline',
      labelsBetweenTicks: false,
      xDomain: [0, 4],
    });
    // Two points are the fewest a spline is drawn for: one step, from slot 0 to slot 1.
    expect(seriesChoice(2)).toMatchObject({ kind: 'spline', xDomain: [0, 1] });
  });

  // The arguments are the texts, the plot width and the width one label needs. In the spread, 100
  // slots over 300 are about 3 wide each, so a step of 17 leaves about 51 between labels that need
  // 44. In the repeated texts, slots 1, 2 and 4 drop out because each equals the text just before
  // it.
  test.each([
    ['every slot when they fit', ['a', 'b', 'c', 'd', 'e'], 300, 30, [0, 1, 2, 3, 4]],
    [
      'a text repeating the one before it once, at its first slot',
      ['05', '05', '05', '06', '06', '07'],
      300,
      20,
      [0, 3, 5],
    ],
    ['a text coming back after another is drawn again', ['05', '06', '05'], 300, 20, [0, 1, 2]],
    [
      'a spread keeping the first, never two closer than a label',
      Array.from({ length: 100 }, (_, i) => String(i)),
      300,
      44,
      [0, 17, 34, 51, 68, 85],
    ],
    ['nothing without slots', [], 300, 30, []],
  ])('labels: %s', (_what, categories, width, label, expected) => {
    expect(labelledSlots(categories, width, label)).toEqual(expected);
  });
});

describe('the touch', () => {
  const slots = chartSlots([point(1, 'a'), point(2, 'b'), point(3, 'c'), point(4, 'd')], 0);
  // four slots over a 300-wide plot: 100 per slot
  const invert = (x: number) => x / 100;

  // Positions outside the plot fall back to the end points: -40 inverts to -0.4 and picks slot 0,
  // 900 inverts to 9 and picks slot 3. In the zoomed row, 150 first becomes (150 + 150) / 1.5 =
  // 200, which is slot 2.
  test.each([
    ['at a point', 100, { k: 1, tx: 0, ty: 0 }, 1],
    ['nearest the finger', 240, { k: 1, tx: 0, ty: 0 }, 2],
    ['left of the plot: the first', -40, { k: 1, tx: 0, ty: 0 }, 0],
    ['right of the plot: the last', 900, { k: 1, tx: 0, ty: 0 }, 3],
    // zoomed 1.5x and moved left by 150: content x 200 (slot 2) stands at 150
    ['on a zoomed chart, the point drawn under the finger', 150, { k: 1.5, tx: -150, ty: 0 }, 2],
  ])('picks the point %s', (_what, x, view, index) => {
    expect(pointUnderTouch(slots, x, invert, view)?.index).toBe(index);
  });

  test('no point on a chart without points; a drawn position follows the zoom', () => {
    expect(pointUnderTouch(chartSlots([], 0), 10, invert, UNZOOMED)).toBeNull();
    // The way back from content to screen: 200 × 1.5 - 150 = 150 and 50 × 1.5 - 10 = 65. It must
    // mirror the step a touch undoes, or marks would be drawn away from the point picked.
    expect(zoomedAt({ x: 200, y: 50 }, { k: 1.5, tx: -150, ty: -10 })).toEqual({ x: 150, y: 65 });
  });

  // A short move has no owner yet, zoomed or not. After that the longer direction decides:
  // sideways goes to the chart, up or down to the page, so the screen can still scroll. On a
  // zoomed chart a vertical drag belongs to the chart too, as there is then something to pan.
  test.each([
    [3, 4, false, 'undecided'],
    [20, 5, false, 'chart'],
    [-20, 5, false, 'chart'],
    [5, 20, false, 'page'],
    [5, -20, false, 'page'],
    [5, 20, true, 'chart'],
    [3, 4, true, 'undecided'],
  ] as const)('a drag of (%d, %d), zoomed %j, belongs to the %s', (dx, dy, zoomed, owner) => {
    expect(dragOwner(dx, dy, zoomed)).toBe(owner);
  });
});

describe('the "AP" mark', () => {
  // Zero and negative prices count as owned for the range above, yet they get no mark; the price
  // has to be greater than zero.
  test.each([
    ['10', [{ value: 10, text: 'AP' }]],
    ['0.5', [{ value: 0.5, text: 'AP' }]],
    ['0', []],
    ['-3', []],
    [null, []],
  ] as const)('owned with AP %j: %j', (ap, marks) => {
    expect(secondAxisLabels(ownedAp(true, ap))).toEqual(marks);
  });

  test('not owned: none', () => {
    expect(secondAxisLabels(ownedAp(false, '10'))).toEqual([]);
  });
});

describe('the tooltip', () => {
  // FP is the point's own label behind a dollar sign, while Profit is price minus AP with two
  // decimals and the minus before the sign: 7 - 10 reads -$3.00. In the last row 10.1 - 10 falls
  // just short of 0.1 in floating point, and rounding brings it to 0.10.
  test.each([
    [12.5, '$12.5', '$2.50'],
    [7.0, '$7.0', '-$3.00'],
    [10.0, '$10.0', '$0.00'],
    [10.1, '$10.1', '$0.10'],
  ])('owned at AP 10.00, a point at %d reads FP %s and Profit %s', (price, fp, profit) => {
    expect(tooltipTexts(point(price, 'a'), ownedAp(true, '10.00'))).toEqual({
      owned: true,
      fp,
      profit,
    });
  });

  test('not owned: the bare price text', () => {
    expect(tooltipTexts(point(12.5, 'a'), null)).toEqual({ owned: false, text: '12.5' });
  });

  test('the box stays inside the canvas, above the point when there is room', () => {
    const box = { width: 100, height: 40 };
    const canvas = { width: 360, height: 250 };
    // The box is centred on the point and stands 8 above it: left 180 - 50 = 130, top 200 - 40 - 8
    // = 152.
    expect(tooltipPlacement({ x: 180, y: 200 }, box, canvas)).toEqual({ left: 130, top: 152 });
    // Above the point the top would be 20 - 48 = -28, so the box goes 8 below it instead, at 28;
    // the left of -45 is pulled in to 0.
    expect(tooltipPlacement({ x: 5, y: 20 }, box, canvas)).toEqual({ left: 0, top: 28 });
    // Centred, the left would be 308 and the box would end at 408, so it is held at 360 - 100 =
    // 260.
    expect(tooltipPlacement({ x: 358, y: 100 }, box, canvas)).toEqual({ left: 260, top: 52 });
  });
});

describe('compact y labels', () => {
  // Both formatters run against this one table, so they cannot drift apart on these values. 999999
  // is the awkward row: rounded in thousands it would read 1000K, so it has to carry over to 1M.
  const table: [number, string][] = [
    [999, '999'],
    [1500, '1.5K'],
    [1234.567, '1.23K'],
    [1200000, '1.2M'],
    [0, '0'],
    [999999, '1M'],
    [12.345, '12.35'],
    [-1500, '-1.5K'],
  ];
  test.each(table)('%d reads %s', (value, text) => {
    expect(compactLabel(value)).toBe(text);
  });
  test.each(table)('without compact notation in the engine, %d still reads %s', (value, text) => {
    expect(compactFallback(value)).toBe(text);
  });

  test('a label wider than allowed is cut with "..."', () => {
    // Each character counts 6, so '123.45K' is 42 wide and too long for 40. '123...' takes 36, and
    // keeping one more character would bring it back to 42.
    const measure = (t: string) => t.length * 6;
    expect(trimToWidth('1.5K', 40, measure)).toBe('1.5K');
    expect(trimToWidth('123.45K', 40, measure)).toBe('123...');
  });
});

describe('the reduced series', () => {
  // The 13-step sawtooth on top of the slow sine moves the highs and lows inside the columns, so
  // keeping just the first and last points would be noticed. The values are fixed, so a failure
  // repeats.
  const wave = (n: number): ChartPoint[] =>
    Array.from({ length: n }, (_, i) => ({ x: i, y: Math.sin(i / 7) * 10 + (i % 13), index: i }));

  test('keeps every column’s first, last, lowest and highest point, so the shape stays', () => {
    const all = wave(8760);
    const columns = 360;
    const kept = reduceForDrawing(all, [0, 8759], columns);
    // 8760 points over 360 columns are about 24 per column; four kept in each makes at most 1440.
    expect(kept.length).toBeLessThanOrEqual(columns * 4);
    expect(kept[0]).toBe(all[0]);
    expect(kept[kept.length - 1]).toBe(all[8759]);
    // every column's extremes survive
    const column = (p: ChartPoint) => Math.min(columns - 1, Math.floor((p.x / 8759) * columns));
    for (let c = 0; c < columns; c++) {
      const inAll = all.filter((p) => column(p) === c).map((p) => p.y);
      const inKept = kept.filter((p) => column(p) === c).map((p) => p.y);
      expect(Math.max(...inKept)).toBe(Math.max(...inAll));
      expect(Math.min(...inKept)).toBe(Math.min(...inAll));
    }
    // in their order
    expect(kept.map((p) => p.index)).toEqual([...kept.map((p) => p.index)].sort((a, b) => a - b));
  });

  // 24 points over 360 columns are fewer than one per column, so thinning would save nothing.
  test('a short series is drawn as it is', () => {
    const all = wave(24);
    expect(reduceForDrawing(all, [0, 23], 360)).toEqual(all);
  });
});

describe('zoom', () => {
  test('a zoom never shows less than 60 % of the whole nor more than all of it', () => {
    // The arguments are the current zoom and shift, the factor, the focus and the plot's two
    // edges; a factor of 10 stops at the limit.
    expect(zoomAbout(1, 0, 10, 100, 0, 300).k).toBeCloseTo(MAX_ZOOM);
    // 1.5 × 0.1 would be 0.15, which is raised to 1; at that zoom the content just fills the plot,
    // so no shift other than 0 is left.
    expect(zoomAbout(1.5, 0, 0.1, 100, 0, 300)).toEqual({ k: 1, t: 0 });
  });

  test('the point under the focus stays under it, and the content keeps covering the plot', () => {
    const { k, t } = zoomAbout(1, 0, 1.5, 150, 0, 300);
    expect(k).toBe(1.5);
    // Undoes the zoom at the focus: the shift that holds 150 in place is 150 - 150 × 1.5 = -75,
    // and (150 + 75) / 1.5 is 150 again.
    expect((150 - t) / k).toBeCloseTo(150);
    // panned too far either way, the edges come back
    expect(clampTranslate(50, 1.5, 0, 300)).toBeCloseTo(0);
    // At 1.5 the content is 450 wide over a plot of 300, so the shift may run from -150 to 0;
    // beyond that an empty strip would show at an edge.
    expect(clampTranslate(-500, 1.5, 0, 300)).toBe(-150);
  });
});
