// The first elements of a long list answer, read from the start of its text alone, so that a
// screen can draw them while the whole answer is still being decoded.
import { decodeJson, type Json } from './json';

const BLANK = /[\t\n\r ]/;

function skipBlanks(text: string, i: number): number {
  while (i < text.length && BLANK.test(text.charAt(i))) i++;
  return i;
}

// The index after the string that opens at i, or -1.
function skipString(text: string, i: number): number {
  for (let end = text.indexOf('"', i + 1); end >= 0; end = text.indexOf('"', end + 1)) {
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) return end + 1;
  }
  return -1;
}

// The index after the value that starts at i, or -1. Checks only the nesting; decodeJson
// checks the rest.
function skipValue(text: string, i: number): number {
  const first = text.charAt(i);
  if (first === '"') return skipString(text, i);
  if (first !== '{' && first !== '[') {
    let end = i;
    while (end < text.length && !/[\t\n\r ,\]}]/.test(text.charAt(end))) end++;
    return end > i ? end : -1;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text.charAt(j);
    if (c === '"') {
      j = skipString(text, j) - 1;
      if (j < 0) return -1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return -1;
}

// The index of the value of member `key` of the object that opens at i, or -1.
function memberAt(text: string, i: number, key: string): number {
  if (text.charAt(i) !== '{') return -1;
  i = skipBlanks(text, i + 1);
  while (text.charAt(i) === '"') {
    const end = skipString(text, i);
    if (end < 0) return -1;
    const colon = skipBlanks(text, end);
    if (text.charAt(colon) !== ':') return -1;
    const value = skipBlanks(text, colon + 1);
    if (JSON.parse(text.slice(i, end)) === key) return value;
    const after = skipValue(text, value);
    if (after < 0) return -1;
    const next = skipBlanks(text, after);
    if (text.charAt(next) !== ',') return -1;
    i = skipBlanks(text, next + 1);
  }
  return -1;
}

/**
 * Up to `count` elements of the array reached through the members `path` from the top object,
 * decoded as decodeJson does; null when the start of the text does not lead to such an array.
 * Where the answer names a member twice, the whole text's decoding (which takes the last) rules.
 */
export function decodeHead(text: string, path: readonly string[], count: number): Json[] | null {
  try {
    let i = skipBlanks(text, 0);
    for (const key of path) {
      i = memberAt(text, i, key);
      if (i < 0) return null;
    }
    if (text.charAt(i) !== '[') return null;
    const open = i;
    let end = i + 1;
    let taken = 0;
    i = skipBlanks(text, i + 1);
    while (taken < count && text.charAt(i) !== ']') {
      end = skipValue(text, i);
      if (end < 0) return null;
      taken++;
      i = skipBlanks(text, end);
      if (text.charAt(i) === ',') i = skipBlanks(text, i + 1);
      else if (text.charAt(i) !== ']') return null;
    }
    const head = decodeJson(`${text.slice(open, end)}]`);
    return Array.isArray(head) ? head : null;
  } catch {
    return null;
  }
}
