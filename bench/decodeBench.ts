/*
 * The whole decode of a reply next to JSON.parse of the same text, on the largest replies the
 * app gets: a one-year graph of hourly points, a market page of 20 products, and the stand-in
 * service's own replies for its one-year graph of 8,760 hourly points and a market page. Run
 * with `npm run bench`: the app's modules, bundled as the web build resolves them, run in Node
 * and then in Chromium.
 *
 * Each reply is timed from its text (JSON.parse against the app's decode) and from its bytes
 * (TextDecoder and JSON.parse against the app's UTF-8 reading and decode); see decodeRounds.ts.
 * BENCH_QUICK=1 runs one round of each, to see that the benchmark still runs.
 */
import './devBuild';

import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { runInThisContext } from 'node:vm';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { JReal, stringifyJson, type JValue } from '@/core/models/json';
import { findChromium } from '../e2e/chromium';
import { CHART_SAMPLE_IDS } from '../mock-server/data/chartSamples';
import { describe, FULL, QUICK, type Input, type Result } from './decodeRounds';

const QUICK_RUN = process.env.BENCH_QUICK === '1';
const SETTINGS = QUICK_RUN ? QUICK : FULL;

// --- the replies -----------------------------------------------------------------------------

function hourly(count: number, start: number): JValue[] {
  const points: JValue[] = [];
  let price = 40;
  for (let i = 0; i < count; i++) {
    price = Math.max(1, price + Math.sin(i / 37) * 0.8 + ((i * 7919) % 13) / 20 - 0.3);
    const at = new Date(start + i * 3_600_000).toISOString();
    points.push({
      floor_price: new JReal(Math.round(price * 100) / 100),
      creation_time: at.replace('Z', '481Z'),
      date: at.replace('.000Z', 'Z'),
    });
  }
  return points;
}

const picture = (id: number): JValue => ({
  original: {
    src: `/media/products/${id}/original.png`,
    width: 1200,
    height: 1800,
    alt: `Item ${id}`,
  },
  list: { src: `/media/products/${id}/list.png`, width: 300, height: 450, alt: `Item ${id}` },
  direction: 'PORTRAIT',
  base_url: `https://cdn.rovavault.app/media/products/${id}/`,
  low_res_url: `https://cdn.rovavault.app/media/products/${id}/low.png`,
  mid_res_url: `https://cdn.rovavault.app/media/products/${id}/mid.png`,
  high_res_url: `https://cdn.rovavault.app/media/products/${id}/high.png`,
});

const yearGraphText = stringifyJson({
  id: 1012,
  brand: { id: 3, name: 'Nimbus Works' },
  image: picture(1012),
  type: 0,
  name: 'Aurora Drift Hoverboard',
  description: 'A board that rides the northern lights.',
  floor_price: '14.50',
  edition: 'Genesis',
  editions: 2500,
  list_price: 9.99,
  graph_data: { priceChangePercent: null, graph: hourly(8760, Date.UTC(2023, 2, 1)), status: 1 },
});

const marketPageText = stringifyJson({
  count: 20,
  next: 'https://api.rovavault.app/api/v1/rova/public/product/?type=0&limit=20&offset=20',
  previous: null,
  results: Array.from({ length: 20 }, (_, i) => ({
    id: 1000 + i,
    type: 0,
    name: `Item ${1000 + i}`,
    image: picture(1000 + i),
    edition: 'Genesis',
    editions: '2500',
    brand: { id: 3, name: 'Nimbus Works' },
    rarity: i % 3 === 0 ? 'Rare' : 'Common',
    floor_price: '14.50',
    graph_data: {
      price_change_percent: {
        change_percent: new JReal(3.4567),
        changed_price: '0.49',
        sign: 'increase',
      },
      graph: hourly(30, Date.UTC(2024, 2, 1)),
    },
    changed_price: new JReal(0.49),
    alert_data:
      i % 4 === 0 ? [{ id: i, type: 0, price_type: 0, value: new JReal(15), frequency: 1 }] : null,
  })),
});

// --- the stand-in service's replies ----------------------------------------------------------

const root = path.resolve(__dirname, '..');

interface StandInReplies {
  readonly yearGraph: string;
  readonly marketPage: string;
}

/** Starts the stand-in service on a free port, signs in as its demo user, asks what the app
 * asks for the market's first page and a product's one-year graph, and stops it. */
async function standInReplies(): Promise<StandInReplies> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'mock-server/cli.ts', '--port', '0', '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: child.stdout! });
      lines.on('line', (line) => {
        const m = /listening on (http:\/\/\S+)/.exec(line);
        if (m) resolve(m[1]);
      });
      child.once('exit', (code) => reject(new Error(`the stand-in service stopped (${code})`)));
    });
    const signIn = await fetch(`${origin}/api/v1/account/public/users/signin/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // the stand-in's published sample account
      body: JSON.stringify({ username: 'demo@rova.test', password: 'demo-password-1' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const read = async (p: string) => {
      const reply = await fetch(origin + p, {
        headers: { Accept: 'application/json', Authorization: `token ${token}` },
      });
      if (reply.status !== 200) throw new Error(`${p} answered ${reply.status}`);
      return reply.text();
    };
    const rova = '/api/v1/rova/public/products/';
    const marketPage = await read(`${rova}?type=0&limit=20&offset=0&rarity=&name=&mint_number=`);
    const yearGraph = await read(`${rova}${CHART_SAMPLE_IDS.yearHourly}?graph_type=4`);
    return { yearGraph, marketPage };
  } finally {
    child.kill();
  }
}

// --- the runs --------------------------------------------------------------------------------

const src = path.join(root, 'src');

/** The benchmark's script: the app's modules as the web build takes them (".web" files first). */
async function benchScript(): Promise<string> {
  const out = await build({
    entryPoints: [path.join(__dirname, 'decodeScript.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // as the web build's Babel writes classes: fields kept as the language has them, and
    // parameter properties and declared fields set by plain assignments (a define per field
    // would make every decoded real several times slower to create than the app does)
    target: 'es2022',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    minify: true,
    alias: { '@': src },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      // a release build refuses to load without its service address; nothing is sent to it
      'process.env.EXPO_PUBLIC_API_BASE_URL': '"https://api.rovavault.app"',
    },
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

/**
 * The same script in Node. Loaded through the test loader instead, every call from one of the
 * app's modules into another would go through an export getter that no build of the app has.
 */
function inNode(script: string, inputs: Input[]): Result[] {
  runInThisContext(script);
  return globalThis.runDecodeBench(inputs, QUICK_RUN);
}

async function inChromium(script: string, inputs: Input[]): Promise<Result[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const failures: Error[] = [];
    page.on('pageerror', (error) => failures.push(error));
    await page.setContent('<!doctype html><title>decode</title>');
    await page.addScriptTag({ content: script });
    if (failures.length > 0) throw failures[0];
    return (await page.evaluate(([list, quick]) => globalThis.runDecodeBench(list, quick), [
      inputs,
      QUICK_RUN,
    ] as const)) as Result[];
  } finally {
    await browser.close();
  }
}

function report(where: string, results: Result[]): void {
  console.log(`\n${where}: whole decode (to records) against JSON.parse\n`);
  for (const result of results) console.log(describe(result, SETTINGS.rounds).join('\n'));
}

async function main(): Promise<void> {
  const standIn = await standInReplies();
  const inputs: Input[] = [
    { name: 'one-year graph, 8,760 hourly points', kind: 'yearGraph', text: yearGraphText },
    { name: 'market page of 20 products', kind: 'marketPage', text: marketPageText },
    {
      name: "stand-in service's one-year graph, 8,760 hourly points",
      kind: 'yearGraph',
      text: standIn.yearGraph,
    },
    { name: "stand-in service's market page", kind: 'marketPage', text: standIn.marketPage },
  ];
  const script = await benchScript();
  report("Node (the web build's modules)", inNode(script, inputs));
  report("Chromium (the web build's modules)", await inChromium(script, inputs));
  console.log(
    QUICK_RUN
      ? '\nQuick run: one round of each, the figures are not judged'
      : '\nAims: from text at most 2x in Node and 2.5x in Chromium',
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
