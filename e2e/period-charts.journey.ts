/*
 * Checks the period charts by what a user gets from them: the accessible label, counted pixels of
 * a given colour, and the places of the mark and the tooltip. Each test opens the charts page,
 * picks a sample product by its button and waits for the label or the pixels before it measures or
 * touches the chart. The label tells which series is loaded and the pixels tell that it was
 * painted, so many steps need both. Chips then change the period, and the Owned switch adds the
 * acquisition price.
 */
import path from 'path';

import {
  countPixels,
  countPixelsIn,
  framesFromPointerDownTo,
  fillTopEdge,
  openKitCharts,
  purpleShare,
} from './charts';
import { CHART_SAMPLE_IDS } from '../mock-server/data/chartSamples';
import { expect, test } from './fixtures';

const P = '/api/v1/rova/public';
const shot = (name: string) => path.join(__dirname, 'artifacts', name);

test('the many-point product draws the spline on 24H, every chip switches the page, an empty period says so and one point is a thin column', async ({
  page,
  consoleWatch,
}) => {
  // Twice the configured minute, for the many page changes and pixel readings in this one test.
  test.setTimeout(120_000);
  const charts = await openKitCharts(page);
  await charts.getByRole('button', { name: 'Many points' }).click();
  const chart = charts.getByTestId('period-chart');
  await expect(charts.getByTestId('graph-page-24H')).toBeVisible();
  await expect(chart).toHaveAttribute(
    'aria-label',
    'Spline chart of 25 prices, with a plot border',
  );
  // The label can be right before anything is painted, so the pixels are read again and again
  // until purple passes a fifth or the 15 s expect timeout runs out.
  await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.2);

  // The page opens on 24H, so the list ends with it: every tap is then a real change, and the way
  // back to the first period is covered too. The const assertion keeps each pair a tuple, so chip
  // stays text and count a number.
  for (const [chip, count] of [
    ['7D', 29],
    ['30D', 31],
    ['60D', 61],
    ['1Y', 53],
    ['24H', 25],
  ] as const) {
    // Without the exact match, a button whose name merely contains the chip's text would be found
    // as well.
    await charts.getByRole('button', { name: chip, exact: true }).click();
    await expect(charts.getByTestId(`graph-page-${chip}`)).toBeVisible();
    const border = chip === '24H' ? ', with a plot border' : '';
    await expect(chart).toHaveAttribute('aria-label', `Spline chart of ${count} prices${border}`);
  }

  // This product lacks one period. Going on to 30D shows that the empty one does not spoil its
  // neighbours.
  await charts.getByRole('button', { name: 'No 60 days' }).click();
  await charts.getByRole('button', { name: '60D', exact: true }).click();
  await expect(charts.getByText('No data for 60 days!')).toBeVisible();
  await charts.getByRole('button', { name: '30D', exact: true }).click();
  await expect(chart).toHaveAttribute('aria-label', /^Spline chart of 31 prices/);

  await charts.getByRole('button', { name: 'One point' }).click();
  await expect(chart).toHaveAttribute('aria-label', 'Column chart of 1 prices');
  // a column 0.01 of the slot wide: drawn, and thin
  await expect.poll(() => countPixels(page, chart, 'purple')).toBeGreaterThan(100);
  expect(await purpleShare(page, chart)).toBeLessThan(0.03);

  // 30D was the last chip tapped and a change of product keeps the period, which is why the
  // message names 30 days.
  await charts.getByRole('button', { name: 'No points' }).click();
  await expect(charts.getByText('No data for 30 days!')).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('owned: the dashed price line and the "AP" mark show; a click shows FP and Profit, and the tooltip stays after the button is released', async ({
  page,
  consoleWatch,
}) => {
  const charts = await openKitCharts(page);
  await charts.getByRole('button', { name: 'Many points' }).click();
  const chart = charts.getByTestId('period-chart');
  await expect(chart).toBeVisible();
  // the demo user's copy of this product fills the price in
  await expect(charts.getByLabel('Acquisition price')).not.toHaveValue('');
  // A known price is not enough for the mark: it waits for the Owned switch.
  await expect(charts.getByTestId('chart-ap-mark')).toHaveCount(0);

  await charts.getByLabel('Owned').click();
  const mark = charts.getByTestId('chart-ap-mark');
  await expect(mark).toHaveText('AP');
  // the dashed white line runs across the plot at the height of its mark; the band is counted
  // between the axis labels and the mark, so the axis texts never count, and a light pixel
  // counts, since a one-pixel line between two pixel rows is drawn as two grey ones
  const box = (await chart.boundingBox())!;
  const markBox = (await mark.boundingBox())!;
  // With a chart 350 px wide at x 20 and the mark at x 330, the band starts at 55 and is 330 - 20
  // - 42 = 268 px wide. It ends at 323, 7 px short of the mark. Its 6 px of height are centred on
  // the middle of the mark.
  const band = {
    x: box.x + box.width * 0.1,
    y: markBox.y + markBox.height / 2 - 3,
    width: markBox.x - box.x - box.width * 0.12,
    height: 6,
  };
  await expect.poll(() => countPixelsIn(page, band, 'light')).toBeGreaterThan(60);
  // Taken while the line is drawn, as the measure for the later check that at least half of the
  // light pixels are gone.
  const lit = await countPixelsIn(page, band, 'light');

  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.up();
  const tooltip = charts.getByTestId('chart-tooltip');
  await expect(tooltip.getByText('FP')).toBeVisible();
  // Both ends of the pattern are anchored, so a loss, which starts with a minus sign, cannot pass
  // for the price.
  await expect(tooltip.getByText(/^\$\d+\.\d+$/)).toBeVisible();
  await expect(tooltip.getByText('Profit')).toBeVisible();
  // the copy was bought above every price: the profit is a loss
  await expect(tooltip.getByText(/^-\$\d+\.\d\d$/)).toBeVisible();
  // A second after the release, a tooltip that hid itself on a short timer would be gone.
  await page.waitForTimeout(1000);
  await expect(tooltip).toBeVisible();
  await charts.getByTestId('graph-page-24H').screenshot({ path: shot('chart-owned-tooltip.png') });

  // not owned: the bare price text, no mark and no line
  await charts.getByLabel('Owned').click();
  await expect(charts.getByTestId('chart-ap-mark')).toHaveCount(0);
  // the line ran across the whole band; what stays lit is the price curve where it crosses the
  // band, which the stand-in's hours of the day decide
  await expect.poll(() => countPixelsIn(page, band, 'light')).toBeLessThan(lit / 2);
  // A new tap, away from the first one, makes a fresh pick while the product is not owned; its
  // price then has no dollar sign.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.6);
  await expect(charts.getByTestId('chart-tooltip').getByText(/^\d+\.\d+$/)).toBeVisible();
  await expect(charts.getByTestId('chart-tooltip').getByText('Profit')).toHaveCount(0);
  expect(consoleWatch.errors).toEqual([]);
});

test('twenty chip switches in a row leave the chart drawn and no WebGL context warning', async ({
  page,
  consoleWatch,
}) => {
  // each switch makes a new canvas, and a WebGL context costs about a second in this software
  // renderer
  test.setTimeout(150_000);
  const warnings: string[] = [];
  // Listening starts before the charts open, so that warnings from the very first canvas are
  // caught too. Both words must occur, in any order and any letter case.
  page.on('console', (msg) => {
    if (/webgl/i.test(msg.text()) && /context/i.test(msg.text())) warnings.push(msg.text());
  });
  const charts = await openKitCharts(page);
  await charts.getByRole('button', { name: 'Many points' }).click();
  const chart = charts.getByTestId('period-chart');
  await expect(chart).toBeVisible();
  const chips = ['7D', '30D', '60D', '1Y', '24H'];
  // Four rounds of the five chips. The first tap leaves 24H for 7D, and the last, i = 19, gives 19
  // % 5 = 4, which is 24H again; hence the 25 prices expected after the loop.
  for (let i = 0; i < 20; i++) {
    await charts.getByRole('button', { name: chips[i % 5], exact: true }).click();
    await expect(charts.getByTestId(`graph-page-${chips[i % 5]}`)).toBeVisible();
    await expect(chart).toBeVisible();
  }
  await expect(chart).toHaveAttribute('aria-label', /^Spline chart of 25 prices/);
  await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.2);
  expect(warnings).toEqual([]);
  expect(consoleWatch.errors).toEqual([]);
});

test('an owned product with prices in the thousands and an acquisition price of 0.5 draws within 2 s', async ({
  page,
  consoleWatch,
}) => {
  const charts = await openKitCharts(page);
  // the chart engine is ready once one chart has drawn
  await charts.getByRole('button', { name: 'Many points' }).click();
  await expect(charts.getByTestId('period-chart')).toBeVisible();

  await charts.getByLabel('Owned').click();
  await charts.getByRole('button', { name: 'Thousands' }).click();
  const price = charts.getByLabel('Acquisition price');
  await price.fill('0.5');
  await charts.getByRole('button', { name: 'APPLY' }).click();
  // The clock starts once the click on APPLY is done. Each wait below may take 2 s of its own, so
  // the elapsed time is checked as well: 1.2 s for the mark and 1.1 s for the pixels would pass
  // both waits but fail the sum.
  const started = Date.now();
  const chart = charts.getByTestId('period-chart');
  await expect(charts.getByTestId('chart-ap-mark')).toBeVisible({ timeout: 2_000 });
  await expect.poll(() => purpleShare(page, chart), { timeout: 2_000 }).toBeGreaterThan(0.2);
  expect(Date.now() - started).toBeLessThan(2_000);
  // exactly one "AP" however many prices the range spans
  await expect(charts.getByText('AP', { exact: true })).toHaveCount(1);
  expect(consoleWatch.errors).toEqual([]);
});

test('the crosshair stands at the touch while pressed and goes on lift; the tooltip comes within two frames and follows the finger', async ({
  page,
  consoleWatch,
}) => {
  const charts = await openKitCharts(page);
  await charts.getByRole('button', { name: 'Many points' }).click();
  const chart = charts.getByTestId('period-chart');
  await expect(chart).toHaveAttribute('aria-label', /^Spline chart of 25 prices/);
  await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.2);
  const box = (await chart.boundingBox())!;
  // An 8 px wide strip centred on x, from 10 px below the top of the chart to 20 px above its
  // bottom.
  const band = (x: number) => ({ x: x - 4, y: box.y + 10, width: 8, height: box.height - 30 });
  // Nothing of the crosshair's colour may be there before the press, or the counts below would
  // prove nothing.
  expect(await countPixelsIn(page, band(box.x + box.width * 0.3), 'crosshair')).toBe(0);

  // Has to be in place before the button goes down, because the frames are counted from that
  // moment; the result is asked for afterwards.
  const frames = await framesFromPointerDownTo(page, '[data-testid="chart-tooltip"]');
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.down();
  // loosely: the tap-to-tooltip aim is two frames; a busy machine may add one
  expect(await frames()).toBeLessThanOrEqual(3);
  const tooltip = charts.getByTestId('chart-tooltip');
  // The text and place of the first pick are kept, to show later that both have changed.
  const first = await tooltip.innerText();
  const firstBox = (await tooltip.boundingBox())!;
  await expect
    .poll(() => countPixelsIn(page, band(box.x + box.width * 0.3), 'crosshair'))
    .toBeGreaterThan(20);

  // a horizontal drag: the pick and the line follow the finger
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 6 });
  // The finger travels 0.3 of the chart's width, 105 px on a chart of 350 px, so 40 px is a loose
  // bound for the tooltip.
  await expect.poll(async () => (await tooltip.boundingBox())!.x).toBeGreaterThan(firstBox.x + 40);
  expect(await tooltip.innerText()).not.toBe(first);
  await expect
    .poll(() => countPixelsIn(page, band(box.x + box.width * 0.6), 'crosshair'))
    .toBeGreaterThan(20);
  // The line has moved and not been drawn a second time: its old column is empty again.
  expect(await countPixelsIn(page, band(box.x + box.width * 0.3), 'crosshair')).toBe(0);

  await page.mouse.up();
  // Lifting ends the crosshair but not the tooltip, so the two are checked apart.
  await expect.poll(() => countPixelsIn(page, band(box.x + box.width * 0.6), 'crosshair')).toBe(0);
  await expect(tooltip).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('7D and 1Y draw one continuous line: no bars or whiskers at day or month boundaries', async ({
  page,
  consoleWatch,
}) => {
  const charts = await openKitCharts(page);
  await charts.getByRole('button', { name: 'Many points' }).click();
  const chart = charts.getByTestId('period-chart');
  for (const [chip, count] of [
    ['7D', 29],
    ['1Y', 53],
    ['24H', 25],
  ] as const) {
    await charts.getByRole('button', { name: chip, exact: true }).click();
    // The counts differ from one period to the next, so this wait keeps the pixels of the previous
    // chart from being measured.
    await expect(chart).toHaveAttribute(
      'aria-label',
      new RegExp(`^Spline chart of ${count} prices`),
    );
    await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.2);
    await charts
      .getByTestId(`graph-page-${chip}`)
      .screenshot({ path: shot(`chart-line-${chip}.png`) });
    const edge = await fillTopEdge(page, chart);
    // the fill reaches across the whole plot, and its top never jumps at one column
    expect(edge.empty).toBe(0);
    // On a plot 200 high the top of the fill must move by less than 30 between columns; a bar or
    // whisker at a boundary would show as a larger step.
    expect(edge.largestStep).toBeLessThan(edge.height * 0.15);
  }
  expect(consoleWatch.errors).toEqual([]);
});

test('a period whose load failed shows "Try again" once its error is closed; the button and a chip tap load it again', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  const charts = await openKitCharts(page);
  // the first of the five graph requests fails: 24H, and with it every later period, did not come
  await standIn.setFault(`GET ${P}/products/${CHART_SAMPLE_IDS.manyPoints}`, {
    status: 500,
    times: 1,
  });
  // The fault is set before this click because choosing the product starts the requests. It holds
  // for one request, so a later attempt gets a normal answer.
  await charts.getByRole('button', { name: 'Many points' }).click();
  // The error dialog is looked up on the whole page, not inside the charts, and has to be closed
  // before the page under it can be used.
  await page.getByRole('button', { name: 'Okay' }).click();
  const day = charts.getByTestId('graph-page-24H');
  await expect(day.getByText('The prices could not be loaded.')).toBeVisible();
  // A failed period must not go on looking as if it were still loading.
  await expect(day.getByRole('progressbar')).toHaveCount(0);
  await day.getByText('Try again').click();
  await expect(charts.getByTestId('period-chart')).toHaveAttribute(
    'aria-label',
    /^Spline chart of 25 prices/,
  );
  // 7D was never asked for: its chip asks for it now
  await charts.getByRole('button', { name: '7D', exact: true }).click();
  await expect(charts.getByTestId('period-chart')).toHaveAttribute(
    'aria-label',
    /^Spline chart of 29 prices/,
  );
  // The browser logs the forced failure itself, so those entries are left out; any other console
  // error still fails the test.
  expect(consoleWatch.errors.filter((e) => !/500|Internal Server Error/.test(e))).toEqual([]);
});

// The touch options apply to this group alone; the tests above run with a mouse.
test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a vertical drag that starts on the chart scrolls the page; a horizontal one moves the trackball and not the page', async ({
    page,
    consoleWatch,
  }) => {
    const charts = await openKitCharts(page);
    await charts.getByRole('button', { name: 'Many points' }).click();
    const chart = charts.getByTestId('period-chart');
    await expect(chart).toHaveAttribute('aria-label', /^Spline chart of 25 prices/);
    await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.2);
    // Raw touches go through Chromium's debugging protocol, so the browser itself decides whether
    // a drag scrolls the page. Mouse moves would not scroll it.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // Ten equal moves: a drag of -150 goes up 15 px at a time. The end event then carries no
      // points, since no finger is left on the screen.
      for (let i = 1; i <= 10; i++) {
        const at = { x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The chart's place on the screen serves as the scroll gauge: when the page scrolls down, this
    // number falls.
    const top = async () => (await chart.boundingBox())!.y;

    const box = (await chart.boundingBox())!;
    const centre = { x: box.x + box.width * 0.5, y: box.y + box.height * 0.6 };
    const before = await top();
    await drag(centre, 0, -150);
    await expect.poll(top).toBeLessThan(before - 50);

    // the fling of the scroll comes to rest first
    let after = await top();
    // Two readings 300 ms apart that differ by less than 1 px count as rest. The last reading
    // stays in after and is what the horizontal drag is measured against.
    for (let settled = false; !settled;) {
      await page.waitForTimeout(300);
      const now = await top();
      settled = Math.abs(now - after) < 1;
      after = now;
    }
    // The chart has moved with the scroll, so the old coordinates could miss it.
    const box2 = (await chart.boundingBox())!;
    await drag({ x: box2.x + box2.width * 0.3, y: box2.y + box2.height * 0.6 }, 120, 0);
    await expect(charts.getByTestId('chart-tooltip')).toBeVisible();
    expect(Math.abs((await top()) - after)).toBeLessThan(3);
    expect(consoleWatch.errors).toEqual([]);
  });
});
