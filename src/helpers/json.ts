// Number-preserving JSON decoding.
//
// Scalars are read as text, numbers as written: integers digit for digit, numbers with a fraction
// or an exponent as their shortest decimal with at least one decimal. Native JSON.parse does the
// parsing; beforehand a single regex pass turns the tokens it would lose into marked strings:
//   - numbers with a fraction or an exponent, integers of more than 15 digits, and -0 become
//     the string "\u0000" + token;
//   - string values that start with the escape \u0000 get another \u0000 in front.
// A decoded string can only start with U+0000 through that escape (raw control characters are
// invalid JSON), so afterwards a leading U+0000 always belongs to a marker. Safe integers,
// literals and other strings are left to JSON.parse, which reads them exactly.

// The decoder's texts are typed apart from `string`, so that reading one without `textOf` or
// `asString` does not compile: a number token would show as its marker, and a string may still
// carry the escape. At run time they are strings, which only this file looks at (to the type
// checker a `typeof value === 'string'` test rules them out).
declare const numberToken: unique symbol;
declare const decodedString: unique symbol;
/** A number as the decoder hands it out: a marked text, readable through `textOf` only. */
export interface NumberToken {
  readonly [numberToken]: true;
}
/** A JSON string as decoded, readable through `asString` or `textOf`. */
export interface JsonString {
  readonly [decodedString]: true;
}
export type Json = JsonString | NumberToken | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

// Regex sources. A string's characters, as an unrolled loop:
const CHARS = String.raw`[^"\\]*(?:\\[^][^"\\]*)*`;
// a string that does not start with \u0000, a safe integer, and an object key that does start
// with \u0000 (keys stay as they are): the items left untouched, each with the structural
// characters, whitespace and literals after it.
const ITEM = String.raw`(?:"(?:(?:[^"\\]|\\(?!u0000)[^])${CHARS})?"|(?:0|-?[1-9]\d{0,14})(?![\d.eE])|"\\u0000${CHARS}"(?=[\t\n\r ]*:))[^"\d-]*`;
// The tokens to rewrite, captured, or the end of the text. Never a key: a numeric key must stay
// invalid.
const TOKEN = String.raw`(?:"(\\u0000${CHARS})"|(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,}|-0))(?![\t\n\r ]*:)|$`;

// Sticky and global: each match starts where the previous one ended and takes the items up to
// the next token; the first failure (invalid text) ends the pass and leaves the rest as it was.
// Items and tokens never overlap, so backtracking on failure stays linear. The run of items is
// bounded to keep the backtracking stack small...
const FAST = new RegExp(String.raw`(?!$)([^"\d-]*(?:${ITEM}){0,5000})(?:${TOKEN})`, 'gy');
// ...and for a longer run this variant is used: a lookahead takes a chunk of items and the
// backreference consumes it; lookaheads are atomic, so their backtracking stack is dropped.
// About a third slower.
const CHUNKED = new RegExp(
  String.raw`(?!$)([^"\d-]*(?:(?=((?:${ITEM}){1,1000}))\2)*)(?:${TOKEN})`,
  'gy',
);

// The match that reaches the end of the text writes END, so a pass went through the whole text
// when its output ends with END. (A pass whose last token ends the text writes nothing, but such
// a text is a lone scalar or invalid, and the second pass is cheap.) A text ending the way END
// does gets a blank first, so that a rest left as it was cannot pass for END.
const END = '"\\u0000"';

function rewrite(text: string): string {
  const source = text.endsWith('\\u0000"') ? text + ' ' : text;
  let out = source.replace(FAST, '$1"\\u0000$2$3"');
  if (!out.endsWith(END)) out = source.replace(CHUNKED, '$1"\\u0000$3$4"');
  return out.endsWith(END) ? out.slice(0, -END.length) : out;
}

/** Parses JSON text, keeping numbers readable as written (see `textOf`). Throws SyntaxError. */
export function decodeJson(text: string): Json {
  const rewritten = rewrite(text);
  try {
    return JSON.parse(rewritten) as Json;
  } catch (error) {
    // Report the error against the text as received, not the rewritten one.
    JSON.parse(text);
    throw error;
  }
}

// A decoded string that starts with U+0000 followed by anything else is a number token.
function isNumberToken(value: string): boolean {
  return value.charCodeAt(0) === 0 && value.charCodeAt(1) !== 0;
}

// What a decoded value is at run time: the branded texts are strings.
function raw(value: Json | undefined): unknown {
  return value;
}

// Shortest round-trip decimal, positional, with at least one decimal.
function decimalText(token: string): string {
  const n = Number(token);
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s.includes('.') ? s : s + '.0';
  // String() writes an exponent only below 1e-6 and from 1e21 on, where the digits lie wholly
  // after or wholly before the decimal point.
  const sign = n < 0 ? '-' : '';
  const digits = s.slice(sign.length, e).replace('.', '');
  const point = 1 + Number(s.slice(e + 1));
  return point <= 0
    ? sign + '0.' + '0'.repeat(-point) + digits
    : sign + digits + '0'.repeat(point - digits.length) + '.0';
}

// The text of a marked number token ("\u0000" + token).
function numberText(marked: string): string {
  let dot = 0;
  for (let i = 1; i < marked.length; i++) {
    const c = marked.charCodeAt(i);
    if (c === 46) dot = i;
    else if (c === 101 || c === 69) return decimalText(marked.slice(1));
  }
  // An integer (of more than 15 digits, or -0) is written as it came.
  if (dot === 0) return marked.slice(1);
  // A positional token of at most 15 digits reads back as itself, so its shortest form is the
  // token without the trailing zeros of its fraction ("1500.00" gives "1500.0").
  let end = marked.length;
  while (end - 2 > dot && marked.charCodeAt(end - 1) === 48) end--;
  const digits = end - 2 - (marked.charCodeAt(1) === 45 ? 1 : 0);
  return digits <= 15 ? marked.slice(1, end) : decimalText(marked.slice(1));
}

/**
 * The text of a scalar: strings as they are, numbers as written (integers digit for digit, other
 * numbers as "1500.0", "0.00000015", "Infinity"), "true"/"false", and "null" for null or a
 * missing member. Throws TypeError for an object or an array.
 */
export function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  const v = raw(value);
  if (typeof v === 'string') {
    if (v.charCodeAt(0) !== 0) return v;
    return v.charCodeAt(1) === 0 ? v.slice(1) : numberText(v);
  }
  if (typeof v === 'object') {
    throw new TypeError(`${Array.isArray(v) ? 'an array' : 'an object'} is not a scalar`);
  }
  return String(v);
}

/** An own member of the object; inherited names such as "toString" are missing keys. */
export function member(obj: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function asObject(value: Json | undefined, what: string): JsonObject {
  const v = raw(value);
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as JsonObject;
  throw new TypeError(`${what} is not an object`);
}

export function asArray(value: Json | undefined, what: string): Json[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`${what} is not an array`);
}

/** A JSON string, as decoded; a number is not one. */
export function asString(value: Json | undefined, what: string): string {
  const v = raw(value);
  if (typeof v === 'string' && !isNumberToken(v)) {
    return v.charCodeAt(0) === 0 ? v.slice(1) : v;
  }
  throw new TypeError(`${what} is not a string`);
}

/** True for the JSON number 1 in any notation (1, 1.0, 1e0); false for "1", true, etc. */
export function isNumberOne(value: Json | undefined): boolean {
  const v = raw(value);
  if (typeof v === 'string') return isNumberToken(v) && Number(v.slice(1)) === 1;
  return v === 1;
}
