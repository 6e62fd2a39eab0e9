import { BaseUrlError, checkBaseUrl } from './baseUrl';

const release = { release: true };
const development = { release: false };

describe('checkBaseUrl', () => {
  test.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010//', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('%s is accepted as %s', (raw, expected) => {
    expect(checkBaseUrl(raw, release)).toBe(expected);
  });

  test.each([
    ['http://api.example.com', 'The service address must use HTTPS.'],
    ['ftp://127.0.0.1', 'The service address must use HTTPS.'],
    ['http://10.0.0.1', 'The service address must use HTTPS.'],
    ['not a url', 'The service address is not a valid URL.'],
    ['https://api.example.com/api', 'The service address must be an origin, without a path.'],
    ['https://api.example.com/api/v1/', 'The service address must be an origin, without a path.'],
    ['https://api.example.com?env=1', 'The service address must be an origin, without a query.'],
    ['https://api.example.com/?', 'The service address must be an origin, without a query.'],
    ['https://api.example.com#top', 'The service address must be an origin, without a fragment.'],
    [
      'https://user:secret@api.example.com',
      'The service address must not hold a user name or password.',
    ],
  ])('%s is refused: %s', (raw, message) => {
    for (const build of [release, development]) {
      expect(() => checkBaseUrl(raw, build)).toThrow(new BaseUrlError(message));
    }
  });

  test.each([undefined, '', '   '])('a release build without an address (%p) stops', (raw) => {
    expect(() => checkBaseUrl(raw, release)).toThrow(
      new BaseUrlError("Set EXPO_PUBLIC_API_BASE_URL to the service's HTTPS origin."),
    );
  });

  test('a development build without an address uses the local stand-in', () => {
    expect(checkBaseUrl(undefined, development)).toBe('http://127.0.0.1:4010');
    expect(checkBaseUrl('', development)).toBe('http://127.0.0.1:4010');
  });
});

describe('building the app', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // the build reads the app config first, so a refusal there stops the build
  const readAppConfig = () =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../../app.config');
    });

  function build(mode: 'production' | 'development', address: string | undefined) {
    // Expo's export sets NODE_ENV before it reads the config
    process.env.NODE_ENV = mode;
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = address;
    return readAppConfig;
  }

  test.each([
    ['production', 'http://api.example.com', /must use HTTPS/],
    ['production', 'http://192.168.1.20:4010', /must use HTTPS/],
    ['production', 'not a url', /not a valid URL/],
    ['production', 'https://api.example.com/api/v1', /without a path/],
    ['development', 'https://api.example.com/api/v1', /without a path/],
    ['production', undefined, /^Set EXPO_PUBLIC_API_BASE_URL to the service's HTTPS origin\.$/],
  ] as const)('a %s build is refused for %s', (mode, address, message) => {
    expect(build(mode, address)).toThrow(message);
  });

  test.each([
    ['production', 'https://api.example.com'],
    ['production', 'http://127.0.0.1:4410'],
    ['development', undefined],
  ] as const)('a %s build goes ahead for %s', (mode, address) => {
    expect(build(mode, address)).not.toThrow();
  });
});

describe('a release build is told by its command', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { isReleaseBuild } = require('./baseUrlCheck.js') as {
    isReleaseBuild: (argv: string[], env: Record<string, string | undefined>) => boolean;
  };
  const expo = (...args: string[]) => ['node', '/app/node_modules/expo/bin/cli', ...args];

  test.each([
    ['expo export (NODE_ENV not yet set)', expo('export', '--platform', 'web'), {}, true],
    [
      'expo export:embed (a release phone build)',
      expo('export:embed', '--platform', 'ios'),
      {},
      true,
    ],
    ['any command under NODE_ENV=production', expo('start'), { NODE_ENV: 'production' }, true],
    ['expo start', expo('start', '--web'), {}, false],
    ['expo run:android', expo('run:android'), { NODE_ENV: 'development' }, false],
    ['an option named like the command', expo('start', '--export'), {}, false],
  ])('%s: %p', (_, argv, env, release) => {
    expect(isReleaseBuild(argv, env)).toBe(release);
  });
});
