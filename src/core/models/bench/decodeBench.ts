/*
 * The whole decode of a reply next to JSON.parse of the same text, on the largest replies the
 * app gets: a one-year graph of hourly points, a market page of 20 products, and the stand-in
 * service's own replies for a year graph and a market page. Run with `npm run bench`.
 *
 * Each round times both sides on the same text, one after the other (the order alternating), after
 * warm-up rounds: (a) JSON.parse alone, (b) text to the app's records in one call, as the reading
 * state does it. The figure is b / a of each round; the median and the range are printed.
 */
import './devBuild';

import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { CollectiblesModel } from '@/core/models/collectiblesModel';
import { graphMaxima } from '@/core/models/graphMaxima';
import { decodeGraphModel } from '@/core/models/graphs';
import { decodeReply, JReal, stringifyJson, type Decoder, type JValue } from '@/core/models/json';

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

const root = path.resolve(__dirname, '..', '..', '..', '..');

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
    const firstId = (JSON.parse(marketPage) as { results: { id: number }[] }).results[0].id;
    const yearGraph = await read(`${rova}${firstId}?graph_type=4`);
    return { yearGraph, marketPage };
  } finally {
    child.kill();
  }
}

// --- timing ----------------------------------------------------------------------------------

// As the reading state decodes these replies: the period's decoder under the current generation
// of the maxima, and the market page's own decoder.
const yearGraph: Decoder<unknown> = (o) =>
  decodeGraphModel(4, o, { generation: graphMaxima.generation });
const marketPage: Decoder<unknown> = CollectiblesModel.fromJson;

const WARM_UP = 15;
const ROUNDS = 60;
// a timed sample runs its side this long at least, so that small replies are not lost in the
// clock's resolution
const MIN_SAMPLE_MS = 20;

function timeMany(times: number, run: () => unknown): number {
  const t = performance.now();
  for (let i = 0; i < times; i++) run();
  return (performance.now() - t) / times;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function bench(name: string, text: string, decoder: Decoder<unknown>): void {
  const parse = () => JSON.parse(text);
  const decode = () => decodeReply(text, decoder);
  decode(); // fails here, not in the middle of the timings, if the reply does not decode
  const once = timeMany(3, parse);
  const times = Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(once, 1e-3)));
  const parses: number[] = [];
  const decodes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = timeMany(times, parse);
      b = timeMany(times, decode);
    } else {
      b = timeMany(times, decode);
      a = timeMany(times, parse);
    }
    if (round < WARM_UP) continue;
    parses.push(a);
    decodes.push(b);
    ratios.push(b / a);
  }
  const sorted = (xs: number[]) => [...xs].sort((x, y) => x - y);
  const r = sorted(ratios);
  const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(`${name} (${kb} KB)`);
  console.log(`  JSON.parse      ${percentile(sorted(parses), 0.5).toFixed(3)} ms (median)`);
  console.log(`  whole decode    ${percentile(sorted(decodes), 0.5).toFixed(3)} ms (median)`);
  console.log(
    `  decode / parse  ${percentile(r, 0.5).toFixed(2)} x   range ${r[0].toFixed(2)}-${r[r.length - 1].toFixed(2)}` +
      `   (${ROUNDS} rounds of ${times} run${times === 1 ? '' : 's'} a side)`,
  );
}

async function main(): Promise<void> {
  const standIn = await standInReplies();
  console.log('Whole decode (text to records) against JSON.parse of the same text\n');
  bench('one-year graph, 8,760 hourly points', yearGraphText, yearGraph);
  bench('market page of 20 products', marketPageText, marketPage);
  bench("stand-in service's one-year graph", standIn.yearGraph, yearGraph);
  bench("stand-in service's market page", standIn.marketPage, marketPage);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
