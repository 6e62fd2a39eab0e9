/*
 * Checks that the site header goes out only when a page's origin equals the site's. Scheme, host
 * and port all count, and addresses the app may not open get an empty record.
 */
import { siteHeaderValue } from '@/core/config/siteUrls';
import { siteHeadersFor } from './inAppPage';

const SITE = 'https://nalbix.example/';

describe('siteHeadersFor', () => {
  // Port 443 is the default for https and URL.origin drops it, so the written-out form still
  // matches.
  it.each<[string, string, boolean]>([
    ['the own origin over https', 'https://nalbix.example/privacy/', true],
    ['the own origin with its port written out', 'https://nalbix.example:443/about', true],
    ['another host', 'https://elsewhere.example/privacy/', false],
    ['a sub-domain of the own host', 'https://evil.nalbix.example/', false],
    ['the own host over plain http', 'http://nalbix.example/privacy/', false],
    ['a look-alike host', 'https://nalbix.example.evil.test/', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a custom scheme', 'rovavault://import', false],
  ])('%s: header %p', (_, url, sent) => {
    expect(siteHeadersFor(url, SITE)).toEqual(sent ? { header_key: siteHeaderValue } : {});
  });

  it('sends the header over plain http only to a loopback site and its own port', () => {
    const local = 'http://127.0.0.1:4010/site/';
    expect(siteHeadersFor('http://127.0.0.1:4010/dashboard/import', local)).toEqual({
      header_key: 'iasydc_chrxw',
    });
    expect(siteHeadersFor('http://127.0.0.1:4011/dashboard/import', local)).toEqual({});
    expect(siteHeadersFor('http://localhost:4010/dashboard/import', local)).toEqual({});
  });
});
