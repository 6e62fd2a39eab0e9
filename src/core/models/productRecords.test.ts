/** @jest-environment node */
import { baseUrl } from '@/core/config/baseUrl';
import { decodeReply, DecodeError, stringifyJson, type Decoder } from './json';
import {
  frequencyValueOf,
  Graph,
  GraphData,
  Image,
  PriceChangePercent,
  ProductAlertData,
  ProductDetail,
  typeValueOf,
} from './productRecords';

/**
 * Goes through `decodeReply` on JSON text rather than handing the codec a plain object, because
 * the codecs tell 12 from 12.0 and a JavaScript number literal can't carry that difference.
 */
function decode<T>(decoder: Decoder<T>, text: string): T {
  return decodeReply(text, decoder);
}

/**
 * Gives the path that a `DecodeError` carries, such as "$.brand.id". Any other error is thrown on,
 * so a crash inside a codec can't pass for a refused reply, and input that decodes without failing
 * ends in the error at the bottom.
 */
function failurePath(decoder: Decoder<unknown>, text: string): string {
  try {
    decodeReply(text, decoder);
  } catch (e) {
    if (e instanceof DecodeError) return e.path;
    throw e;
  }
  throw new Error('expected a failure');
}

/**
 * `price` is pasted in as raw JSON, so the caller decides between a real ('1.0') and a whole
 * number ('12'). A null date becomes the JSON word null, while a text is quoted without escaping.
 */
const point = (date: string | null, price: string) =>
  `{"floor_price": ${price}, "creation_time": "c", "date": ${date === null ? 'null' : `"${date}"`}}`;

describe('ProductDetail', () => {
  // The flag follows whether a list was sent, not whether it has entries: [] gives true, a missing
  // or null "alert_data" gives false. The last row also shows the derived text, as price type 8
  // reads "Is".
  it.each([
    ['[]', [], true],
    [undefined, null, false],
    ['null', null, false],
    ['[{"id": 5, "price_type": 8}]', [expect.objectContaining({ id: 5, typeValue: 'Is' })], true],
  ])('"alert_data": %s', (alertData, list, flag) => {
    // The undefined case leaves the key out altogether, which keeps "missing" and "null" as
    // separate inputs.
    const p = decode(
      ProductDetail.fromJson,
      alertData === undefined ? '{"id": 1}' : `{"id": 1, "alert_data": ${alertData}}`,
    );
    expect(p.productAlertData).toEqual(list);
    expect(p.isProductAlert).toBe(flag);
  });

  // Each text holds one fault, and the path must name the innermost key or index. Number kinds
  // count: an id refuses 3.0, while an alert value and a point price refuse whole numbers. Once a
  // graph block is present its "graph" list is required, although the block itself may be null.
  // The dateless point is found by `dedupeByDate`, which adds "date", the index 1 and "graph" to
  // the path itself.
  it.each([
    ['a null alert', '{"alert_data": [null]}', '$.alert_data[0]'],
    ['an alert list that is an object', '{"alert_data": {}}', '$.alert_data'],
    ['a real id', '{"id": 3.0}', '$.id'],
    ['a numeric name', '{"name": 5}', '$.name'],
    ['a numeric floor price', '{"floor_price": 12.5}', '$.floor_price'],
    ['a whole alert value', '{"alert_data": [{"value": 5}]}', '$.alert_data[0].value'],
    ['an empty graph block', '{"graph_data": {}}', '$.graph_data.graph'],
    ['a null graph', '{"graph_data": {"graph": null}}', '$.graph_data.graph'],
    [
      'a whole point price',
      `{"graph_data": {"graph": [${point('d', '12')}]}}`,
      '$.graph_data.graph[0].floor_price',
    ],
    [
      'a point without date',
      `{"graph_data": {"graph": [${point('d', '1.0')}, ${point(null, '1.0')}]}}`,
      '$.graph_data.graph[1].date',
    ],
    ['an image that is a list', '{"image": []}', '$.image'],
    ['a rendition without src', '{"image": {"original": {}}}', '$.image.original.src'],
    ['a list rendition with a numeric src', '{"image": {"list": {"src": 4}}}', '$.image.list.src'],
    ['a brand with a text id', '{"brand": {"id": "3"}}', '$.brand.id'],
  ])('fails on %s', (_name, text, path) => {
    expect(failurePath(ProductDetail.fromJson, text)).toBe(path);
  });

  // The 2.0 must come back as 2.0 and the 1 as 1, so `parent` keeps the number kinds as well as
  // the values.
  it('stores parent as sent and leaves brand and graph block absent when null', () => {
    const p = decode(
      ProductDetail.fromJson,
      '{"parent": {"x": [1, 2.0]}, "brand": null, "graph_data": null}',
    );
    expect(stringifyJson(p.parent)).toBe('{"x":[1,2.0]}');
    expect(p.brand).toBeNull();
    expect(p.graphData).toBeNull();
    expect(p.image).toBeNull();
  });

  // `Object.keys` is compared as an array, so the order counts too. It comes from the layout's
  // `encodeOrder`, not from the order of the reply.
  it('writes its keys in order, image and alerts only when present, brand and graph as null', () => {
    const bare = ProductDetail.toJson(decode(ProductDetail.fromJson, '{"id": 1}'));
    expect(Object.keys(bare)).toEqual([
      'id',
      'type',
      'name',
      'edition',
      'editions',
      'parent',
      'brand',
      'series',
      'rarity',
      'floor_price',
      'graph_data',
    ]);
    expect(bare.brand).toBeNull();
    expect(bare.graph_data).toBeNull();
    // An empty picture set and an empty alert list still count as present, so both keys appear
    // here.
    const full = ProductDetail.toJson(
      decode(
        ProductDetail.fromJson,
        '{"id": 1, "image": {}, "alert_data": [], "brand": {"id": 2}}',
      ),
    );
    expect(Object.keys(full)).toEqual([
      'id',
      'type',
      'name',
      'image',
      'edition',
      'editions',
      'parent',
      'brand',
      'series',
      'rarity',
      'floor_price',
      'graph_data',
      'alert_data',
    ]);
    // The flag is derived from `productAlertData` on decoding and has no entry in the field table,
    // so the encoder never sees it.
    expect(full).not.toHaveProperty('isProductAlert');
  });

  // Pictures are left out because decoding rewrites `src`. The repeated d1 is already merged in
  // the first pass, so the second finds d1, d2 in ascending order and changes nothing. The whole 7
  // is written as a real and still rounds to 7.
  it('comes back the same after encoding and decoding again (pictures aside)', () => {
    const text = `{"id": 7, "type": 0, "name": "N", "edition": "E", "editions": "100", "parent": [1, 2.5],
      "brand": {"id": 2, "name": "B"}, "series": null, "rarity": "Rare", "floor_price": "1.00",
      "graph_data": {"price_change_percent": {"change_percent": 7, "changed_price": "-0.125", "sign": "decrease"},
        "graph": [${point('d1', '1.0')}, ${point('d2', '2.5')}, ${point('d1', '3.0')}]},
      "alert_data": [{"id": 1, "type": 0, "price_type": 0, "value": 5.0, "frequency": 1, "mint_low": null,
        "mint_upper": null, "product": 7, "user": 3}]}`;
    const once = decode(ProductDetail.fromJson, text);
    const twice = decode(ProductDetail.fromJson, stringifyJson(ProductDetail.toJson(once)));
    expect(twice).toEqual(once);
    // The text "-0.125" scales to -12.5, and rounding its absolute value gives 13, hence -0.13.
    expect(twice.graphData?.priceChangePercent).toEqual({
      changePercent: 7,
      changedPrice: -0.13,
      sign: 'decrease',
    });
  });
});

describe('graph block', () => {
  const graphOf = (...points: string[]) =>
    decode(GraphData.fromJson, `{"graph": [${points.join(',')}]}`).graph.map((p) => [
      p.date,
      p.floorPrice,
    ]);

  // In the first case the third d1 doesn't sort after d2, so the quick ascending check stops and
  // the map takes over; setting a key again replaces its value but keeps its place. In the
  // two-spellings case "." sorts before "Z", so the map is used there as well, and the differing
  // texts stay separate keys.
  it.each<[string, string[], [string, number][]]>([
    [
      'd1, d2, d1 keeps the third point in the first place',
      [point('d1', '1.0'), point('d2', '2.0'), point('d1', '3.0')],
      [
        ['d1', 3],
        ['d2', 2],
      ],
    ],
    [
      'one date throughout keeps the last point',
      [point('d', '1.0'), point('d', '2.0'), point('d', '3.0')],
      [['d', 3]],
    ],
    [
      'the same instant written two ways stays two points',
      [point('2024-03-01T00:00:00Z', '1.0'), point('2024-03-01T00:00:00.000Z', '2.0')],
      [
        ['2024-03-01T00:00:00Z', 1],
        ['2024-03-01T00:00:00.000Z', 2],
      ],
    ],
    ['no points', [], []],
  ])('%s', (_name, points, want) => {
    expect(graphOf(...points)).toEqual(want);
  });

  // These points have no date and still decode: the date is required only when `GraphData` merges
  // its points.
  it('reads a point price of 12.0 and null, but not 12', () => {
    expect(decode(Graph.fromJson, '{"floor_price": 12.0}').floorPrice).toBe(12);
    expect(decode(Graph.fromJson, '{"floor_price": null}').floorPrice).toBeNull();
    expect(() => decode(Graph.fromJson, '{"floor_price": 12}')).toThrow(DecodeError);
  });

  // Halves go away from zero on the scaled binary value: 0.125 becomes 12.5, then 13. But 1.005
  // times 100 falls just below 100.5, so it gives 1. Whole numbers and numeric texts are accepted
  // too.
  it.each([
    ['0.125', 0.13],
    ['-0.125', -0.13],
    ['1.005', 1],
    ['7', 7],
    ['"12.3456"', 12.35],
  ])('rounds "change_percent": %s to %p', (token, want) => {
    const p = decode(
      PriceChangePercent.fromJson,
      `{"change_percent": ${token}, "changed_price": 0.0}`,
    );
    expect(p.changePercent).toBe(want);
  });

  // 1e307 is a valid number, but its hundredfold overflows to Infinity, which `round2` refuses.
  // The comma in "12,5" fails the strict decimal pattern.
  it.each([
    ['a missing changed price', '{"change_percent": 1.0}', '$.changed_price'],
    ['a null change', '{"change_percent": null, "changed_price": 1.0}', '$.change_percent'],
    ['a non-numeric text', '{"change_percent": "12,5", "changed_price": 1.0}', '$.change_percent'],
    [
      'a change too large to scale',
      '{"change_percent": 1e307, "changed_price": 1.0}',
      '$.change_percent',
    ],
  ])('fails on %s', (_name, text, path) => {
    expect(failurePath(PriceChangePercent.fromJson, text)).toBe(path);
  });

  it('writes the price change only when present, and the points in their kept order', () => {
    const g = decode(GraphData.fromJson, `{"graph": [${point('a', '1.0')}, ${point('a', '2.0')}]}`);
    expect(stringifyJson(GraphData.toJson(g))).toBe(
      '{"graph":[{"floor_price":2.0,"creation_time":"c","date":"a"}]}',
    );
    // The whole 1 and 2 come back as 1.0 and 2.0, because the encoder writes both changes as reals
    // whatever kind was sent.
    const withChange = decode(
      GraphData.fromJson,
      '{"price_change_percent": {"change_percent": 1, "changed_price": 2, "sign": "s"}, "graph": []}',
    );
    expect(stringifyJson(GraphData.toJson(withChange))).toBe(
      '{"price_change_percent":{"change_percent":1.0,"changed_price":2.0,"sign":"s"},"graph":[]}',
    );
  });
});

describe('pictures', () => {
  // A path without a leading slash gets one before it is joined. For the "@" case this keeps the
  // text inside the path; joined directly, what follows "@" would be read as the host. A full
  // https address comes through unchanged, and one starting with "//" becomes an empty address.
  it.each([
    ['/media/p.png', baseUrl + '/media/p.png'],
    ['', baseUrl],
    ['media/p.png', baseUrl + '/media/p.png'],
    ['https://elsewhere.example/p.png', 'https://elsewhere.example/p.png'],
    ['@evil.example/p.png', baseUrl + '/@evil.example/p.png'],
    ['//evil.example/p.png', ''],
  ])('completes src %p on the service origin', (src, want) => {
    const i = decode(Image.fromJson, JSON.stringify({ original: { src }, list: { src } }));
    expect(i.original?.src).toBe(want);
    expect(i.list?.src).toBe(want);
  });

  // Only a rendition's `src` is completed. These five texts are neither joined to the service
  // address nor to the `base_url` beside them.
  it('keeps every other address as sent and gives no renditions for an empty set', () => {
    const i = decode(
      Image.fromJson,
      '{"direction": "PORTRAIT", "base_url": "b/", "low_res_url": "l", "mid_res_url": "m", "high_res_url": "h"}',
    );
    expect(i).toEqual({
      original: null,
      list: null,
      direction: 'PORTRAIT',
      baseUrl: 'b/',
      lowResUrl: 'l',
      midResUrl: 'm',
      highResUrl: 'h',
    });
    expect(Object.keys(Image.toJson(i))).toEqual([
      'direction',
      'base_url',
      'low_res_url',
      'mid_res_url',
      'high_res_url',
    ]);
    expect(decode(Image.fromJson, '{}')).toEqual(
      expect.objectContaining({ original: null, list: null, lowResUrl: null }),
    );
  });

  // The encoder writes the stored `src`, so the output holds the full address and not the path
  // that was sent.
  it('writes a rendition with the completed src', () => {
    const i = decode(
      Image.fromJson,
      '{"original": {"src": "/o.png", "width": 3, "height": 4, "alt": "a"}}',
    );
    expect(Image.toJson(i).original).toEqual({
      src: baseUrl + '/o.png',
      width: 3,
      height: 4,
      alt: 'a',
    });
  });
});

describe('alert texts', () => {
  // 7 is a gap inside the table, while 9 and -1 lie outside it; all three and null end in the same
  // fallback.
  it.each([
    [0, 'Price rises above'],
    [1, 'Price drops under'],
    [2, 'Price rises'],
    [3, 'Price drops'],
    [4, 'Below'],
    [5, 'Above'],
    [6, 'Between'],
    [7, 'none'],
    [8, 'Is'],
    [9, 'none'],
    [-1, 'none'],
    [null, 'none'],
  ])('price type %p reads %p', (code, text) => {
    expect(typeValueOf(code)).toBe(text);
  });

  it.each([
    [0, 'Once'],
    [1, 'Once a day'],
    [2, 'Always'],
    [3, 'none'],
    [null, 'none'],
  ])('frequency %p reads %p', (code, text) => {
    expect(frequencyValueOf(code)).toBe(text);
  });

  it('derives both texts on decoding and never writes them', () => {
    const a = decode(
      ProductAlertData.fromJson,
      '{"id": 1, "price_type": 6, "frequency": 2, "mint_low": 10, "mint_upper": 50}',
    );
    expect(a).toEqual(
      expect.objectContaining({
        typeValue: 'Between',
        frequencyValue: 'Always',
        mintLow: 10,
        mintUpper: 50,
      }),
    );
    // Keys missing from the input, such as "value" and "user", are still written, as null. The
    // mint keys stand between "frequency" and "product", where `alertCodec` places a record's own
    // keys.
    expect(Object.keys(ProductAlertData.toJson(a))).toEqual([
      'id',
      'type',
      'price_type',
      'value',
      'frequency',
      'mint_low',
      'mint_upper',
      'product',
      'user',
    ]);
  });
});
