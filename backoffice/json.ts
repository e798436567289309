// Amounts are kept as decimal text in the database and sent as JSON numbers written
// exactly as stored (1500.00 stays 1500.00, not 1500).

export interface RawNumber {
  readonly rawJSON: string;
}

const { rawJSON } = JSON as unknown as { rawJSON(text: string): RawNumber };

const jsonNumber = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

export function isJsonNumber(text: string): boolean {
  return jsonNumber.test(text);
}

export function rawNumber(text: string | null): RawNumber | null {
  if (text === null) return null;
  if (!isJsonNumber(text)) throw new Error(`Not a decimal number: ${JSON.stringify(text)}`);
  return rawJSON(text);
}

type Row = Record<string, unknown>;

/** Copies `keys` from a database row in that order, turning the `numeric` ones into raw numbers. */
export function pick(row: Row, keys: readonly string[], numeric: ReadonlySet<string> = new Set()) {
  const out: Row = {};
  for (const key of keys) {
    const value = row[key] ?? null;
    out[key] = numeric.has(key) ? rawNumber(value === null ? null : String(value)) : value;
  }
  return out;
}
