// Parser for the bundled .env file: KEY=value lines, comments, quotes and $references.

// A number sign starts a comment only when no quote mark follows it on the line.
const COMMENT = /#[^'"]*$/;
const EXPORT = /^ *export /;
// $NAME or ${NAME}, with an optional backslash in front that keeps it as written.
const REFERENCE = /(\\?)\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

// Index of the quote mark closing the one at index 0: the next one not escaped by a backslash.
function closingQuote(value: string, mark: string): number {
  for (let i = value.indexOf(mark, 1); i > 0; i = value.indexOf(mark, i + 1)) {
    if (value[i - 1] !== '\\') return i;
  }
  return -1;
}

function expand(value: string, defined: Map<string, string>): string {
  return value.replace(
    REFERENCE,
    (reference: string, escape: string, braced?: string, bare?: string) =>
      escape ? reference.slice(1) : (defined.get(braced ?? bare ?? '') ?? ''),
  );
}

/** Keys and values of a .env text; the first line that defines a key wins. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(COMMENT, '').trim();
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals).replace(EXPORT, '').trim();
    if (key === '' || values.has(key)) continue;

    let value = line.slice(equals + 1).trim();
    const mark = value[0];
    const close = mark === '"' || mark === "'" ? closingQuote(value, mark) : -1;
    if (close < 0) {
      const hash = value.indexOf('#');
      value = expand((hash < 0 ? value : value.slice(0, hash)).trim(), values);
    } else if (mark === '"') {
      const inner = value
        .slice(1, close)
        .replace(/\\(["n])/g, (_, c: string) => (c === 'n' ? '\n' : '"'));
      value = expand(inner, values);
    } else {
      value = value.slice(1, close).replace(/\\'/g, "'");
    }
    values.set(key, value);
  }
  return values;
}
