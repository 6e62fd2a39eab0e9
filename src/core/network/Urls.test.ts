/*
 * Checks the endpoint constants and the token headers that go with them. The address tests compare
 * each listed constant with the base address plus a path written out in full. The header tests
 * share one token store: they write a token, build a map from it, then pass the map through the
 * origin filter to see which entries survive for which address.
 */
import { baseUrl } from '@/core/config/baseUrl';
import { headers, headersFor, isServiceAddress } from './headers';
import { encodeQueryValue as queryValue } from './query';
import { Urls } from './Urls';
import { tokenStore } from '@/core/platform/secureStore';

describe('Urls', () => {
  test('the base address is the configured origin', () => {
    expect(Urls.baseUrl).toBe(baseUrl);
    // The paths below begin with "/", so a base that ended in one would give "//api/v1/...".
    expect(Urls.baseUrl.endsWith('/')).toBe(false);
  });

  // The paths are spelled out instead of reusing the prefixes in Urls.ts, so a wrong prefix or a
  // redirected alias fails here.
  test.each([
    ['userInfo', '/api/v1/account/public/users/profile/'],
    ['updateUserInfo', '/api/v1/account/public/users/profile/'],
    ['changePassword', '/api/v1/account/public/users/change_password/'],
    ['mySets', '/api/v1/rova/public/common-storages/vault/'],
    ['productMAO', '/api/v1/rova/public/common-storages/product-detail/'],
    ['commonStorage', '/api/v1/rova/public/common-storage/'],
    ['MAO', '/api/v1/rova/public/common-storage/'],
    ['deleteAccount', '/api/v1/account/public/users/'],
    ['feedback', '/api/v1/account/public/feedbacks/'],
    ['notification', '/api/v1/rova/public/notifications/'],
    ['alert', '/api/v1/rova/public/alerts/'],
    ['alertList', '/api/v1/rova/public/alerts/'],
    ['appUpdate', '/api/v1/rova/public/app-updater/'],
    ['news', '/api/v1/home/public/news/'],
    ['homeVault', '/api/v1/rova/public/common-storage/vault_stats_for_home/'],
    ['vaultStats', '/api/v1/rova/public/common-storage/vault_stats'],
    ['checkSet', '/api/v1/rova/public/common-storage/check_duplicate/?type=0&product_id='],
    ['checkWishlist', '/api/v1/rova/public/common-storage/check_duplicate/?type=1&product_id='],
    ['singleProduct', '/api/v1/rova/public/products/'],
    ['comic', '/api/v1/rova/public/products/?type=1&limit=20&offset='],
    ['updateProfilePic', '/api/v1/account/public/users/upload_profile_image/'],
    ['logInWith2FA', '/api/v1/account/public/users/two_factor_auth_login/'],
    ['logIn', '/api/v1/account/public/users/signin/'],
    ['forgotPass', '/api/v1/account/public/users/forget_password/'],
    ['resendCode', '/api/v1/account/public/users/send_verification_code/'],
    ['verifyCode', '/api/v1/account/public/users/verify_code/'],
    ['signUp', '/api/v1/account/public/users/signup/'],
  ])('Urls.%s', (name, path) => {
    // The names are plain strings to the compiler, hence the cast. A misspelt one reads as
    // undefined and fails the comparison at run time.
    expect(Urls[name as keyof typeof Urls]).toBe(baseUrl + path);
  });

  test('outside values are percent-encoded; digits and words stay as they are', () => {
    // Zero is a real value here: it must go out as "0", not be dropped for being falsy.
    expect(Urls.vaultStats + '?graph_type=' + queryValue(0)).toBe(
      baseUrl + '/api/v1/rova/public/common-storage/vault_stats?graph_type=0',
    );
    // The space becomes %20, "&" %26 and "=" %3D, so the text stays one value and adds no "type"
    // parameter.
    expect(queryValue('Spider Man&type=1')).toBe('Spider%20Man%26type%3D1');
    expect(queryValue(42)).toBe('42');
  });
});

describe('token headers map', () => {
  // The store outlives a single test. Without the reset, the "def" written by the first test would
  // still be there when the second expects no token.
  beforeEach(() => tokenStore.resetForTests());

  test('three entries in order, with the token stored when the map is built', async () => {
    await tokenStore.write('abc');
    // Built while "abc" is stored. The later write must not alter this map, because the token was
    // copied into its string.
    const first = headers();
    await tokenStore.write('def');
    // Comparing entries as an array checks their order too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(first)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'token abc'],
    ]);
    expect(headers().Authorization).toBe('token def');
  });

  test('without a stored token there is no "token null"', () => {
    // Listing the keys proves the entry is absent; toEqual on the map would also pass with a key
    // whose value is undefined.
    expect(Object.keys(headers())).toEqual(['Content-type', 'Accept']);
  });

  test('"Authorization" is dropped for any other origin', async () => {
    await tokenStore.write('abc');
    const map = headers();
    // For the service's own origin the result is a copy, equal to the map but not the same object.
    expect(headersFor(Urls.logIn, map)).toEqual(map);
    expect(Object.keys(headersFor('https://evil.example/api/v1/', map))).toEqual([
      'Content-type',
      'Accept',
    ]);
    expect(headersFor('https://x.example/', { authorization: 'token abc', a: 'b' })).toEqual({
      a: 'b',
    });
    // same host on another scheme or port is another origin
    const other = new URL(baseUrl);
    // Only the port changes, so a check on the host name alone would wrongly accept this address.
    other.port = '8443';
    expect(isServiceAddress(other.toString())).toBe(false);
    // Text that does not parse as a URL counts as foreign, so the token is withheld and no
    // exception escapes.
    expect(isServiceAddress('not a url')).toBe(false);
  });
});
