// Number-preserving JSON decoding.
//
// The server's numbers are kept as text of their lexical kind: integers digit for digit, numbers
// with a fraction or an exponent as their shortest decimal with at least one decimal. Native
// JSON.parse does the parsing; beforehand one regex pass rewrites the tokens it would lose into
// marked strings:
//   - a number with a fraction or an exponent, an integer of more than 15 digits, and -0 become
//     the string "\u0000" + token;
//   - a string value that starts with "\u0000" gets one more "\u0000" in front.
// A decoded string can only start with U+0000 through the escape (raw control characters are
// invalid JSON), so after the pass a leading U+0000 always belongs to a marker. Safe integers,
// literals and all other strings are left to JSON.parse, which reads them exactly.

export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

// Building blocks, as regex source. Strings are unrolled loops; an object key that starts with
// \u0000 is left as it is.
const STRING = String.raw`"(?:(?:[^"\\]|\\(?!u0000)[^])[^"\\]*(?:\\[^][^"\\]*)*)?"|"\\u0000[^"\\]*(?:\\[^][^"\\]*)*"(?=[\t\n\r ]*:)`;
const SAFE_INTEGER = String.raw`(?:0|-?[1-9]\d{0,14})(?![\d.eE])`;
// Anything between two rewritten tokens, one item at a time: a string or a safe integer, then
// structural characters, whitespace and literals.
const ITEM = String.raw`(?:${STRING}|${SAFE_INTEGER})[^"\d-]*`;
// The tokens to rewrite. Never as a key: an invalid numeric key must stay invalid.
const TOKEN = String.raw`(?:"(\\u0000[^"\\]*(?:\\[^][^"\\]*)*)"|(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,}|-0))(?![\t\n\r ]*:)`;

// Sticky and global, so every match starts where the previous one ended and the first failure
// ends the pass. Items and tokens never overlap, so backtracking after a failure stays linear.
// The run is bounded to keep the backtracking stack small...
const FAST = new RegExp(String.raw`([^"\d-]*(?:${ITEM}){0,5000})${TOKEN}`, 'gy');
// ...and when a run is longer, this variant takes over: each lookahead takes a chunk of items and
// the backreference consumes it, and since a lookahead is atomic, its stack is dropped.
const CHUNKED = new RegExp(
  String.raw`([^"\d-]*(?:(?=((?:${ITEM}){1,1000}))\2)*)${TOKEN.replace(/\(\\\\u0000/, '(\\\\u0000')}`,
  'gy',
);
const FAST_REPLACEMENT = '$1"\\u0000$2$3"';
const CHUNKED_REPLACEMENT = '$1"\\u0000$3$4"';

// Appended to the text so that the last match ends on it: the pass went through the whole text
// exactly when the sentinel comes out rewritten.
const SENTINEL = '\n0.0';
const SENTINEL_DONE = '\n"\\u00000.0"';

function rewrite(text: string): string {
  const source = text + SENTINEL;
  let out = source.replace(FAST, FAST_REPLACEMENT);
  if (!out.endsWith(SENTINEL_DONE)) out = source.replace(CHUNKED, CHUNKED_REPLACEMENT);
  // On invalid text the pass stops early and leaves the rest, sentinel included, as it was.
  return out.slice(0, -(out.endsWith(SENTINEL_DONE) ? SENTINEL_DONE : SENTINEL).length);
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

/**
 * The text of a scalar: strings as they are, numbers as written (integers digit for digit, other
 * numbers as "1500.0", "0.00000015", "Infinity"), "true"/"false", and "null" for null or a
 * missing member. Throws TypeError for an object or an array.
 */
export function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    if (value.charCodeAt(1) === 0) return value.slice(1);
    const token = value.slice(1);
    return /[.eE]/.test(token) ? decimalText(token) : token;
  }
  if (typeof value === 'object') {
    throw new TypeError(`${Array.isArray(value) ? 'an array' : 'an object'} is not a scalar`);
  }
  return String(value);
}

/** An own member of the object; inherited names such as "toString" are missing keys. */
export function member(obj: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function asObject(value: Json | undefined, what: string): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  throw new TypeError(`${what} is not an object`);
}

export function asArray(value: Json | undefined, what: string): Json[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`${what} is not an array`);
}

/** A JSON string, as decoded; a number is not one. */
export function asString(value: Json | undefined, what: string): string {
  if (typeof value === 'string' && !isNumberToken(value)) {
    return value.charCodeAt(0) === 0 ? value.slice(1) : value;
  }
  throw new TypeError(`${what} is not a string`);
}

/** True for the JSON number 1 in any notation (1, 1.0, 1e0); false for "1", true, etc. */
export function isNumberOne(value: Json | undefined): boolean {
  if (typeof value === 'string') return isNumberToken(value) && Number(value.slice(1)) === 1;
  return value === 1;
}
