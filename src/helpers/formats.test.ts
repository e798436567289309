/*
 * Tables for two text helpers: how formatDateTime writes a server date-time, and which texts
 * isNumberText accepts or refuses.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './dates';
import { isNumberText } from './numbers';

describe('formatDateTime', () => {
  // Midnight reads 24 on the same date. With a zone the time moves to UTC: 23:30 at -06:00 is 30 +
  // 360 minutes past 23:00, so 05:30 on the next day.
  it.each([
    ['2023-01-01 13:23:37', '2023-01-01 – 13:23'],
    ['2023-05-07 00:30:00', '2023-05-07 – 24:30'],
    ['2023-05-07', '2023-05-07 – 24:00'],
    ['2023-05-07T09:05:59.123', '2023-05-07 – 09:05'],
    ['2023-05-07T23:30:00-06:00', '2023-05-08 – 05:30'],
    ['2023-05-07T10:00:00Z', '2023-05-07 – 10:00'],
    ['mañana', 'mañana'],
    ['null', 'null'],
  ])('%s reads %s', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });
});

describe('isNumberText', () => {
  // Acceptance does not mean that Number() can read the text: "." and "e5" pass, and both give
  // NaN.
  it.each(['1500', '1500.50', '.5', '', '-3', '1.', '.', 'e5', '1e-3', '2.5E+10'])(
    'accepts %j',
    (text) => {
      expect(isNumberText(text)).toBe(true);
    },
  );
  it.each([' 1500', '1500 ', '1,500', '$1500', '-', 'abc', '1.2.3', '+5', '1e'])(
    'refuses %j',
    (text) => {
      expect(isNumberText(text)).toBe(false);
    },
  );
});
