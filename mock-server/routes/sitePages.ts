// The web pages the app opens inside itself: the import dashboard, the product's site, its
// privacy page and the notice a system message links to. Each says whether the "header_key" request header arrived (never its value),
// and keeps a note of it for tests.

import { NOTICE_PAGE } from '../data/holdings';
import { bytes, type Router } from '../router';
import type { MockState } from '../state';

/** The pages, by path. */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  '/dashboard/import': 'Import your collection',
  '/site/': 'Nalbix',
  '/privacy/': 'Privacy policy',
  [NOTICE_PAGE]: 'Maintenance notice',
};

/** One visit of a site page: its path and whether the header came with it. */
export interface SiteVisit {
  readonly path: string;
  readonly headerArrived: boolean;
}

export function siteVisitsOf(state: MockState): SiteVisit[] {
  return state.slot('siteVisits', () => [] as SiteVisit[]);
}

function page(title: string, headerArrived: boolean): Buffer {
  const note = headerArrived ? 'The site header arrived.' : 'No site header arrived.';
  return Buffer.from(
    '<!doctype html><html><head><meta charset="utf-8"><title>' +
      title +
      '</title></head><body><h1>' +
      title +
      '</h1><p id="header-note">' +
      note +
      '</p></body></html>',
    'utf8',
  );
}

export function sitePageRoutes(router: Router, state: MockState): void {
  for (const [path, title] of Object.entries(SITE_PAGES)) {
    router.get(path, (ctx) => {
      const headerArrived = typeof ctx.headers['header_key'] === 'string';
      siteVisitsOf(state).push({ path, headerArrived });
      return bytes(page(title, headerArrived), 'text/html; charset=utf-8');
    });
  }
}
