// The rule for the service's address. Plain CommonJS, because app.config.ts loads it too (Node
// reads that file without a TypeScript step), so that a build for a refused address stops
// before anything is built.

const DEFAULT_BASE_URL = 'https://api.rovavault.app';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

class BaseUrlError extends Error {}

/**
 * Checks a configured origin: HTTPS always, plain HTTP only on a loopback host.
 *
 * @param {string | undefined} raw the configured value; empty or unset means the default
 * @returns {string} the origin without a trailing slash
 */
function checkBaseUrl(raw) {
  const value = (raw ?? '').trim() || DEFAULT_BASE_URL;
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
  // scheme and host (and port), never a trailing slash
  return value.replace(/\/+$/, '');
}

module.exports = { BaseUrlError, checkBaseUrl };
