/*
 * Checks readStoredDocument against entries placed in the test setup's `written` array: one with
 * content, one empty, and a path that is never added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { written } from '../../testing/setup';
import { readStoredDocument } from './storedDocument';

/**
 * The ñ takes two bytes in UTF-8, so the comparison also covers bytes above 127 surviving the
 * base64 round trip.
 */
const PDF = new TextEncoder().encode('%PDF-1.3 ñ');
const uri = (path: string) => `file:///cache/${path}`;

describe('reading a stored document', () => {
  beforeEach(() => {
    // Emptied in place, because an imported binding cannot be reassigned.
    written.length = 0;
    const directory = 'CACHE';
    written.push({
      path: 'temp_cotizacion.pdf',
      directory,
      data: btoa(String.fromCharCode(...PDF)),
    });
    written.push({ path: 'vacio.pdf', directory, data: '' });
  });

  it('reads the bytes back from the file', async () => {
    expect(
      await readStoredDocument({ uri: uri('temp_cotizacion.pdf'), bytes: new Uint8Array() }),
    ).toEqual(PDF);
  });

  it.each([
    ['a missing file', 'no-existe.pdf', /does not exist/],
    ['an empty file', 'vacio.pdf', /empty/],
  ])('fails on %s', async (_case, path, error) => {
    await expect(readStoredDocument({ uri: uri(path), bytes: new Uint8Array() })).rejects.toThrow(
      error,
    );
  });
});
