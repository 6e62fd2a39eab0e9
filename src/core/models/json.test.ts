/** @jest-environment node */
import {
  decodeReply,
  DecodeError,
  decodeValue,
  encodeIfPresent,
  encodeOrNull,
  fail,
  JBigWhole,
  JReal,
  JsonSyntaxError,
  jsonObject,
  parseJson,
  readAny,
  readBool,
  readList,
  readNumber,
  readReal,
  readRecord,
  readText,
  readWhole,
  realOut,
  required,
  stringifyJson,
  type JObject,
  type JValue,
} from './json';

/**
 * Returns the thrown value itself, so a test can check the path and the message of one and the
 * same error. A callback that returns normally runs on to the last throw, so a missing failure
 * cannot pass unnoticed.
 */
function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the try: inside it, the catch would take this error and hand it back as if it
  // were the expected one.
  throw new Error('expected a failure');
}

describe('parseJson', () => {
  it('keeps the kind of every number token', () => {
    // `toEqual` tells 5 from a `JReal` holding 5, and 0 from -0, so both the kind and the sign of
    // zero count in this list.
    expect(parseJson('[5, 5.0, 1e2, -0, -0.0, 1E-7, 0, -12]')).toEqual([
      5,
      new JReal(5),
      new JReal(100),
      0,
      new JReal(-0),
      new JReal(1e-7),
      0,
      -12,
    ]);
    // `JSON.parse` gives -0 for this token, and the walk over the tokens turns a whole zero into
    // plain 0. The next token has a point, so it is wrapped as a real before that step and keeps
    // its sign.
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
    expect(Object.is((parseJson('-0.0') as JReal).value, -0)).toBe(true);
  });

  it('reads the largest safe whole numbers as numbers and keeps larger ones as their digits', () => {
    expect(parseJson('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseJson('-9007199254740991')).toBe(-Number.MAX_SAFE_INTEGER);
    // The digits are cut from the token, sign included, not rebuilt from the parsed number:
    // -9007199254740993 has already been rounded to -9007199254740992 by then.
    expect(
      parseJson('[9007199254740992, -9007199254740993, 123456789012345678901234567890]'),
    ).toEqual([
      new JBigWhole('9007199254740992'),
      new JBigWhole('-9007199254740993'),
      new JBigWhole('123456789012345678901234567890'),
    ]);
    // a real this large is fine: only whole numbers must stay exact
    expect(parseJson('1e400')).toEqual(new JReal(Infinity));
    // A point makes the token a real, so it rounds to the nearest float. 9007199254740993 lies
    // halfway between two floats and goes to the even one, ending in 992.
    expect(parseJson('9007199254740993.0')).toEqual(new JReal(9007199254740992));
  });

  it('shows a big whole number by its exact digits when written back', () => {
    const v = parseJson('{"a": [18446744073709551615, {"b": -9223372036854775809}]}');
    expect(stringifyJson(v)).toBe('{"a":[18446744073709551615,{"b":-9223372036854775809}]}');
  });

  it('does not spell out a key that is no plain name in a failure path', () => {
    // such a key can only come from data, where it may itself be a value (an e-mail address)
    const e = errorOf(() => fail('mira.vale@example.com', 'required')) as DecodeError;
    // `fail` records the innermost segment, and each `within` puts its own in front, so the calls
    // run from the inside out: `[?]`, then `[0]`, then `.parent`.
    expect(e.within(0).within('parent').path).toBe('$.parent[0][?]');
    expect(e.message).not.toContain('mira.vale');
  });

  it('reads keys that repeat, share their first letters or hold escapes, record after record', () => {
    const row =
      '{"change_percent": 1, "changed_price": 2, "cha": 3, "ch": 4, "c": 5, "": 6, ' +
      '"change_percent\\u0021": 7, "cha\\"": 8, "chb": 9, "ch\\n": 10, "change": 11}';
    const text = `[${row}, ${row.replace(/(\d+)/g, '1$1')}, ${row}]`;
    const parsed = parseJson(text) as JObject[];
    // The small whole numbers here have the same form in both parsers, so `JSON.parse` can serve
    // as the reference without unwrapping.
    expect(parsed).toEqual(JSON.parse(text));
    expect(Object.keys(parsed[2])).toEqual(Object.keys(JSON.parse(row)));
  });

  it('lets the last duplicate key win at the first position', () => {
    // The engine's tree holds two keys for three members. After `b` the walk expects the closing
    // brace, finds a comma and gives up, and the full reader then overwrites `a` in place.
    const o = parseJson('{"a": 1, "b": 2, "a": 3}') as JObject;
    expect(Object.keys(o)).toEqual(['a', 'b']);
    expect(o.a).toBe(3);
  });

  // the engine's tree puts array-index keys first and a repeated key at its first place: the
  // kinds must still come from each value's own token
  it.each([
    [
      'a repeated key whose kinds differ',
      '{"a": 2, "b": 1.5, "a": 2.0}',
      { a: new JReal(2), b: new JReal(1.5) },
    ],
    ['a repeated key after a text', '{"a": "x", "b": 1.0, "a": 2}', { a: 2, b: new JReal(1) }],
    [
      'a repeated key spanning texts of its length',
      '{"k": "ab", "c": "d", "k": "abcdefghi", "n": 5.0}',
      { k: 'abcdefghi', c: 'd', n: new JReal(5) },
    ],
    ['a key repeated through an escape', '{"a\\u0062": 1.0, "ab": 2}', { ab: 2 }],
    [
      'array-index keys',
      '{"b": 1.0, "1": 2.5, "0": 3}',
      { 0: 3, 1: new JReal(2.5), b: new JReal(1) },
    ],
    [
      'escapes before a big whole number',
      '{"t": "a\\"b\\\\", "n": 9007199254740993, "r": 1e0}',
      { t: 'a"b\\', n: new JBigWhole('9007199254740993'), r: new JReal(1) },
    ],
    [
      'numbers in a list',
      '[1.0, "x\\\\", 2, -0, -0.0, 12345678901234567890]',
      [new JReal(1), 'x\\', 2, 0, new JReal(-0), new JBigWhole('12345678901234567890')],
    ],
  ])('gives each number its own kind with %s', (_name, text, want) => {
    // In the escaped-key case the tree is `{ab: 2}`, so the walk meets the token `1.0` while
    // holding the value 2 and would make it a real. The comma after it, where the object should
    // end, exposes the mismatch, and the full reader gives the whole number 2.
    const v = parseJson(text);
    expect(v).toEqual(want);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(v as object)).toEqual(Object.keys(want));
  });

  it('stores "__proto__" as plain data', () => {
    const o = parseJson('{"__proto__": {"polluted": true}, "x": 1}') as JObject;
    // A plain assignment to this key would run the inherited setter and replace the prototype
    // instead of storing data.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(o, '__proto__')).toBe(true);
    expect(readRecord(o, '__proto__', (p) => readBool(p, 'polluted'))).toBe(true);
    // On an empty object both names still find something inherited: the prototype itself and a
    // method. Only the own-key check turns them into null.
    expect(readAny({} as JObject, '__proto__')).toBeNull();
    expect(readAny({} as JObject, 'toString')).toBeNull();
  });

  it('decodes text escapes and agrees with JSON.parse on text', () => {
    const src = '["a\\"b\\\\c\\/d\\b\\f\\n\\r\\t", "\\u00e9\\ud83d\\ude00", "plain é 😀", ""]';
    expect(parseJson(src)).toEqual(JSON.parse(src));
  });

  it('reads escapes and refuses raw control characters wherever they sit among plain texts', () => {
    // Raw tabs and line breaks are allowed between tokens, and the same characters are refused
    // inside the quotes by the loop below.
    expect(parseJson('[\t"a",\r\n "b\\n", "c", "d\\\\", "e"\n]')).toEqual([
      'a',
      'b\n',
      'c',
      'd\\',
      'e',
    ]);
    for (const bad of ['["a", "b\nc"]', '["a", "b\tc"]', '["a\rb"]', '["a", "b\u0000"]']) {
      expect(() => parseJson(bad)).toThrow(JsonSyntaxError);
    }
  });

  it('reads every real as Number() reads its token', () => {
    const tokens = ['0.1', '0.3', '123456789.012345', '1234567890.123456', '0.000001', '-7.25'];
    for (let i = 0; i < 500; i++) {
      const digits = String(Math.floor(Math.random() * 1e9));
      // The cut leaves at least one digit before the point. A single digit such as 7 has nothing
      // left after the cut, so the fallback makes it `7.0`, which is still a real.
      const cut = 1 + Math.floor(Math.random() * (digits.length - 1 || 1));
      tokens.push(`${digits.slice(0, cut)}.${digits.slice(cut) || '0'}`, `${Math.random()}`);
    }
    for (const token of tokens) {
      expect(parseJson(token)).toEqual(new JReal(Number(token)));
    }
  });

  it('agrees with JSON.parse on random documents, numbers aside', () => {
    let seed = 7;
    // A fixed seed gives the same documents on every run, so a failure can be repeated. From 7 the
    // first step yields about 0.597, which makes the first document a list.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const texts = ['', 'a', 'é', '"', '\\', '\n', '\u2028', '😀', ' ', '/', 'key'];
    const value = (depth: number): unknown => {
      const r = rand();
      // Past depth 3 only leaves are made, which bounds the recursion and keeps the documents at
      // four nested containers or fewer.
      if (depth > 3 || r < 0.3) {
        const k = Math.floor(rand() * 6);
        if (k === 0) return Math.floor(rand() * 2e6) - 1e6;
        // The power runs from -10 to 13, so some numbers are written with an exponent, while none
        // comes near 2^53.
        if (k === 1) return (rand() - 0.5) * 10 ** Math.floor(rand() * 24 - 10);
        if (k === 2)
          return Array.from({ length: 3 }, () => texts[Math.floor(rand() * texts.length)]).join('');
        return [true, false, null][k - 3];
      }
      if (r < 0.65) return Array.from({ length: Math.floor(rand() * 4) }, () => value(depth + 1));
      const o: Record<string, unknown> = {};
      // The counter at the end keeps the keys of one object distinct. With the empty text the key
      // is a bare digit such as `3`, an array index, which sends the document to the full reader
      // if it comes first.
      for (let i = Math.floor(rand() * 4); i > 0; i--)
        o[texts[Math.floor(rand() * texts.length)] + i] = value(depth + 1);
      return o;
    };
    // Unwraps reals so the tree can be compared with that of `JSON.parse`. It has no branch for
    // `JBigWhole`, so the generator must stay within the safe range.
    const plain = (v: JValue): unknown =>
      v instanceof JReal
        ? v.value
        : Array.isArray(v)
          ? v.map(plain)
          : v !== null && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
            : v;
    for (let i = 0; i < 300; i++) {
      // Even rounds are indented and odd ones compact, so the walk is tried both with and without
      // white space between tokens.
      const text = JSON.stringify(value(0), null, i % 2 === 0 ? 2 : undefined);
      expect(plain(parseJson(text))).toEqual(JSON.parse(text));
    }
  });

  it.each([
    ['empty', ''],
    ['white space only', '  '],
    ['leading plus', '+1'],
    ['bare point', '1.'],
    ['point first', '.5'],
    ['leading zero', '01'],
    ['NaN', 'NaN'],
    ['trailing comma in a list', '[1,]'],
    ['trailing comma in an object', '{"a":1,}'],
    ['single quotes', "{'a':1}"],
    ['unquoted key', '{a:1}'],
    ['control character in text', '"a\u0001b"'],
    ['bad escape', '"\\x"'],
    ['short \\u escape', '"\\u12"'],
    ['unterminated text', '"abc'],
    ['unterminated list', '[1, 2'],
    ['text after the value', '{} {}'],
    ['exponent without digits', '1e'],
    ['a lone minus', '-'],
    ['true misspelt', 'tru'],
  ])('rejects %s', (_name, text) => {
    // The engine refuses each of these texts, so the error comes from the full reader. For `01` it
    // reads 0 as a complete number and then fails on the 1 left over.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses very deep nesting instead of overflowing the stack', () => {
    // The limit is 512 levels. The walk stops beyond it, and the full reader then fails on
    // entering level 513, long before its own recursion gets deep.
    expect(() => parseJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(JsonSyntaxError);
    expect(parseJson('['.repeat(100) + ']'.repeat(100))).toBeTruthy();
  });
});

describe('field readers', () => {
  const readers = {
    whole: readWhole,
    real: readReal,
    number: readNumber,
    text: readText,
    bool: readBool,
  } as const;
  type Kind = keyof typeof readers;
  // token → what each kind makes of it ('x' = fails)
  const table: [string, Partial<Record<Kind, unknown>>][] = [
    ['3', { whole: 3, real: 'x', number: 3, text: 'x', bool: 'x' }],
    ['3.0', { whole: 'x', real: 3, number: new JReal(3), text: 'x', bool: 'x' }],
    ['1e2', { whole: 'x', real: 100, number: new JReal(100), text: 'x', bool: 'x' }],
    // past 2^53 − 1 no JS number holds it exactly: every numeric field refuses it
    ['9007199254740992', { whole: 'x', real: 'x', number: 'x', text: 'x', bool: 'x' }],
    ['-9007199254740993', { whole: 'x', real: 'x', number: 'x', text: 'x', bool: 'x' }],
    ['"3"', { whole: 'x', real: 'x', number: 'x', text: '3', bool: 'x' }],
    ['true', { whole: 'x', real: 'x', number: 'x', text: 'x', bool: true }],
    ['null', { whole: null, real: null, number: null, text: null, bool: null }],
    ['{}', { whole: 'x', real: 'x', number: 'x', text: 'x', bool: 'x' }],
    ['[]', { whole: 'x', real: 'x', number: 'x', text: 'x', bool: 'x' }],
  ];
  it.each(table)('value %s', (token, expected) => {
    const o = parseJson(`{"f": ${token}}`) as JObject;
    for (const [kind, want] of Object.entries(expected) as [Kind, unknown][]) {
      // The marker works because no row expects the text `x` as a real result.
      if (want === 'x') {
        const e = errorOf(() => readers[kind](o, 'f'));
        expect(e).toBeInstanceOf(DecodeError);
        expect((e as DecodeError).path).toBe('$.f');
      } else {
        expect(readers[kind](o, 'f')).toEqual(want);
      }
    }
  });

  // a parsed tree is read without asking key by key whether a value is the object's own
  it.each<[string, PropertyDescriptor]>([
    ['a text', { value: 'polluted' }],
    ['a function', { value: () => 'polluted' }],
    ['a getter', { get: () => 'polluted' }],
  ])('takes no key of a parsed reply from an Object.prototype that holds %s under it', (_, d) => {
    const text = '{"own": "x", "toString": "y", "__proto__": {"z": 1}, "inner": {}}';
    const read = (o: JObject) => ({
      own: readText(o, 'own'),
      toString: readText(o, 'toString'),
      proto: readRecord(o, '__proto__', (p) => readWhole(p, 'z')),
      name: readText(o, 'name'),
      innerName: readRecord(o, 'inner', (p) => readText(p, 'name')),
      innerProto: readRecord(o, 'inner', (p) => readAny(p, '__proto__')),
    });
    const want = {
      own: 'x',
      toString: 'y',
      proto: 1,
      name: null,
      innerName: null,
      innerProto: null,
    };
    // With an untouched prototype this run takes the shortcut in `readAny` that skips the own-key
    // check. It sets the baseline for the run below.
    expect(decodeValue(parseJson(text), read)).toEqual(want);
    // eslint-disable-next-line no-extend-native -- the pollution this test guards against
    Object.defineProperty(Object.prototype, 'name', { ...d, configurable: true });
    try {
      // A text or a getter on the prototype switches the shortcut off for the whole decode. A
      // function leaves it on, but a function value still goes to the own-key check, so `name` is
      // null in all three cases.
      expect(decodeValue(parseJson(text), read)).toEqual(want);
      expect(readAny(JSON.parse(text) as JObject, 'name')).toBeNull();
    } finally {
      // Without this, later tests would see `name` on their objects too. The delete works because
      // the property was defined as configurable.
      delete (Object.prototype as { name?: unknown }).name;
    }
  });

  it('reads a missing key as null and any value as sent', () => {
    const o = parseJson('{"a": [1, 2.5, "x", null, {}, 90071992547409931]}') as JObject;
    for (const read of Object.values(readers)) expect(read(o, 'missing')).toBeNull();
    expect(readAny(o, 'a')).toEqual([
      1,
      new JReal(2.5),
      'x',
      null,
      {},
      new JBigWhole('90071992547409931'),
    ]);
    expect(readAny(o, 'missing')).toBeNull();
  });

  const item = (o: JObject) => ({ id: required(readWhole(o, 'id'), 'id') });

  it.each([
    ['missing', '{}', null],
    ['null', '{"l": null}', null],
    ['empty', '{"l": []}', []],
    ['two items', '{"l": [{"id": 1}, {"id": 2}]}', [{ id: 1 }, { id: 2 }]],
  ])('list %s', (_name, text, want) => {
    // Null and the empty list stay distinct: a missing key or a JSON null gives null, and only
    // `[]` gives an empty list.
    expect(readList(parseJson(text) as JObject, 'l', item)).toEqual(want);
  });

  it.each([
    ['a null element', '{"l": [{"id": 1}, null]}', '$.l[1]'],
    ['a number element', '{"l": [1]}', '$.l[0]'],
    ['a failing element', '{"l": [{"id": 1}, {"id": 2.0}]}', '$.l[1].id'],
    ['a missing required field', '{"l": [{}]}', '$.l[0].id'],
    ['an object in place of a list', '{"l": {}}', '$.l'],
    ['a text in place of a list', '{"l": "x"}', '$.l'],
  ])('list with %s fails at its path', (_name, text, path) => {
    // For `{"id": 2.0}` at index 1 the reader adds `.id`, then `readList` adds `[1]` and `.l` in
    // front. A null element fails in `readList` itself, so its path ends at the index.
    const e = errorOf(() => readList(parseJson(text) as JObject, 'l', item));
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).path).toBe(path);
  });

  it('decodes a nested record and names the path of a deep failure, without values', () => {
    // `page` may name `row` before its declaration because it is only looked up when `page` runs.
    const page = (o: JObject) => ({ rows: readList(o, 'results', row) });
    const row = (o: JObject) => ({ inner: readRecord(o, 'graph_data', item) });
    expect(decodeReply('{"results": [{"graph_data": {"id": 4}}]}', page)).toEqual({
      rows: [{ inner: { id: 4 } }],
    });
    // The null record in the first row decodes to null without failing, so the error comes from
    // index 1. Its reason names the kind found, a text, and not the text itself.
    const e = errorOf(() =>
      decodeReply('{"results": [{"graph_data": null}, {"graph_data": {"id": "secret"}}]}', page),
    ) as DecodeError;
    expect(e).toBeInstanceOf(DecodeError);
    expect(e.path).toBe('$.results[1].graph_data.id');
    expect(e.message).toContain('$.results[1].graph_data.id');
    expect(e.message).not.toContain('secret');
    expect(() => decodeReply('{"results": [{"graph_data": []}]}', page)).toThrow(DecodeError);
  });

  it.each(['null', '[]', '[{}]', '5', '"x"', 'true'])('refuses the top-level value %s', (text) => {
    const e = errorOf(() => decodeReply(text, () => 1));
    expect(e).toBeInstanceOf(DecodeError);
    // The check fails before any key or index is entered, so the path is the bare root.
    expect((e as DecodeError).path).toBe('$');
  });

  it('fails with a syntax error before decoding starts', () => {
    const decoder = jest.fn();
    expect(() => decodeReply('{"a": 1', decoder)).toThrow(JsonSyntaxError);
    expect(decoder).not.toHaveBeenCalled();
  });
});

describe('encoding', () => {
  it('leaves out undefined keys, writes null, keeps key order', () => {
    // The two null fields part here: `encodeIfPresent` gives undefined, which drops `image`, and
    // `encodeOrNull` gives null, which keeps `brand`. Neither calls its encoder.
    const o = jsonObject({
      id: 1,
      image: encodeIfPresent(null, () => 'x'),
      brand: encodeOrNull(null, () => 'x'),
      list: encodeIfPresent({ a: 1 }, (b) => jsonObject({ a: b.a })),
      price: realOut(12),
    });
    expect(Object.keys(o)).toEqual(['id', 'brand', 'list', 'price']);
    expect(stringifyJson(o)).toBe('{"id":1,"brand":null,"list":{"a":1},"price":12.0}');
  });

  it.each([
    [
      '[5,5.0,1e2,-0.0,1.5e-7,1e21,"a\\"b",true,null,{}]',
      '[5,5.0,100.0,-0.0,1.5e-7,1e+21,"a\\"b",true,null,{}]',
    ],
    ['{"a":{"b":[0.1]}}', '{"a":{"b":[0.1]}}'],
  ])('writes %s back with the kinds intact', (text, want) => {
    // Kind and value survive, not the spelling: `1e2` comes back as `100.0`, where the added `.0`
    // keeps it a real, while `1e+21` already has an exponent and gets no suffix.
    const written = stringifyJson(parseJson(text));
    expect(written).toBe(want);
    expect(parseJson(written)).toEqual(parseJson(text) as JValue);
  });
});
