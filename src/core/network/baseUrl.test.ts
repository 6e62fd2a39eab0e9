/*
 * Tests the rule for the service's address in two ways: by calling the check directly, and by
 * loading the app config with the address set in the environment. In the second group the variable
 * is set before the config loads, and its earlier value is put back after each test.
 */
import { BaseUrlError, checkBaseUrl } from './baseUrl';

describe('checkBaseUrl', () => {
  test.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010//', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('%s is accepted as %s', (raw, expected) => {
    expect(checkBaseUrl(raw)).toBe(expected);
  });

  // These fail for different reasons: the first and last use plain HTTP on a host that is not
  // loopback (a private 10.x address does not count), the second has a loopback host but the wrong
  // scheme, and the third does not parse.
  test.each(['http://api.example.com', 'ftp://127.0.0.1', 'not a url', 'http://10.0.0.1'])(
    '%s is refused',
    (raw) => {
      expect(() => checkBaseUrl(raw)).toThrow(BaseUrlError);
    },
  );

  test('an unset variable falls back to the HTTPS default', () => {
    expect(checkBaseUrl(undefined)).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('building the app', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  // the build reads the app config first, so a refusal there stops the build
  const readAppConfig = () =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../../app.config');
    });

  test.each(['http://api.example.com', 'http://192.168.1.20:4010', 'not a url'])(
    'is refused for %s',
    (address) => {
      process.env.EXPO_PUBLIC_API_BASE_URL = address;
      // An error class loaded inside the isolated registry is a separate copy, so a check against
      // the imported class would not match. The words tested are common to both refusal messages.
      expect(readAppConfig).toThrow(/service address/);
    },
  );

  test.each(['https://api.example.com', 'http://127.0.0.1:4410'])(
    'goes ahead for %s',
    (address) => {
      process.env.EXPO_PUBLIC_API_BASE_URL = address;
      expect(readAppConfig).not.toThrow();
    },
  );
});
