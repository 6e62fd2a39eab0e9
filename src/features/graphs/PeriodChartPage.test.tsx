/** @jest-environment ./jest.skiaEnv.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CartesianChart } from 'victory-native';

import { graphMaxima } from '@/core/models/graphMaxima';
import type { GraphModel, ProductGraphPoint } from '@/core/models/graphs';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { clearDetailsValues, setDetailsValues } from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import { loadChartEngine } from './chartEngine';
import { PERIOD_PAGES } from './chartRules';
import { PRODUCT_GRAPH_PAGES, ProductGraphPage } from './PeriodChartPage';

// isLoaded answers true for whatever font is asked about, so a component that checks it does not
// hold back its content; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both label texts are the same, so the status a model carries cannot change what is shown.
 * Without a creationTime the points stay in the order they are passed in.
 */
const point = (floorPrice: number, label: string): ProductGraphPoint => ({
  floorPrice,
  floorPriceLabel: String(floorPrice),
  creationTime: null,
  date: null,
  dateLabel: label,
  dateTimeLabel: label,
});

/**
 * A null graph gives a model whose graphData is null, while an empty list gives a graph block
 * without points. The cast covers the model fields left out here.
 */
const model = (graph: ProductGraphPoint[] | null): GraphModel =>
  ({ graphData: graph && { priceChangePercent: null, graph, status: 0 } }) as GraphModel;

let data: GetData;

// With the engine loaded up front, LazyChart finds it on its first render, so one settle is enough
// to reach the chart.
beforeAll(async () => {
  await loadChartEngine();
});

// The maxima and the details values live at module level and would leak from one test into the
// next. The lookup follows the reset so that data is the instance the page gets too.
beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  clearDetailsValues();
  graphMaxima.reset();
});

/** Lets the chart's own deferred updates (its transform and layout) run inside act. */
const settle = () => act(async () => {});

/**
 * The model is set before the render and without a notification, so the page's first render
 * already reads it.
 */
async function show(period: number, m: GraphModel | null, fromVault = false) {
  data[PERIOD_PAGES[period].model] = m;
  render(<ProductGraphPage period={period} fromVault={fromVault} />);
  await settle();
}

/**
 * Setting the field alone redraws nothing: the page listens to GetData, so the notification is
 * what makes it read the new model.
 */
async function notifyWith(period: number, m: GraphModel) {
  await act(async () => {
    data[PERIOD_PAGES[period].model] = m;
    data.notifyListeners();
  });
}

// what the page hands the chart library
const chartProps = () =>
  screen.UNSAFE_getByType(CartesianChart as unknown as React.ComponentType<ChartProps>).props;

/**
 * Just the props read by these tests; y is optional because a chart drawn as not owned gets no y
 * range.
 */
interface ChartProps {
  frame: { lineWidth: { top: number } };
  domain: { x: number[]; y?: number[] };
}

test.each(PERIOD_PAGES.map((p) => [p.chip, p.period] as const))(
  '%s: the loader, then the page’s own empty text, then the chart as GetData notifies',
  async (chip, period) => {
    await show(period, null);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await notifyWith(period, model([]));
    expect(screen.getByText(PERIOD_PAGES[period].emptyText)).toBeTruthy();

    await notifyWith(period, model([point(1, 'a'), point(2, 'b')]));
    expect(screen.queryByText(PERIOD_PAGES[period].emptyText)).toBeNull();
    // The top line follows the page plan's plotBorder, which is true for 24H alone.
    expect(chartProps().frame.lineWidth.top).toBe(chip === '24H' ? 1 : 0);
  },
);

// The model has arrived here and just its graphData is null, so waiting longer would bring
// nothing: the page must leave the loader.
test('a period without a graph block shows the empty card too', async () => {
  await show(3, model(null));
  expect(screen.getByText('No data for 60 days!')).toBeTruthy();
});

test('one point draws a column over a slot of its own; several draw the spline over a slot each', async () => {
  await show(1, model([point(5, '05 Mar')]));
  // A single point sits at x = 0, and a domain from 0 to 0 would have no width, so half a slot is
  // added on either side.
  expect(chartProps().domain.x).toEqual([-0.5, 0.5]);
  expect(screen.getByLabelText(/^Column chart of 1 prices/)).toBeTruthy();
  // The first page has to go before the second render, or the queries below could still meet its
  // chart.
  screen.unmount();

  // Two of the three points share a label, yet the domain runs over slots 0 to 2: equal texts are
  // not merged.
  await show(1, model([point(5, '05 Mar'), point(6, '05 Mar'), point(7, '06 Mar')]));
  expect(chartProps().domain.x).toEqual([0, 2]);
  expect(screen.getByLabelText(/^Spline chart of 3 prices/)).toBeTruthy();
});

test('owned, the y range comes from the acquisition price and the maximum; a bad price draws as not owned', async () => {
  graphMaxima.raise(2, 100, graphMaxima.generation);
  setDetailsValues({ edition: '1', ap: '150.00', ad: '' });
  await show(2, model([point(90, 'a'), point(100, 'b')]), true);
  expect(chartProps().domain.y[0]).toBe(0);
  // The price of 150 lies above the maximum of 100, so the top is 150 plus a tenth, 165.
  expect(chartProps().domain.y[1]).toBeCloseTo(165);

  // No GetData notification is sent: the redraw comes from the page's subscription to the details
  // values. fromVault is still true, but 'abc' is no price, so the y range is dropped.
  await act(async () => setDetailsValues({ edition: '1', ap: 'abc', ad: '' }));
  expect(chartProps().domain.y).toBeUndefined();
});

// ProductGraphPage picks its component by using the period as an index into this array, so a
// changed order would show the wrong period.
test('the five pages are the period pages in chip order', () => {
  expect(PRODUCT_GRAPH_PAGES.map((Page) => Page.name)).toEqual([
    'OneDayProductGraphPage',
    'SevenDayProductGraphPage',
    'ThirtyDayProductGraphPage',
    'SixtyDayProductGraphPage',
    'OneYearProductGraphPage',
  ]);
});

describe('a period whose load failed', () => {
  // Replaces the whole set and notifies nobody, so call it before the render or follow it with a
  // notification.
  const failed = (...periods: (0 | 1 | 2 | 3 | 4)[]) => {
    data.failedGraphPeriods = new Set(periods);
  };

  test.each(PERIOD_PAGES.map((p) => [p.chip, p.period] as const))(
    '%s: shows the retry card, not the loader, and "Try again" loads it again',
    async (_chip, period) => {
      const reload = jest.spyOn(data, 'reloadProductGraph').mockResolvedValue();
      await show(period, null);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(reload).not.toHaveBeenCalled();

      // the load fails while the page is shown: the card comes at that notification
      await act(async () => {
        failed(period);
        data.notifyListeners();
      });
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(screen.getByText('The prices could not be loaded.')).toBeTruthy();
      // The page's retry effect depends on the period, not on the failure, so a failure that
      // arrives while the page is shown waits for the button. Retrying by itself here could loop
      // on a load that keeps failing.
      expect(reload).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(reload).toHaveBeenCalledWith(period);
    },
  );

  test('a chip tapped again for a failed period loads it again at once', async () => {
    const reload = jest.spyOn(data, 'reloadProductGraph').mockResolvedValue();
    // The failures are in place before the first render, so the effect that runs on mount finds
    // them.
    failed(0, 1, 2, 3, 4);
    data[PERIOD_PAGES[0].model] = null;
    const view = render(<ProductGraphPage period={0} fromVault={false} />);
    await settle();
    expect(reload).toHaveBeenCalledWith(0);
    // The new period changes the page's key, so a fresh page mounts and its effect runs for period
    // 4.
    view.rerender(<ProductGraphPage period={4} fromVault={false} />);
    await settle();
    // The full call list is compared, to prove one load per page shown and no repeat for period 0.
    expect(reload.mock.calls).toEqual([[0], [4]]);
  });
});
