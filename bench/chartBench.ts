/*
 * The period chart in a real browser, a year of hourly points beside a year of 24: the time from
 * a tap on the 1Y chip to the drawn chart, and from a tap on the chart to the tooltip, each the
 * median of several loads, and their ratios (year product over 24-point product). Run with
 * `npm run bench`: it builds the web export, starts the stand-in and drives Debian's Chromium.
 *
 * Both times are taken inside the page, from the pointer going down to the frame after the
 * chart (or the tooltip) is there, so Playwright's own round trips do not count.
 * BENCH_SKIP_EXPORT=1 reuses the last export (dist-bench), BENCH_LOADS sets the loads per product.
 */
import type { Page } from 'playwright-core';

import { CHART_SAMPLE_IDS } from '../mock-server/data/chartSamples';
import { median, openStage, runSection, signInOnKitCharts } from './stage';

// a quick run (BENCH_QUICK=1) only checks that the benchmark still runs
const LOADS = process.env.BENCH_QUICK === '1' ? 1 : Number(process.env.BENCH_LOADS ?? 7);

// The in-page code is text: tsx would wrap functions handed to the page in helpers it lacks.

/** Marks each pointer-down; `since` waits (frame by frame) for a condition and gives the time. */
async function installTimer(page: Page) {
  await page.evaluate(`
    window.benchMark = 0;
    document.addEventListener('pointerdown', () => (window.benchMark = performance.now()), true);
  `);
}

async function since(page: Page, what: 'chart' | 'tooltip', points: number): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const deadline = performance.now() + 30000;
    const ready = () => {
      if (${JSON.stringify(what)} === 'tooltip') return document.querySelector('[data-testid="chart-tooltip"]');
      const chart = document.querySelector('[data-testid="period-chart"]');
      return chart && (chart.getAttribute('aria-label') || '').includes('of ${points} prices') && chart.querySelector('canvas');
    };
    const poll = () => {
      if (ready()) requestAnimationFrame(() => resolve(performance.now() - window.benchMark));
      else if (performance.now() > deadline) reject(new Error('no ${what} in 30 s'));
      else requestAnimationFrame(poll);
    };
    poll();
  })`) as Promise<number>;
}

async function tap(page: Page, selector: string, fx = 0.5, fy = 0.5) {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

async function measure(page: Page, label: string, id: number, points: number) {
  const charts = page.getByTestId('kit-charts');
  await charts.getByRole('button', { name: label }).click();
  const chip = (name: string) => charts.getByRole('button', { name, exact: true });
  const drawn: number[] = [];
  const tooltip: number[] = [];
  for (let i = 0; i < LOADS + 1; i++) {
    await chip('24H').click();
    await page.getByTestId('period-chart').waitFor();
    await page.waitForTimeout(300);
    const chipBox = (await chip('1Y').boundingBox())!;
    await page.mouse.click(chipBox.x + chipBox.width / 2, chipBox.y + chipBox.height / 2);
    const d = await since(page, 'chart', points);
    await page.waitForTimeout(300);
    await tap(page, '[data-testid="period-chart"]', 0.55, 0.5);
    const t = await since(page, 'tooltip', points);
    // the first load warms the caches up
    if (i > 0) {
      drawn.push(d);
      tooltip.push(t);
    }
  }
  console.log(
    `product ${id} (${points} one-year points): chip to chart ${median(drawn).toFixed(0)} ms, ` +
      `tap to tooltip ${median(tooltip).toFixed(0)} ms (median of ${LOADS})`,
  );
  return { drawn: median(drawn), tooltip: median(tooltip) };
}

async function main() {
  const stage = await openStage('chart');
  try {
    const page = await stage.newPage();
    await signInOnKitCharts(page);
    await installTimer(page);

    const small = await measure(page, 'Year of 24', CHART_SAMPLE_IDS.year24, 24);
    const year = await measure(page, 'Hourly year', CHART_SAMPLE_IDS.yearHourly, 8760);
    console.log(
      `1Y chip to drawn chart, hourly year over 24 points: ${(year.drawn / small.drawn).toFixed(2)} (aim: at most 1.5)`,
    );
    console.log(
      `tap to tooltip, hourly year over 24 points: ${(year.tooltip / small.tooltip).toFixed(2)} (aim: at most 1.5)`,
    );
  } finally {
    await stage.close();
  }
}

runSection(main);
