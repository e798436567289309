// A record kind is one table of its fields, in declared order: each field's default and how its
// value is read. Its type, placeholder, reader and writer all follow from that table; a kind read
// in long lists also spells out the reading of its text fields, which is checked against it.
import { asArray, asObject, asString, textOf, type Json, type JsonObject } from '../helpers/json';

/** A scalar by text conversion, from the key of the same name unless `key` says otherwise. */
interface TextField {
  readonly kind: 'text';
  readonly fallback: string;
  readonly key: string | undefined;
}
/** A JSON string taken as it is, without text conversion: any other value fails the reading. */
interface StringField {
  readonly kind: 'string';
  readonly fallback: string;
}
/** A nested object read into a record; until then a shared, frozen empty one. */
interface NestedField<T> {
  readonly kind: 'record';
  readonly empty: Readonly<T>;
  readonly read: (map: JsonObject) => T;
}
/** An array of nested objects read into records; until then a shared, frozen empty list. */
interface ListField<T> {
  readonly kind: 'list';
  readonly read: (map: JsonObject) => T;
}

type Field = TextField | StringField | NestedField<object> | ListField<object>;
export type Fields = Readonly<Record<string, Field>>;

/** The record a table describes: a text per scalar field, records and lists for the others. */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends NestedField<infer T>
    ? Readonly<T>
    : F[K] extends ListField<infer T>
      ? readonly Readonly<T>[]
      : string;
};

/** The fields of a record that hold a text. */
export type TextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T] & string;

export const text = (fallback = '', key?: string): TextField => ({ kind: 'text', fallback, key });
/** A date-time text, read by text conversion, whose default can always be shown. */
export const date = (): TextField => text('2023-01-01 13:23:37');
export const asIs = (fallback = ''): StringField => ({ kind: 'string', fallback });
export const nested = <T extends object>(of: RecordKind<T>): NestedField<T> => ({
  kind: 'record',
  empty: Object.freeze(of.empty()),
  read: of.fromJson,
});
export const listOf = <T extends object>(of: RecordKind<T>): ListField<T> => ({
  kind: 'list',
  read: of.fromJson,
});

export interface RecordKind<T> {
  /** A placeholder: every field at its default. */
  empty(): T;
  /** The text fields, by text conversion; the other fields stay at their defaults. */
  fromJson(map: JsonObject): T;
  /** The text fields under their field names, in declared order. */
  toJson(record: T): Record<string, string>;
  /** Reads the named other fields from `map`, in the order given; a bad member throws there. */
  attach(record: T, map: JsonObject, names: readonly (keyof T & string)[]): T;
  /**
   * The text fields, then every other field in declared order. The record is handed to `keep`
   * before the other fields, so a failure among them leaves it as far as it was read.
   */
  read(map: JsonObject, keep?: (record: T) => void): T;
}

// A record read from JSON carries, under a symbol of its own, which of its text fields came as
// JSON null or were missing: one bit per field, by its place among the kind's text fields, in
// two small integers (30 bits and 23 bits). Being an own enumerable property, the mark goes with
// every copy of the record (`{ ...record }`, Object.assign); being a symbol, keys, entries and
// JSON leave it out.
const MISSING = Symbol('missing text fields');

interface Missing {
  readonly names: readonly string[];
  readonly low: number;
  readonly high: number;
}

function isMissing(record: object, name: string): boolean {
  const mark = (record as { [MISSING]?: Missing })[MISSING];
  if (!mark) return false;
  const place = mark.names.indexOf(name);
  if (place < 0) return false;
  return ((place < 30 ? mark.low >> place : mark.high >> (place - 30)) & 1) === 1;
}

/**
 * The text an edit field starts with: empty for a field that came missing or null (which screens
 * show as "null"), so that saving untouched does not send the text "null" back.
 */
export function editText<T extends object>(record: T, name: TextKey<T>): string {
  return isMissing(record, name) ? '' : (record[name] as string);
}

const FROZEN_EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * A kind's text fields read with every access written out, in declared order:
 * `(map, read, base) => ({ ...base, id: read(map.id), name: read(map.name) })`. Accesses by a
 * fixed name are several times faster on long lists than a walk over the table by name, which
 * is the reading of a kind given without one. `defineRecord` checks it against the table.
 */
export type TextReader<T> = (
  map: JsonObject,
  read: (value: Json | undefined) => string,
  base: T,
) => T;

export function defineRecord<F extends Fields>(
  fields: F,
  readTexts?: TextReader<RecordOf<F>>,
): RecordKind<RecordOf<F>> {
  type T = RecordOf<F>;
  const names = Object.keys(fields);
  const defaults: unknown[] = [];
  const textNames: string[] = [];
  const textKeys: string[] = [];
  const others: string[] = [];
  for (const name of names) {
    const field = fields[name] as Field;
    const key = field.kind === 'text' ? (field.key ?? name) : name;
    if (key in Object.prototype) throw new Error(`${key} cannot be a field key`);
    if (field.kind === 'text') {
      textNames.push(name);
      textKeys.push(key);
    } else others.push(name);

    defaults.push(
      field.kind === 'record'
        ? field.empty
        : field.kind === 'list'
          ? FROZEN_EMPTY_LIST
          : field.fallback,
    );
  }

  if (textNames.length > 53) throw new Error('a record holds at most 53 text fields');

  const attachOne = (record: Record<string, unknown>, map: JsonObject, name: string): void => {
    const field = fields[name] as Field;
    // No field key is a name of Object.prototype, so a missing key reads as undefined.
    const value = map[name];
    if (field.kind === 'string') record[name] = asString(value, name);
    else if (field.kind === 'record') record[name] = field.read(asObject(value, name));
    else if (field.kind === 'list') {
      // Elements read before a bad one stay in the list.
      const list: object[] = [];
      record[name] = list;
      for (const element of asArray(value, name)) list.push(field.read(asObject(element, name)));
    } else record[name] = textOf(value);
  };

  // Every record of a kind is a copy of one template. Made by JSON.parse, the template keeps its
  // fields inside the object, so copying it and then filling the copy is fast (several times
  // faster than building each record field by field, or copying a template built that way).
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(names.map((n) => [n, '']))),
  ) as Record<string, unknown>;
  names.forEach((name, i) => (template[name] = defaults[i]));

  const base = template as T;
  const walk: TextReader<T> = (map, read) => {
    const record: Record<string, unknown> = { ...template };
    for (let i = 0; i < textNames.length; i++) {
      record[textNames[i] as string] = read(map[textKeys[i] as string]);
    }
    return record as T;
  };
  const readFields = readTexts ?? walk;
  if (readTexts) checkReader(readTexts, base, names, textNames, textKeys);

  // The text conversion of the field at `place`, which then moves to the next field; a missing
  // or null value sets the field's bit.
  let place = 0;
  let low = 0;
  let high = 0;
  const text = (value: Json | undefined): string => {
    const i = place++;
    if (value !== undefined && value !== null) return textOf(value);
    if (i < 30) low |= 1 << i;
    else high |= 1 << (i - 30);
    return 'null';
  };

  const kind: RecordKind<T> = {
    empty: () => ({ ...template }) as T,

    fromJson(map) {
      place = 0;
      low = 0;
      high = 0;
      const record = readFields(map, text, base);
      if (low || high) {
        const mark: Missing = { names: textNames, low, high };
        (record as { [MISSING]?: Missing })[MISSING] = mark;
      }
      return record;
    },

    toJson(record) {
      const out: Record<string, string> = {};
      const values = record as Record<string, unknown>;
      for (const name of textNames) out[name] = values[name] as string;
      return out;
    },

    attach(record, map, order) {
      for (const name of order) attachOne(record as Record<string, unknown>, map, name);
      return record;
    },

    read(map, keep) {
      const record = kind.fromJson(map);
      keep?.(record);
      for (const name of others) attachOne(record as Record<string, unknown>, map, name);
      return record;
    },
  };
  return kind;
}

// Runs a written-out reader on a map holding each text field's key under that key, and throws
// unless it read every key in declared order into its field and left the other fields as they
// were.
function checkReader<T>(
  readTexts: TextReader<T>,
  base: T,
  names: readonly string[],
  textNames: readonly string[],
  textKeys: readonly string[],
): void {
  const probe = Object.fromEntries(textKeys.map((key) => [key, key])) as unknown as JsonObject;
  const seen: unknown[] = [];
  const record = readTexts(probe, (value) => (seen.push(value), String(value)), base) as Record<
    string,
    unknown
  >;
  const before = base as Record<string, unknown>;
  const fine =
    seen.join() === textKeys.join() &&
    Object.keys(record).join() === names.join() &&
    names.every((name) => {
      const at = textNames.indexOf(name);
      return record[name] === (at < 0 ? before[name] : textKeys[at]);
    });
  if (!fine) throw new Error(`the reader of ${names.join(', ')} does not follow its table`);
}
