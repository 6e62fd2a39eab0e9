/** @jest-environment node */
import { maoPageJson } from '@/core/models/fixtures/maoPage';
import { mySetsIndividualPageJson } from '@/core/models/fixtures/mySetsIndividualPage';
import { mySetsPageJson } from '@/core/models/fixtures/mySetsPage';
import {
  decodeReply,
  DecodeError,
  stringifyJson,
  type Codec,
  type Decoder,
  type JObject,
} from './json';
import { MaoModel } from './maoModel';
import { textForm } from './numbers';
import { MySetsIndividualModel, MySetsModel, ProductDetail } from './ownedMints';

/**
 * The codecs built by `pageCodec` are closures that don't use `this`, so `fromJson` can be called
 * detached from its codec.
 */
const decodeMySetsModel = MySetsModel.fromJson;
const decodeMySetsIndividualModel = MySetsIndividualModel.fromJson;
const decodeMaoModel = MaoModel.fromJson;

/**
 * Returns the error so that a test can check its `path`. Any other exception is passed on
 * unchanged, and the closing throw sits outside the `try` so that a decode that succeeds can't go
 * unnoticed.
 */
function errorOf(f: () => unknown): DecodeError {
  try {
    f();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('expected a DecodeError');
}

/** A page of one row; `row` is spliced in as JSON text so that number kinds stay as written. */
function page(row: string): string {
  // `row` holds the key-value pairs only; the braces are added here.
  return `{"count": 1, "next": null, "previous": null, "results": [{${row}}]}`;
}

/**
 * Later tests edit this text with `replace`, matching pieces such as `"id": 31,` to the letter.
 * Changing the spacing or a value here would leave those edits without effect.
 */
const product =
  '"id": 31, "mint_number": 12, "type": 0, "name": "Lunar Fox", "edition": "First", ' +
  '"editions": "500", "parent": null, "brand": {"id": 2, "name": "Orbit"}, "rarity": "Rare", ' +
  '"floor_price": "14.20", "series": null, ' +
  '"image": {"direction": "PORTRAIT", "base_url": "https://cdn.example/p/31", ' +
  '"low_res_url": "/media/31-low.png", "mid_res_url": null, "high_res_url": null}';

/**
 * Both the price change and the percentage need a decimal point, because they are read as reals
 * and a whole number would fail the page.
 */
const stats =
  '"total_item": 3, "sign": "decrease", "price_change": -1.25, "change_percent": 12.3456, ' +
  '"total_ap": 40.5, "graph": [{"floor_price": 12, "creation_time": null, "date": "2023-01-05"}]';

/**
 * "ap" and "edition" are left out so that each test can add, alter or omit them. `extra` follows
 * the last value directly, so when not empty it must start with a comma.
 */
const groupedRow = (extra: string) =>
  `"id": 7, "product_detail": {${product}}, "stats_detail": {${stats}}, "type": 0, ` +
  `"mint_number": 12, "ad": "2023-01-05", "creation_time": null, "user": 4, "product": 31${extra}`;

/**
 * The decoder type asks only for `ap` on each row, which lets lists with different row types share
 * one table.
 */
const families: [
  string,
  Decoder<{ readonly results: readonly { readonly ap: string }[] | null }>,
][] = [
  ['MySetsModel', decodeMySetsModel],
  ['MySetsIndividualModel', decodeMySetsIndividualModel],
  ['MaoModel', decodeMaoModel],
];

describe('acquisition price', () => {
  // `ap` is a raw JSON token, quotes included, so `"12.5"` is a text and `12.5` a number. An empty
  // argument drops the key altogether.
  const rowWithAp = (ap: string) => page(groupedRow(ap === '' ? '' : `, "ap": ${ap}`));

  describe.each(families)('%s', (_name, decode) => {
    // The text is trimmed, matched and re-written from its float: " 12.5 " becomes "12.50", and
    // "-0.001" keeps its sign as "-0.00".
    it.each([
      ['"12.5"', '12.50'],
      ['"7"', '7.00'],
      ['"0.125"', '0.13'],
      ['"1.005"', '1.00'],
      ['"2.675"', '2.67'],
      ['"-3"', '-3.00'],
      ['"1e3"', '1000.00'],
      ['" 12.5 "', '12.50'],
      ['".5"', '0.50'],
      ['"5."', '5.00'],
      ['"-0.001"', '-0.00'],
      ['"1e21"', '1e+21'],
      ['"NaN"', 'NaN'],
      ['"-Infinity"', '-Infinity'],
    ])('re-writes the text %s as %s', (ap, want) => {
      expect(decodeReply(rowWithAp(ap), decode).results?.[0].ap).toBe(want);
    });

    // The first four texts are turned down by `fixed2`; the others never reach it, since `readAp`
    // demands a text that is present. One bad price fails the whole page rather than dropping its
    // row.
    it.each([
      ['a comma decimal', '"12,5"'],
      ['an empty text', '""'],
      ['a hex text', '"0x10"'],
      ['trailing letters', '"12abc"'],
      ['a number', '12.5'],
      ['a whole number', '12'],
      ['null', 'null'],
      ['a missing key', ''],
    ])('fails the page for %s', (_why, ap) => {
      expect(errorOf(() => decodeReply(rowWithAp(ap), decode)).path).toBe('$.results[0].ap');
    });
  });
});

describe('owned rows', () => {
  const decode = (row: string) => decodeReply(page(row), decodeMySetsModel);
  // This local `row` always carries a valid price, so that failures below come from the field
  // under test.
  const row = (extra = '') => groupedRow(`, "ap": "12.5"${extra}`);

  it('decodes a full row with its product and statistics', () => {
    // The row gets edition "7" while its product says "First", which would expose a mix-up of the
    // two fields.
    const r = decode(row(', "edition": "7"')).results![0];
    expect(r.productDetail).toEqual({
      id: 31,
      mintNumber: 12,
      type: 0,
      name: 'Lunar Fox',
      edition: 'First',
      editions: '500',
      parent: null,
      brand: { id: 2, name: 'Orbit' },
      rarity: 'Rare',
      floorPrice: '14.20',
      series: null,
      image: {
        direction: 'PORTRAIT',
        baseUrl: 'https://cdn.example/p/31',
        lowResUrl: '/media/31-low.png',
        midResUrl: null,
        highResUrl: null,
      },
    });
    expect(r.statsDetail?.sign).toBe('decrease');
    expect(r.statsDetail?.priceChange).toBe(-1.25);
    // the percentage is shown as sent, never rounded
    expect(r.statsDetail?.changePercent).toBe(12.3456);
    expect(r.edition).toBe('7');
    expect(r.ap).toBe('12.50');
  });

  it('keeps whole and real numbers apart in fields of kind number', () => {
    // `replaceAll` is needed because the same mint number stands in the product and in the row,
    // and both must become 12.5. `textForm` then shows the kind: a real 7 prints as "7.0", a whole
    // 7 as "7".
    const m = decodeReply(
      `{"count": 7.0, "results": [{${groupedRow(', "ap": "1"').replaceAll('"mint_number": 12,', '"mint_number": 12.5,')}}]}`,
      decodeMySetsModel,
    );
    expect(textForm(m.count)).toBe('7.0');
    expect(textForm(m.results![0].mintNumber)).toBe('12.5');
    expect(textForm(m.results![0].productDetail!.mintNumber)).toBe('12.5');
    expect(textForm(decode(row()).results![0].mintNumber)).toBe('12');
    expect(textForm(decode(row()).count)).toBe('1');
  });

  it('accepts a real row id but not a real product or brand id', () => {
    // The row id is read by `readNumber`, which takes both kinds, whereas product and brand ids go
    // through `readWhole`. The path names each level from the page down to the field.
    expect(textForm(decode(row().replace('"id": 7,', '"id": 5.0,')).results![0].id)).toBe('5.0');
    expect(errorOf(() => decode(row().replace('"id": 31,', '"id": 3.0,'))).path).toBe(
      '$.results[0].product_detail.id',
    );
    expect(errorOf(() => decode(row().replace('"id": 2,', '"id": 2.0,'))).path).toBe(
      '$.results[0].product_detail.brand.id',
    );
    // Including `"name"` in the match ties the edit to the product's type; the row has a `"type":
    // 0` of its own, where a real is accepted.
    expect(
      errorOf(() => decode(row().replace('"type": 0, "name"', '"type": 0.0, "name"'))).path,
    ).toBe('$.results[0].product_detail.type');
  });

  it.each([
    ['a missing edition', ''],
    ['a null edition', ', "edition": null'],
  ])('gives an empty edition for %s, but leaves the product edition null', (_why, extra) => {
    // Only the row decoder has the `?? ''` default. The product's edition keeps its null, so the
    // two must not share one reading rule.
    const r = decode(row(extra).replace('"edition": "First"', '"edition": null')).results![0];
    expect(r.edition).toBe('');
    expect(r.productDetail?.edition).toBeNull();
  });

  it('reads a missing or null product and statistics as absent', () => {
    // The product is null and the statistics key is missing, to cover both forms of absence. "ap"
    // is the one field a row can't do without.
    const r = decodeReply(page('"ap": "1", "product_detail": null'), decodeMySetsModel).results![0];
    expect(r.productDetail).toBeNull();
    expect(r.statsDetail).toBeNull();
    expect(r.id).toBeNull();
  });

  describe('statistics', () => {
    // Swaps the statistics object within an otherwise valid row and decodes the full page, so
    // error paths start at `$.results[0]`.
    const withStats = (s: string) =>
      decode(row().replace(`{${stats}}`, `{${s}}`)).results![0].statsDetail!;

    // `graph` is null here and not an empty list, since the key was never sent.
    it('gives every field null and no point list for an empty object', () => {
      expect(withStats('')).toEqual({
        totalItem: null,
        sign: null,
        priceChange: null,
        changePercent: null,
        totalAp: null,
        graph: null,
      });
    });

    // The kind is checked when reading and then lost, as the field holds a plain number. That is
    // why the encoder passes both fields through `realOut`.
    it('takes 0.0 but refuses a whole-number 0 as the price change or the percentage', () => {
      expect(Object.is(withStats('"price_change": 0.0').priceChange, 0)).toBe(true);
      expect(errorOf(() => withStats('"price_change": 0')).path).toBe(
        '$.results[0].stats_detail.price_change',
      );
      expect(errorOf(() => withStats('"change_percent": 5')).path).toBe(
        '$.results[0].stats_detail.change_percent',
      );
    });

    // The date "d1" comes twice with different prices; sorting, merging by date or dropping the
    // dateless point would each break this list.
    it('keeps the points in reply order with duplicates and dateless points', () => {
      const g = withStats(
        '"graph": [{"floor_price": 12, "date": "d1"}, {"floor_price": 12.5, "date": "d2"}, ' +
          '{"floor_price": 3.0, "date": "d1"}, {"floor_price": null}]',
      ).graph!;
      expect(g.map((p) => [textForm(p.floorPrice), p.date])).toEqual([
        ['12', 'd1'],
        ['12.5', 'd2'],
        ['3.0', 'd1'],
        ['null', null],
      ]);
    });

    // Inside the graph the path carries the point's index, and a text is refused where a number is
    // expected, even if it looks numeric.
    it.each([
      ['a point that is null', '"graph": [null]', '$.results[0].stats_detail.graph[0]'],
      ['a graph that is an object', '"graph": {}', '$.results[0].stats_detail.graph'],
      [
        'a text floor price',
        '"graph": [{"floor_price": "12"}]',
        '$.results[0].stats_detail.graph[0].floor_price',
      ],
      ['a numeric sign', '"sign": 1', '$.results[0].stats_detail.sign'],
      ['a text item count', '"total_item": "3"', '$.results[0].stats_detail.total_item'],
    ])('fails the page for %s', (_why, s, path) => {
      expect(errorOf(() => withStats(s)).path).toBe(path);
    });
  });

  // An empty page and a page without rows stay distinct, so callers have to handle null as well as
  // an empty list.
  it.each([
    ['an empty list', '[]', []],
    ['null', 'null', null],
  ])('reads results %s', (_why, results, want) => {
    expect(decodeReply(`{"results": ${results}}`, decodeMySetsModel).results).toEqual(want);
    expect(decodeReply(`{"results": ${results}}`, decodeMaoModel).results).toEqual(want);
  });

  // In the last case row 0 is valid and row 1 isn't: the error names index 1, and no partial page
  // is returned.
  it.each([
    ['results that are an object', '{"results": {}}', '$.results'],
    ['a null row', '{"results": [null]}', '$.results[0]'],
    ['a text count', '{"count": "1"}', '$.count'],
    ['a later bad row', `{"results": [{${row()}}, {"ap": "x"}]}`, '$.results[1].ap'],
  ])('fails the page for %s', (_why, text, path) => {
    expect(errorOf(() => decodeReply(text, decodeMySetsIndividualModel)).path).toBe(path);
  });

  // Both fields are read by `readAny`, so a number passes through as well as an address.
  it('keeps next and previous as sent', () => {
    const m = decodeReply(
      '{"next": "https://x.example/?offset=20", "previous": 3}',
      decodeMySetsModel,
    );
    expect(m.next).toBe('https://x.example/?offset=20');
    expect(m.previous).toBe(3);
  });
});

describe('MaoModel rows', () => {
  // The values given for the product, the statistics and the edition have the wrong kinds and
  // would fail a `Results` row. They do no harm here because this row type doesn't read them.
  it('ignores a product and an edition that the reply still carries', () => {
    const m = decodeReply(
      page('"id": 9, "product_detail": 5, "stats_detail": "x", "edition": 12, "ap": "3"'),
      decodeMaoModel,
    );
    expect(m.results![0]).toEqual({
      id: 9,
      type: null,
      mintNumber: null,
      ap: '3.00',
      ad: null,
      creationTime: null,
      user: null,
      product: null,
    });
  });
});

describe('encoders', () => {
  const text = page(groupedRow(', "ap": "12.5"'));

  it('writes the keys in order, leaving out absent records and lists', () => {
    // The second row holds a price only, which shows what the encoder does with records that are
    // absent.
    const m = decodeReply(
      `{"count": 2, "results": [{${groupedRow(', "ap": "12.5"')}}, {"ap": "1"}]}`,
      decodeMySetsModel,
    );
    const rows = MySetsModel.toJson(m).results as JObject[];
    // "ap" comes last in the reply text but sixth here, so the order is set by the encoder and not
    // copied from the input.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'product_detail',
      'stats_detail',
      'type',
      'mint_number',
      'ap',
      'ad',
      'edition',
      'creation_time',
      'user',
      'product',
    ]);
    expect(Object.keys(rows[1])).not.toContain('product_detail');
    expect(Object.keys(rows[1])).not.toContain('stats_detail');
    // A missing edition was decoded as "", so it is written back as "" and not left out.
    expect(rows[1].edition).toBe('');
    expect(Object.keys(rows[0].stats_detail as JObject)).toEqual([
      'total_item',
      'sign',
      'price_change',
      'change_percent',
      'total_ap',
      'graph',
    ]);
    // "next" and "previous" weren't in the reply either, yet their keys stay; only a null
    // `results` loses its key.
    expect(Object.keys(MySetsModel.toJson({ ...m, results: null }))).toEqual([
      'count',
      'next',
      'previous',
    ]);
  });

  it('writes a product without a picture set with no "image" key and a null brand', () => {
    const p = decodeReply(page(groupedRow(', "ap": "1"')), decodeMySetsModel).results![0]
      .productDetail!;
    // Two rules for null meet in one record: `encodeIfPresent` drops the picture key, while
    // `encodeOrNull` keeps "brand" with a null value.
    const o = ProductDetail.toJson({ ...p, image: null, brand: null });
    expect(Object.keys(o)).toEqual([
      'id',
      'mint_number',
      'type',
      'name',
      'edition',
      'editions',
      'parent',
      'brand',
      'rarity',
      'floor_price',
      'series',
    ]);
    expect(o.brand).toBeNull();
  });

  // Compares models and not texts, because the written form may differ from the reply: a price
  // sent as "12.5" is written as "12.50". Re-reading that gives "12.50" again, so the second
  // decode must match the first.
  function roundTrip<T>(reply: string, codec: Codec<T>): void {
    const m = decodeReply(reply, codec.fromJson);
    const written = stringifyJson(codec.toJson(m));
    expect(decodeReply(written, codec.fromJson)).toEqual(m);
  }

  it('decodes its own encoded form to the same model, reals staying reals', () => {
    roundTrip(text, MySetsModel);
    roundTrip(text, MySetsIndividualModel);
    // 5.0 has to be written with its decimal point, or it would come back as a whole number and
    // the models would differ.
    roundTrip(page('"id": 5.0, "mint_number": 12.5, "ap": "7"'), MaoModel);
    // a 0.0 price change written as 0 would fail its own field
    roundTrip(
      page(groupedRow(', "ap": "1"').replace('-1.25', '0.0').replace('12.3456', '-3.0')),
      MySetsModel,
    );
  });
});

describe('sample replies', () => {
  it('decode the grouped vault page', () => {
    const m = decodeReply(mySetsPageJson, MySetsModel.fromJson);
    // The `?? null` folds an absent product and a null brand into one value, so this check doesn't
    // tell them apart.
    expect(m.results!.map((r) => [r.ap, r.edition, r.productDetail?.brand?.name ?? null])).toEqual([
      ['12.50', '12', 'Nimbus Works'],
      ['4.00', '', null],
    ]);
    const points = m.results![1].statsDetail!.graph!;
    expect(points.map((p) => p.date)).toEqual(['2024-03-01T00:00:00Z', null]);
    expect(textForm(m.results![0].statsDetail!.graph![0].floorPrice)).toBe('12');
    // "4" without ".0" shows that the total was sent as a whole number and stayed one.
    expect(textForm(m.results![1].statsDetail!.totalAp)).toBe('4');
  });

  it('decode the copies of one product', () => {
    const m = decodeReply(mySetsIndividualPageJson, MySetsIndividualModel.fromJson);
    const second = m.results![1];
    // The id and mint number go through `textForm` because they are reals here; their ".0" would
    // be lost if they were turned into plain numbers.
    expect([textForm(second.id), textForm(second.mintNumber), second.ap, second.ad]).toEqual([
      '602.0',
      '480.0',
      '12.51',
      null,
    ]);
  });

  it('decode the add-to-vault list', () => {
    const m = decodeReply(maoPageJson, MaoModel.fromJson);
    // Comparing with bare 601 and 12 works because whole numbers of this size decode to plain
    // numbers, not to `JReal` objects.
    expect(m.results!.map((r) => [r.id, r.mintNumber, r.ap])).toEqual([
      [601, 12, '12.50'],
      [602, 480, '1.00'],
    ]);
    // Checks the keys themselves, since `toEqual` would let a `productDetail` that is present but
    // undefined pass.
    expect(Object.keys(m.results![0])).not.toContain('productDetail');
  });
});
