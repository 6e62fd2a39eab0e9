/*
 * The stage of a browser bench section: the web export pointed at the stand-in service (built
 * unless BENCH_SKIP_EXPORT=1 reuses dist-bench), the stand-in, a static server for the export
 * and Debian's Chromium. BENCH_MOCK_PORT and BENCH_WEB_PORT move the two ports.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { startMockServer } from '../mock-server/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../scripts/static-server');

export const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 4486);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4487);
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const DIST = 'dist-bench';

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export interface Stage {
  readonly browser: Browser;
  /** A page of the phone's size, not yet opened at any address. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** Builds (unless told not to) and serves the export, starts the stand-in and the browser. */
export async function openStage(what: string): Promise<Stage> {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    console.log(`Building the web export for the ${what} benchmark...`);
    exportWeb({ outDir: DIST, apiBaseUrl: MOCK_URL, extraEnv: { EXPO_PUBLIC_DEV_TOOLS: '1' } });
  }
  const mock = await startMockServer({ port: MOCK_PORT });
  const web = await startStaticServer({ root: path.join(__dirname, '..', DIST), port: WEB_PORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    browser,
    newPage: () => browser.newPage({ viewport: { width: 390, height: 800 } }),
    close: async () => {
      await browser.close();
      await web.close();
      await mock.close();
    },
  };
}

/** Signs the demo user in on the development kit's page and brings its charts into view. */
export async function signInOnKitCharts(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/dev/kit`);
  const row = page.getByTestId('kit-sign-in');
  await row.getByLabel('Username').fill(DEMO_EMAIL);
  await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  await row.getByText('Signed in', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('kit-charts').scrollIntoViewIfNeeded();
}

/** Runs a section's main; a failure prints and ends the process with 1. */
export function runSection(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
