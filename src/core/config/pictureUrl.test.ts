/*
 * Pins down which picture addresses servicePictureUrl hands back and which it turns into null. The
 * origin is passed in each call, so the expectations do not depend on the address the build holds.
 * The first group gives literal results, while the second compares with the URL parser itself,
 * because plain paths skip that parser and must still come out the same.
 */
import { servicePictureUrl } from './pictureUrl';

const SERVICE = 'https://api.nalbix.example';

describe('servicePictureUrl', () => {
  it.each([
    ['a path from the root', '/media/p.png', 'https://api.nalbix.example/media/p.png'],
    ['a path without its first slash', 'media/p.png', 'https://api.nalbix.example/media/p.png'],
    ['a path with a query', '/media/p.png?w=200', 'https://api.nalbix.example/media/p.png?w=200'],
    ['an empty path', '', 'https://api.nalbix.example'],
    // joined as text these two named the hosts evil.example and api.nalbix.example.evil.example
    [
      'a path that begins with "@"',
      '@evil.example/x.png',
      'https://api.nalbix.example/@evil.example/x.png',
    ],
    [
      'a path that begins with "."',
      '.evil.example/x.png',
      'https://api.nalbix.example/.evil.example/x.png',
    ],
    ['a path that begins with ":"', ':8443/x.png', 'https://api.nalbix.example/:8443/x.png'],
    [
      'an absolute address on another host',
      'https://cdn.example/x.png',
      'https://cdn.example/x.png',
    ],
  ])('%s is kept: %p', (_, src, expected) => {
    expect(servicePictureUrl(src, SERVICE)).toBe(expected);
  });

  // The first two carry no scheme, so they are resolved against the service, land on evil.example
  // and fail the origin comparison; the parser reads backslashes as slashes here. The last two
  // parse, but their protocol is neither http nor https.
  it.each([
    ['a host-relative path', '//evil.example/x.png'],
    ['a host-relative path with backslashes', '\\\\evil.example/x.png'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a file: address', 'file:///etc/passwd'],
  ])('%s is dropped', (_, src) => {
    expect(servicePictureUrl(src, SERVICE)).toBeNull();
  });
});

describe('servicePictureUrl on paths that look plain', () => {
  // what the URL rules make of a path on the service, kept only when it stays there
  const byTheRules = (src: string, origin: string) => {
    const url = new URL(src, origin + '/');
    return url.origin === origin ? url.href : null;
  };

  // The first three match the plain-path pattern and are joined as text; the others reach the
  // parser, which turns "/a/../b.png" into "/b.png", for instance.
  it.each([
    '/media/products/14/original.png',
    '/a',
    '/a-b_c/d.e.f',
    '/a/../b.png',
    '/a/./b.png',
    '/a//b.png',
    '/a/.hidden',
    '/a/b.',
    '/a/%2e%2e/b.png',
    '/a/b c.png',
    '/a/é.png',
    '/a\\b.png',
  ])('%p resolves as the URL rules resolve it', (src) => {
    expect(servicePictureUrl(src, SERVICE)).toBe(byTheRules(src, SERVICE));
  });

  it('an origin that the URL rules write otherwise keeps no path, plain or not', () => {
    for (const origin of ['https://API.nalbix.example', 'https://api.nalbix.example/v1']) {
      expect(servicePictureUrl('/media/p.png', origin)).toBeNull();
      // Asking for the usual origin between the odd ones replaces the single remembered answer, so
      // a stale one would show up here.
      expect(servicePictureUrl('/media/p.png', SERVICE)).toBe(SERVICE + '/media/p.png');
    }
  });
});
