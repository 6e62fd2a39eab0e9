/** @jest-environment node */
import { baseUrl } from '@/core/config/baseUrl';
import { notificationPageJson } from '@/core/models/fixtures/notificationPage';
import { decodeReply, DecodeError, stringifyJson, type JObject } from './json';
import { NotificationListModel, Results } from './notifications';

/**
 * Replies are given as JSON text, not as objects, because a JavaScript value cannot tell 9001.0
 * from 9001 and the cases below depend on that difference.
 */
const decode = (text: string) => decodeReply(text, NotificationListModel.fromJson);
/**
 * Wraps the fields in a page of one notification, so the path of a bad field starts with
 * $.results[0].
 */
const one = (fields: string) => decode(`{"results": [{${fields}}]}`).results![0];

/**
 * Gives the path at which decoding failed. Any other error is thrown on, so a plain TypeError
 * cannot pass for a rejected reply, and a call that succeeds fails the test.
 */
function pathOf(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    if (e instanceof DecodeError) return e.path;
    throw e;
  }
  throw new Error('expected a DecodeError');
}

describe('NotificationListModel', () => {
  it('decodes the sample page', () => {
    const m = decode(notificationPageJson);
    expect(m.count).toBe(3);
    expect(m.totalUnread).toBe(2);
    expect(m.results!.map((r) => [r.id, r.verb, r.unread, r.target?.id ?? null])).toEqual([
      [9001, '1', true, 1012],
      [9002, '7', true, null],
      [9003, '2', false, null],
    ]);
    expect(m.results![0].actionObject).toEqual({ alert: 77 });
    expect(m.results![0].target?.image?.lowResUrl).toBe(
      'https://cdn.rovavault.app/media/products/1012/low.png',
    );
  });

  it('completes a target picture address on the service origin', () => {
    const src = (s: string) =>
      one(`"target": {"image": {"original": {"src": ${s}}, "list": {"src": "/l.png"}}}`).target!
        .image!;
    expect(src('"/media/u.png"').original?.src).toBe(baseUrl + '/media/u.png');
    expect(src('"/media/u.png"').list?.src).toBe(baseUrl + '/l.png');
    // An empty address is completed like a relative one and gives the bare origin, not null.
    expect(src('""').original?.src).toBe(baseUrl);
    expect(src('"https://cdn.example/u.png"').original?.src).toBe('https://cdn.example/u.png');
    // A slash is put in between when the text does not begin with one. Joined directly, the text
    // would run on from the host name and the address would name a different host.
    expect(src('".evil.example/u.png"').original?.src).toBe(baseUrl + '/.evil.example/u.png');
  });

  // One bad field fails the page instead of dropping its notification or converting the value: the
  // number 7 is not turned into the verb "7". The path names the innermost field at fault.
  it.each([
    [
      'a target rendition without src',
      '"target": {"image": {"original": {}}}',
      '$.results[0].target.image.original.src',
    ],
    [
      'a target rendition with a null src',
      '"target": {"image": {"list": {"src": null}}}',
      '$.results[0].target.image.list.src',
    ],
    ['a numeric verb', '"verb": 7', '$.results[0].verb'],
    ['a numeric unread flag', '"unread": 1', '$.results[0].unread'],
    ['a text unread flag', '"unread": "true"', '$.results[0].unread'],
    ['a real id', '"id": 9001.0', '$.results[0].id'],
    ['a target that is a list', '"target": []', '$.results[0].target'],
    ['a text target type', '"target": {"type": "0"}', '$.results[0].target.type'],
  ])('fails the whole page for %s', (_why, fields, path) => {
    expect(pathOf(() => one(fields))).toBe(path);
  });

  it('takes "7" as a text verb and keeps a notification without a target', () => {
    const r = one('"verb": "7", "unread": false');
    expect(r.verb).toBe('7');
    expect(r.unread).toBe(false);
    expect(r.target).toBeNull();
  });

  it('reads the unread count after the list', () => {
    expect(decode('{"results": []}').totalUnread).toBeNull();
    // Both the count and the verb are wrong here, and the verb is reported, which shows that the
    // list is read first although total_unread stands earlier in the text.
    expect(pathOf(() => decode('{"total_unread": "2", "results": [{"verb": 7}]}'))).toBe(
      '$.results[0].verb',
    );
    expect(pathOf(() => decode('{"total_unread": 2.0}'))).toBe('$.total_unread');
  });

  it.each([
    ['results that are an object', '{"results": {}}', '$.results'],
    ['a null notification', '{"results": [null]}', '$.results[0]'],
    ['a real count', '{"count": 3.0}', '$.count'],
  ])('fails the page for %s', (_why, text, path) => {
    expect(pathOf(() => decode(text))).toBe(path);
  });

  // The keys for fields absent from the input are still written; only the target's key is left out
  // when there is none.
  it('writes a notification without a target with its other eight keys in order', () => {
    const r = one('"id": 1, "verb": "7", "unread": true');
    expect(Object.keys(Results.toJson(r))).toEqual([
      'id',
      'verb',
      'action_object',
      'unread',
      'timesince',
      'description',
      'title',
      'link',
    ]);
  });

  it('writes the page with the unread count last and the target picture as stored', () => {
    const m = decode(notificationPageJson);
    const o = NotificationListModel.toJson(m);
    expect(Object.keys(o)).toEqual(['count', 'next', 'previous', 'results', 'total_unread']);
    const target = (o.results as JObject[])[0].target as JObject;
    expect(Object.keys(target)).toEqual(['id', 'name', 'image', 'type', 'rarity']);
    // The address is written in its completed form, since the record keeps no relative one.
    expect(((target.image as JObject).original as JObject).src).toBe(
      baseUrl + '/media/products/1012/original.png',
    );
    // A null list loses its key altogether, while the other four keys stay in order.
    expect(Object.keys(NotificationListModel.toJson({ ...m, results: null }))).toEqual([
      'count',
      'next',
      'previous',
      'total_unread',
    ]);
  });

  it('decodes its encoded form to the same page once picture addresses are left aside', () => {
    const m = decode(notificationPageJson);
    // Leaving out the first notification removes the one with a target picture. The count stays 3
    // with two rows left, so the equality also shows that it is carried over and not worked out
    // from the list.
    const again = decode(
      stringifyJson(NotificationListModel.toJson({ ...m, results: m.results!.slice(1) })),
    );
    expect(again).toEqual({ ...m, results: m.results!.slice(1) });
  });
});
