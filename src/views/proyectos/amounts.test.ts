/*
 * Checks how amount texts become a row's sum and a bar's height, including the texts that must not
 * be read as numbers.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, projectAmount } from './amounts';

describe('project row amount', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, and the limit of three decimals shows it
  // as 0.3. "1e999" has a valid form but overflows to Infinity, so it comes back as it was.
  it.each([
    ['1000', '160', '1,160'],
    ['1234.5', '0', '1,234.5'],
    ['0.1', '0.2', '0.3'],
    ['2500.75', '400.12', '2,900.87'],
    ['999999', '1', '1,000,000'],
    ['1.23456', '0', '1.235'],
    ['-500', '80', '-420'],
    [' 1e3 ', '+5', '1,005'],
    ['1500.0', '240.0', '1,740'],
    // Not decimal numbers: the estimate as it came.
    ['1,500.00', '240', '1,500.00'],
    ['1500', 'null', '1500'],
    ['null', '16', 'null'],
    ['', '0', ''],
    ['NaN', '0', 'NaN'],
    ['Infinity', '0', 'Infinity'],
    ['1e999', '0', '1e999'],
    ['0x10', '0', '0x10'],
    ['1 000', '0', '1 000'],
  ])('%s + %s shows %s', (estimated, iva, shown) => {
    expect(projectAmount(estimated, iva)).toBe(shown);
  });
});

// Unlike the row's amount, commas are removed first, so "12,500.50" reads as 12500.5 here.
describe('bar height', () => {
  it.each([
    ['12,500.50', 12500.5],
    ['-625', -625],
    ['0', 0],
    ['null', null],
    ['1e3', 1000],
    ['1,000,000', 1000000],
    ['', null],
    ['$100', null],
    ['NaN', null],
  ])('%s gives %s', (text, height) => {
    expect(barHeight(text)).toBe(height);
  });
});
