/** @jest-environment node */
import { newsPageJson } from '@/core/models/fixtures/newsPage';
import { decodeReply, DecodeError, stringifyJson, type JObject } from './json';
import { NewsModel } from './news';

const decode = (text: string) => decodeReply(text, NewsModel.fromJson);
/**
 * Takes the item's fields as raw JSON text, so a case can tell 5 from 5.0 or send a bare null.
 */
const item = (fields: string) => decode(`{"results": [{${fields}}]}`).results![0];

describe('NewsModel', () => {
  it('decodes the sample page with the plain text of each item', () => {
    const m = decode(newsPageJson);
    expect(m.count).toBe(3);
    // The second text holds a backslash followed by the letter n, two characters and not a line
    // break. The third item shows that having no text gives "".
    expect(m.results!.map((r) => r.text)).toEqual([
      'The spring drop opens Friday & runs all weekend.',
      'Seven days of comics.\\nNew series daily.',
      '',
    ]);
    // The address stays relative here, unlike the product pictures, whose src is stored with the
    // base address in front.
    expect(m.results![0].backgroundImage?.original?.src).toBe('/media/news/31/original.jpg');
    // A rendition that is present but has no values stays a record of nulls; only a missing
    // picture makes the whole field null, as for the third item.
    expect(m.results![1].backgroundImage?.original).toEqual({
      src: null,
      width: null,
      height: null,
      alt: null,
    });
    expect(m.results![2].backgroundImage).toBeNull();
  });

  it.each([
    ['mark-up', '"<p>Hello <b>world</b></p>"', 'Hello world'],
    ['character entities', '"Tom &amp; Jerry"', 'Tom & Jerry'],
    ['escaped mark-up', '"&lt;b&gt;w&lt;/b&gt;"', 'w'],
    ['the word null as a text', '"null"', 'null'],
    ['a whole number', '5', '5'],
    ['a real', '5.0', '5.0'],
    ['true', 'true', 'true'],
    ['null', 'null', ''],
  ])('gives the plain text of %s', (_why, text, want) => {
    // Values other than texts are accepted and shown as written, so 5.0 keeps its fraction. Only a
    // real null gives ""; the quoted word "null" is ordinary text.
    expect(item(`"text": ${text}`).text).toBe(want);
  });

  it('gives an empty text, never "null", to an item without text', () => {
    expect(item('"id": 1').text).toBe('');
  });

  it('keeps a picture address as sent', () => {
    const r = item('"background_image": {"original": {"src": "/media/n.png"}}');
    expect(r.backgroundImage?.original?.src).toBe('/media/n.png');
  });

  it.each([
    ['a real id', '"id": 1.0', '$.results[0].id'],
    [
      'a picture that is a text',
      '"background_image": "/media/n.png"',
      '$.results[0].background_image',
    ],
    [
      'a rendition that is a list',
      '"background_image": {"original": []}',
      '$.results[0].background_image.original',
    ],
    ['a numeric title', '"title": 3', '$.results[0].title'],
  ])('fails the page for %s', (_why, fields, path) => {
    let e: unknown;
    try {
      // The result is ignored: if decoding succeeds, e stays undefined and the instance check
      // below fails.
      item(fields);
    } catch (err) {
      e = err;
    }
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).path).toBe(path);
  });

  it.each([
    ['an empty list', '[]', []],
    ['null', 'null', null],
  ])('reads results %s', (_why, v, want) => {
    // An empty list and null stay distinct, so a caller must handle null separately from a page
    // without items.
    expect(decode(`{"results": ${v}}`).results).toEqual(want);
  });

  it('writes items in key order, the plain text included, and the picture only when present', () => {
    const m = decode(newsPageJson);
    const rows = NewsModel.toJson(m).results as JObject[];
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'background_image',
      'title',
      'text',
      'btn_label',
      'btn_link',
      'creation_time',
    ]);
    // Encoding writes the stripped text, so the mark-up the service sent cannot be recovered from
    // the model.
    expect(rows[0].text).toBe('The spring drop opens Friday & runs all weekend.');
    expect(Object.keys(rows[2])).not.toContain('background_image');
    // Null results leave the key out, while null next and previous are written.
    expect(stringifyJson(NewsModel.toJson({ ...m, results: null }))).toBe(
      '{"count":3,"next":null,"previous":null}',
    );
  });
});
