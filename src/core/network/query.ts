// Values that go into a service address. Every value is percent-encoded, whoever supplies it:
// a keyword, a rarity from a filter, a mint number typed by the user or an id from a push
// message must never add a parameter ("1&type=1") or end the query early ("#").

/** The text with each half of a broken surrogate pair replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes every character outside RFC 3986's unreserved set (A-Z a-z 0-9 - . _ ~).
 * `encodeURIComponent` leaves `!'()*` alone, so those are encoded afterwards. A half of a
 * surrogate pair (which `encodeURIComponent` refuses with an exception) becomes U+FFFD, so a
 * pasted fragment of an emoji cannot crash a search.
 */
export function encodeQueryValue(value: string | number | boolean): string {
  const text = wellFormed(String(value));
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Template tag for the part of an address after a `Urls` value: the literal text stays as
 * written and every interpolated value is encoded, so plain digits and words go out unchanged.
 *
 *   Urls.singleProduct + withValues`${id}?graph_type=${period}`
 */
export function withValues(
  literals: TemplateStringsArray,
  ...values: readonly (string | number | boolean)[]
): string {
  let out = literals[0];
  for (let i = 0; i < values.length; i++) out += encodeQueryValue(values[i]) + literals[i + 1];
  return out;
}
