import { siteHeaderValue, siteUrl } from '@/core/config/siteUrls';
import { isOpenableLink } from './launcher';

/** The origin of an address the app may open; null for any other. */
export function openableOrigin(url: string): string | null {
  return isOpenableLink(url) ? new URL(url).origin : null;
}

/**
 * The extra request header of an in-app page: "header_key" only for an address on the
 * product's own site origin (https, or http on a loopback host), nothing for any other host.
 */
export function siteHeadersFor(url: string, site: string = siteUrl): Record<string, string> {
  const origin = openableOrigin(url);
  const own = origin !== null && origin === openableOrigin(site);
  return own && siteHeaderValue !== '' ? { header_key: siteHeaderValue } : {};
}
