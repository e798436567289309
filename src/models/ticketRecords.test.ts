/*
 * Checks the records that hang on a ticket: follow-up notes, payments and product lines. Each is
 * read through `readListElement` and written back with `toJson`, which shows the text conversion,
 * the declared key order and the defaults. The refusals cover an element that is not an object
 * and, for notes, an author that is not one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../helpers/json';
import { Pago } from './Pago';
import { ProductoTicket } from './ProductoTicket';
import { editText } from './record';
import { SeguimientoTicket } from './SeguimientoTicket';

const autor = '{"id":2,"name":"Jorge","middle_name":null,"last_name":"Muñoz Peña"}';
/**
 * The author is pasted in as raw JSON, so a case can pass `null` or a quoted text in its place.
 */
const note = (author = autor) =>
  `{"id":7,"sale_id":1,"author_id":2,"body":"Llamó el cliente","created_at":"2023-02-01 10:15:00","updated_at":null,"autor":${author}}`;

describe('ticket records', () => {
  it('write their text fields in declared order, each as read', () => {
    const s = SeguimientoTicket.readListElement(decodeJson(note()));
    // `updated_at` was null and is written as the text "null"; the nested author is left out.
    expect(SeguimientoTicket.toJson(s)).toEqual({
      id: '7',
      sale_id: '1',
      author_id: '2',
      body: 'Llamó el cliente',
      created_at: '2023-02-01 10:15:00',
      updated_at: 'null',
    });
    expect([s.autor.name, s.autor.middle_name, s.autor.last_name]).toEqual([
      'Jorge',
      'null',
      'Muñoz Peña',
    ]);
    const p = Pago.readListElement(
      decodeJson('{"updated_at":"u","amount":1500.0,"id":3,"description":"Anticipo"}'),
    );
    // Entries are compared as a list because order matters here: the JSON starts with
    // `updated_at`, yet it is written last, as declared.
    expect(Object.entries(Pago.toJson(p))).toEqual([
      ['id', '3'],
      ['description', 'Anticipo'],
      ['amount', '1500.0'],
      ['document', 'null'],
      ['created_at', 'null'],
      ['updated_at', 'u'],
    ]);
    // The key was missing, so it is written as "null" but edited as an empty text.
    expect(editText(p, 'document')).toBe('');
    const line = ProductoTicket.readListElement(
      decodeJson(
        '{"quantity":3,"measure":"PZA","unity_price_sell":120.50,"total_sell":"1,500.00"}',
      ),
    );
    expect(Object.keys(ProductoTicket.toJson(line))).toEqual([
      'id',
      'sale_id',
      'measure',
      'description',
      'unity_price_buy',
      'unity_price_sell',
      'quantity',
      'discount',
      'total_buy',
      'total_sell',
      'utility',
      'created_at',
      'updated_at',
    ]);
    // A decimal number loses its trailing zero, 120.50 becoming "120.5", while an amount sent as a
    // text keeps its comma and zeros.
    expect([line.quantity, line.measure, line.unity_price_sell, line.total_sell]).toEqual([
      '3',
      'PZA',
      '120.5',
      '1,500.00',
    ]);
  });

  it('start from their defaults', () => {
    expect([Pago.empty().created_at, ProductoTicket.empty().updated_at]).toEqual([
      '2023-01-01 13:23:37',
      '2023-01-01 13:23:37',
    ]);
    expect(SeguimientoTicket.empty().autor.name).toBe('');
  });

  // The first three cases fail at the nested author, after the note's own texts were read; the
  // last fails before any field is read.
  it.each([
    ['an author that is null', note('null')],
    ['an author that is missing', '{"id":7,"body":"x"}'],
    ['an author that is a text', note('"Jorge"')],
    ['an element that is not an object', '"x"'],
  ])('refuse a follow-up with %s', (_, element) => {
    expect(() => SeguimientoTicket.readListElement(decodeJson(element))).toThrow(TypeError);
  });

  it.each([Pago, ProductoTicket])('refuse an element that is not an object', (kind) => {
    // An array is refused too, although JavaScript's `typeof` calls it an object.
    expect(() => kind.readListElement(decodeJson('[1]'))).toThrow(TypeError);
  });
});
