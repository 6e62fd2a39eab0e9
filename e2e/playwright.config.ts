/*
 * Sets up Playwright to run the journeys in a phone-sized Chromium against the local web address,
 * after one global setup.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { E2E_WEB_URL } from './ports';

/**
 * A single worker keeps journeys from overlapping on the shared ports, and without retries an
 * unsteady journey shows up as a failure.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  globalSetup: './global-setup.ts',
  reporter: [['list'], ['json', { outputFile: './artifacts/report.json' }]],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 800 },
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
