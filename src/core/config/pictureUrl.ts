import { baseUrl } from './baseUrl';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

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
  try {
    const url = new URL(src, origin + '/');
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}
