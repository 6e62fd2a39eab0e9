/** @jest-environment node */
import { baseUrl } from '@/core/config/baseUrl';
import { AlertModel } from './alertModel';
import { CollectiblesModel } from './collectiblesModel';
import { ComicsModel } from './comicsModel';
import {
  alertPageJson,
  collectiblesPageJson,
  comicsPageJson,
  searchCollectiblesPageJson,
  searchComicsPageJson,
} from './fixtures';
import {
  decodeReply,
  DecodeError,
  parseJson,
  stringifyJson,
  type Codec,
  type JObject,
} from './json';
import type { AlertableProduct } from './productRecords';
import { SearchCollectiblesModel } from './searchCollectiblesModel';
import { SearchComicsModel } from './searchComicsModel';

/**
 * Holds just the members the shared cases look at. Rows stay plain objects here, so a test that
 * reads a row's field casts the row to a record first.
 */
type AnyPage = {
  readonly count: unknown;
  readonly next: unknown;
  readonly results: readonly object[] | null;
};
// the page types differ, the tests read them alike
const loose = (codec: object) => codec as Codec<AnyPage>;
/**
 * The four pages whose rows are products themselves. The alert page has its own describe block
 * further down, because its rows hold the product one level deeper.
 */
const pages: [string, Codec<AnyPage>][] = [
  ['comics', loose(ComicsModel)],
  ['collectibles', loose(CollectiblesModel)],
  ['search comics', loose(SearchComicsModel)],
  ['search collectibles', loose(SearchCollectiblesModel)],
];

/**
 * Wraps one row in a minimal page, so { id: 1 } becomes
 * {"count":1,"next":null,"results":[{"id":1}]}. JSON.stringify writes 3.0 as 3, so cases that
 * depend on a number's fraction spell out their JSON text instead.
 */
const pageWith = (row: object) => JSON.stringify({ count: 1, next: null, results: [row] });
/**
 * Goes through the text form, so the row meets the same parser as a reply does. The non-null
 * assertion holds because pageWith sends a list with exactly one row.
 */
const rowOf = (codec: Codec<AnyPage>, row: object) =>
  decodeReply(pageWith(row), codec.fromJson).results![0] as Record<string, unknown>;

describe('market pages', () => {
  describe.each(pages)('%s page', (_name, codec) => {
    it.each([
      ['missing', '{"count": 0}', null],
      ['null', '{"count": 0, "results": null}', null],
      ['empty', '{"count": 0, "results": []}', []],
    ])('results %s', (_n, text, want) => {
      // toEqual tells null from [], so a list that was not sent must stay distinguishable from a
      // list that was sent empty.
      expect(decodeReply(text, codec.fromJson).results).toEqual(want);
    });

    it.each([
      ['a number row', '{"results": [1]}'],
      ['a null row', '{"results": [null]}'],
      ['results as an object', '{"results": {}}'],
      ['a row with a text id', '{"results": [{"id": 1}, {"id": "2"}]}'],
    ])('fails on %s', (_n, text) => {
      // In the last case the first row is good and only the second has a text id. The whole decode
      // must still throw, not return the one good row.
      expect(() => decodeReply(text, codec.fromJson)).toThrow(DecodeError);
    });
  });

  // brand name default, alert flag, own price change and next kind, by file
  it.each([
    [
      'comics',
      loose(ComicsModel),
      { brand: 'absent', flag: true, changedPrice: true, next: 'text' },
    ],
    [
      'collectibles',
      CollectiblesModel,
      { brand: '', flag: true, changedPrice: true, next: 'not read' },
    ],
    [
      'search comics',
      SearchComicsModel,
      { brand: 'absent', flag: false, changedPrice: false, next: 'text' },
    ],
    [
      'search collectibles',
      SearchCollectiblesModel,
      { brand: null, flag: false, changedPrice: true, next: 'text' },
    ],
  ] as const)('%s rows follow their file', (_name, model, want) => {
    const codec = loose(model);
    // Sends a brand without a name and a series together, so the result shows which of the two
    // each codec reads. The one it does not read must leave no property behind.
    const row = rowOf(codec, { id: 1, brand: { id: 3 }, series: 'S', alert_data: [] });
    if (want.brand === 'absent') {
      expect(row).not.toHaveProperty('brand');
      expect(row.series).toBe('S');
    } else {
      // want.brand is the name expected when the brand was sent without one: "" on the
      // collectibles page, null on the search page.
      expect(row.brand).toEqual({ id: 3, name: want.brand });
      expect(row).not.toHaveProperty('series');
    }
    // The row sends no flag of its own, only an empty alert_data list, and that is enough for
    // true. In the fixtures below, the collectible whose alert data decodes to null has false.
    if (want.flag) expect(row.isProductAlert).toBe(true);
    else expect(row).not.toHaveProperty('isProductAlert');
    expect(row.productAlertData).toEqual([]);

    // Written out by hand because the next checks depend on how a number is spelled, which
    // JSON.stringify would not preserve.
    const priced = '{"results": [{"changed_price": 12.3456}]}';
    if (want.changedPrice) {
      expect(
        (decodeReply(priced, codec.fromJson).results![0] as Record<string, unknown>).changedPrice,
      ).toBe(12.3456);
      // A price change must be written as a real number: 3 fails the page while 3.0 passes. Once
      // decoded, 3.0 is the ordinary number 3, as the toBe below shows.
      expect(() => decodeReply('{"results": [{"changed_price": 3}]}', codec.fromJson)).toThrow(
        DecodeError,
      );
      const real = decodeReply('{"results": [{"changed_price": 3.0}]}', codec.fromJson);
      expect((real.results![0] as Record<string, unknown>).changedPrice).toBe(3);
    } else {
      // The search comics codec ignores the key without failing on it, so the row decodes and
      // simply lacks the property.
      expect(decodeReply(priced, codec.fromJson).results![0]).not.toHaveProperty('changedPrice');
    }

    // Pages marked "text" check their envelope: next must be a text and count a whole number, so
    // 1.0 is refused as a count.
    if (want.next === 'text') {
      expect(() => decodeReply('{"next": 5}', codec.fromJson)).toThrow(DecodeError);
      expect(() => decodeReply('{"count": 1.0}', codec.fromJson)).toThrow(DecodeError);
      expect(decodeReply('{"count": 2, "next": "n"}', codec.fromJson)).toMatchObject({
        count: 2,
        next: 'n',
      });
    } else {
      // The collectibles page does not read these three keys, so even values of the wrong kind
      // cause no error and come out as null. A change that starts reading them would make this
      // reply fail.
      expect(decodeReply('{"count": "x", "next": 5, "previous": {}}', codec.fromJson)).toEqual({
        count: null,
        next: null,
        previous: null,
        results: null,
      });
    }
  });

  it('a collectibles row takes "" for a brand whose name is null too', () => {
    expect(rowOf(loose(CollectiblesModel), { brand: { id: 3, name: null } }).brand).toEqual({
      id: 3,
      name: '',
    });
    // The search page passes the null name through, so code that handles both kinds of row cannot
    // rely on the name being a text.
    expect(rowOf(loose(SearchCollectiblesModel), { brand: { id: 3, name: null } }).brand).toEqual({
      id: 3,
      name: null,
    });
  });

  it.each([
    [
      'comics',
      ComicsModel,
      [
        'id',
        'type',
        'changed_price',
        'name',
        'image',
        'edition',
        'editions',
        'series',
        'rarity',
        'floor_price',
        'graph_data',
        'alert_data',
      ],
    ],
    [
      'collectibles',
      CollectiblesModel,
      [
        'id',
        'type',
        'name',
        'image',
        'changed_price',
        'edition',
        'editions',
        'brand',
        'rarity',
        'floor_price',
        'graph_data',
        'alert_data',
      ],
    ],
    [
      'search comics',
      SearchComicsModel,
      [
        'id',
        'type',
        'name',
        'image',
        'edition',
        'editions',
        'series',
        'rarity',
        'floor_price',
        'graph_data',
        'alert_data',
      ],
    ],
    [
      'search collectibles',
      SearchCollectiblesModel,
      [
        'id',
        'type',
        'name',
        'image',
        'changed_price',
        'edition',
        'editions',
        'brand',
        'rarity',
        'floor_price',
        'graph_data',
        'alert_data',
      ],
    ],
  ] as const)('%s rows encode their keys in order', (_name, model, keys) => {
    const codec = loose(model);
    // An empty picture and an empty alert list are the smallest input that makes both optional
    // keys appear in the encoded row.
    const full = codec.toJson(decodeReply(pageWith({ image: {}, alert_data: [] }), codec.fromJson));
    const row = (full.results as JObject[])[0];
    // Comparing arrays checks the order as well as the names. The order differs between pages:
    // changed_price is third for comics but fifth for collectibles.
    expect(Object.keys(row)).toEqual(keys);
    // An empty row separates the two treatments of null: image and alert_data are left out, while
    // the other keys stay. The 12 comics keys therefore become 10.
    const bare = codec.toJson(decodeReply(pageWith({}), codec.fromJson));
    expect(Object.keys((bare.results as JObject[])[0])).toEqual(
      keys.filter((k) => k !== 'image' && k !== 'alert_data'),
    );
    expect(Object.keys(bare)).toEqual(['count', 'next', 'previous', 'results']);
    // Null results drop the key altogether, whereas a null count, next or previous is still
    // written.
    expect(Object.keys(codec.toJson(decodeReply('{}', codec.fromJson)))).toEqual([
      'count',
      'next',
      'previous',
    ]);
  });
});

describe('alert page', () => {
  it.each([
    ['null', '{"product": null}'],
    ['missing', '{"id": 4}'],
  ])('a row whose product is %s has none', (_n, row) => {
    const page = decodeReply(`{"count": 1, "results": [${row}]}`, AlertModel.fromJson);
    // The id 4 sent in the second case is not kept, since a decoded alert row holds nothing but
    // its product.
    expect(page.results).toEqual([{ productDetail: null }]);
    // A null product is left out on encoding, so the row becomes an empty object and not one with
    // a null product.
    expect(AlertModel.toJson(page).results).toEqual([{}]);
  });

  it('stores next and previous as sent', () => {
    const page = decodeReply('{"count": 3, "next": 5, "previous": [1.5]}', AlertModel.fromJson);
    // The number 5 would fail the pages that need a text here; this page accepts any JSON value
    // for next and previous. The count is still checked, as the last expectation shows.
    expect(page.next).toBe(5);
    expect(stringifyJson(page.previous)).toBe('[1.5]');
    expect(() => decodeReply('{"count": "3"}', AlertModel.fromJson)).toThrow(DecodeError);
  });
});

describe('fixtures', () => {
  it('decode end to end', () => {
    const collectibles = decodeReply(collectiblesPageJson, CollectiblesModel.fromJson);
    // This codec does not read the count, so it is null whatever the reply holds.
    expect(collectibles.count).toBeNull();
    expect(collectibles.results).toHaveLength(3);
    const [board, lantern, pond] = collectibles.results!;
    expect(board.image?.list?.src).toBe(baseUrl + '/media/products/1012/list.png');
    expect(board.graphData?.graph).toHaveLength(4); // the re-sent last day is folded in
    // Index 3 is the last of the four points, so 15 is the floor price left on the day that was
    // sent twice.
    expect(board.graphData?.graph[3].floorPrice).toBe(15);
    expect(board.graphData?.priceChangePercent?.changePercent).toBe(12.35);
    expect(board.isProductAlert).toBe(true);
    expect(board.productAlertData?.[0]).toMatchObject({
      value: 15,
      typeValue: 'Price rises above',
      frequencyValue: 'Once a day',
    });
    expect(lantern.brand?.name).toBe('');
    // A fall shows in both places: the two numbers are negative and sign says "decrease". Code
    // that displays them must not add a second minus.
    expect(lantern.graphData?.priceChangePercent).toEqual({
      changePercent: -4.17,
      changedPrice: -0.09,
      sign: 'decrease',
    });
    // A product without picture, graph or alerts still decodes. The missing parts are null, but
    // the flag is a definite false.
    expect(pond).toMatchObject({
      image: null,
      graphData: null,
      isProductAlert: false,
      productAlertData: null,
    });

    const comics = decodeReply(comicsPageJson, ComicsModel.fromJson);
    expect(comics.count).toBe(42);
    expect(comics.next).toContain('offset=20');
    // The alerts keep the order in which they were sent, and each type is given as its display
    // text.
    expect(comics.results![0].productAlertData?.map((a) => a.typeValue)).toEqual([
      'Between',
      'Price drops under',
    ]);
    expect(comics.results![1].graphData?.priceChangePercent?.changePercent).toBe(-0.13);

    expect(
      decodeReply(searchCollectiblesPageJson, SearchCollectiblesModel.fromJson).results,
    ).toHaveLength(2);
    expect(decodeReply(searchComicsPageJson, SearchComicsModel.fromJson).results![0].series).toBe(
      'Night Courier',
    );

    const alerts = decodeReply(alertPageJson, AlertModel.fromJson);
    expect(alerts.count).toBe(2);
    expect(alerts.results!.map((r) => r.productDetail?.id)).toEqual([1012, 2101]);
  });

  it.each([
    ['collectibles', collectiblesPageJson, loose(CollectiblesModel)],
    ['comics', comicsPageJson, loose(ComicsModel)],
    ['search collectibles', searchCollectiblesPageJson, loose(SearchCollectiblesModel)],
    ['search comics', searchComicsPageJson, loose(SearchComicsModel)],
    ['alert', alertPageJson, loose(AlertModel)],
  ] as const)('%s: one malformed row fails the whole page', (_name, text, codec) => {
    // Uses the project's parser and writer because the built-in pair would turn 3.0 into 3, and
    // the codecs treat those differently. The page would then fail for a reason other than the one
    // planted here.
    const reply = parseJson(text) as { results: Record<string, unknown>[] };
    const rows = reply.results;
    // Spoiling the last row means the rows before it are sound, so the test shows that they are
    // not returned on their own.
    const last = rows[rows.length - 1];
    // a floor price sent as a number instead of its text
    if ('product' in last) (last.product as Record<string, unknown>).floor_price = 14.5;
    else last.floor_price = 14.5;
    // Caught by hand because the path is checked as well as the class. If nothing is thrown, this
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      decodeReply(stringifyJson(reply as never), codec.fromJson);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // The path must name the exact row and field: $.results[2].floor_price for the three
    // collectibles, $.results[1].product.floor_price for the two alerts.
    expect((error as DecodeError).path).toMatch(
      new RegExp(`^\\$\\.results\\[${rows.length - 1}\\]\\.(product\\.)?floor_price$`),
    );
  });

  it('the comics and collectibles rows and the alert product serve the alert dialog', () => {
    // The type annotation is part of the test: type checking fails here if one of the three row
    // types stops fitting what the dialog takes.
    const views: AlertableProduct[] = [
      decodeReply(comicsPageJson, ComicsModel.fromJson).results![0],
      decodeReply(collectiblesPageJson, CollectiblesModel.fromJson).results![0],
      decodeReply(alertPageJson, AlertModel.fromJson).results![0].productDetail!,
    ];
    // The first collectible and the first alert are the same product, 1012, so the last two lines
    // must agree although they come through different codecs.
    expect(
      views.map((v) => [v.id, v.editions, v.isProductAlert, v.productAlertData?.length]),
    ).toEqual([
      [2101, '5000', true, 2],
      [1012, '2500', true, 1],
      [1012, '2500', true, 1],
    ]);
  });
});

describe('encoding the sample pages', () => {
  // pictures aside: their completed src would be completed a second time
  const withoutPictures = (text: string) => {
    const reply = parseJson(text) as { results: Record<string, unknown>[] };
    for (const row of reply.results) {
      delete row.image;
      // Alert rows carry the picture inside their product, so deleting it from the row alone would
      // not reach it.
      if (row.product) delete (row.product as Record<string, unknown>).image;
    }
    return stringifyJson(reply as never);
  };

  it.each([
    ['collectibles', collectiblesPageJson, loose(CollectiblesModel)],
    ['comics', comicsPageJson, loose(ComicsModel)],
    ['search collectibles', searchCollectiblesPageJson, loose(SearchCollectiblesModel)],
    ['search comics', searchComicsPageJson, loose(SearchComicsModel)],
    ['alert', alertPageJson, loose(AlertModel)],
  ] as const)('%s page decodes to the same model after encoding', (_name, text, codec) => {
    const once = decodeReply(withoutPictures(text), codec.fromJson);
    // Models are compared, not texts, because encoding writes null for keys the reply may have
    // left out. Encoding may therefore change the text while the decoded model stays equal.
    const again = decodeReply(stringifyJson(codec.toJson(once)), codec.fromJson);
    expect(again).toEqual(once);
  });
});
