/*
 * Checks the dialog texts built from a server's answer while 1_4_0 is running, and that an answer
 * without a version gives no offer.
 */
import { describe, expect, it } from 'vitest';
import { versionOffer } from './versionOffer';

describe('the version dialog texts', () => {
  // `status` alone picks the wording; the versions are not compared. Dots are for display only:
  // `version` keeps its underscores, since the package's file name is built from it.
  it.each([
    [
      'a different version',
      { status: true, last_version: '1_3_9' },
      {
        title: 'Versión disponible: 1.3.9',
        body: 'Actualmente se ejecuta la versión 1.4.0 le sugerimos descargar la versión más reciente.',
        version: '1_3_9',
      },
    ],
    [
      'the same version',
      { status: false, last_version: '1_4_0' },
      {
        title: 'Última versión: 1.4.0',
        body: 'Actualmente se ejecuta la versión 1.4.0 \n¿Desea dercargarla de todas formas?.',
        version: '1_4_0',
      },
    ],
    ['a failed check', { status: false, last_version: null }, null],
  ])('%s', (_, check, offer) => {
    expect(versionOffer(check, '1_4_0')).toEqual(offer);
  });
});
