import { member, textOf, type JsonObject } from '../helpers/json';

/** A record's text fields with their defaults, in declared order. */
export type TextFields = Readonly<Record<string, string>>;

/** Every field from the key of the same name, by text conversion, in declared order. */
export function readFields<T extends TextFields>(defaults: T, map: JsonObject): T {
  const out: Record<string, string> = {};
  for (const key of Object.keys(defaults)) out[key] = textOf(member(map, key));
  return out as T;
}

/** The fields as a JSON object, in declared order. */
export function writeFields<T extends TextFields>(defaults: T, record: T): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(defaults)) out[key] = record[key] ?? '';
  return out;
}
