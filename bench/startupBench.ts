/*
 * Start-up next to a blank app: how much later the splash picture paints than a blank app's
 * one line of text, and how much bigger the web bundle is. Both are built from the same
 * package.json and exported the same way, then loaded cold in turn (a fresh browser for every
 * load) in one run. Run with `npm run bench` (or `npm run bench -- startup` for this part only).
 *
 * Settings: BENCH_LOADS (cold loads of each app, default 12), BENCH_APP_DIST / BENCH_BLANK_DIST
 * (measure exports built beforehand instead of building them), CHROMIUM_PATH.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../scripts/static-server.js');

const root = path.join(__dirname, '..');
// a quick run (BENCH_QUICK=1) only checks that the benchmark still runs
const LOADS = process.env.BENCH_QUICK === '1' ? 1 : Number(process.env.BENCH_LOADS ?? 12);
// the app is never asked to reach the service before the splash has painted
const API_BASE_URL = 'http://127.0.0.1:9';

interface Side {
  name: string;
  dist: string;
  /** The element whose first paint counts: the splash picture, the blank app's text. */
  target: string;
}

/** A throw-away project beside the app's: its package.json, babel set-up and packages. */
export function makeBlankProject(dir: string): void {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  pkg.name = `${pkg.name}-blank`;
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.copyFileSync(path.join(__dirname, 'blank', 'index.tsx'), path.join(dir, 'index.tsx'));
  const appConfig = JSON.parse(fs.readFileSync(path.join(__dirname, 'blank', 'app.json'), 'utf8'));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appConfig, null, 2));
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  // the packages live outside this folder: Metro must be allowed to read them there
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

function bundleBytes(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

interface Load {
  /** When the target first painted, in ms from the start of the navigation. */
  paint: number;
  /** Script bytes the page had fetched by then. */
  scriptBytes: number;
}

/** One cold load: a new browser, the page opened, the target's first paint. */
async function coldLoad(executablePath: string, url: string, target: string): Promise<Load> {
  const browser: Browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // watched from the page's start: a first picture that the app later replaces (with the
    // same picture) is no longer in the page when asked about afterwards
    await page.addInitScript((selector: string) => {
      const seen: number[] = [];
      (window as unknown as { benchPaints: number[] }).benchPaints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element: Element | null;
        })[]) {
          const element = entry.element;
          if (element && (element.matches(selector) || element.querySelector(selector))) {
            seen.push(entry.startTime);
          }
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, target);
    await page.goto(url);
    await page.waitForSelector(target, { state: 'visible', timeout: 30_000 });
    // the paint entry is written a frame or two after the element appears
    const paint = (await (
      await page.waitForFunction(
        () => (window as unknown as { benchPaints: number[] }).benchPaints[0],
        undefined,
        { timeout: 5000 },
      )
    ).jsonValue()) as number;
    const scriptBytes = await page.evaluate(
      (before) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= before)
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      paint,
    );
    return { paint, scriptBytes };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}x`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function range(values: number[], show: (value: number) => string): string {
  return `${show(Math.min(...values))} - ${show(Math.max(...values))}`;
}

export async function runStartupBench(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rova-startup-bench-'));
  try {
    let appDist = process.env.BENCH_APP_DIST;
    let blankDist = process.env.BENCH_BLANK_DIST;
    if (!appDist) {
      appDist = path.join(work, 'app-dist');
      console.log('Exporting the app for the web ...');
      exportWeb({ outDir: appDist, apiBaseUrl: API_BASE_URL });
    }
    if (!blankDist) {
      const project = path.join(work, 'blank');
      fs.mkdirSync(project);
      makeBlankProject(project);
      blankDist = path.join(work, 'blank-dist');
      console.log('Exporting the blank app for the web ...');
      exportWeb({ outDir: blankDist, apiBaseUrl: API_BASE_URL, projectRoot: project });
    }

    const sides: Side[] = [
      { name: 'app', dist: appDist, target: '[data-testid="splash-screen"] img' },
      { name: 'blank', dist: blankDist, target: '[data-testid="blank-text"]' },
    ];
    const servers = await Promise.all(
      sides.map((side) => startStaticServer({ root: side.dist, port: 0 })),
    );
    const executablePath = findChromium();
    const loads: Load[][] = sides.map(() => []);
    try {
      // one load of each first, so that both start with their files in the machine's cache
      for (let i = 0; i < sides.length; i++) {
        await coldLoad(executablePath, servers[i].url, sides[i].target);
      }
      for (let round = 0; round < LOADS; round++) {
        // alternate which side goes first, so neither always follows the other
        const order = round % 2 ? [1, 0] : [0, 1];
        for (const i of order) {
          loads[i].push(await coldLoad(executablePath, servers[i].url, sides[i].target));
        }
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }

    const [app, blank] = loads.map((side) => side.map((load) => load.paint));
    const ratios = app.map((value, i) => value / blank[i]);
    // what the page had to fetch before it could paint, and every script of the export
    const [appStart, blankStart] = loads.map((side) => median(side.map((l) => l.scriptBytes)));
    const appBytes = bundleBytes(appDist);
    const blankBytes = bundleBytes(blankDist);
    console.log(`\nStart-up, ${LOADS} cold loads of each, alternating, a fresh browser per load`);
    console.log(`  splash picture painted: median ${ms(median(app))} (${range(app, ms)})`);
    console.log(`  blank app text painted: median ${ms(median(blank))} (${range(blank, ms)})`);
    console.log(
      `  splash / blank first paint: median ${times(median(ratios))} (${range(ratios, times)})`,
    );
    console.log(
      `  scripts before the first paint: ${mb(appStart)} / blank ${mb(blankStart)} = ` +
        times(appStart / blankStart),
    );
    console.log(
      `  all scripts of the export: ${mb(appBytes)} / blank ${mb(blankBytes)} = ` +
        times(appBytes / blankBytes),
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runStartupBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
