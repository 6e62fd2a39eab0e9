// The rule for the service's address. Plain CommonJS, because app.config.ts loads it too (Node
// reads that file without a TypeScript step), so that a build for a refused address stops
// before anything is built.

/** Where development builds and the demo find the local stand-in service. */
const DEVELOPMENT_BASE_URL = 'http://127.0.0.1:4010';

const MISSING_MESSAGE = "Set EXPO_PUBLIC_API_BASE_URL to the service's HTTPS origin.";

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

class BaseUrlError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BaseUrlError';
  }
}

/**
 * Checks a configured origin: HTTPS always, plain HTTP only on a loopback host, and nothing
 * after the host and port but an optional trailing slash. A release build has no address of its
 * own to fall back on; a development build falls back on the local stand-in.
 *
 * @param {string | undefined} raw the configured value; empty or unset means none
 * @param {{ release: boolean }} build whether this is a release build
 * @returns {string} the origin without a trailing slash
 */
function checkBaseUrl(raw, build) {
  let value = (raw ?? '').trim();
  if (value === '') {
    if (build.release) throw new BaseUrlError(MISSING_MESSAGE);
    value = DEVELOPMENT_BASE_URL;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BaseUrlError('The service address is not a valid URL.');
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new BaseUrlError('The service address must use HTTPS.');
  }
  // the setting is an origin: every path the app sends begins after it
  if (url.username !== '' || url.password !== '') {
    throw new BaseUrlError('The service address must not hold a user name or password.');
  }
  if (!/^\/*$/.test(url.pathname)) {
    throw new BaseUrlError('The service address must be an origin, without a path.');
  }
  if (url.search !== '' || value.includes('?')) {
    throw new BaseUrlError('The service address must be an origin, without a query.');
  }
  if (url.hash !== '' || value.includes('#')) {
    throw new BaseUrlError('The service address must be an origin, without a fragment.');
  }
  return url.origin;
}

/**
 * Whether the config is being read for a release build: the Expo command is `export` (a web
 * or update export) or `export:embed` (the bundle a release phone build embeds), or NODE_ENV
 * says production. NODE_ENV alone is not enough: `expo export` reads the config before it
 * sets NODE_ENV.
 *
 * @param {string[]} argv the command line of the process reading the config
 * @param {Record<string, string | undefined>} env its environment
 */
function isReleaseBuild(argv = process.argv, env = process.env) {
  if (env.NODE_ENV === 'production') return true;
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command === 'export' || (command ?? '').startsWith('export:');
}

module.exports = { BaseUrlError, DEVELOPMENT_BASE_URL, checkBaseUrl, isReleaseBuild };
