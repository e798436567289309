/*
 * Checks which addresses may leave the app, then that opening one goes through the same filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openableLink, openOutside } from './links';

describe('document links', () => {
  // The upper-case row passes because `URL` lower-cases the scheme; a bare host has none, so
  // parsing throws and gives null.
  it.each([
    ['https://ferolu.mx/cotizaciones/2', true],
    ['http://ferolu.mx', true],
    ['mailto:ventas@ferolu.mx', true],
    ['tel:+523312345678', true],
    ['HTTPS://FEROLU.MX', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.pdf', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<p>x</p>', false],
    ['ftp://ferolu.mx', false],
    ['ferolu.mx', false],
    ['', false],
    [undefined, false],
  ])('%s may be opened: %s', (url, allowed) => {
    // An allowed address comes back exactly as written, not normalised.
    expect(openableLink(url)).toBe(allowed ? url : null);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('opens an allowed link in a new window without an opener, and nothing else', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    openOutside('javascript:alert(1)');
    openOutside('mailto:ventas@ferolu.mx');
    expect(open.mock.calls).toEqual([['mailto:ventas@ferolu.mx', '_blank', 'noopener']]);
  });
});
