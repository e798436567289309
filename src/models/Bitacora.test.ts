/*
 * Pins how Bitacora converts between JSON and its record: values become texts, the signature is
 * read from the key `firrm`, and the nested author is required on reading but left out on writing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../helpers/json';
import { Bitacora } from './Bitacora';

const autor = { id: 3, name: 'Jorge', middle_name: null, last_name: 'Muñoz Peña' };

describe('an activity log', () => {
  it('reads its texts by text conversion, the signature from firrm, then its author', () => {
    const log = Bitacora.readListElement(
      decodeJson(
        JSON.stringify({
          id: 7,
          sale_id: 57,
          firrm: 'abc',
          firm: 'not read',
          description: null,
          autor,
        }),
      ),
    );
    // Null and missing keys both read as the text 'null': description was null, while author_id
    // and created_at were not sent. The defaults '0' and '' belong to an empty record instead.
    expect(Bitacora.toJson(log)).toEqual({
      id: '7',
      sale_id: '57',
      author_id: 'null',
      description: 'null',
      firm: 'abc',
      created_at: 'null',
    });
    expect([log.autor.name, log.autor.middle_name, log.autor.last_name]).toEqual([
      'Jorge',
      'null',
      'Muñoz Peña',
    ]);
  });

  it('writes its six texts in order, without its author', () => {
    // Comparing the key list checks the order, which toEqual on two objects ignores.
    expect(Object.keys(Bitacora.toJson(Bitacora.empty()))).toEqual([
      'id',
      'sale_id',
      'author_id',
      'description',
      'firm',
      'created_at',
    ]);
    expect(Bitacora.toJson(Bitacora.empty())).toEqual({
      id: '0',
      sale_id: '0',
      author_id: '0',
      description: '',
      firm: '',
      created_at: '',
    });
    expect(Bitacora.empty().autor.name).toBe('');
  });

  it.each([
    ['missing', {}],
    ['null', { autor: null }],
    ['a text', { autor: 'Jorge' }],
  ])('is refused when its author is %s', (_, extra) => {
    // The error names autor, so the element itself passed as an object and the nested read refused
    // it.
    expect(() => Bitacora.readListElement(decodeJson(JSON.stringify({ id: 1, ...extra })))).toThrow(
      'autor is not an object',
    );
  });
});
