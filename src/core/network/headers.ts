import { tokenStore } from '@/core/platform/secureStore';
import { baseUrl } from '@/core/config/baseUrl';

/** The token headers map that the writing screens build and hand to the writes unchanged. */
export type TokenHeaders = Readonly<Record<string, string>>;

const serviceOrigin = new URL(baseUrl).origin;

/** Whether an address belongs to the service, the only place the sign-in token may go. */
export function isServiceAddress(url: string): boolean {
  try {
    return new URL(url).origin === serviceOrigin;
  } catch {
    return false;
  }
}

/**
 * "Content-type", "Accept" and "Authorization", in that order, with the token stored at this
 * moment. Without a stored token there is nothing to authorise with, so the last entry is left
 * out rather than sent as "token null".
 */
export function headers(): TokenHeaders {
  const token = tokenStore.peek();
  const map: Record<string, string> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
  };
  if (token) map.Authorization = 'token ' + token;
  return map;
}

/**
 * The headers to send to `url`: a map as given, except that "Authorization" (in any case) is
 * dropped when the address is not the service's own.
 */
export function headersFor(url: string, map: TokenHeaders): Record<string, string> {
  if (isServiceAddress(url)) return { ...map };
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (key.toLowerCase() !== 'authorization') out[key] = value;
  }
  return out;
}

/** The same map under the name the screens use: built from the token held at this moment. */
export { headers as tokenHeaders };
