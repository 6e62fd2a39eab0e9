/*
 * Strict JSON kit for the service's replies.
 *
 * Why not JSON.parse: it cannot tell `5` from `5.0`, and the models are strict about that
 * (a real field rejects `5`, a whole-number field rejects `3.0`). This reader keeps the kind
 * of every number token, lets the last of duplicate keys win (at the first key's position)
 * and stores a "__proto__" key as plain data.
 *
 * Usage (for every model file):
 *
 *   import { decodeReply, readWhole, readText, readReal, readRecord, readList, required,
 *            DecodeError, jsonObject, realOut, type JObject, type JValue } from './json';
 *
 *   export interface Brand { readonly id: number | null; readonly name: string | null }
 *   export function decodeBrand(o: JObject): Brand {
 *     return { id: readWhole(o, 'id'), name: readText(o, 'name') };   // one line per key, in order
 *   }
 *   export function encodeBrand(b: Brand): JObject {
 *     return jsonObject({ id: b.id, name: b.name });
 *   }
 *   const page = decodeReply(responseText, decodeSomePage);   // throws JsonSyntaxError | DecodeError
 *
 * - Value forms: a whole number is a JS `number` (a safe integer, -0 read as 0), or a `JBigWhole`
 *   holding its digits when it lies beyond ±(2^53 − 1); a real is a `JReal` wrapper (its `value` is
 *   the float); text, true/false and null are themselves; arrays are arrays; objects are plain
 *   objects (`JObject`).
 * - Readers take `(o, key)` and return the value or `null` for a missing key or JSON null. A present
 *   value of the wrong kind throws `DecodeError`, and so does a `JBigWhole` under a whole-number
 *   or number field (it would not stay exact). Only own keys are read.
 * - `required(value, key)` turns a null into a `DecodeError`; `fail(key, reason)` throws one from a
 *   decoder's own checks. Decoders never build paths: `readRecord`/`readList`/`decodeReply` add
 *   the key or index to the error as it travels up, so a good reply pays nothing for paths.
 *   The path holds keys and indexes only, never a value, so it is safe to log.
 * - Encoders return a `JObject` built with `jsonObject({...})`: a key whose value is `undefined` is
 *   left out ("only when present"), `null` is written. Write reals with `realOut(x)` so that `12.0`
 *   stays a real in `stringifyJson`; records with `encodeOrNull(x, enc)` / `encodeIfPresent(x, enc)`.
 * - A record's decoder and encoder travel together as a `Codec<T>` (`{ fromJson, toJson }`),
 *   exported under the record's own name beside its type: `ComicsModel.fromJson(o)`.
 * - Numeric helpers (`round2`, `readRound2`, `realText`, `textForm`, `fixed2`) live in `./numbers`;
 *   the shared product records (`Image`, `Rendition`, `Brand`, `GraphData`, `ProductAlertData`,
 *   `dedupeByDate`, `AlertableProduct`, ...) in `./productRecords`; the list page in `./pages`.
 */

/** A JSON number token written with a fraction or an exponent. */
export class JReal {
  constructor(readonly value: number) {}
}

/**
 * A whole-number token beyond ±(2^53 − 1), kept as its exact digits (with a leading "-" when
 * negative). A JS number would round it, so no whole-number field accepts it; a value of kind
 * any holds it and shows these digits.
 */
export class JBigWhole {
  constructor(readonly digits: string) {}
}

export type JObject = { readonly [key: string]: JValue };
export type JValue =
  null | boolean | number | string | JReal | JBigWhole | readonly JValue[] | JObject;
/** A JSON number of either kind, kept as sent: a whole number is a `number`, a real a `JReal`. */
export type JNumber = number | JReal;

/** The reply is not JSON at all (or nests too deeply to read safely). */
export class JsonSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly offset: number,
  ) {
    super(`The reply is not valid JSON: ${reason} at offset ${offset}.`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The reply is JSON but does not fit the record it should decode into. `path` names the place
 * (`$.results[2].graph_data.graph`) and `reason` the rule that failed; neither carries a value.
 */
export class DecodeError extends Error {
  private readonly segments: string[] = [];

  constructor(readonly reason: string) {
    super(`The reply does not fit at $: ${reason}.`);
    this.name = 'DecodeError';
  }

  get path(): string {
    return '$' + this.segments.join('');
  }

  /** Called while the error travels up through records and lists. */
  within(segment: string | number): this {
    this.segments.unshift(typeof segment === 'number' ? `[${segment}]` : keySegment(segment));
    this.message = `The reply does not fit at ${this.path}: ${this.reason}.`;
    return this;
  }
}

// The app's own keys are all plain names. A key of another form can only come from data (the
// keys of a value of kind any), where it may itself be a value, such as an e-mail address; it
// is not written out.
function keySegment(key: string): string {
  return /^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(key) ? `.${key}` : '[?]';
}

/** Throws a `DecodeError` for `key` of the record being decoded. */
export function fail(key: string, reason: string): never {
  throw new DecodeError(reason).within(key);
}

// ---------------------------------------------------------------------------------------------
// Reader

const MAX_DEPTH = 512;
const POW10 = Array.from({ length: 16 }, (_, i) => 10 ** i);
// The control characters other than tab, line feed and carriage return: white space may hold
// those three, but no JSON text may hold these anywhere.
const OTHER_CONTROLS = Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)).filter(
  (c) => c !== '\t' && c !== '\n' && c !== '\r',
);

/** Whether `text` holds `part` at `start`; for a key's few characters a loop beats a call. */
function holds(text: string, start: number, part: string): boolean {
  for (let i = 0; i < part.length; i++) {
    if (text.charCodeAt(start + i) !== part.charCodeAt(i)) return false;
  }
  return true;
}

// A property name the engine already holds in its table of names: storing under it and
// comparing it with "__proto__" then skip a look-up (a cut-out piece of the reply is not one).
function asPropertyName(key: string): string {
  const o: Record<string, number> = {};
  o[key] = 0;
  for (const name in o) if (name === key) return name;
  return key;
}

// Engines cut a longer piece out of a text as a view onto the whole text, so one kept piece
// would keep the whole reply alive for as long as its record lives. A text kept from a reply is
// copied unless it is short (the engines copy those themselves).
const SHARED_FROM = 13;

/** A copy of `piece` that holds on to nothing else. */
function own(piece: string): string {
  return piece.length < SHARED_FROM ? piece : (' ' + piece).slice(1);
}

class Reader {
  pos = 0;
  depth = 0;

  constructor(readonly text: string) {
    // one native search per character is quicker than a pattern over the whole reply
    let first = Infinity;
    for (const c of OTHER_CONTROLS) {
      const at = text.indexOf(c);
      if (at >= 0 && at < first) first = at;
    }
    this.nextOtherControl = first;
  }

  syntax(reason: string): never {
    throw new JsonSyntaxError(reason, this.pos);
  }

  skipWs(): number {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  value(): JValue {
    const c = this.skipWs();
    switch (c) {
      case 34: // "
        return this.string();
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.syntax(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  word<T>(w: string, v: T): T {
    if (!this.text.startsWith(w, this.pos)) this.syntax('unexpected character');
    this.pos += w.length;
    return v;
  }

  enter(): void {
    if (++this.depth > MAX_DEPTH) this.syntax('nesting too deep');
  }

  object(): JObject {
    this.enter();
    const o: Record<string, JValue> = {};
    this.pos++;
    let c = this.skipWs();
    if (c === 125) {
      this.pos++;
      this.depth--;
      return o;
    }
    for (;;) {
      if (c !== 34) this.syntax('expected a key');
      const key = this.key();
      if (this.skipWs() !== 58) this.syntax('expected ":"');
      this.pos++;
      const v = this.value();
      if (key === '__proto__') {
        Object.defineProperty(o, key, {
          value: v,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        o[key] = v;
      }
      c = this.skipWs();
      if (c === 44) {
        this.pos++;
        c = this.skipWs();
      } else if (c === 125) {
        this.pos++;
        this.depth--;
        return o;
      } else {
        this.syntax('expected "," or "}"');
      }
    }
  }

  array(): JValue[] {
    this.enter();
    const a: JValue[] = [];
    this.pos++;
    let c = this.skipWs();
    if (c === 93) {
      this.pos++;
      this.depth--;
      return a;
    }
    for (;;) {
      a.push(this.value());
      c = this.skipWs();
      if (c === 44) {
        this.pos++;
      } else if (c === 93) {
        this.pos++;
        this.depth--;
        return a;
      } else {
        this.syntax('expected "," or "]"');
      }
    }
  }

  // Next positions of the characters that end the fast path of a text (a backslash, or a
  // control character, which JSON text may not hold). Searched natively and cached, so a reply
  // without escapes is read with one indexOf per text.
  private nextBackslash = -1;
  private nextLf = -1;
  private nextCr = -1;
  private nextTab = -1;
  private readonly nextOtherControl: number;

  private static next(t: string, ch: string, from: number): number {
    const i = t.indexOf(ch, from);
    return i < 0 ? Infinity : i;
  }

  // The keys of a reply repeat in every record. The last key read is kept by its first three
  // characters, so a key seen before is compared in place rather than searched for and copied
  // out again (and the object takes the same string, already known as a property name). A kept
  // key holds no escape, so when the text there is the key followed by a quote, that is the key.
  private readonly keys: (string | undefined)[] = new Array(1024);

  key(): string {
    const t = this.text;
    const start = this.pos + 1;
    const slot =
      (t.charCodeAt(start) * 31 + t.charCodeAt(start + 1) * 7 + t.charCodeAt(start + 2)) & 1023;
    const known = this.keys[slot];
    if (
      known !== undefined &&
      t.charCodeAt(start + known.length) === 34 &&
      holds(t, start, known)
    ) {
      this.pos = start + known.length + 1;
      return known;
    }
    const end = t.indexOf('"', start);
    if (end > start && this.plainUpTo(start, end)) {
      const key = asPropertyName(t.slice(start, end));
      this.keys[slot] = key;
      this.pos = end + 1;
      return key;
    }
    return this.string();
  }

  /** Whether the text from `start` up to the closing quote at `end` holds no escape and no
   * control character. */
  private plainUpTo(start: number, end: number): boolean {
    const t = this.text;
    if (this.nextBackslash < start) this.nextBackslash = Reader.next(t, '\\', start);
    if (this.nextLf < start) this.nextLf = Reader.next(t, '\n', start);
    if (this.nextCr < start) this.nextCr = Reader.next(t, '\r', start);
    if (this.nextTab < start) this.nextTab = Reader.next(t, '\t', start);
    return (
      this.nextBackslash > end &&
      this.nextLf > end &&
      this.nextCr > end &&
      this.nextTab > end &&
      this.nextOtherControl > end
    );
  }

  string(): string {
    const t = this.text;
    const start = ++this.pos;
    const end = t.indexOf('"', start);
    if (end >= 0 && this.plainUpTo(start, end)) {
      this.pos = end + 1;
      return own(t.slice(start, end));
    }
    return this.escapedString('');
  }

  escapedString(head: string): string {
    const t = this.text;
    const parts: string[] = [head];
    let p = this.pos;
    let run = p;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) {
        parts.push(t.slice(run, p));
        this.pos = p + 1;
        return own(parts.join(''));
      }
      if (Number.isNaN(c)) {
        this.pos = p;
        this.syntax('unterminated text');
      }
      if (c < 32) {
        this.pos = p;
        this.syntax('control character in text');
      }
      if (c !== 92) {
        p++;
        continue;
      }
      parts.push(t.slice(run, p));
      const e = t.charCodeAt(p + 1);
      let out: string;
      switch (e) {
        case 34:
          out = '"';
          break;
        case 92:
          out = '\\';
          break;
        case 47:
          out = '/';
          break;
        case 98:
          out = '\b';
          break;
        case 102:
          out = '\f';
          break;
        case 110:
          out = '\n';
          break;
        case 114:
          out = '\r';
          break;
        case 116:
          out = '\t';
          break;
        case 117: {
          const hex = t.slice(p + 2, p + 6);
          if (!/^[0-9A-Fa-f]{4}$/.test(hex)) {
            this.pos = p;
            this.syntax('bad \\u escape');
          }
          out = String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p;
          this.syntax('bad escape');
      }
      parts.push(out);
      p += 2;
      run = p;
    }
  }

  number(): JValue {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    let neg = false;
    if (c === 45) {
      neg = true;
      c = t.charCodeAt(++p);
    }
    let whole = 0;
    const digitsStart = p;
    if (c === 48) {
      c = t.charCodeAt(++p);
    } else if (c >= 49 && c <= 57) {
      do {
        whole = whole * 10 + (c - 48);
        c = t.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = p;
      this.syntax('bad number');
    }
    const intDigits = p - digitsStart;
    let real = false;
    let fraction = 0;
    if (c === 46) {
      real = true;
      c = t.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.syntax('bad number');
      }
      const fractionStart = p;
      do {
        whole = whole * 10 + (c - 48);
        c = t.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
      fraction = p - fractionStart;
    }
    let exponent = false;
    if (c === 101 || c === 69) {
      real = true;
      exponent = true;
      c = t.charCodeAt(++p);
      if (c === 43 || c === 45) c = t.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.syntax('bad number');
      }
      do c = t.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    this.pos = p;
    if (real) {
      // With at most 15 digits both the digits and the power of ten are exact floats, so one
      // division is correctly rounded and equals Number(token); anything else goes to Number.
      if (!exponent && intDigits + fraction <= 15) {
        const x = whole / POW10[fraction];
        return new JReal(neg ? -x : x);
      }
      return new JReal(Number(t.slice(start, p)));
    }
    // up to 15 digits the running sum is exact; a longer token past the safe range keeps its
    // digits (the sum then only tells that it is past: rounding never brings it back below 2^53)
    if (intDigits > 15 && !Number.isSafeInteger(whole))
      return new JBigWhole(own(t.slice(start, p)));
    return neg ? (whole === 0 ? 0 : -whole) : whole;
  }
}

/** The whole reading in JavaScript: for text the engine refuses (to say where and why), and for
 * text whose tree cannot be matched to its tokens. */
function readFully(text: string): JValue {
  const r = new Reader(text);
  const v = r.value();
  if (!Number.isNaN(r.skipWs())) r.syntax('unexpected text after the value');
  return v;
}

/** Thrown by the `Kinds` walk where the engine's tree and the text's tokens part ways. */
const UNMATCHED = new Error('the parsed tree does not follow the text');

/**
 * Gives the numbers of a tree from `JSON.parse` their kinds, read from the tokens of the text the
 * tree came from: a real becomes a `JReal`, a whole number beyond the safe range a `JBigWhole`
 * with its digits. The engine has already checked the syntax and built every text (its texts
 * are its own, never pieces of the reply), so the walk only steps over the tokens: a text by its
 * length when it holds no escape, a key likewise. Tree and text go in the same order unless an
 * object repeats a key or has a key that is an array index (those come first); every token is
 * checked to end where the tree says, and an object to end after its last key, so either case
 * throws `UNMATCHED` rather than giving a number the kind of another.
 *
 * The walk is the hot half of every reply's decode, so each step takes the text position as an
 * argument and leaves the next one in `pos`, and white space is skipped inline: compact replies
 * hold none.
 */
class Kinds {
  /** where the last step ended */
  pos = 0;
  private depth = 0;
  /** the first backslash at or after the text being stepped over, Infinity when none is left */
  private backslash: number;

  constructor(readonly text: string) {
    const at = text.indexOf('\\');
    this.backslash = at < 0 ? Infinity : at;
  }

  /** The position after the text token at `p` that the engine read as `length` characters. */
  private skipText(p: number, length: number): number {
    const t = this.text;
    if (t.charCodeAt(p) !== 34) throw UNMATCHED;
    const end = p + 1 + length;
    if (this.backslash < p) {
      const at = t.indexOf('\\', p);
      this.backslash = at < 0 ? Infinity : at;
    }
    if (this.backslash > end) {
      // no escape: the token is its text between two quotes, and holds no quote itself
      if (t.indexOf('"', p + 1) !== end) throw UNMATCHED;
      return end + 1;
    }
    // escapes: the token is longer than its text
    let q = p + 1;
    for (;;) {
      const c = t.charCodeAt(q);
      if (c === 34) return q + 1;
      if (c !== c) throw UNMATCHED; // the end of the text
      q += c === 92 ? 2 : 1;
    }
  }

  /** The number token at `p` whose value the engine read as `v`, with its kind. */
  private number(p: number, v: number): JValue {
    const t = this.text;
    const start = p;
    let c = t.charCodeAt(p);
    if (c === 45) c = t.charCodeAt(++p);
    if (!(c >= 48 && c <= 57)) throw UNMATCHED;
    let real = false;
    for (;;) {
      if (c >= 48 && c <= 57) {
        c = t.charCodeAt(++p);
      } else if (c === 46 || c === 101 || c === 69 || c === 45 || c === 43) {
        // a point, an exponent or its sign
        if (c !== 45 && c !== 43) real = true;
        c = t.charCodeAt(++p);
      } else {
        break;
      }
    }
    this.pos = p;
    if (real) return new JReal(v);
    if (Number.isSafeInteger(v)) return v === 0 ? 0 : v;
    return new JBigWhole(own(t.slice(start, p)));
  }

  /** Steps over the value `v` whose token starts at `p`; returns `v` with its numbers' kinds. */
  value(p: number, v: unknown): JValue {
    const t = this.text;
    switch (typeof v) {
      case 'string':
        this.pos = this.skipText(p, v.length);
        return v;
      case 'number':
        return this.number(p, v);
      case 'boolean':
        if (t.charCodeAt(p) !== (v ? 116 : 102)) throw UNMATCHED;
        this.pos = p + (v ? 4 : 5);
        return v;
      default:
        if (v === null) {
          if (t.charCodeAt(p) !== 110) throw UNMATCHED;
          this.pos = p + 4;
          return null;
        }
        if (++this.depth > MAX_DEPTH) throw UNMATCHED;
        if (Array.isArray(v)) this.array(p, v as JValue[]);
        else this.object(p, v as Record<string, JValue>);
        this.depth--;
        return v as JValue;
    }
  }

  private array(p: number, a: JValue[]): void {
    const t = this.text;
    if (t.charCodeAt(p) !== 91) throw UNMATCHED;
    let c = t.charCodeAt(++p);
    for (let i = 0; i < a.length; i++) {
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      if (i > 0) {
        if (c !== 44) throw UNMATCHED;
        c = t.charCodeAt(++p);
        while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      }
      const v = a[i];
      if (typeof v === 'number') a[i] = this.number(p, v);
      else this.value(p, v);
      p = this.pos;
      c = t.charCodeAt(p);
    }
    while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
    if (c !== 93) throw UNMATCHED;
    this.pos = p + 1;
  }

  private object(p: number, o: Record<string, JValue>): void {
    const t = this.text;
    if (t.charCodeAt(p) !== 123) throw UNMATCHED;
    let c = t.charCodeAt(++p);
    let first = true;
    for (const key in o) {
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      if (first) {
        // array-index keys are enumerated first, whatever their place in the text
        const k = key.charCodeAt(0);
        if (k >= 48 && k <= 57) throw UNMATCHED;
        first = false;
      } else {
        if (c !== 44) throw UNMATCHED;
        c = t.charCodeAt(++p);
        while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      }
      p = this.skipText(p, key.length);
      c = t.charCodeAt(p);
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      if (c !== 58) throw UNMATCHED;
      c = t.charCodeAt(++p);
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
      const v = o[key];
      if (typeof v === 'number') o[key] = this.number(p, v);
      else if (typeof v === 'string') this.pos = this.skipText(p, v.length);
      else this.value(p, v);
      p = this.pos;
      c = t.charCodeAt(p);
    }
    while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = t.charCodeAt(++p);
    if (c !== 125) throw UNMATCHED;
    this.pos = p + 1;
  }
}

/** The position of the first character at or after `p` that is no white space. */
function skipWhiteSpace(text: string, p: number): number {
  let c = text.charCodeAt(p);
  while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++p);
  return p;
}

// The trees `parseJson` made, for `decodeValue` to know its input for one.
const parsedTrees = new WeakSet<object>();

/** Parses JSON text, keeping number kinds; a whole number beyond ±(2^53 − 1) stays a
 * `JBigWhole`, never rounded. Throws `JsonSyntaxError` only. */
export function parseJson(text: string): JValue {
  const v = parseText(text);
  if (typeof v === 'object' && v !== null) parsedTrees.add(v);
  return v;
}

function parseText(text: string): JValue {
  // The engine's parser builds the tree far quicker than a reader in JavaScript; the kinds of
  // its numbers are then read from the text. Where it refuses the text, or the tree cannot be
  // matched to it, the reader here does all of it (and says where the text is wrong).
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return readFully(text);
  }
  try {
    const k = new Kinds(text);
    const v = k.value(skipWhiteSpace(text, 0), tree);
    if (skipWhiteSpace(text, k.pos) !== text.length) throw UNMATCHED;
    return v;
  } catch (e) {
    if (e === UNMATCHED) return readFully(text);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** The decoder of one record: takes its JSON object, returns the record or throws `DecodeError`. */
export type Decoder<T> = (o: JObject) => T;

/** A record's decoder and encoder, used as `ComicsModel.fromJson(o)` / `ComicsModel.toJson(m)`. */
export interface Codec<T> {
  readonly fromJson: Decoder<T>;
  readonly toJson: (x: T) => JObject;
}

export function isObject(v: JValue | undefined): v is JObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof JReal) &&
    !(v instanceof JBigWhole)
  );
}

// While `decodeValue` decodes a tree that `parseJson` made, whose objects inherit from
// Object.prototype alone, and Object.prototype holds methods alone: then a value read from
// the tree that is no function is the object's own.
let decodingPlain = false;

/** Whether every property of Object.prototype but "__proto__" is a method. */
function prototypeHoldsMethodsAlone(): boolean {
  for (const name of Object.getOwnPropertyNames(Object.prototype)) {
    if (name === '__proto__') continue;
    const d = Object.getOwnPropertyDescriptor(Object.prototype, name);
    if (d === undefined || typeof d.value !== 'function') return false;
  }
  return true;
}

/**
 * Whether the value being decoded now is a tree that `parseJson` made, under an
 * Object.prototype that holds methods alone. A value found by name in it that is no function
 * is then the object's own, so a decoder reading fixed keys need not ask key by key.
 */
export function decodingPlainTree(): boolean {
  return decodingPlain;
}

/** Decodes an already parsed top-level value, which must be an object. */
export function decodeValue<T>(v: JValue, decoder: Decoder<T>): T {
  if (!isObject(v)) throw new DecodeError('the reply is not a JSON object');
  const outer = decodingPlain;
  decodingPlain = parsedTrees.has(v) && prototypeHoldsMethodsAlone();
  try {
    return decoder(v);
  } finally {
    decodingPlain = outer;
  }
}

/** Parses a reply's text and decodes its top-level object. Parsing fails with
 * `JsonSyntaxError` before any decoding starts; a reply that does not fit fails with `DecodeError`. */
export function decodeReply<T>(text: string, decoder: Decoder<T>): T {
  return decodeValue(parseJson(text), decoder);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The value under an own key, or null. */
export function readAny(o: JObject, key: string): JValue {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // In a parsed tree, whose objects inherit from an Object.prototype holding methods alone, a
  // value that is no function is the object's own ("__proto__" aside, which finds the prototype)
  if (decodingPlain && typeof v !== 'function' && key !== '__proto__') return v;
  return hasOwn.call(o, key) ? v : null;
}

function kindName(v: JValue): string {
  if (typeof v === 'number' || v instanceof JBigWhole) return 'a whole number';
  if (v instanceof JReal) return 'a real';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'true/false';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function wrongKind(key: string, want: string, v: JValue): never {
  return fail(key, `expected ${want}, found ${kindName(v)}`);
}

const BEYOND_SAFE = 'whole number beyond the safe range';

/** A number token without fraction or exponent, within ±(2^53 − 1). */
export function readWhole(o: JObject, key: string): number | null {
  const v = readAny(o, key);
  if (v === null || typeof v === 'number') return v;
  if (v instanceof JBigWhole) return fail(key, BEYOND_SAFE);
  return wrongKind(key, 'a whole number', v);
}

/** A number token with a fraction or an exponent; `5` is not a real. The one place of that rule. */
export function readReal(o: JObject, key: string): number | null {
  const v = readAny(o, key);
  if (v === null) return null;
  if (v instanceof JReal) return v.value;
  return wrongKind(key, 'a real', v);
}

/** Any number token, kept as sent (whole stays whole, real stays real). */
export function readNumber(o: JObject, key: string): JNumber | null {
  const v = readAny(o, key);
  if (v === null || typeof v === 'number' || v instanceof JReal) return v;
  if (v instanceof JBigWhole) return fail(key, BEYOND_SAFE);
  return wrongKind(key, 'a number', v);
}

export function readText(o: JObject, key: string): string | null {
  const v = readAny(o, key);
  if (v === null || typeof v === 'string') return v;
  return wrongKind(key, 'a text', v);
}

export function readBool(o: JObject, key: string): boolean | null {
  const v = readAny(o, key);
  if (v === null || typeof v === 'boolean') return v;
  return wrongKind(key, 'true/false', v);
}

/** A nested object decoded by `decoder`; null or missing gives null. */
export function readRecord<T>(o: JObject, key: string, decoder: Decoder<T>): T | null {
  const v = readAny(o, key);
  if (v === null) return null;
  if (!isObject(v)) return wrongKind(key, 'an object', v);
  try {
    return decoder(v);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(key) : e;
  }
}

/** An array whose every element is an object (null elements fail), decoded in order.
 * Null or missing gives null, not an empty list. */
export function readList<T>(o: JObject, key: string, decoder: Decoder<T>): T[] | null {
  const v = readAny(o, key);
  if (v === null) return null;
  if (!Array.isArray(v)) return wrongKind(key, 'a list', v);
  const list = v as readonly JValue[];
  const out: T[] = new Array(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const el = list[i];
      if (!isObject(el)) {
        throw new DecodeError(
          el === null
            ? 'expected an object, found null'
            : `expected an object, found ${kindName(el)}`,
        );
      }
      out[i] = decoder(el);
    }
  } catch (e) {
    throw e instanceof DecodeError ? e.within(i).within(key) : e;
  }
  return out;
}

/** Turns a null (missing key or JSON null) into a failure of `key`. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) return fail(key, 'required');
  return value;
}

// ---------------------------------------------------------------------------------------------
// Encoding

/** Builds an encoder's object in key order, leaving out keys whose value is `undefined`. */
export function jsonObject(entries: { readonly [key: string]: JValue | undefined }): JObject {
  const o: Record<string, JValue> = {};
  for (const key of Object.keys(entries)) {
    const v = entries[key];
    if (v !== undefined) o[key] = v;
  }
  return o;
}

/** A real field as a JSON real, so that `12.0` is written `12.0`. */
export function realOut(x: number | null): JReal | null {
  return x === null ? null : new JReal(x);
}

/** A nested record, or null. */
export function encodeOrNull<T>(x: T | null, encode: (t: T) => JValue): JValue {
  return x === null ? null : encode(x);
}

/** A nested record, or `undefined` (key left out by `jsonObject`). */
export function encodeIfPresent<T>(x: T | null, encode: (t: T) => JValue): JValue | undefined {
  return x === null ? undefined : encode(x);
}

/** A list of records, or `undefined` (key left out by `jsonObject`). */
export function encodeListIfPresent<T>(
  xs: readonly T[] | null,
  encode: (t: T) => JValue,
): JValue | undefined {
  return xs === null ? undefined : xs.map(encode);
}

function realToken(x: number): string {
  // JSON has no NaN or Infinity; null is what JSON.stringify writes for them too
  if (!Number.isFinite(x)) return 'null';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : s + '.0';
}

/** Writes a value as JSON text; reals keep their fraction (`12.0`). */
export function stringifyJson(v: JValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JReal) return realToken(v.value);
  if (v instanceof JBigWhole) return v.digits;
  if (Array.isArray(v)) return '[' + (v as readonly JValue[]).map(stringifyJson).join(',') + ']';
  const o = v as JObject;
  return (
    '{' +
    Object.keys(o)
      .map((k) => JSON.stringify(k) + ':' + stringifyJson(o[k]))
      .join(',') +
    '}'
  );
}
