/*
 * The paged list under a long market list: the web export against the stand-in seeded with a
 * thousand collectibles, paged to the end in Chromium. Prints, from one run, the heap with all
 * rows held over the heap after the first page, the row views mounted at the end against the
 * rows held, and the time of a further page (decoded, stored and drawn) at the end over the
 * same at the start. Run with `npm run bench` (or `npm run bench -- lists`).
 *
 * BENCH_MOCK_PORT and BENCH_WEB_PORT choose the ports (free ones by default).
 */
import path from 'path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { startMockServer } from '../mock-server/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../scripts/static-server.js');

const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 0);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 0);
// with the four sample collectibles, the market's collectibles list holds 1,000 rows
const ROWS = 1000;
const GENERATED = ROWS - 4;
const PAGE = 20;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Scrolls the list to its end and waits for the next page's rows; the time it took, in ms. */
async function nextPage(page: Page, held: () => number): Promise<number> {
  const before = held();
  const list = page.getByTestId('kit-market-list');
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
  // answered; drawn once the list has grown by most of a page of rows
  await page.waitForFunction(
    (from) => {
      const el = document.querySelector('[data-testid="kit-market-list"]');
      return el !== null && el.scrollHeight > from + 500;
    },
    height,
    { polling: 'raf' },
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
    extraEnv: { EXPO_PUBLIC_DEV_TOOLS: '1' },
  });
  const web = await startStaticServer({ root: path.join(__dirname, '..', outDir), port: WEB_PORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
    // what the list holds: the offset of each page asked for, plus its rows once answered
    let answered = 0;
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/rova/public/products/') && url.searchParams.get('type') === '0') {
        answered = Number(url.searchParams.get('offset')) + PAGE;
      }
    });
    await page.goto(`${web.url}/dev/kit`);
    const row = page.getByTestId('kit-sign-in');
    await row.getByLabel('Username').fill(DEMO_EMAIL);
    await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await row.getByRole('button', { name: 'SIGN IN' }).click();
    const list = page.getByTestId('kit-market-list');
    await list.getByTestId('kit-product-row').first().waitFor();
    await list.scrollIntoViewIfNeeded();
    const heapFirst = await heapAfterGc(page);

    const times: number[] = [];
    while (answered < ROWS) times.push(await nextPage(page, () => answered));
    const heapAll = await heapAfterGc(page);
    const mounted = await list.getByTestId('kit-product-row').count();

    const early = median(times.slice(0, 3));
    const late = median(times.slice(-3));
    const mb = (n: number) => (n / 1048576).toFixed(1) + ' MB';
    console.log('\nPaged list, a market list of 1,000 product rows (FlatList, windowed)');
    console.log(`  pages loaded after the first: ${times.length}`);
    console.log(
      `  heap: first page ${mb(heapFirst)}, all rows ${mb(heapAll)}, ratio ${(heapAll / heapFirst).toFixed(2)} (aim <= 1.5)`,
    );
    console.log(
      `  row views mounted at the end: ${mounted} of ${ROWS} held (aim: bounded by the window)`,
    );
    console.log(
      `  a further page: at row 20 ${early.toFixed(0)} ms, at row 1,000 ${late.toFixed(0)} ms, ratio ${(late / early).toFixed(2)} (aim <= 1.5)`,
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
