import { baseUrl } from './baseUrl';

// The product's own pages and the header its site expects are build settings, inlined from
// EXPO_PUBLIC_* variables like the service address. Without them the pages are the service's
// own, so a development build opens what the local stand-in serves.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** The product's web site; its origin is the one that receives the site header. */
export const siteUrl: string = setting(process.env.EXPO_PUBLIC_SITE_URL, baseUrl + '/site/');

/** The product's privacy page. */
export const privacyUrl: string = setting(
  process.env.EXPO_PUBLIC_PRIVACY_URL,
  baseUrl + '/privacy/',
);

/** The value of the "header_key" request header the site expects. Never logged. */
export const siteHeaderValue: string = setting(
  process.env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE,
  'iasydc_chrxw',
);

/** The service's web import page. */
export const importPageUrl: string = baseUrl + '/dashboard/import';
