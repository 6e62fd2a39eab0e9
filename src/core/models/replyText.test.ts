/** @jest-environment node */
import v8 from 'node:v8';
import vm from 'node:vm';

import { JBigWhole, parseJson, type JObject, type JValue } from './json';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const REPLIES = 20;
const PADDING = 1_000_000;

// a record keeps a few short values of a large reply; it must not keep the reply
describe.each<[string, string, (v: JValue) => unknown]>([
  ['a plain text', '"https://cdn.rovavault.app/media/1/low.png"', (v) => v],
  ['a text with escapes', '"Aurora \\"Drift\\" \\u00e9dition, signed"', (v) => v],
  [
    'a whole number beyond the safe range',
    '123456789012345678901234',
    (v) => (v as JBigWhole).digits,
  ],
])('%s kept from a reply', (_label, token, keep) => {
  test('holds on to none of the reply text', () => {
    const kept: unknown[] = [];
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < REPLIES; i++) {
      const text = `{"value":${token},"i":${i},"padding":"${'x'.repeat(PADDING)}"}`;
      kept.push(keep((parseJson(text) as JObject).value));
    }
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    expect(kept).toHaveLength(REPLIES);
    // the replies themselves would be REPLIES * PADDING bytes
    expect(grown).toBeLessThan((REPLIES * PADDING) / 10);
  });
});
