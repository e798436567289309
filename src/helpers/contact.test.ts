/*
 * Checks which texts contactLink turns into a link and which give null. The first table compares
 * href and label exactly, the second holds near misses of a phone number or an address.
 */
import { describe, expect, it } from 'vitest';
import { contactLink } from './contact';

describe('contact links', () => {
  // 7 and 15 digits are the ends of the accepted range; the next table tries 6 and 16. In a mailto
  // href the local part is escaped ("+" gives %2B, "?" gives %3F), while the label keeps the text
  // as typed.
  it.each([
    ['3336150021', 'tel:3336150021', 'Llamar a 3336150021'],
    ['+52 (33) 3615-0021', 'tel:+523336150021', 'Llamar a +52 (33) 3615-0021'],
    ['33.36.15.00', 'tel:33361500', 'Llamar a 33.36.15.00'],
    ['1234567', 'tel:1234567', 'Llamar a 1234567'],
    ['123456789012345', 'tel:123456789012345', 'Llamar a 123456789012345'],
    [
      'compras@constructorapenasco.mx',
      'mailto:compras@constructorapenasco.mx',
      'Escribir a compras@constructorapenasco.mx',
    ],
    ['a+b?c@ejemplo.mx', 'mailto:a%2Bb%3Fc@ejemplo.mx', 'Escribir a a+b?c@ejemplo.mx'],
  ])('links %s', (value, href, name) => {
    expect(contactLink(value)).toEqual({ href, name });
  });

  it.each([
    ['six digits', '123456'],
    ['sixteen digits', '1234567890123456'],
    ['a "+" that does not lead', '33+36150021'],
    ['an extension', '3336150021 ext. 5'],
    ['a slash', '33/3615/0021'],
    ['a "+" after a blank', ' +523336150021'],
    ['no domain', 'compras@'],
    ['a blank in the address', 'compras @ferolu.mx'],
    ['null', 'null'],
    ['empty', ''],
  ])('leaves %s plain', (_, value) => {
    expect(contactLink(value)).toBeNull();
  });
});
