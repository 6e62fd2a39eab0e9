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
