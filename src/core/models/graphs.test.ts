/*
 * Checks how the chart replies of five periods are decoded, encoded again and fed into the running
 * price maxima. Small builders turn date and price pairs into reply text, `decode` sends that text
 * through the JSON reader and the graph decoder, and `failure` does the same for replies that must
 * be refused. These helpers share `maxima` and hand it over explicitly, so the app-wide maxima are
 * touched only where a test calls the period codecs directly. Periods are the numbers 0 to 4, for
 * 24 hours, 7 days, 30 days, 60 days and one year.
 */
import { baseUrl } from '@/core/config/baseUrl';
import {
  oneDayGraphJson,
  oneYearGraphJson,
  sevenDayGraphJson,
} from '@/core/models/fixtures/graphs';
import {
  graphMaxima,
  GraphMaxima,
  maxPriceOneDayGraph,
  maxPriceOneYearGraph,
  maxPriceSevenDayGraph,
  maxPriceSixtyDayGraph,
  maxPriceThirtyDayGraph,
  resetGraphMaxima,
  type GraphPeriod,
} from './graphMaxima';
import {
  decodeGraphModel,
  decodeProductGraph,
  encodeGraphModel,
  OneDayGraphModel,
  OneYearGraphModel,
  setGraphDiagnostics,
  SevenDayGraphModel,
  ThirtyDayGraphModel,
  type GraphDecodeOptions,
  type GraphModel,
} from './graphs';
import { DecodeError, decodeReply, JReal, parseJson, stringifyJson, type JObject } from './json';

// Each test gets its own maxima, so that nothing depends on the order the tests run in.
let maxima: GraphMaxima;
beforeEach(() => {
  maxima = new GraphMaxima();
});

/**
 * The test's options are spread last, so they can add a generation or a log and would also win
 * over the shared `maxima`. That variable is read at call time, which gives the instance made for
 * the running test.
 */
function decode(period: GraphPeriod, json: string, options: GraphDecodeOptions = {}): GraphModel {
  return decodeReply(json, (o) => decodeGraphModel(period, o, { maxima, ...options }));
}

/**
 * Returns the decoder's error instead of throwing it, so that a test can check both the path and
 * what the maxima hold after the failure.
 */
function failure(period: GraphPeriod, json: string, options: GraphDecodeOptions = {}): DecodeError {
  try {
    decode(period, json, options);
  } catch (e) {
    // Only a refusal by the decoder counts as the expected failure. Another error, such as a
    // TypeError, goes on to the test runner with its own message and stack.
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded, but should have failed');
}

type P = [date: string | null, price: number];

/**
 * A whole price needs its fraction written out, because the decoder refuses a `floor_price`
 * without one: 3 becomes `3.0`, while 9.5 stays `9.5`. A null date is written as a bare `null`, so
 * the key is still there.
 */
function pointJson([date, price]: P): string {
  const real = Number.isInteger(price) ? price.toFixed(1) : String(price);
  return `{"floor_price": ${real}, "creation_time": "c", "date": ${date === null ? 'null' : `"${date}"`}}`;
}

/**
 * `extra` lands inside the graph block, after the points; an empty string also leaves out the
 * comma. Its place in the text doesn't decide when it is read, since the decoder fetches keys by
 * name in its own order.
 */
function reply(points: readonly P[], extra = '"status": 0'): string {
  return `{"graph_data": {"graph": [${points.map(pointJson).join(', ')}]${extra ? ', ' + extra : ''}}}`;
}

/**
 * Cuts each point down to the pair it was built from, so results compare directly with the rows of
 * a table.
 */
function kept(m: GraphModel): [string | null, number][] {
  return m.graphData!.graph.map((p) => [p.date, p.floorPrice]);
}

const at = (hhmm: string, day = '05') => `2023-01-${day}T${hhmm}:00Z`;

describe('24-hour thinning and de-duplication', () => {
  // In the first row the hours run 10, 10, 11, 11, 10. The point at 10:50 stays although 10 AM was
  // already kept, because its neighbour in the reply is 11:35. The row with 10:00, 11:00, 10:00
  // passes the thinning whole, and only the de-duplication then merges the two equal dates.
  it.each<[string, P[], P[]]>([
    [
      'runs in the same hour keep their first point, compared with the reply neighbour',
      [
        [at('10:05'), 1.0],
        [at('10:35'), 2.0],
        [at('11:05'), 3.0],
        [at('11:35'), 9.5],
        [at('10:50'), 4.0],
      ],
      [
        [at('10:05'), 1.0],
        [at('11:05'), 3.0],
        [at('10:50'), 4.0],
      ],
    ],
    [
      'the same date text twice: thinning drops the second',
      [
        [at('10:00'), 1.0],
        [at('10:00'), 2.0],
      ],
      [[at('10:00'), 1.0]],
    ],
    [
      '09 AM and 09 PM differ',
      [
        [at('09:30'), 1.0],
        [at('21:30'), 2.0],
      ],
      [
        [at('09:30'), 1.0],
        [at('21:30'), 2.0],
      ],
    ],
    [
      'the day is ignored',
      [
        [at('09:10'), 1.0],
        [at('09:20', '06'), 2.0],
      ],
      [[at('09:10'), 1.0]],
    ],
    [
      'survivors with the same date text keep the first place and the last point',
      [
        [at('10:00'), 1.0],
        [at('11:00'), 2.0],
        [at('10:00'), 3.0],
      ],
      [
        [at('10:00'), 3.0],
        [at('11:00'), 2.0],
      ],
    ],
    [
      'a dropped point still hides its same-hour follower',
      [
        [at('10:00'), 1.0],
        [at('10:20'), 2.0],
        [at('10:40'), 3.0],
        [at('11:00'), 4.0],
      ],
      [
        [at('10:00'), 1.0],
        [at('11:00'), 4.0],
      ],
    ],
    ['a single point stays', [[at('10:00'), 1.0]], [[at('10:00'), 1.0]]],
    ['no points', [], []],
  ])('%s', (_, points, expected) => {
    const m = decode(0, reply(points));
    expect(kept(m)).toEqual(expected);
    // Taken over the points sent, not those kept: in the first row 9.5 is thinned out and is still
    // the maximum. Starting from 0 matches fresh maxima, which also covers the row without points.
    const highest = points.reduce((a, [, p]) => Math.max(a, p), 0);
    expect(maxima.maxPriceOneDayGraph).toBe(highest);
  });

  // 10:35 at offset -01:00 is 11:35 in UTC, so the labels differ although both texts show hour 10.
  it('compares hour labels, so an offset that changes the hour keeps both', () => {
    const m = decode(
      0,
      reply([
        ['2023-01-05T10:05:00Z', 1.0],
        ['2023-01-05T10:35:00-01:00', 2.0],
      ]),
    );
    expect(m.graphData!.graph.map((p) => p.dateLabel)).toEqual(['10 AM', '11 AM']);
  });
});

describe('the other periods only de-duplicate', () => {
  // The last date is earlier than the one before it, which clears `ascending` and makes the
  // de-duplication run. The price 3.0 then takes the first place, and 10:30 stays beside 10:00
  // because these periods don't thin by hour.
  it.each<GraphPeriod>([1, 2, 3, 4])('period %i', (period) => {
    const m = decode(
      period,
      reply([
        [at('10:00'), 1.0],
        [at('10:30'), 5.0],
        [at('11:00'), 2.0],
        [at('10:00'), 3.0],
      ]),
    );
    expect(kept(m)).toEqual([
      [at('10:00'), 3.0],
      [at('10:30'), 5.0],
      [at('11:00'), 2.0],
    ]);
    expect(maxima.get(period)).toBe(5.0);
  });

  // The second instant is not later than the first, so the de-duplication does run, but it
  // compares the date texts and these differ.
  it('keeps two writings of the same instant as two dates', () => {
    const m = decode(
      1,
      reply([
        ['2023-01-05T10:00:00Z', 1.0],
        ['2023-01-05T10:00:00.000Z', 2.0],
      ]),
    );
    expect(m.graphData!.graph).toHaveLength(2);
  });
});

describe('point labels (independent of the machine time zone)', () => {
  // Labels show UTC: 21:05 at +02:00 becomes 07:05 PM, and a text without an offset is taken as
  // UTC already. The last row crosses a year, as 01:00 on 1 January at +02:00 is 23:00 on 31
  // December 2022.
  it.each<[string, string, string, string, string]>([
    ['2023-01-05T21:05:00Z', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
    ['2023-01-05T21:05:00+02:00', '07 PM', '05 Jan', 'Jan', '07:05 PM,05 Jan,2023'],
    ['2023-01-05T21:05:00', '09 PM', '05 Jan', 'Jan', '09:05 PM,05 Jan,2023'],
    ['2023-01-05', '12 AM', '05 Jan', 'Jan', '12:00 AM,05 Jan,2023'],
    ['2023-01-01T01:00:00+02:00', '11 PM', '31 Dec', 'Dec', '11:00 PM,31 Dec,2022'],
  ])('%s', (date, hour, day, month, dateTime) => {
    // The same date goes through all five periods: period 0 labels it by hour, 1 to 3 by day and 4
    // by month, while `dateTimeLabel` is the same in each.
    const labels = ([0, 1, 2, 3, 4] as const).map((period) => {
      const p = decode(period, reply([[date, 1.0]])).graphData!.graph[0];
      expect(p.dateTimeLabel).toBe(dateTime);
      return p.dateLabel;
    });
    expect(labels).toEqual([hour, day, day, day, month]);
  });

  it.each<[string, string]>([
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['-3.25', '-3.25'],
  ])('floor price %s is labelled %s', (sent, label) => {
    const p = decode(
      1,
      `{"graph_data": {"graph": [{"floor_price": ${sent}, "date": "2023-01-05"}]}}`,
    ).graphData!.graph[0];
    expect(p.floorPrice).toBe(Number(sent));
    expect(p.floorPriceLabel).toBe(label);
  });
});

describe('the five maxima', () => {
  // Each maximum starts at 0 and is only ever raised, so -3.5 and -1.0 leave it there, and 5.0
  // after 7.25 changes nothing.
  it('hold the highest price since the reset; negative prices leave 0.0', () => {
    decode(
      1,
      reply([
        [at('01:00'), 3.5],
        [at('02:00'), 2.0],
        [at('03:00'), 7.25],
      ]),
    );
    expect(maxima.maxPriceSevenDayGraph).toBe(7.25);
    decode(
      2,
      reply([
        [at('01:00'), -3.5],
        [at('02:00'), -1.0],
      ]),
    );
    expect(maxima.maxPriceThirtyDayGraph).toBe(0);
    // a later reply of the same period only raises
    decode(1, reply([[at('04:00'), 5.0]]));
    expect(maxima.maxPriceSevenDayGraph).toBe(7.25);
    expect([maxima.maxPriceOneDayGraph, maxima.maxPriceSixtyDayGraph]).toEqual([0, 0]);
  });

  // The date is read before the price is counted, so 99.0 never reaches the maximum, while 3.0 and
  // 8.0 were counted before the third point failed.
  it('keep the raises of points decoded before a failure', () => {
    const e = failure(
      3,
      reply([
        [at('01:00'), 3.0],
        [at('02:00'), 8.0],
        ['not a date', 99.0],
      ]),
    );
    expect(e.path).toBe('$.graph_data.graph[2].date');
    expect(maxima.maxPriceSixtyDayGraph).toBe(8.0);
  });

  it('count a dateless point, which then fails the reply', () => {
    // A missing date clears `ascending`, so even a single point goes to the de-duplication, which
    // refuses it. By then its price has been counted.
    expect(failure(4, reply([[null, 6.0]])).path).toBe('$.graph_data.graph[0].date');
    expect(maxima.maxPriceOneYearGraph).toBe(6.0);
    // Here the thinning refuses the point, before the de-duplication is reached; the path still
    // carries the point's index in the reply.
    expect(
      failure(
        0,
        reply([
          [at('01:00'), 1.0],
          [null, 6.5],
        ]),
      ).path,
    ).toBe('$.graph_data.graph[1].date');
    expect(maxima.maxPriceOneDayGraph).toBe(6.5);
  });

  it('a bad status fails the 24-hour reply after its points, the others before', () => {
    const points: P[] = [[at('01:00'), 4.0]];
    expect(failure(0, reply(points, '"status": "0"')).path).toBe('$.graph_data.status');
    expect(maxima.maxPriceOneDayGraph).toBe(4.0);
    // `0.0` is refused because a status must be written as a whole number. This period reads it
    // before the list, so the price 4.0 is never counted.
    expect(failure(1, reply(points, '"status": 0.0')).path).toBe('$.graph_data.status');
    expect(maxima.maxPriceSevenDayGraph).toBe(0);
  });

  // The product keys are read before `graph_data`, so a wrong `name` stops the decode while the
  // maximum is still 0.
  it('a bad product key fails before any point', () => {
    const json = `{"name": 5, "graph_data": {"graph": [${pointJson([at('01:00'), 4.0])}]}}`;
    expect(failure(0, json).path).toBe('$.name');
    expect(maxima.maxPriceOneDayGraph).toBe(0);
  });

  it('a decode from an older generation raises nothing', () => {
    const started = maxima.generation;
    decode(0, reply([[at('01:00'), 4.0]]), { generation: started });
    expect(maxima.maxPriceOneDayGraph).toBe(4.0);

    // the user opens another product while the first one's replies are still coming in
    const next = maxima.reset();
    expect(next).not.toBe(started);
    expect(maxima.maxPriceOneDayGraph).toBe(0);
    // Carries the generation from before the reset, so its 50.0 is ignored; otherwise the new
    // product's chart would be scaled to the old product's price.
    const late = decode(0, reply([[at('02:00'), 50.0]]), { generation: started });
    expect(late.graphData!.graph).toHaveLength(1); // the model itself still decodes
    expect(maxima.maxPriceOneDayGraph).toBe(0);

    decode(0, reply([[at('03:00'), 2.0]]), { generation: next });
    expect(maxima.maxPriceOneDayGraph).toBe(2.0);
  });

  it('the app-wide maxima start at 0.0, are raised by the period codecs and reset together', () => {
    // These maxima are module state and outlive a single test, so the test starts from a known
    // zero.
    resetGraphMaxima();
    const readers = [
      maxPriceOneDayGraph,
      maxPriceSevenDayGraph,
      maxPriceThirtyDayGraph,
      maxPriceSixtyDayGraph,
      maxPriceOneYearGraph,
    ];
    expect(readers.map((r) => r())).toEqual([0, 0, 0, 0, 0]);
    OneDayGraphModel.fromJson(parseJson(reply([[at('01:00'), 1.5]])) as JObject);
    SevenDayGraphModel.fromJson(parseJson(reply([[at('01:00'), 2.5]])) as JObject);
    ThirtyDayGraphModel.fromJson(parseJson(reply([[at('01:00'), 3.5]])) as JObject);
    OneYearGraphModel.fromJson(parseJson(reply([[at('01:00'), 5.5]])) as JObject);
    // The 60-day codec was not called, so its 0 shows that no other period's codec raises it.
    expect(readers.map((r) => r())).toEqual([1.5, 2.5, 3.5, 0, 5.5]);
    const generation = graphMaxima.generation;
    expect(resetGraphMaxima()).toBe(generation + 1);
    expect(readers.map((r) => r())).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('per-point diagnostics', () => {
  // The sink is module state too; left set, it would go on receiving lines from later tests.
  afterEach(() => setGraphDiagnostics(null));

  it('are silent unless turned on', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    decode(2, reply([[at('01:00'), 1.0]]));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('print the maximum and, for 30 days, the price', () => {
    const lines: string[] = [];
    setGraphDiagnostics((l) => lines.push(l));
    decode(
      2,
      reply([
        [at('01:00'), 12.0],
        [at('02:00'), 3.5],
      ]),
    );
    // Lines are written after the raise, so the first point already reports 12.0 as the maximum.
    // The second reports the same maximum with its own price, 3.5.
    expect(lines).toEqual([
      'maxPriceThirtyDayGraph!===12.0',
      'maxPriceThirtyDayGraph1!===12.0',
      'maxPriceThirtyDayGraph!===12.0',
      'maxPriceThirtyDayGraph1!===3.5',
    ]);
    // Emptied in place because the sink set above still pushes to this array. The single `own`
    // line below then proves that a `log` option replaces the sink rather than adding to it.
    lines.length = 0;
    decode(0, reply([[at('01:00'), 2.0]]), { log: (l) => lines.push('own ' + l) });
    expect(lines).toEqual(['own maxPrice===2.0']);
  });
});

describe('graph block and point kinds', () => {
  it.each<[string, string]>([
    ['{"graph_data": {"priceChangePercent": {}, "graph": []}}', '$.graph_data.priceChangePercent'],
    ['{"graph_data": {"priceChangePercent": 0, "graph": []}}', '$.graph_data.priceChangePercent'],
    ['{"graph_data": {}}', '$.graph_data.graph'],
    ['{"graph_data": {"graph": null}}', '$.graph_data.graph'],
    ['{"graph_data": {"graph": {}}}', '$.graph_data.graph'],
    ['{"graph_data": {"graph": [null]}}', '$.graph_data.graph[0]'],
    ['{"graph_data": []}', '$.graph_data'],
    [
      '{"graph_data": {"graph": [{"floor_price": 12, "date": "2023-01-05"}]}}',
      '$.graph_data.graph[0].floor_price',
    ],
    [
      '{"graph_data": {"graph": [{"floor_price": null, "date": "2023-01-05"}]}}',
      '$.graph_data.graph[0].floor_price',
    ],
    ['{"graph_data": {"graph": [{"date": "2023-01-05"}]}}', '$.graph_data.graph[0].floor_price'],
    [
      '{"graph_data": {"graph": [{"floor_price": "12.0", "date": "2023-01-05"}]}}',
      '$.graph_data.graph[0].floor_price',
    ],
    [
      '{"graph_data": {"graph": [{"floor_price": 1.0, "date": 20230105}]}}',
      '$.graph_data.graph[0].date',
    ],
    [
      '{"graph_data": {"graph": [{"floor_price": 1.0, "date": "2023-01-05", "creation_time": 1}]}}',
      '$.graph_data.graph[0].creation_time',
    ],
    ['{"image": {"detail": {}}}', '$.image.detail.src'],
    ['{"listing": 3.0}', '$.listing'],
  ])('%s fails at %s', (json, path) => {
    // Periods 0 and 1 take the two different routes, with and without thinning, and must name the
    // same path for each of these errors.
    for (const period of [0, 1] as const) expect(failure(period, json).path).toBe(path);
  });

  // points are read by key name, which would also find a key on the object's prototype
  it('reads only keys the point holds itself', () => {
    // Builds an object that has `own` as its own keys and merely inherits `keys` through its
    // prototype.
    const inherited = (keys: JObject, own: JObject = {}): JObject =>
      Object.assign(Object.create(keys) as JObject, own);
    const date = '2023-01-05T21:05:00Z';
    let e: unknown;
    try {
      decodeProductGraph(4, inherited({ floor_price: new JReal(1) }), { maxima });
    } catch (caught) {
      e = caught;
    }
    expect(e).toBeInstanceOf(DecodeError);
    // The inherited price counts as missing. The path has no `graph_data` part because the point
    // was decoded on its own.
    expect((e as DecodeError).path).toBe('$.floor_price');
    // The inherited texts read as null, and so do the labels made from the date. A lone point
    // without a date is accepted; it is the list steps of a whole reply that refuse it.
    const p = decodeProductGraph(
      4,
      inherited({ creation_time: 'c', date }, { floor_price: new JReal(2.5) }),
      { maxima },
    );
    expect([p.floorPrice, p.creationTime, p.date, p.dateLabel]).toEqual([2.5, null, null, null]);
    // a "__proto__" key of the reply is data, not a prototype holding the point's date
    const points = `[{"floor_price": 1.5, "__proto__": {"date": "${date}"}}]`;
    expect(failure(4, reply([]).replace('[]', points)).path).toBe('$.graph_data.graph[0].date');
  });

  it('takes no key of a parsed point from an Object.prototype that holds it', () => {
    const points = '[{"floor_price": 1.5, "creation_time": "c"}]';
    const text = reply([]).replace('[]', points);
    // eslint-disable-next-line no-extend-native -- the pollution this test guards against
    Object.defineProperty(Object.prototype, 'date', {
      value: '2023-01-05T21:05:00Z',
      configurable: true,
      writable: true,
    });
    try {
      expect(failure(4, text).path).toBe('$.graph_data.graph[0].date');
    } finally {
      // Must happen even when the expectation fails, or later tests would find a `date` on every
      // plain object. Deleting works only because the property was defined as configurable.
      delete (Object.prototype as { date?: string }).date;
    }
    expect(failure(4, text).path).toBe('$.graph_data.graph[0].date');
  });

  it('accepts a null or missing priceChangePercent and status', () => {
    for (const block of [
      '{"priceChangePercent": null, "graph": []}',
      '{"graph": [], "status": null}',
    ]) {
      const g = decode(0, `{"graph_data": ${block}}`).graphData!;
      expect(g).toEqual({ priceChangePercent: null, graph: [], status: null });
    }
  });

  it('gives no graph block for null and reads only the two renditions of the picture set', () => {
    expect(decode(1, '{"graph_data": null}').graphData).toBeNull();
    expect(decode(1, '{"image": {"detail": null}}').image).toEqual({
      original: null,
      detail: null,
    });
    // `direction` and `list` hold values of the wrong kind to show that they are never looked at.
    // The relative `src` gets the base address in front.
    const img = decode(
      1,
      '{"image": {"direction": 5, "list": 1, "detail": {"src": "/d.png"}}}',
    ).image;
    expect(img).toEqual({
      original: null,
      detail: { src: baseUrl + '/d.png', width: null, height: null, alt: null },
    });
  });

  it('reads the product keys as the single product does', () => {
    const m = decode(4, '{"edition_type": null, "series": 7, "editions": 100.0}');
    expect(m.editionType).toBe('');
    expect(m.series).toBe(7);
    expect(stringifyJson(m.editions)).toBe('100.0');
    expect(m).not.toHaveProperty('isProductAlert');
  });
});

describe('graph encoders', () => {
  it('write the model keys in order, the block with a null priceChangePercent, no labels', () => {
    // `slice(1)` drops the reply's opening brace, so the product keys and the graph block join
    // into one object.
    const m = decode(1, '{"id": 5, "graph_type": "1", ' + reply([[at('01:00'), 2.0]]).slice(1));
    const out = encodeGraphModel(m);
    const keys = Object.keys(out);
    // An absent image leaves its key out, so `type` follows `graph_data` directly, whereas an
    // absent brand is still written as null.
    expect(keys.slice(0, 4)).toEqual(['id', 'brand', 'graph_data', 'type']);
    expect(keys.slice(-2)).toEqual(['graph_type', 'parent']);
    expect(out.brand).toBeNull();
    expect(stringifyJson(out.graph_data)).toBe(
      `{"priceChangePercent":null,"graph":[{"floor_price":2.0,"creation_time":"c","date":"${at('01:00')}"}],"status":0}`,
    );
    expect(encodeGraphModel(decode(1, '{}')).graph_data).toBeNull();
    expect(
      Object.keys(encodeGraphModel(decode(1, '{"image": {"original": {"src": ""}}}'))),
    ).toContain('image');
  });

  // Thinning can change a chart again on a second pass: 10:00, 11:00, 10:00, 11:30 passes it whole
  // and de-duplicates to 10:00, 11:00, 11:30, where 11:30 now follows its own hour and would be
  // dropped next time.
  it('decode their own encoding to the same model (periods without thinning)', () => {
    // Cuts the image block, up to the first closing brace indented by exactly two spaces; deeper
    // braces inside the block don't end the match.
    const first = decode(1, sevenDayGraphJson.replace(/"image": \{[\s\S]*?\n {2}\},\n/, ''));
    const again = decode(1, stringifyJson(encodeGraphModel(first)));
    // Points hold their label formatter, and functions compare by identity, so both decodes must
    // use the same period.
    expect(again).toEqual(first);
  });
});

describe('the fixture replies', () => {
  it('decode the 24-hour chart with the second readings thinned out', () => {
    const m = decode(0, oneDayGraphJson);
    const g = m.graphData!.graph;
    expect(g).toHaveLength(24);
    expect(g[0].dateLabel).toBe('12 AM');
    expect(g[23].dateTimeLabel).toBe('11:00 PM,04 Mar,2024');
    expect(m.graphData!.status).toBe(0);
    expect(m.image?.original?.src).toBe(baseUrl + '/media/products/1012/original.png');
    // Not an equality, since a reading that was thinned out may have been the highest.
    expect(maxima.maxPriceOneDayGraph).toBeGreaterThanOrEqual(
      Math.max(...g.map((p) => p.floorPrice)),
    );
  });

  it('decode a full year, one point per day, in reply order', () => {
    const raw = (parseJson(oneYearGraphJson) as { graph_data: { graph: JObject[] } }).graph_data
      .graph;
    // Prices as sent, before the de-duplication, to compare with both the surviving point and the
    // maximum.
    const sentPrices = raw.map((p) => (p.floor_price as JReal).value);
    expect(raw.length).toBeGreaterThan(365);
    const m = decode(4, oneYearGraphJson);
    const g = m.graphData!.graph;
    // The year contains 29 February 2024, hence 366 days; the 367 readings sent include one
    // repeated date.
    expect(g).toHaveLength(366);
    expect(new Set(g.map((p) => p.date)).size).toBe(366);
    expect(g[0].dateTimeLabel).toBe('12:00 AM,05 Mar,2023');
    expect(g.find((p) => p.date === '2024-02-29T00:00:00Z')?.dateTimeLabel).toBe(
      '12:00 AM,29 Feb,2024',
    );
    // the last day was read twice; the later reading holds its place
    expect(raw).toHaveLength(367);
    // Index 366 is the last reading sent and index 365 the last point kept, so the later price
    // replaced the earlier one.
    expect(g[365].floorPrice).toBe(sentPrices[366]);
    expect(m.graphData!.status).toBe(1);
    expect(maxima.maxPriceOneYearGraph).toBe(Math.max(...sentPrices, 0));
  });
});
