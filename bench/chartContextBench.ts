/*
 * The period chart in a real browser against what it waits for: a chip switch, from the pointer
 * going down to the frame after the chart is drawn, beside the time the period's reply takes to
 * arrive (fetched and parsed in the same page) plus one frame (the page's median frame time); and a tap on the chart to its
 * tooltip, beside two frames. Both ratios are printed; the aims are 1.5 and 1.
 * Run with `npm run bench -- chartContext`. BENCH_SKIP_EXPORT=1 reuses the last export
 * (dist-bench), BENCH_LOADS sets the rounds.
 */
import type { Page } from 'playwright-core';

import { DEMO_TOKEN } from '../mock-server/data/accounts';
import { CHART_SAMPLE_IDS } from '../mock-server/data/chartSamples';
import { median, MOCK_URL, openStage, runSection, signInOnKitCharts } from './stage';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);

// In-page code is text: tsx would wrap functions handed to the page in helpers it lacks.

/** The median time between animation frames of the page. */
async function frameTime(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const at = [];
    const tick = (t) => { at.push(t); if (at.length < 31) requestAnimationFrame(tick); else {
      const d = at.slice(1).map((x, i) => x - at[i]).sort((a, b) => a - b);
      resolve(d[15]);
    } };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

/** The reply of a period fetched and parsed in the page: what a switch waits for at the least. */
async function replyTime(page: Page, url: string): Promise<number> {
  return page.evaluate(`(async () => {
    const t0 = performance.now();
    const reply = await fetch(${JSON.stringify(url)}, {
      headers: { Authorization: 'token ${DEMO_TOKEN}' }, cache: 'no-store' });
    JSON.parse(await reply.text());
    return performance.now() - t0;
  })()`) as Promise<number>;
}

/** From the next pointer-down until `ready` holds and one frame more; in ms and frames. */
async function armTimer(page: Page, ready: string): Promise<void> {
  await page.evaluate(`(() => {
    window.__bench = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        const t0 = performance.now();
        let frames = 0;
        const poll = () => {
          if (${ready}) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, frames: frames + 1 }));
          else { frames++; requestAnimationFrame(poll); }
        };
        poll();
      }, { capture: true, once: true });
    });
  })()`);
}

const timer = (page: Page) =>
  page.evaluate('window.__bench') as Promise<{ ms: number; frames: number }>;

async function clickAt(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  fx = 0.5,
) {
  await page.mouse.click(box.x + box.width * fx, box.y + box.height / 2);
}

/** One product's rounds: 24H, then the 1Y chip (timed), then a tap on the chart (timed). */
async function measure(page: Page, frame: number, label: string, id: number, yearPoints: number) {
  const charts = page.getByTestId('kit-charts');
  await charts.getByRole('button', { name: label }).click();
  const chip = (name: string) => charts.getByRole('button', { name, exact: true });
  await page.getByTestId('period-chart').waitFor();
  const url = `${MOCK_URL}/api/v1/rova/public/products/${id}?graph_type=4`;
  const switchMs: number[] = [];
  const reference: number[] = [];
  const tapMs: number[] = [];
  const tapFrames: number[] = [];
  for (let i = 0; i < LOADS + 1; i++) {
    await chip('24H').click();
    await page.waitForFunction(
      `(document.querySelector('[data-testid="period-chart"]')?.getAttribute('aria-label') || '').includes('of 25 prices')`,
    );
    await page.waitForTimeout(200);
    const r = await replyTime(page, url);
    await armTimer(
      page,
      `(() => { const c = document.querySelector('[data-testid="period-chart"]'); return c && (c.getAttribute('aria-label') || '').includes('of ${yearPoints} prices') && c.querySelector('canvas'); })()`,
    );
    await clickAt(page, (await chip('1Y').boundingBox())!);
    const s = await timer(page);
    await page.waitForTimeout(300);
    await armTimer(page, `document.querySelector('[data-testid="chart-tooltip"]')`);
    await clickAt(
      page,
      (await page.getByTestId('period-chart').boundingBox())!,
      0.3 + (i % 3) * 0.2,
    );
    const t = await timer(page);
    await page.waitForTimeout(300);
    // the first round warms the caches up
    if (i === 0) continue;
    switchMs.push(s.ms);
    reference.push(r);
    tapMs.push(t.ms);
    tapFrames.push(t.frames);
  }
  const sw = median(switchMs);
  // the reference: the reply's time plus one frame
  const ref = median(reference) + frame;
  const tap = median(tapMs);
  console.log(
    `${label} (${yearPoints} one-year points): 1Y chip to drawn chart ${sw.toFixed(0)} ms; its reply fetched and parsed (${median(reference).toFixed(0)} ms) plus one frame ${ref.toFixed(0)} ms: ratio ${(sw / ref).toFixed(2)} (aim: at most 1.5)`,
  );
  console.log(
    `${label}: tap to tooltip ${tap.toFixed(0)} ms (${median(tapFrames)} frames); two frames ${(2 * frame).toFixed(0)} ms: ratio ${(tap / (2 * frame)).toFixed(2)} (aim: at most 1)`,
  );
}

async function main() {
  const stage = await openStage('chart context');
  try {
    const page = await stage.newPage();
    await signInOnKitCharts(page);
    const frame = await frameTime(page);
    console.log(`frame: ${frame.toFixed(1)} ms; rounds: ${LOADS}`);
    await measure(page, frame, 'Many points', CHART_SAMPLE_IDS.manyPoints, 53);
    await measure(page, frame, 'Hourly year', CHART_SAMPLE_IDS.yearHourly, 8760);
  } finally {
    await stage.close();
  }
}

runSection(main);
