import { baseUrl } from '@/core/config/baseUrl';
import { singleCollectibleJson, singleComicJson } from '@/core/models/fixtures/singleProduct';
import { DecodeError, decodeReply, parseJson, stringifyJson, type JObject } from './json';
import { textForm } from './numbers';
import type { AlertableProduct } from './productRecords';
import {
  decodeSingleProductModel,
  encodeSingleProductModel,
  SingleProductModel,
} from './singleProduct';

const decode = (json: string) => decodeReply(json, decodeSingleProductModel);

/**
 * Returns the decode error, so that a case can check where decoding stopped and not merely that it
 * did.
 */
function failure(json: string): DecodeError {
  try {
    decode(json);
  } catch (e) {
    // Anything other than a decode error is thrown on, so a crash inside the decoder fails the
    // test and is not taken for a rejected reply.
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded, but should have failed');
}

/**
 * Holds nearly every key, with kinds chosen on purpose: "season" is 1.0 to show that a real stays
 * a real, and "graph_data" and the "list" picture are there to prove that they are dropped.
 */
const FULL = `{
  "id": 41, "brand": {"id": 3, "name": "Orbit"}, "type": 0, "name": "Star Pilot",
  "image": {"original": {"src": "/media/o.png", "width": 800, "height": 600, "alt": "front"},
            "detail": {"src": "/media/d.png"}, "list": {"src": "/media/l.png"},
            "direction": "PORTRAIT", "base_url": "https://cdn.example/", "low_res_url": "https://cdn.example/l.png",
            "mid_res_url": null, "high_res_url": "https://cdn.example/h.png"},
  "description": "A pilot.", "listing": 2, "floor_price": "12.50", "owner": "ann", "edition": "7",
  "drop_date": "2022-05-01", "list_price": 1000, "editions": 500, "edition_type": "Limited",
  "season": 1.0, "rarity": "Rare", "license": {"holder": "X"}, "series": ["a", 1],
  "cover_variant": null, "cover_artist": "Cole", "publisher": "Pub", "issue": "1", "pages": "32",
  "start_year": "2021", "writers": "W", "artists": "A", "characters": "C",
  "creation_time": "2022-05-01T10:00:00Z", "update_time": "2022-05-02T10:00:00Z",
  "parent": null, "graph_type": "0", "graph_data": {"graph": null},
  "alert_data": [{"id": 9, "type": 0, "price_type": 8, "value": 5.0, "frequency": 1, "mint_low": null, "mint_upper": null, "product": 41, "user": 2}]
}`;

describe('the single product', () => {
  it('reads a full reply, completing only the two rendition addresses', () => {
    const m = decode(FULL);
    expect(m.name).toBe('Star Pilot');
    expect(m.brand).toEqual({ id: 3, name: 'Orbit' });
    expect(m.image?.original).toEqual({
      src: baseUrl + '/media/o.png',
      width: 800,
      height: 600,
      alt: 'front',
    });
    expect(m.image?.detail?.src).toBe(baseUrl + '/media/d.png');
    expect(m.image).not.toHaveProperty('list');
    expect(m.image?.highResUrl).toBe('https://cdn.example/h.png');
    expect(m.image?.lowResUrl).toBe('https://cdn.example/l.png');
    expect(m.floorPrice).toBe('12.50');
    expect(m.listing).toBe(2);
    expect(m.graphType).toBe('0');
    expect(m.isProductAlert).toBe(true);
    // The two labels are not in the reply. They are derived while decoding: price type 8 gives
    // "Is" and frequency 1 gives "Once a day".
    expect(m.productAlertData?.[0]).toMatchObject({
      typeValue: 'Is',
      frequencyValue: 'Once a day',
      value: 5,
    });
    expect(m).not.toHaveProperty('graphData');
  });

  it('is offered to the alert dialog', () => {
    // The type annotation is part of the test: it stops compiling if the decoded record no longer
    // fits what the alert dialog takes.
    const alertable: AlertableProduct = decode(FULL);
    expect(textForm(alertable.editions)).toBe('500');
  });

  // Text loses its quotes when shown and objects lose their spaces. A whole number and a real stay
  // distinct, so 1000 and 1000.0 differ, and 1E5 counts as a real and shows as 100000.0.
  it.each<[string, string]>([
    ['"x"', 'x'],
    ['1000', '1000'],
    ['1000.0', '1000.0'],
    ['1E5', '100000.0'],
    ['true', 'true'],
    ['{"a": 1}', '{"a":1}'],
  ])('stores %s as sent in every key of kind any and shows it as %s', (sent, shown) => {
    const keys = [
      'drop_date',
      'list_price',
      'editions',
      'edition_type',
      'season',
      'license',
      'series',
      'parent',
    ];
    // Puts the same value under all eight keys of one reply, so each row tests every key at once.
    const m = decode(`{${keys.map((k) => `"${k}": ${sent}`).join(', ')}}`);
    const held = [
      m.dropDate,
      m.listPrice,
      m.editions,
      m.editionType,
      m.season,
      m.license,
      m.series,
      m.parent,
    ];
    for (const v of held) expect(textForm(v)).toBe(shown);
  });

  // Only a missing or null value turns into "". The row with 3 shows that another kind is kept as
  // sent and not turned into text.
  it.each<[string, unknown]>([
    ['', ''],
    ['"edition_type": null', ''],
    ['"edition_type": ""', ''],
    ['"edition_type": 3', 3],
    ['"edition_type": "Open"', 'Open'],
  ])('edition type of {%s} is %p', (field, expected) => {
    expect(decode(`{${field}}`).editionType).toBe(expected);
  });

  it('leaves other kind-any keys null when missing', () => {
    const m = decode('{}');
    // `editionType` is absent from this list because its default is "" and not null.
    expect([m.dropDate, m.listPrice, m.editions, m.season, m.license, m.series, m.parent]).toEqual(
      Array(7).fill(null),
    );
    expect(m.brand).toBeNull();
    expect(m.image).toBeNull();
    expect(m.productAlertData).toBeNull();
    expect(m.isProductAlert).toBe(false);
  });

  // The flag depends on a list having been sent, not on its length, so a check for a non-empty
  // list would break the first case.
  it('flags alerts for an empty list but not for null', () => {
    expect(decode('{"alert_data": []}')).toMatchObject({
      productAlertData: [],
      isProductAlert: true,
    });
    expect(decode('{"alert_data": null}')).toMatchObject({
      productAlertData: null,
      isProductAlert: false,
    });
  });

  it('never reads graph_data, so a malformed block still decodes', () => {
    expect(() => decode('{"graph_data": {"graph": null}}')).not.toThrow();
    expect(() => decode('{"graph_data": 5}')).not.toThrow();
  });

  it.each<[string, { original?: string; detail?: string } | null]>([
    ['{"detail": {"src": "/media/d.png"}}', { detail: '/media/d.png' }],
    ['{"list": {"src": "/media/l.png"}}', {}],
    ['{"original": {"src": ""}}', { original: '' }],
    ['{"original": {"src": "/p.png?x=1"}}', { original: '/p.png?x=1' }],
  ])('picture set %s', (image, expected) => {
    const img = decode(`{"image": ${image}}`).image!;
    expect(img.original?.src ?? null).toBe(
      expected?.original === undefined ? null : baseUrl + expected.original,
    );
    expect(img.detail?.src ?? null).toBe(
      expected?.detail === undefined ? null : baseUrl + expected.detail,
    );
  });

  // Each row has one wrong value and the path it must be reported at. "src" is required once a
  // rendition is present, "pages" must be text, so 32 fails, and an alert's "value" must be a
  // real, so 5 fails where 5.0 is read. List items are named by index, as in $.alert_data[0].
  it.each<[string, string]>([
    ['"image": {"detail": {}}', '$.image.detail.src'],
    ['"image": {"original": {"src": 5}}', '$.image.original.src'],
    ['"image": {"direction": 5}', '$.image.direction'],
    ['"image": []', '$.image'],
    ['"brand": "Orbit"', '$.brand'],
    ['"brand": {"id": 3.0}', '$.brand.id'],
    ['"id": "41"', '$.id'],
    ['"type": 0.0', '$.type'],
    ['"listing": 3.0', '$.listing'],
    ['"floor_price": 12.5', '$.floor_price'],
    ['"pages": 32', '$.pages'],
    ['"start_year": 2021', '$.start_year'],
    ['"issue": 1', '$.issue'],
    ['"rarity": ["Rare"]', '$.rarity'],
    ['"graph_type": 0', '$.graph_type'],
    ['"alert_data": {}', '$.alert_data'],
    ['"alert_data": [null]', '$.alert_data[0]'],
    ['"alert_data": [{"value": 5}]', '$.alert_data[0].value'],
  ])('%s fails at %s', (field, path) => {
    expect(failure(`{${field}}`).path).toBe(path);
  });

  // The order in the text does not matter, only the order of the reads in `readProductKeys`.
  // "graph_type" comes first in both replies but is read last, and "parent" takes any kind, so its
  // 1 is not an error.
  it('reports the first failing key in reply order', () => {
    expect(failure('{"graph_type": 1, "id": "x"}').path).toBe('$.id');
    expect(failure('{"graph_type": 1, "parent": 1, "update_time": 2}').path).toBe('$.update_time');
  });

  it.each(['null', '[]', '5', '"x"'])('fails a reply that is %s, without a crash', (reply) => {
    // Naming the error class matters: a TypeError from reading a key of null would also be a
    // throw, but it fails this check.
    expect(() => decode(reply)).toThrow(DecodeError);
  });
});

describe('the single product encoder', () => {
  it('leaves out a missing picture set and alert list, writes a missing brand as null', () => {
    const out = encodeSingleProductModel(
      decode('{"id": 1, "name": "N", "graph_type": "0", "parent": 5}'),
    );
    const keys = Object.keys(out);
    expect(keys).not.toContain('image');
    expect(keys).not.toContain('alert_data');
    expect(out.brand).toBeNull();
    // The encoder writes "graph_type" before "parent", although the decoder reads them the other
    // way round. Lining up one order with the other breaks either this test or the one on the
    // first failing key.
    expect(keys.indexOf('graph_type')).toBe(keys.indexOf('parent') - 1);
    expect(keys).toEqual([
      'id',
      'brand',
      'type',
      'name',
      'description',
      'listing',
      'floor_price',
      'owner',
      'edition',
      'drop_date',
      'list_price',
      'editions',
      'edition_type',
      'season',
      'rarity',
      'license',
      'series',
      'cover_variant',
      'cover_artist',
      'publisher',
      'issue',
      'pages',
      'start_year',
      'writers',
      'artists',
      'characters',
      'creation_time',
      'update_time',
      'graph_type',
      'parent',
    ]);
    // The default for a missing edition type is part of the record, so it is written out as "" and
    // not as null.
    expect(out.edition_type).toBe('');
  });

  it('writes the picture set and alerts in their own order', () => {
    const out = encodeSingleProductModel(decode(FULL));
    expect(Object.keys(out.image as JObject)).toEqual([
      'original',
      'detail',
      'direction',
      'base_url',
      'low_res_url',
      'mid_res_url',
      'high_res_url',
    ]);
    expect(Object.keys(out).slice(-3)).toEqual(['graph_type', 'parent', 'alert_data']);
    // The real must keep its fraction through decoding and encoding; a plain JavaScript number
    // would be written as 1.
    expect(stringifyJson(out.season)).toBe('1.0');
  });

  it('decodes its own encoding to the same record, apart from the completed addresses', () => {
    const reply = parseJson(FULL) as JObject;
    // The picture set is taken out because decoding puts the base address before each "src", so
    // reading the encoded form again would not give back the same addresses.
    const { image: _image, ...withoutImage } = reply;
    const first = SingleProductModel.fromJson(withoutImage);
    // Alert values must be written as reals for this to pass: 5.0 written as 5 would be rejected
    // on the second decode.
    const again = decode(stringifyJson(SingleProductModel.toJson(first)));
    expect(again).toEqual(first);
  });
});

describe('the fixture replies', () => {
  it('decode the collectible with its brand, renditions and alerts', () => {
    const m = decode(singleCollectibleJson);
    expect(m).toMatchObject({
      id: 1012,
      type: 0,
      name: 'Aurora Drift Hoverboard',
      isProductAlert: true,
    });
    expect(m.brand?.name).toBe('Nimbus Works');
    expect(m.image?.detail?.src).toBe(baseUrl + '/media/products/1012/detail.png');
    expect(m.productAlertData?.map((a) => a.typeValue)).toEqual(['Price rises above', 'Is']);
    expect([textForm(m.listPrice), textForm(m.editions), textForm(m.season)]).toEqual([
      '1000',
      '2500',
      '1',
    ]);
  });

  it('decode the comic without brand or alerts, falling back to the original picture', () => {
    const m = decode(singleComicJson);
    expect(m).toMatchObject({
      id: 2101,
      type: 1,
      brand: null,
      isProductAlert: false,
      editionType: '',
    });
    // The decoder does no falling back itself. This checks the two values such a choice needs: no
    // high-resolution address, and an original picture with a completed one.
    expect(m.image?.highResUrl).toBeNull();
    expect(m.image?.original?.src).toBe(baseUrl + '/media/products/2101/original.png');
    expect([m.pages, m.startYear, m.issue, m.series]).toEqual(['32', '2021', '1', 'Night Courier']);
    expect(textForm(m.listPrice)).toBe('4.99');
  });
});
