/** @jest-environment node */
import { baseUrl } from '@/core/config/baseUrl';
import { setListPageJson, wishListPageJson } from './fixtures';
import {
  decodeReply,
  DecodeError,
  parseJson,
  stringifyJson,
  type Codec,
  type Decoder,
} from './json';
import type { AlertableProduct } from './productRecords';
import { SetListModel, SetProductDetail } from './setListModel';
import { AlertData, Results, WishListModel } from './wishListModel';

/**
 * Decodes one wishlist entry from JSON text. A DecodeError is not caught here, so the failure
 * cases below can inspect it.
 */
const entry = (body: string) => decodeReply(body, Results.fromJson);

describe('wishlist entries', () => {
  it.each([
    ['null', '{"id": 1, "alert_data": null}'],
    ['missing', '{"id": 1}'],
  ])('an alert that is %s gives none', (_n, text) => {
    expect(entry(text).alertData).toBeNull();
  });

  it('reads an empty alert object as all null with "none" texts', () => {
    // An empty object is still an alert, unlike null or a missing key: the record is built and its
    // two texts are derived from the null codes.
    expect(entry('{"alert_data": {}}').alertData).toEqual({
      id: null,
      type: null,
      priceType: null,
      value: null,
      frequency: null,
      creationTime: null,
      updateTime: null,
      product: null,
      user: null,
      typeValue: 'none',
      frequencyValue: 'none',
    });
  });

  // Each row gives a body and the path its failure must report. The last two rows hold two faults
  // each and pin the reading order as type, then alert_data, then creation_time, whatever the
  // order in the text.
  it.each([
    ['an alert list in place of the object', '{"alert_data": []}', '$.alert_data'],
    ['a product that is a list', '{"product_detail": []}', '$.product_detail'],
    ['a whole alert value', '{"alert_data": {"value": 15}}', '$.alert_data.value'],
    ['a text type', '{"type": "1"}', '$.type'],
    // the keys are read in the service's order, so the first wrong one is the one reported
    ['a text type and an alert list', '{"alert_data": [], "type": "1"}', '$.type'],
    [
      'an alert list and a whole creation time',
      '{"creation_time": 5, "alert_data": []}',
      '$.alert_data',
    ],
  ])('fails on %s', (_n, text, path) => {
    // Stays undefined when decoding succeeds, so a body that is wrongly accepted fails at the
    // instance check.
    let error: unknown;
    try {
      entry(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  // Code 0 is a real choice in both fields ("Price rises above", "Once") and must not be taken for
  // a missing one. Codes without a text, such as price type 7, read "none" instead of failing.
  it.each([
    ['{"price_type": 8, "frequency": 1}', 'Is', 'Once a day'],
    ['{"price_type": 7, "frequency": 3}', 'none', 'none'],
    ['{"price_type": 0, "frequency": 0, "value": 15.0}', 'Price rises above', 'Once'],
  ])('alert %s reads %p / %p', (alert, typeValue, frequencyValue) => {
    expect(decodeReply(alert, AlertData.fromJson)).toMatchObject({ typeValue, frequencyValue });
  });

  // The number is placed in the text as written, because a JavaScript 15.0 would print as 15, and
  // a whole alert value is refused.
  it.each([
    ['15.0', 15],
    ['15.5', 15.5],
  ])('alert value %s gives %p', (token, value) => {
    expect(decodeReply(`{"value": ${token}}`, AlertData.fromJson).value).toBe(value);
  });

  // The flag depends on the list being there, not on its length: [] gives true, while a missing
  // key gives null and false.
  it('flags the wishlist product by its alert list, even an empty one', () => {
    expect(entry('{"product_detail": {"alert_data": []}}').productDetail).toMatchObject({
      productAlertData: [],
      isProductAlert: true,
    });
    expect(entry('{"product_detail": {}}').productDetail).toMatchObject({
      productAlertData: null,
      isProductAlert: false,
    });
  });

  it('writes alert_data before type and leaves out what is absent', () => {
    const e = entry('{"id": 3, "type": 1, "alert_data": {"value": 2.0}, "user": 4, "product": 5}');
    const json = Results.toJson(e);
    // Comparing the key array checks the order as well as the names. creation_time was not sent
    // but is still written, while the absent product_detail is left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'alert_data',
      'type',
      'creation_time',
      'user',
      'product',
    ]);
    // typeValue and frequencyValue are not written, since decoding derives them again from the two
    // codes.
    expect(Object.keys(json.alert_data as object)).toEqual([
      'id',
      'type',
      'price_type',
      'value',
      'frequency',
      'creation_time',
      'update_time',
      'product',
      'user',
    ]);
    // The round trip also needs 2.0 to be written as a real; a plain 2 would be refused when read
    // back.
    expect(entry(stringifyJson(json))).toEqual(e);
  });
});

describe('vault entries', () => {
  // The vault product keeps its alert list but must lack the flag altogether, not merely hold
  // false.
  it('has no alert flag on the product, even with an alert list', () => {
    const p = decodeReply('{"alert_data": []}', SetProductDetail.fromJson);
    expect(p.productAlertData).toEqual([]);
    expect(p).not.toHaveProperty('isProductAlert');
  });

  it('writes series between editions and parent, image and alerts only when present', () => {
    // The empty image object counts as present, so its key is written; alert_data was not sent, so
    // it is missing from the list below.
    const p = decodeReply('{"id": 1, "image": {}, "brand": {"id": 2}}', SetProductDetail.fromJson);
    expect(Object.keys(SetProductDetail.toJson(p))).toEqual([
      'id',
      'type',
      'name',
      'image',
      'edition',
      'editions',
      'series',
      'parent',
      'brand',
      'rarity',
      'floor_price',
      'graph_data',
    ]);
  });

  // A text given to toThrow only has to occur in the message, so this relies on the error message
  // containing the path.
  it('reads its keys in its own order', () => {
    // both "series" and "parent" are wrong: the first one read is reported
    expect(() =>
      decodeReply('{"parent": 1, "series": 2, "brand": 3}', SetProductDetail.fromJson),
    ).toThrow('$.series');
  });
});

describe('storage pages', () => {
  it.each([
    ['wishlist', WishListModel],
    ['vault', SetListModel],
  ] as const)('%s page: count, next and results', (_n, codec) => {
    // Narrowed to the two fields compared here, so that the decoders of both page types fit one
    // variable.
    const fromJson: Decoder<{ results: unknown; next: unknown }> = codec.fromJson;
    // An empty list and a missing one stay distinct: [] against null.
    expect(decodeReply('{"results": []}', fromJson).results).toEqual([]);
    expect(decodeReply('{}', fromJson).results).toBeNull();
    // The next page is kept as sent, so a number passes where an address might be expected.
    expect(decodeReply('{"next": 5}', fromJson).next).toBe(5);
    // 10.0 is a real, and count takes whole numbers only.
    expect(() => decodeReply('{"count": 10.0}', fromJson)).toThrow(DecodeError);
    // A null entry is not skipped; it fails the page.
    expect(() => decodeReply('{"results": [null]}', fromJson)).toThrow(DecodeError);
  });

  it('decode their fixtures end to end', () => {
    const wish = decodeReply(wishListPageJson, WishListModel.fromJson);
    expect(wish.count).toBe(2);
    const [lantern, courier] = wish.results!;
    expect(lantern).toMatchObject({ id: 501, product: 1013 });
    expect(lantern.alertData).toMatchObject({
      value: 2,
      typeValue: 'Price drops under',
      frequencyValue: 'Once a day',
    });
    // The expected address starts with the base address because decoding completes the picture's
    // src.
    expect(lantern.productDetail?.image?.original?.src).toBe(
      baseUrl + '/media/products/1013/original.png',
    );
    // A brand without a name is still a brand, with null for the name.
    expect(lantern.productDetail?.brand).toEqual({ id: 4, name: null });
    expect(courier.alertData).toBeNull();
    expect(courier.productDetail?.isProductAlert).toBe(false);
    // The type annotation is a check in itself: the wishlist product must fit AlertableProduct for
    // this to compile.
    const view: AlertableProduct = lantern.productDetail!;
    expect(view.isProductAlert).toBe(true);

    const sets = decodeReply(setListPageJson, SetListModel.fromJson);
    expect(sets.results!.map((r) => r.productDetail?.id)).toEqual([1012, 2101]);
    expect(sets.results![0].productDetail?.image?.list?.src).toBe(
      baseUrl + '/media/products/1012/list.png',
    );
    // The parent is held as sent, so it prints back with the same keys, and its id stays 2100
    // rather than 2100.0.
    expect(stringifyJson(sets.results![1].productDetail!.parent)).toBe(
      '{"id":2100,"name":"Night Courier"}',
    );
  });

  it.each([
    ['wishlist', wishListPageJson, WishListModel.fromJson],
    ['vault', setListPageJson, SetListModel.fromJson],
  ] as const)('%s: one malformed entry fails the whole page', (_n, text, fromJson) => {
    // Parsed with the models' own parser, not JSON.parse, which would lose the difference between
    // 15.0 and 15 that the decoders depend on.
    const reply = parseJson(text) as {
      results: { product_detail: { graph_data: Record<string, unknown> } }[];
    };
    // a chart point without its date
    const graph = reply.results[1].product_detail.graph_data.graph as Record<string, unknown>[];
    // Only the date of the first point changes; the rest of the page stays valid, so the failure
    // can come from nowhere else.
    graph[0] = { ...graph[0], date: null };
    // The first entry is sound, yet no partial page is returned. The path runs from the page root
    // and names the second entry by its index, 1.
    expect(() => decodeReply(stringifyJson(reply as never), fromJson as Decoder<unknown>)).toThrow(
      '$.results[1].product_detail.graph_data.graph[0].date',
    );
  });
});

describe('encoding the sample pages', () => {
  it.each([
    ['wishlist', wishListPageJson, WishListModel as unknown as Codec<unknown>],
    ['vault', setListPageJson, SetListModel as unknown as Codec<unknown>],
  ] as const)('%s page decodes to the same model after encoding', (_n, text, codec) => {
    // pictures aside: their completed src would be completed a second time
    const reply = parseJson(text) as { results: { product_detail: Record<string, unknown> }[] };
    // Removed from the parsed copy before the first decoding, so neither model holds a picture.
    // Each row must have a product_detail for this to work.
    for (const row of reply.results) delete row.product_detail.image;
    const once = decodeReply(stringifyJson(reply as never), codec.fromJson);
    // Models are compared, not texts, because the encoder may write null for a key that the reply
    // left out.
    expect(decodeReply(stringifyJson(codec.toJson(once)), codec.fromJson)).toEqual(once);
  });
});
