// The service's origin is one build constant. Expo inlines EXPO_PUBLIC_* variables at build
// time, so the web export and phone builds carry the address they were built with.
const DEFAULT_BASE_URL = 'https://api.rovavault.app';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export class BaseUrlError extends Error {}

/** Checks a configured origin: HTTPS always, plain HTTP only on a loopback host. */
export function checkBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_BASE_URL;
  let url: URL;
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

export const baseUrl: string = checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
