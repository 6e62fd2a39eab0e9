/*
 * The timing rounds of the decode benchmark, the same in Node and in the browser: each round
 * times both sides on the same input, one after the other (the order alternating), after
 * warm-up rounds, and the figure is decode / reference of each round.
 */
import { CollectiblesModel } from '@/core/models/collectiblesModel';
import { graphMaxima } from '@/core/models/graphMaxima';
import { decodeGraphModel } from '@/core/models/graphs';
import { decodeReply, type Decoder } from '@/core/models/json';
import { decodeUtf8 } from '@/core/network/utf8';

/** How a reply is decoded by the reading state: a period's graph, or a market page. */
export type ReplyKind = 'yearGraph' | 'marketPage';

// the period's decoder under the current generation of the maxima, the market page's own decoder
const DECODERS: Record<ReplyKind, Decoder<unknown>> = {
  yearGraph: (o) => decodeGraphModel(4, o, { generation: graphMaxima.generation }),
  marketPage: CollectiblesModel.fromJson,
};

export interface Input {
  readonly name: string;
  readonly kind: ReplyKind;
  readonly text: string;
}

export interface Settings {
  readonly warmUp: number;
  readonly rounds: number;
  /** A timed sample runs its side this long at least, so that small replies are not lost in the
   * clock's resolution. */
  readonly minSampleMs: number;
}

export const FULL: Settings = { warmUp: 15, rounds: 60, minSampleMs: 20 };
/** One round, to see that every side still runs. */
export const QUICK: Settings = { warmUp: 0, rounds: 1, minSampleMs: 0 };

export interface Side {
  /** Median ms of the reference (JSON.parse, from bytes with TextDecoder before it). */
  readonly reference: number;
  /** Median ms of the app's whole decode. */
  readonly decode: number;
  /** Median, lowest and highest of decode / reference over the rounds. */
  readonly ratio: readonly [number, number, number];
  readonly runsPerSample: number;
}

export interface Result {
  readonly name: string;
  readonly bytes: number;
  readonly fromText: Side;
  readonly fromBytes: Side;
}

function timeMany(times: number, run: () => unknown): number {
  const t = performance.now();
  for (let i = 0; i < times; i++) run();
  return (performance.now() - t) / times;
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length / 2))];
};

function compare(reference: () => unknown, decode: () => unknown, settings: Settings): Side {
  const once = timeMany(3, reference);
  const times = Math.max(1, Math.ceil(settings.minSampleMs / Math.max(once, 1e-3)));
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < settings.warmUp + settings.rounds; round++) {
    let x: number;
    let y: number;
    if (round % 2 === 0) {
      x = timeMany(times, reference);
      y = timeMany(times, decode);
    } else {
      y = timeMany(times, decode);
      x = timeMany(times, reference);
    }
    if (round < settings.warmUp) continue;
    a.push(x);
    b.push(y);
    ratios.push(y / Math.max(x, 1e-6));
  }
  return {
    reference: median(a),
    decode: median(b),
    ratio: [median(ratios), Math.min(...ratios), Math.max(...ratios)],
    runsPerSample: times,
  };
}

/** Times one reply from its text and from its bytes. Throws if the reply does not decode. */
export function measure(input: Input, settings: Settings): Result {
  const { text } = input;
  const decoder = DECODERS[input.kind];
  const bytes = new TextEncoder().encode(text);
  const platform = new TextDecoder('utf-8', { fatal: true });
  // fails here, not in the middle of the timings, if the reply does not decode
  decodeReply(decodeUtf8(bytes), decoder);
  return {
    name: input.name,
    bytes: bytes.length,
    fromText: compare(
      () => JSON.parse(text),
      () => decodeReply(text, decoder),
      settings,
    ),
    fromBytes: compare(
      () => JSON.parse(platform.decode(bytes)),
      () => decodeReply(decodeUtf8(bytes), decoder),
      settings,
    ),
  };
}

/** The lines that report one result. */
export function describe(result: Result, rounds: number): string[] {
  const side = (label: string, reference: string, s: Side) => {
    const [mid, low, high] = s.ratio;
    return [
      `  ${label}: ${reference} ${s.reference.toFixed(3)} ms, whole decode ${s.decode.toFixed(3)} ms` +
        ` (medians), decode / reference ${mid.toFixed(2)}x, range ${low.toFixed(2)}-${high.toFixed(2)}` +
        ` (${rounds} round${rounds === 1 ? '' : 's'} of ${s.runsPerSample} run${s.runsPerSample === 1 ? '' : 's'} a side)`,
    ];
  };
  return [
    `${result.name} (${(result.bytes / 1024).toFixed(0)} KB)`,
    ...side('from text', 'JSON.parse', result.fromText),
    ...side('from bytes', 'TextDecoder + JSON.parse', result.fromBytes),
  ];
}
