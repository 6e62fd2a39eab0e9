/** @jest-environment node */
import { profileDeviceToken, profileIdNumber, profileJson } from '@/core/models/fixtures/profile';
import {
  decodeReply,
  DecodeError,
  JsonSyntaxError,
  parseJson,
  stringifyJson,
  type JObject,
  type JValue,
} from './json';
import { ProfileModel } from './profile';

const decode = (text: string) => decodeReply(text, ProfileModel.fromJson);

/** The fixture's text with the value at `path` (keys joined by ".") replaced by JSON text. */
function withValue(path: string, value: string): string {
  // Walks down one key per call and copies each object on the way, so the key keeps its place. For
  // "verification_id.status" the first call descends into the record and the second replaces
  // `status`.
  const set = (o: JObject, keys: string[]): JObject => {
    const [key, ...rest] = keys;
    // A misspelt path stops here; otherwise it would add a new key and leave the intended value
    // untouched.
    if (!(key in o)) throw new Error(`no key ${key} in the fixture`);
    // The replacement goes through `parseJson` so that its token form survives: 2.0 is still a
    // real when the text is written again.
    const v: JValue = rest.length === 0 ? parseJson(value) : set(o[key] as JObject, rest);
    return { ...o, [key]: v };
  };
  return stringifyJson(set(parseJson(profileJson) as JObject, path.split('.')));
}

/**
 * The last throw covers both a call that succeeds and one that throws something other than an
 * Error.
 */
function errorOf(f: () => unknown): Error {
  try {
    f();
  } catch (e) {
    if (e instanceof Error) return e;
  }
  throw new Error('expected an error');
}

describe('ProfileModel', () => {
  // `toMatchObject` checks just the fields listed here; others in the sample may change without
  // failing this test.
  it('decodes the sample profile', () => {
    const p = decode(profileJson);
    expect(p).toMatchObject({
      id: 41,
      nickname: 'miravale',
      email: 'mira.vale@example.com',
      gender: 2,
      birthYear: 1994,
      postCode: 40213,
      permanentAddress: null,
      fcmDeviceId: profileDeviceToken,
      isEmailVerified: true,
      is2fa: false,
    });
    expect(p.verificationId).toMatchObject({ id: 9, idNo: profileIdNumber, status: 1, user: 41 });
    expect(p.verificationId?.frontImageDetail).toEqual({ width: 1024, height: 640 });
  });

  // Differs from product pictures, where `src` is required and gets the base address in front.
  // Here a rendition without `src` is still kept, with its other fields.
  it('keeps picture addresses exactly as sent, and a missing one as null', () => {
    expect(decode(profileJson).profileImage?.mobile?.src).toBe('/media/profile/41/mobile.png');
    const noSrc = decode(withValue('profile_image', '{"mobile": {"width": 120}}'));
    expect(noSrc.profileImage).toEqual({
      original: null,
      tab: null,
      mobile: { src: null, width: 120, height: null, alt: null },
    });
  });

  // A null set stays null, while a set that was sent with no usable rendition stays an object
  // holding three nulls.
  it.each([
    ['null', 'null', null],
    ['with a null rendition', '{"mobile": null}', { original: null, tab: null, mobile: null }],
  ])('reads a picture set that is %s', (_why, v, want) => {
    expect(decode(withValue('profile_image', v)).profileImage).toEqual(want);
  });

  // No value is converted to the expected kind: 1 is not true, "1994" is not a number, and 2.0 is
  // not a whole number. The path must name the key itself.
  it.each([
    ['is_2fa', '"true"'],
    ['is_active', '1'],
    ['is_email_verified', '0'],
    ['gender', '"m"'],
    ['gender', '2.0'],
    ['birth_year', '"1994"'],
    ['nickname', '5'],
    ['last_login', 'false'],
    ['profile_image', '"/media/p.png"'],
    ['verification_id', '[]'],
  ])('fails the reply for %s: %s', (key, v) => {
    const e = errorOf(() => decode(withValue(key, v)));
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).path).toBe(`$.${key}`);
  });

  // The nested keys must show in the path, so a failure points at the field and not just at its
  // record.
  it('fails the reply for a wrong kind inside the verification record or a rendition', () => {
    expect(
      (errorOf(() => decode(withValue('verification_id.status', '"1"'))) as DecodeError).path,
    ).toBe('$.verification_id.status');
    expect(
      (errorOf(() => decode(withValue('profile_image', '{"tab": {"src": 5}}'))) as DecodeError)
        .path,
    ).toBe('$.profile_image.tab.src');
  });

  it('writes the id and the present records first, then the other keys in reply order', () => {
    const p = decode(profileJson);
    const keys = Object.keys(ProfileModel.toJson(p));
    expect(keys.slice(0, 3)).toEqual(['id', 'profile_image', 'verification_id']);
    expect(keys).toHaveLength(20);
    expect(keys).toContain('is_2fa');
    // With both records null their keys disappear, and "last_login" moves up to follow the id
    // directly.
    const bare = ProfileModel.toJson({ ...p, profileImage: null, verificationId: null });
    expect(Object.keys(bare).slice(0, 3)).toEqual(['id', 'last_login', 'is_superuser']);
    // The same rule holds one level down: null renditions are left out of the written set.
    const partial = ProfileModel.toJson({
      ...p,
      profileImage: { original: null, tab: null, mobile: p.profileImage!.mobile },
    });
    expect(Object.keys(partial.profile_image as JObject)).toEqual(['mobile']);
  });

  // Works with the pictures included because their addresses are not completed on decoding.
  it('decodes its own encoded form to the same profile', () => {
    const p = decode(profileJson);
    expect(decode(stringifyJson(ProfileModel.toJson(p)))).toEqual(p);
  });
});

describe('profile secrets', () => {
  // Each of these values must stay out of whatever a failed decode shows.
  const secrets = [profileDeviceToken, profileIdNumber, 'mira.vale@example.com', 'Mira Vale'];
  const consoles = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

  // Replies that break next to, or inside, the secret values.
  const broken: [string, string][] = [
    ['a token sent as an object', withValue('fcm_device_id', `{"token": "${profileDeviceToken}"}`)],
    ['a token sent in a list', withValue('fcm_device_id', `["${profileDeviceToken}"]`)],
    [
      'a token with a bad escape',
      profileJson.replace(`"${profileDeviceToken}"`, `"${profileDeviceToken}\\x"`),
    ],
    ['an unterminated token', profileJson.slice(0, profileJson.indexOf(profileDeviceToken) + 20)],
    [
      'a wrong kind after the identity number',
      withValue('verification_id.status', `"${profileIdNumber}"`),
    ],
    ['an e-mail address sent as a number', withValue('email', '12345')],
    [
      'a whole number beyond the safe range',
      profileJson.replace('"birth_year": 1994', '"birth_year": 90071992547409931'),
    ],
    ['a reply that is a list', `[${profileJson}]`],
  ];

  // The rows cover both stages: some break the JSON text itself and others only the kind of a
  // value, so either error class is accepted.
  it.each(broken)('never show up in the failure for %s', (_why, text) => {
    const e = errorOf(() => decode(text));
    expect(e instanceof DecodeError || e instanceof JsonSyntaxError).toBe(true);
    // Looks at each form in which an error tends to be logged. `JSON.stringify` is included
    // because it reveals extra enumerable properties, such as a stored value, that the message
    // would not show.
    const shown = [e.message, String(e), e.stack ?? '', JSON.stringify(e)].join('\n');
    for (const s of secrets) expect(shown).not.toContain(s);
  });

  it('are never written to the console by decoding or encoding', () => {
    // The empty implementation keeps output off the console while the calls are still recorded.
    const spies = consoles.map((c) => jest.spyOn(console, c).mockImplementation(() => {}));
    try {
      const p = decode(profileJson);
      stringifyJson(ProfileModel.toJson(p));
      // Failing decodes run under the same spies, as an error path is where a stray log call is
      // likely.
      for (const [, text] of broken) expect(() => decode(text)).toThrow();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a muted console. The
      // calls are checked before this, since restoring also clears them.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
