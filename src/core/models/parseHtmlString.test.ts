/** @jest-environment node */
import { parseHtmlString } from './parseHtmlString';

describe('parseHtmlString', () => {
  test.each([
    ['<p>a <b>b</b></p>', 'a b'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;w&lt;/b&gt;', 'w'],
    ['', ''],
    ['plain text, no mark-up', 'plain text, no mark-up'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['caf&eacute;&nbsp;ok &#x1F600;', 'café\u00a0ok \u{1F600}'],
    ['<p>one</p><!-- note --><p>two</p>', 'onetwo'],
    ['line<br>break', 'linebreak'],
    // head content before the body is not body text
    ['<style>p { color: red }</style><p>shown</p>', 'shown'],
    ['<html><head><title>T</title></head><body><div>x</div></body></html>', 'x'],
    // once the body has begun, a script's text is part of it, as in any HTML5 body
    ['<p>a</p><script>b</script>', 'ab'],
    ['&amp;lt;i&amp;gt;deep&amp;lt;/i&amp;gt;', '<i>deep</i>'],
  ])('%j gives %j', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});
