import { fail, JBigWhole, JReal, readAny, stringifyJson, type JObject, type JValue } from './json';

// The text after the point for 0 to 99 cents: "0", "5" (50), "05", "25".
const FRACTIONS = Array.from({ length: 100 }, (_, n) =>
  n === 0 ? '0' : n % 10 === 0 ? String(n / 10) : (n < 10 ? '0' : '') + n,
);
// "12." for the whole parts that prices mostly have, made when first met.
const HEADS: string[] = new Array<string>(4096).fill('');
// The texts made last, by cent amount modulo 4096 (NaN marks a free slot).
const CENT_AMOUNTS = new Float64Array(4096).fill(NaN);
const CENT_TEXTS: string[] = new Array<string>(4096).fill('');
/**
 * The text form of a real: the shortest round-trip decimal with at least one digit after the
 * point (12 → "12.0", 0.1 → "0.1"); exponent form from 1e21 up and below 1e-6 ("1.5e-7").
 */
export function realText(x: number): string {
  // A price has at most two decimals. When x is exactly the float nearest to c / 100, those
  // decimals are its shortest round-trip form (below 1e9 two neighbouring floats are far closer
  // than 0.01 apart, so no shorter decimal reads back as x); built from whole numbers, this
  // skips the general float-to-text conversion.
  if (x < 1e9 && x > -1e9 && x !== 0) {
    const c = Math.round(x * 100);
    if (c / 100 === x) {
      // a chart repeats its prices, so the last text made for each of a few thousand cent
      // amounts is kept
      const slot = c & 4095;
      if (CENT_AMOUNTS[slot] === c) return CENT_TEXTS[slot];
      const a = c < 0 ? -c : c;
      const cents = a % 100;
      const whole = (a - cents) / 100;
      let head = whole < 4096 ? HEADS[whole] : '';
      if (head === '') {
        head = whole + '.';
        if (whole < 4096) HEADS[whole] = head;
      }
      const text = c < 0 ? '-' + head + FRACTIONS[cents] : head + FRACTIONS[cents];
      CENT_AMOUNTS[slot] = c;
      CENT_TEXTS[slot] = text;
      return text;
    }
  }
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (!Number.isFinite(x) || s.includes('.') || s.includes('e')) return s;
  return s + '.0';
}

/**
 * How a value of kind any, number or whole is shown: a text as it is, a whole number as its
 * digits, a real by `realText`, true/false and null as words, a list or object as JSON text.
 */
export function textForm(v: JValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JReal) return realText(v.value);
  if (v instanceof JBigWhole) return v.digits;
  return stringifyJson(v);
}

// Strict on purpose: no white space, no ".5" and no "5." (Number() would take "" as 0, "0x10" as 16).
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Rounds a price change to 2 decimals, halves away from zero. Takes a whole number, a real or a
 * numeric text; gives null when the value is not such a number or its hundredfold is not finite.
 */
export function round2(v: JValue): number | null {
  const text = textForm(v);
  if (!DECIMAL.test(text)) return null;
  const p = Number(text) * 100;
  if (!Number.isFinite(p)) return null;
  // Math.round alone would take -12.5 to -12; `+ 0` turns a -0 into 0
  return (Math.sign(p) * Math.round(Math.abs(p))) / 100 + 0;
}

/** A required field rounded by `round2`; a missing, null or non-numeric value fails `key`. */
export function readRound2(o: JObject, key: string): number {
  const v = readAny(o, key);
  if (v === null) return fail(key, 'required');
  const r = round2(v);
  if (r === null) return fail(key, 'not a number that can be rounded');
  return r;
}

// Lenient on purpose, as the owned-mint price is typed in by people: white space around,
// "5." and ".5", and the words NaN and Infinity.
const LENIENT_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/**
 * A numeric text re-written with exactly two decimals from its exact binary value
 * (1.005 → "1.00", 0.125 → "0.13"); null when the text is not a number.
 */
export function fixed2(text: string): string | null {
  const t = text.trim();
  if (!LENIENT_DECIMAL.test(t)) return null;
  return Number(t).toFixed(2);
}
