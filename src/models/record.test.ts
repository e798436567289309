/*
 * Checks the two guards of `defineRecord`: a written-out reader must give the same record as the
 * table walk, and no field key may be a name inherited from Object.prototype. Both are enforced
 * when a kind is defined, so the refusals need no JSON to be read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../helpers/json';
import { asIs, defineRecord, editText, text, type TextReader } from './record';

/**
 * `nota` is no text field, so a reader must leave it alone; `folio` comes from the key `folioo`,
 * which tells a reader using keys from one using field names.
 */
const fields = { id: text('0'), nota: asIs('-'), name: text(), folio: text('', 'folioo') };
type Row = { id: string; nota: string; name: string; folio: string };
const obj = (json: string) => decodeJson(json) as JsonObject;

describe('a written-out reader', () => {
  const Walked = defineRecord(fields);
  const Written = defineRecord(fields, (map, read, base) => ({
    ...base,
    id: read(map.id),
    name: read(map.name),
    folio: read(map.folioo),
  }));

  it.each(['{"id":1.50,"name":null,"folioo":"F-1","nota":"n"}', '{"folioo":true,"id":"7"}', '{}'])(
    'reads %s as the table walk does, missing fields included',
    (json) => {
      const [walked, written] = [Walked.fromJson(obj(json)), Written.fromJson(obj(json))];
      expect(written).toEqual(walked);
      // `toEqual` ignores key order, so the order is compared on its own.
      expect(Object.keys(written)).toEqual(Object.keys(walked));
      // Missing and null fields both read as "null"; `editText` shows whether both readers also
      // marked the same fields.
      for (const name of ['id', 'name', 'folio'] as const) {
        expect(editText(written, name)).toBe(editText(walked, name));
      }
    },
  );

  // Each reader breaks one rule. Skipping `folio`, for example, leaves the keys seen as id, name
  // where the table gives id, name, folioo.
  it.each<[string, TextReader<Row>]>([
    ['skips a field', (m, read, base) => ({ ...base, id: read(m.id), name: read(m.name) })],
    [
      'reads a field from another key',
      (m, read, base) => ({ ...base, id: read(m.id), name: read(m.name), folio: read(m.folio) }),
    ],
    [
      'reads out of order',
      (m, read, base) => ({ ...base, name: read(m.name), id: read(m.id), folio: read(m.folioo) }),
    ],
    [
      'sets another field',
      (m, read, base) => ({
        ...base,
        id: read(m.id),
        name: read(m.name),
        folio: read(m.folioo),
        nota: 'x',
      }),
    ],
    [
      'adds a key',
      (m, read, base) =>
        ({ ...base, id: read(m.id), name: read(m.name), folio: read(m.folioo), x: '' }) as Row,
    ],
    [
      'leaves out the defaults',
      (m, read) => ({ id: read(m.id), name: read(m.name), folio: read(m.folioo) }) as Row,
    ],
  ])('is refused when it %s', (_, reader) => {
    expect(() => defineRecord(fields, reader)).toThrow(/does not follow its table/);
  });
});

describe('the field table', () => {
  // The key counts, not the field name: `id` is refused in the last case because it is read from
  // `hasOwnProperty`.
  it.each([
    ['a text field', { valueOf: text() }],
    ['a text taken as it is', { toString: asIs() }],
    ['a text read from another key', { id: text('0', 'hasOwnProperty') }],
  ])('refuses %s under a name every object inherits', (_, table) => {
    expect(() => defineRecord(table)).toThrow(/cannot be a field key/);
  });
});
