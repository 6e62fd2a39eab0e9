/*
 * The market screen's collectibles list at length: the web export against the stand-in seeded
 * with a thousand collectibles, signed in as a user does and paged to the end in Chromium.
 * Prints, from one run, the heap with all rows held over the heap after the first page (both
 * once the screen is at rest; all rows also while the last page is still drawn), the row views
 * mounted at the end against the rows held, and the time of a further page (decoded, stored and
 * drawn) at the end over the same at the start. Run with `npm run bench` (or
 * `npm run bench -- lists`).
 *
 * BENCH_MOCK_PORT and BENCH_WEB_PORT choose the ports (free ones by default); BENCH_QUICK=1
 * pages through 100 rows only, to see that the benchmark still runs.
 */
import path from 'path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { startMockServer } from '../mock-server/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../scripts/static-server.js');

const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 0);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 0);
const QUICK = process.env.BENCH_QUICK === '1';
// with the four sample collectibles, the market's collectibles list holds 1,000 rows
const ROWS = QUICK ? 100 : 1000;
const GENERATED = 1000 - 4;
const PAGE = 20;
const LIST = '[data-testid="collectibles-list-rows"]';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The heap once the screen has been still a while: the list drawn, its images in. */
async function heapAtRest(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  return heapAfterGc(page);
}

/**
 * The heap with the list back at its top and at rest, and the row views mounted then: with
 * enough rows below the top, the same window of views whatever the number of rows held.
 */
async function heapAtTop(page: Page): Promise<{ heap: number; mounted: number }> {
  const list = page.locator(LIST);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const heap = await heapAtRest(page);
  return { heap, mounted: await list.getByTestId('market-row').count() };
}

/** Scrolls the list to its end and waits for the next page's rows; the time it took, in ms. */
async function nextPage(page: Page, held: () => number): Promise<number> {
  const before = held();
  const list = page.locator(LIST);
  const height = await list.evaluate((el) => el.scrollHeight);
  const start = await page.evaluate(() => performance.now());
  // scrolls to the end: the list asks once its last row is drawn
  const deadline = Date.now() + 20_000;
  while (held() === before) {
    if (Date.now() > deadline) throw new Error(`no page after ${before} rows`);
    // the scroll position itself: the list puts a scrollTo of its own on its node
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // not faster: the list draws new rows only once the scrolling has paused
    await page.waitForTimeout(150);
  }
  // answered; drawn once the list has grown by most of its new rows
  const grow = ((held() - before) / PAGE) * 500;
  await page.waitForFunction(
    ([selector, from]) => {
      const el = document.querySelector(selector);
      return el !== null && el.scrollHeight > from;
    },
    [LIST, height + grow] as const,
    { polling: 'raf', timeout: 20_000 },
  );
  const grown = await page.evaluate(() => performance.now());
  return grown - start;
}

async function main() {
  const mock = await startMockServer({ port: MOCK_PORT, collectibles: GENERATED });
  console.log('Exporting the web app for the benchmark ...');
  const outDir = 'dist-bench';
  exportWeb({
    outDir,
    // the service's address is built into the export
    apiBaseUrl: mock.url,
  });
  const web = await startStaticServer({ root: path.join(__dirname, '..', outDir), port: WEB_PORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
    // what the list holds: the offset of each page asked for, plus the rows it answered
    let answered = 0;
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/rova/public/products/') || url.searchParams.get('type') !== '0')
        return;
      const body = (await response.json()) as { results?: unknown[] };
      answered = Number(url.searchParams.get('offset')) + (body.results?.length ?? 0);
    });
    // as a user gets there: past the onboarding, signed in, the market tab
    await page.goto(web.url);
    await page.getByText('Skip').click({ timeout: 20_000 });
    const form = page.getByTestId('auth-initial-page').last();
    await form.getByLabel('Username/Email').fill(DEMO_EMAIL);
    await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Market' }).click();
    const list = page.locator(LIST);
    await list.getByTestId('market-row').first().waitFor();
    const heapFirst = await heapAtRest(page);

    const times: number[] = [];
    // the weight of the held rows alone: from here to the end, with the same window of views
    const FROM = ROWS / 5;
    let atFrom: { heap: number; mounted: number; rows: number } | null = null;
    while (answered < ROWS) {
      if (atFrom === null && answered >= FROM)
        atFrom = { ...(await heapAtTop(page)), rows: answered };
      try {
        times.push(await nextPage(page, () => answered));
      } catch (error) {
        throw new Error(`paging stopped at ${answered} rows`, { cause: error });
      }
    }
    // taken at once, the reading would swing with what of the last page is still being drawn
    const heapDrawing = await heapAfterGc(page);
    const mounted = await list.getByTestId('market-row').count();
    const heapAll = await heapAtRest(page);
    const atEnd = await heapAtTop(page);

    const early = median(times.slice(0, 3));
    const late = median(times.slice(-3));
    const mb = (n: number) => (n / 1048576).toFixed(1) + ' MB';
    console.log(
      `\nThe market screen's collectibles list, ${ROWS} rows${QUICK ? ' (quick run: not judged)' : ''}`,
    );
    console.log(`  pages loaded after the first: ${times.length}`);
    console.log(
      `  heap at rest: first page ${mb(heapFirst)}, all rows ${mb(heapAll)}, ratio ${(heapAll / heapFirst).toFixed(2)} (aim <= 1.3)`,
    );
    console.log(
      `  all rows while the last page is drawn: ${mb(heapDrawing)}, ratio ${(heapDrawing / heapFirst).toFixed(2)}`,
    );
    if (atFrom !== null) {
      const perRow = (atEnd.heap - atFrom.heap) / (answered - atFrom.rows);
      console.log(
        `  held rows alone, list at its top: ${atFrom.rows} rows ${mb(atFrom.heap)} (${atFrom.mounted} views), ` +
          `${answered} rows ${mb(atEnd.heap)} (${atEnd.mounted} views): ${(perRow / 1024).toFixed(1)} KB a row`,
      );
    }
    console.log(
      `  row views mounted at the end: ${mounted} of ${ROWS} held (aim: bounded by the window)`,
    );
    console.log(
      `  a further page: at row 20 ${early.toFixed(0)} ms, at row ${ROWS} ${late.toFixed(0)} ms, ratio ${(late / early).toFixed(2)} (aim <= 1.5)`,
    );
  } finally {
    await browser.close();
    await web.close();
    await mock.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
