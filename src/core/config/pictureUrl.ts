import { baseUrl } from './baseUrl';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PLAIN_PATH = /^\/[\w-]+(?:[./][\w-]+)*$/;

let checkedOrigin = '';
let checkedIsPlain = false;

/** Whether `origin` is written as the URL rules write an origin (the last one asked is kept). */
function isPlainOrigin(origin: string): boolean {
  if (origin !== checkedOrigin) {
    let plain = false;
    try {
      plain = new URL(origin).origin === origin;
    } catch {
      // not an address at all: the parser below says so
    }
    checkedOrigin = origin;
    checkedIsPlain = plain;
  }
  return checkedIsPlain;
}

/**
 * Where a picture the service names lies. A path is resolved by the URL rules against the
 * service's origin and kept only when it stays there: joined as text, "@evil.example/x.png" or
 * ".evil.example/x.png" would name another host. An address the service sends whole (with its
 * own http or https scheme) is kept as sent. Null for anything else.
 */
export function servicePictureUrl(src: string, origin: string = baseUrl): string | null {
  if (SCHEME.test(src)) {
    try {
      const { protocol } = new URL(src);
      return protocol === 'https:' || protocol === 'http:' ? src : null;
    } catch {
      return null;
    }
  }
  if (src === '') return origin;
  // A plain path (names of letters, digits, "_" and "-", joined by single slashes and dots)
  // resolves to itself on the origin: it holds nothing the URL rules would change. A market
  // page names forty of them, so they skip the parser.
  if (PLAIN_PATH.test(src) && isPlainOrigin(origin)) return origin + src;
  try {
    const url = new URL(src, origin + '/');
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}
