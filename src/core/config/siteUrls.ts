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

/**
 * The value of the "header_key" request header the site expects: a build setting, whose
 * default the build configuration gives. Never logged.
 */
export const siteHeaderValue: string = (process.env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE ?? '').trim();

/** The service's web import page. */
export const importPageUrl: string = baseUrl + '/dashboard/import';

/** The follow-us addresses of the feedback's thank-you page. */
export const socialUrls = {
  twitter: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/nalbix'),
  instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/nalbix/'),
  discord: setting(process.env.EXPO_PUBLIC_DISCORD_URL, 'https://discord.gg/nalbix'),
  telegram: setting(process.env.EXPO_PUBLIC_TELEGRAM_URL, 'https://t.me/nalbix'),
} as const;
