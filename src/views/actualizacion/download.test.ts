/*
 * Pins the download's status line, with and without a usable length, and the path a package is
 * stored under.
 */
import { describe, expect, it } from 'vitest';
import { progressText } from './download';
import { packagePath } from './packages';

describe('the download status', () => {
  // 335 of 1000 is 33.5, rounded up to 34. A total of null, zero or less switches to megabytes:
  // 1,572,864 / 1,048,576 gives 1.5.
  it.each([
    [0, 1000, 'Descargando 0%'],
    [333, 1000, 'Descargando 33%'],
    [335, 1000, 'Descargando 34%'],
    [1000, 1000, 'Descargando 100%'],
    [0, null, 'Descargando 0.0 MB'],
    [1_572_864, null, 'Descargando 1.5 MB'],
    [1_572_864, -1, 'Descargando 1.5 MB'],
    [5, 0, 'Descargando 0.0 MB'],
  ])('%d of %s bytes: %s', (received, total, text) => {
    expect(progressText({ received, total })).toBe(text);
  });

  it('names the file by the version, underscores kept', () => {
    expect(packagePath('1_4_0')).toBe('updates/ferolu_app_1_4_0.apk');
  });
});
