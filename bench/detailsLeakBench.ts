/*
 * Opening and leaving a product's details page (with its chart) in a real browser, 20 times:
 * the JS heap and the DOM nodes after a forced collection, after the opens over before them
 * (before: after a few opens and leaves, so the caches and compiled code are warm), at 10 and 20 opens so that
 * growth with the number of opens shows, and the nodes alive but not in the document (detached).
 * Aim: at most 1.05x, no growth. Run with `npm run bench -- detailsLeak`; BENCH_SKIP_EXPORT=1
 * reuses the last export (dist-bench).
 */
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { openStage, runSection, WEB_URL } from './stage';

const OPENS = Number(process.env.BENCH_OPENS ?? 20);
// opens before the first measure: the engine compiles and tiers up the page's code meanwhile
const WARM = Number(process.env.BENCH_WARM ?? 5);

interface Memory {
  heap: number;
  nodes: number;
  detached: number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const attached = (await page.evaluate(`(() => {
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 1;
    while (walk.nextNode()) n++;
    return n;
  })()`)) as number;
  return { heap: usedSize, nodes, detached: Math.max(0, nodes - attached) };
}

async function openAndLeave(page: Page): Promise<void> {
  const market = page.getByTestId('market-page');
  await market.getByTestId('market-row').first().click();
  const details = page.getByTestId('collectible-details');
  await details.getByTestId('period-chart').locator('canvas').waitFor({ timeout: 20_000 });
  // one frame drawn
  await page.waitForTimeout(100);
  await details.getByRole('button', { name: 'Back' }).click();
  await details.waitFor({ state: 'detached', timeout: 10_000 });
  await market.getByTestId('market-row').first().waitFor();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const stage = await openStage('details leak');
  try {
    const page = await stage.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${WEB_URL}/`);
    await page.getByText('Skip').click({ timeout: 20_000 });
    const form = page.getByTestId('auth-initial-page').last();
    await form.getByLabel('Username/Email').fill(DEMO_EMAIL);
    await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByText(`Hi, ${DEMO_NICKNAME}`).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Market' }).click();
    await page.getByTestId('market-page').getByTestId('market-row').first().waitFor();
    // leave the shell's own dialogs and timers behind
    await page.waitForTimeout(1500);

    for (let i = 0; i < WARM; i++) await openAndLeave(page);
    const before = await measure(page, cdp);
    const at: Record<number, Memory> = {};
    for (let i = 1; i <= OPENS; i++) {
      await openAndLeave(page);
      if (i === Math.floor(OPENS / 2) || i === OPENS) at[i] = await measure(page, cdp);
    }
    console.log(
      `before: heap ${kb(before.heap)}, DOM nodes ${before.nodes}, detached ${before.detached}`,
    );
    for (const [n, m] of Object.entries(at)) {
      console.log(
        `after ${n} opens: heap ${kb(m.heap)} (${(m.heap / before.heap).toFixed(3)}x), ` +
          `DOM nodes ${m.nodes} (${(m.nodes / before.nodes).toFixed(2)}x), detached ${m.detached}`,
      );
    }
    const last = at[OPENS];
    const half = at[Math.floor(OPENS / 2)];
    console.log(
      `heap after ${OPENS} opens over before: ${(last.heap / before.heap).toFixed(3)} (aim: at most 1.05); ` +
        `growth per open from ${Math.floor(OPENS / 2)} to ${OPENS}: ${kb((last.heap - half.heap) / (OPENS - Math.floor(OPENS / 2)))}, ` +
        `detached nodes per open: ${((last.detached - half.detached) / (OPENS - Math.floor(OPENS / 2))).toFixed(1)}`,
    );
  } finally {
    await stage.close();
  }
}

runSection(main);
