/*
 * How much the strict reader costs next to JSON.parse, on the largest replies the app gets: a
 * one-year graph with hourly points and a market page of 20 products. Run with `npm run bench`.
 *
 * JSON.parse cannot feed the strict field readers (it loses whole vs real), so the decoding work
 * is timed once on the strict tree and added to both parsers' times: "strict decode" is
 * parseJson + decoders, "JSON.parse decode" is JSON.parse + the same decoders' time.
 */
import { CollectiblesModel } from '../collectiblesModel';
import { GraphMaxima } from '../graphMaxima';
import { decodeGraphModel } from '../graphs';
import { decodeValue, JReal, parseJson, stringifyJson, type JObject, type JValue } from '../json';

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

// The app's own one-year decoder, with maxima of its own and no per-point lines.
const yearGraph = (o: JObject) => decodeGraphModel(4, o, { maxima: new GraphMaxima(), log: null });

// --- timing ----------------------------------------------------------------------------------

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

function bench(name: string, text: string, decoder: (o: JObject) => unknown): void {
  const strictTree = parseJson(text);
  const rounds = 60;
  const native: number[] = [];
  const strict: number[] = [];
  const decoding: number[] = [];
  for (let i = 0; i < rounds + 10; i++) {
    // interleaved, so that a busy machine slows all three alike
    const n = time(() => JSON.parse(text));
    const s = time(() => parseJson(text));
    const d = time(() => decodeValue(strictTree, decoder));
    if (i >= 10) {
      native.push(n);
      strict.push(s);
      decoding.push(d);
    }
  }
  const [n, s, d] = [median(native), median(strict), median(decoding)];
  const kb = Math.round(text.length / 1024);
  console.log(`${name} (${kb} KB)`);
  console.log(`  JSON.parse          ${n.toFixed(2)} ms`);
  console.log(`  strict parse        ${s.toFixed(2)} ms   (${(s / n).toFixed(2)} x JSON.parse)`);
  console.log(`  field readers       ${d.toFixed(2)} ms`);
  console.log(`  JSON.parse decode   ${(n + d).toFixed(2)} ms`);
  console.log(
    `  strict decode       ${(s + d).toFixed(2)} ms   ratio ${((s + d) / (n + d)).toFixed(2)}`,
  );
}

bench('one-year graph, hourly points', yearGraphText, yearGraph);
bench('market page of 20 products', marketPageText, CollectiblesModel.fromJson);
