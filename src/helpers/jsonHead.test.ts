/*
 * Checks that decodeHead takes the first elements of a nested array from the text alone, and gives
 * null when the path leads elsewhere or the text breaks off. A table covers small texts, and a
 * longer list is compared with the data it was built from.
 */
import { describe, expect, it } from 'vitest';
import { textOf, type Json } from './json';
import { decodeHead } from './jsonHead';

const texts = (values: Json[] | null) =>
  values?.map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : textOf(v)));

describe('decodeHead', () => {
  // In the broken element the brackets balance, so the scan passes it; decodeJson then throws,
  // which decodeHead turns into null.
  it.each<[string, string, string[], number, string[] | null]>([
    ['the first elements', '{"data":[1,2.50,3,4]}', ['data'], 2, ['1', '2.5']],
    ['all when fewer', '{"data":[1500.00]}', ['data'], 5, ['1500.0']],
    ['an empty array', '{"data":[]}', ['data'], 5, []],
    ['blanks everywhere', ' \n{ "data" :\t[ "a" , "b" ,"c"] } ', ['data'], 2, ['a', 'b']],
    [
      'after other members, of every kind',
      '{"current_page":1,"x":{"a":["]}",{"b":"\\"}"}]},"s":"a\\\\","data":[true,null]}',
      ['data'],
      2,
      ['true', 'null'],
    ],
    [
      'data of data',
      '{"data":{"current_page":2,"data":[{"id":7,"q":0.0},{"id":8}],"total":9}}',
      ['data', 'data'],
      1,
      ['{"id":7,"q":"\\u00000.0"}'],
    ],
    ['strings holding brackets', '{"data":["[{", "}]\\"", "x"]}', ['data'], 2, ['[{', '}]"']],
    ['a broken element ends it', '{"data":[1,{"a":}]}', ['data'], 2, null],
    ['not an object', '[{"data":[1]}]', ['data'], 2, null],
    ['no such member', '{"items":[1]}', ['data'], 2, null],
    ['not an array', '{"data":{"data":[1]}}', ['data'], 2, null],
    ['an HTML page', '<html>Mantenimiento</html>', ['data'], 2, null],
    ['a cut text', '{"data":[{"a":"b', ['data'], 2, null],
    ['an empty text', '', ['data'], 2, null],
  ])('%s', (_, text, path, count, expected) => {
    // The expected null is turned into undefined to match what texts returns for it.
    expect(texts(decodeHead(text, path, count))).toEqual(expected ?? undefined);
  });

  it('gives what the whole text decodes to, element for element', () => {
    const data = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      quantity: `${i}.50`,
      text: `línea "${i}" \\ {[`,
    }));
    // Takes the quotes off the quantities, leaving number tokens such as 3.50, whose final zero
    // JSON.stringify would drop from a number.
    const text = JSON.stringify({ data }).replace(/"(\d+\.50)"/g, '$1');
    const head = decodeHead(text, ['data'], 10);
    expect(head).toHaveLength(10);
    expect(head?.map((e) => textOf((e as Record<string, Json>)['quantity']))).toEqual(
      data.slice(0, 10).map((e) => `${e.id}.5`),
    );
    // Decoded strings are plain strings at run time, so they compare directly. Their unclosed "{["
    // must not count as nesting.
    expect(head?.map((e) => (e as Record<string, Json>)['text'])).toEqual(
      data.slice(0, 10).map((e) => e.text),
    );
  });
});
