/*
 * Builds PDFs with `pdfDocument` and parses them again with `readPdf`, so the checks rest on
 * extracted text and link targets instead of raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { pdfDocument } from './pdf.ts';
import { readPdf } from './pdfText.ts';

describe('the back office documents', () => {
  it('writes the title, the lines with their accents and the links on the first page', async () => {
    const read = await readPdf(
      pdfDocument('Bitácora 7', ['Señalización: año, acción, pingüino', ''], {
        links: [
          { text: 'Sitio', url: 'https://ferolu.mx/bitacoras/7' },
          { text: 'Correo', url: 'mailto:ventas@ferolu.mx' },
        ],
      }),
    );
    // The empty second line is drawn as a blank, and `readPdf` drops blank runs, so it leaves no
    // trace here.
    expect(read.pages).toEqual([
      'Bitácora 7 Página 1 de 1 Señalización: año, acción, pingüino Sitio Correo',
    ]);
    expect(read.links).toEqual([['https://ferolu.mx/bitacoras/7', 'mailto:ventas@ferolu.mx']]);
  });

  it.each([
    [undefined, 1],
    [3, 3],
    [0, 1],
  ])('with pages %s, has %i numbered pages', async (pages, count) => {
    // `undefined` takes the default of one page, while 0 is raised to 1.
    const read = await readPdf(pdfDocument('Cotización', ['Uno'], { pages }));
    expect(read.pages).toHaveLength(count);
    read.pages.forEach((text, i) => expect(text).toContain(`Página ${i + 1} de ${count}`));
  });
});
