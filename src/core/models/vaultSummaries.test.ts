/*
 * Checks how vault summary replies are decoded and encoded again, from defaults and rounding to
 * graph points, wrong kinds and the sample replies. Small JSON texts, with `share` filling in the
 * required fields of a collectible or comic, go through `stats`, or through `failure` when a
 * DecodeError is expected. Replies are written as text because 1000 and 1000.0 are different
 * values to the decoder, which object literals could not express. The home-vault decoders are
 * tried where their output differs, in the missing graph, and on their fixtures.
 */
import {
  emptyVaultStatsJson,
  homeVault1YJson,
  homeVault30DJson,
  homeVault60DJson,
  homeVault7DJson,
  homeVaultJson,
  vaultStatsJson,
} from '@/core/models/fixtures/vaultSummaries';
import { DecodeError, decodeReply, JReal, parseJson, stringifyJson, type JObject } from './json';
import { textForm } from './numbers';
import {
  decodeHomeVaultModel,
  decodeHomeVaultModel1Y,
  decodeHomeVaultModel30D,
  decodeHomeVaultModel60D,
  decodeHomeVaultModel7D,
  decodeVaultStatsModel,
  encodeHomeVaultModel,
  encodeHomeVaultModel1Y,
  encodeVaultStatsModel,
  HomeVaultModel30D,
  VaultStatsModel,
  type VaultSummary,
} from './vaultSummaries';

/**
 * Gives a share with the two changes it cannot do without. The comma is added only with extra
 * fields, as a trailing one would be invalid JSON: `share('"mcp": 1.0')` ends in `2.5, "mcp":
 * 1.0}` and `share('')` in `2.5}`.
 */
const share = (extra: string) =>
  `{"total_percent_change": 1.5, "total_price_change": 2.5${extra ? ', ' + extra : ''}}`;

function stats(json: string): VaultSummary {
  return decodeReply(json, decodeVaultStatsModel);
}

/**
 * Returns the DecodeError so that a test can look at its path, which says where decoding stopped.
 */
function failure(json: string): DecodeError {
  try {
    stats(json);
  } catch (e) {
    // Other errors are passed on, so a bug is not mistaken for a refused reply.
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded, but should have failed');
}

describe('summary defaults and kind-any values', () => {
  it('fills sign, price change and percent change when the reply has none', () => {
    const s = stats('{"total_vault_value": 1000}');
    expect(s.sign).toBe('');
    expect(s.totalPriceChange).toBe('');
    // The default is a real zero, so its text form is "0.0" and not "0".
    expect(s.totalPercentChange).toEqual(new JReal(0));
    expect(textForm(s.totalPercentChange)).toBe('0.0');
    expect(s.collectible).toBeNull();
    expect(s.comic).toBeNull();
    expect(s.graph).toBeNull();
    expect(s.mcp).toBeNull();
  });

  it('treats null like a missing key', () => {
    const s = stats('{"sign": null, "total_price_change": null, "total_percent_change": null}');
    expect([s.sign, s.totalPriceChange, textForm(s.totalPercentChange)]).toEqual(['', '', '0.0']);
  });

  it('keeps the summary values exactly as sent, whole and real apart', () => {
    const s = stats(
      '{"total_vault_value": 1000, "total_price_change": "12.50", "total_percent_change": "3.5", "sign": "decrease"}',
    );
    expect(textForm(s.totalVaultValue)).toBe('1000');
    expect(s.totalPriceChange).toBe('12.50');
    expect(s.totalPercentChange).toBe('3.5');
    expect(s.sign).toBe('decrease');
    // 1000 and 1000.0 are the same JavaScript number; only the text form shows that the real was
    // kept as a real.
    expect(textForm(stats('{"total_vault_value": 1000.0}').totalVaultValue)).toBe('1000.0');
  });

  it('gives a collectible without sign the empty text, a comic no sign', () => {
    const s = stats(`{"collectible": ${share('')}, "comic": ${share('')}}`);
    expect(s.collectible?.sign).toBe('');
    expect(s.comic?.sign).toBeNull();
    expect(stats(`{"comic": ${share('"sign": "increase"')}}`).comic?.sign).toBe('increase');
  });

  it('keeps a share value as sent', () => {
    const s = stats(
      `{"collectible": ${share('"total_collectible_value": 1000')}, "comic": ${share('"total_comic_value": "12.0"')}}`,
    );
    expect(textForm(s.collectible!.totalCollectibleValue)).toBe('1000');
    expect(s.comic!.totalComicValue).toBe('12.0');
  });
});

describe('share changes are rounded to 2 decimals', () => {
  // 0.125 is exact in binary and its half goes away from zero, to 0.13 or -0.13. 1.005 is stored
  // slightly below its written value, so it gives 1. Quoted numbers are accepted and rounded like
  // the others.
  it.each<[string, number]>([
    ['12', 12],
    ['0.125', 0.13],
    ['-0.125', -0.13],
    ['1.005', 1],
    ['"3.5"', 3.5],
    ['"12.3456"', 12.35],
    ['-0.001', 0],
  ])('total_percent_change %s gives %p', (sent, expected) => {
    const c = stats(
      `{"collectible": {"total_percent_change": ${sent}, "total_price_change": ${sent}}}`,
    ).collectible!;
    expect(c.totalPercentChange).toBe(expected);
    expect(c.totalPriceChange).toBe(expected);
    // -0.001 rounds to negative zero unless that is corrected, and a negative zero would be a
    // different value to Object.is.
    expect(Object.is(c.totalPercentChange, -0)).toBe(false);
  });

  // Unlike the summary's own changes, those of a share have no default, so missing and null fail.
  // 1e307 is a valid number, but times 100 it exceeds the largest double.
  it.each([
    ['an empty text', '"total_percent_change": "", "total_price_change": 1.0'],
    ['a missing percent', '"total_price_change": 1.0'],
    ['a null price change', '"total_percent_change": 1.0, "total_price_change": null'],
    ['a word', '"total_percent_change": "abc", "total_price_change": 1.0'],
    ['a comma', '"total_percent_change": "12,5", "total_price_change": 1.0'],
    ['true', '"total_percent_change": true, "total_price_change": 1.0'],
    ['a hundredfold beyond range', '"total_percent_change": 1e307, "total_price_change": 1.0'],
  ])('fails on %s', (_, fields) => {
    expect(failure(`{"comic": {${fields}}}`).path).toMatch(/^\$\.comic\.total_/);
  });

  // `{}` is a present share, so its fields are checked, and the percent change is read before the
  // price change. A missing share is simply null.
  it('fails an empty share, whose percent change is required', () => {
    expect(failure('{"collectible": {}}').path).toBe('$.collectible.total_percent_change');
  });
});

describe('value graph points', () => {
  // Date alone, a space for the T and the basic form without separators all pass, and the text is
  // not normalised.
  it.each(['2022-05-01T13:00:00Z', '2022-05-01 13:00:00', '2022-05-01', '20220501T1300+0530'])(
    'accepts the hour %s and keeps it as sent',
    (hour) => {
      expect(stats(`{"graph": [{"hour": "${hour}", "total": 1.0}]}`).graph).toEqual([
        { hour, total: 1 },
      ]);
    },
  );

  // A time without a date is not enough. The last case has a good hour and fails on its total,
  // since 0 is whole and 0.0 is needed.
  it.each([
    ['13:00', '{"hour": "13:00"}'],
    ['an empty text', '{"hour": ""}'],
    ['a missing hour', '{"total": 1.0}'],
    ['a null hour', '{"hour": null}'],
    ['a lowercase t', '{"hour": "2022-05-01t13:00"}'],
    ['a number', '{"hour": 2022}'],
    ['a whole-number total', '{"hour": "2022-05-01", "total": 0}'],
  ])('fails on %s', (_, point) => {
    // The first point is valid, with its total left out, so index 1 in the path proves that the
    // second was refused.
    expect(failure(`{"graph": [{"hour": "2022-05-01"}, ${point}]}`).path).toMatch(
      /^\$\.graph\[1\]\.(hour|total)$/,
    );
  });

  it('accepts a real or null total', () => {
    const g = stats(
      '{"graph": [{"hour": "2022-05-01", "total": 0.0}, {"hour": "2022-05-02", "total": null}]}',
    ).graph;
    expect(g).toEqual([
      { hour: '2022-05-01', total: 0 },
      { hour: '2022-05-02', total: null },
    ]);
  });

  it('keeps the points in reply order, duplicates included', () => {
    const g = stats(
      '{"graph": [{"hour": "2022-05-02", "total": 2.0}, {"hour": "2022-05-01", "total": 1.0}, {"hour": "2022-05-02", "total": 3.0}]}',
    ).graph!;
    expect(g.map((p) => [p.hour, p.total])).toEqual([
      ['2022-05-02', 2],
      ['2022-05-01', 1],
      ['2022-05-02', 3],
    ]);
  });

  // An empty graph and no graph stay distinct, which matters on encoding: `[]` is written, while a
  // missing list is left out or written as null.
  it('gives [] for an empty graph and no list for null', () => {
    expect(stats('{"graph": []}').graph).toEqual([]);
    expect(stats('{"graph": null}').graph).toBeNull();
    expect(stats(`{"comic": ${share('"graph": []')}}`).comic!.graph).toEqual([]);
  });

  it('fails the whole summary for a bad point inside a share', () => {
    const e = failure(`{"collectible": ${share('"graph": [{"hour": "2022-05-01", "total": 5}]')}}`);
    expect(e.path).toBe('$.collectible.graph[0].total');
  });
});

// No field is converted to fit: 3.0 and "3" are both refused as an mcp, and the path of a share's
// field includes the share.
describe('summary kinds', () => {
  it.each([
    ['"mcp": 3.0', '$.mcp'],
    ['"mcp": "3"', '$.mcp'],
    ['"sign": 1', '$.sign'],
    ['"collectible": []', '$.collectible'],
    ['"comic": "x"', '$.comic'],
    ['"graph": {}', '$.graph'],
    ['"graph": [null]', '$.graph[0]'],
    [`"comic": ${share('"mcp": 1.0')}`, '$.comic.mcp'],
    [`"collectible": ${share('"sign": false')}`, '$.collectible.sign'],
  ])('%s fails at %s', (field, path) => {
    expect(failure(`{${field}}`).path).toBe(path);
  });

  it('reads a whole mcp', () => {
    expect(stats('{"mcp": 3}').mcp).toBe(3);
  });

  it.each(['null', '[]', '5', '"x"'])('fails a reply that is %s', (reply) => {
    expect(() => stats(reply)).toThrow(DecodeError);
  });
});

describe('encoders', () => {
  // Has no changes, shares or graph, so the encoders must show what they do with each gap.
  const bare = '{"total_vault_value": 10, "mcp": 1, "sign": "increase"}';

  it('writes the keys in order and leaves a missing graph out of the vault statistics', () => {
    const out = encodeVaultStatsModel(stats(bare));
    expect(stringifyJson(out)).toBe(
      '{"total_vault_value":10,"mcp":1,"sign":"increase","total_price_change":"","total_percent_change":0.0}',
    );
  });

  it('writes a missing graph as null in the home-vault summaries', () => {
    const s = decodeReply(bare, decodeHomeVaultModel);
    // Only the graph is written as null; the absent shares are still left out.
    expect(Object.keys(encodeHomeVaultModel(s))).toEqual([
      'total_vault_value',
      'mcp',
      'sign',
      'total_price_change',
      'total_percent_change',
      'graph',
    ]);
    expect(encodeHomeVaultModel(s).graph).toBeNull();
    expect(encodeHomeVaultModel1Y(decodeReply(bare, decodeHomeVaultModel1Y)).graph).toBeNull();
    expect(HomeVaultModel30D.toJson(HomeVaultModel30D.fromJson({})).graph).toBeNull();
  });

  it('writes shares in their own order, rounded, and a comic sign as null', () => {
    const s = stats(
      `{"graph": [], "comic": {"total_comic_value": 5, "total_price_change": 0.125, "total_percent_change": 7, "mcp": 2}, "collectible": ${share('')}}`,
    );
    const out = encodeVaultStatsModel(s);
    expect(Object.keys(out)).toEqual([
      'total_vault_value',
      'mcp',
      'sign',
      'total_price_change',
      'total_percent_change',
      'collectible',
      'comic',
      'graph',
    ]);
    // 7 becomes 7.0 because changes are written as reals, and 0.125 was rounded on decoding. The
    // total keeps its whole form, and the comic's missing graph leaves no key.
    expect(stringifyJson(out.comic)).toBe(
      '{"total_comic_value":5,"sign":null,"total_percent_change":7.0,"total_price_change":0.13,"mcp":2}',
    );
    expect(Object.keys(out.collectible as object)).toEqual([
      'total_collectible_value',
      'sign',
      'total_percent_change',
      'total_price_change',
      'mcp',
    ]);
  });

  it.each([
    '{"total_vault_value": 1000.0, "mcp": 3, "sign": "decrease", "total_price_change": -12.5, "total_percent_change": "3.5", "collectible": {"total_collectible_value": "x", "sign": "increase", "total_percent_change": 1.25, "total_price_change": 3.0, "graph": [{"hour": "2022-05-01", "total": 12.0}], "mcp": 1}, "comic": {"total_comic_value": 7, "sign": null, "total_percent_change": -0.5, "total_price_change": 2.0, "mcp": null}, "graph": [{"hour": "2022-05-01T13:00:00Z", "total": null}, {"hour": "2022-05-01T13:00:00Z", "total": 1e-7}]}',
    '{}',
  ])('decodes its own encoding to the same record: %s', (json) => {
    // The identity decoder hands over the parsed object as it is, so the codec's own fromJson does
    // the decoding.
    const first = VaultStatsModel.fromJson(decodeReply(json, (o) => o));
    const again = decodeReply(stringifyJson(VaultStatsModel.toJson(first)), decodeVaultStatsModel);
    expect(again).toEqual(first);
  });
});

describe('the fixture replies', () => {
  it.each<[string, string, (o: JObject) => VaultSummary]>([
    ['vault statistics', vaultStatsJson, decodeVaultStatsModel],
    ['home vault 24 h', homeVaultJson, decodeHomeVaultModel],
    ['home vault 7 d', homeVault7DJson, decodeHomeVaultModel7D],
    ['home vault 30 d', homeVault30DJson, decodeHomeVaultModel30D],
    ['home vault 60 d', homeVault60DJson, decodeHomeVaultModel60D],
    ['home vault 1 y', homeVault1YJson, decodeHomeVaultModel1Y],
  ])('%s decodes with rounded shares and every point', (_, json, decoder) => {
    const s = decodeReply(json, decoder);
    // Counted from the raw text, apart from the decoder under test, so a dropped point would show.
    const sentPoints = (parseJson(json) as { graph: unknown[] }).graph.length;
    expect(textForm(s.totalVaultValue)).toBe('1000');
    expect(s.totalPercentChange).toBe('4.44');
    expect(s.collectible).toMatchObject({
      totalPercentChange: 6.13,
      totalPriceChange: 44,
      sign: 'increase',
    });
    expect(s.comic).toMatchObject({
      totalPercentChange: -0.83,
      totalPriceChange: -1.5,
      sign: 'decrease',
    });
    expect(textForm(s.comic!.totalComicValue)).toBe('240.0');
    expect(s.graph).toHaveLength(sentPoints);
    expect(s.collectible!.graph).toHaveLength(sentPoints);
  });

  it('the empty vault decodes with its defaults', () => {
    const s = stats(emptyVaultStatsJson);
    expect(s).toMatchObject({
      sign: '',
      totalPriceChange: '',
      graph: [],
      collectible: null,
      comic: null,
    });
    expect(textForm(s.totalPercentChange)).toBe('0.0');
  });
});
