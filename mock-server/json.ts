// The app's decoders tell whole numbers from reals by how the number is written (12 vs 12.0),
// and JSON.stringify always writes 12. Values meant as reals are wrapped in `Real` and written
// with a fraction by `writeJson`.

export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`A JSON real must be finite, got ${value}`);
  }
}

/** Marks a number to be written as a JSON real (always with a fraction or an exponent). */
export function real(value: number): Real {
  return new Real(value);
}

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | Real
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

/** Text of a real: `12` becomes `12.0`; `12.5`, `1e+21` and `1e-7` stay as JavaScript writes them. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A JSON real must be finite, got ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text of a value, like JSON.stringify without indentation, except that `Real` values keep
 * a fraction. Object keys keep their insertion order; `undefined` members are left out. A
 * non-finite number throws rather than silently becoming null.
 */
export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Real) return formatReal(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonOut[]).map(writeJson).join(',')}]`;
  }
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as { [key: string]: JsonOut | undefined })) {
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
