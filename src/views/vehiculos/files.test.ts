/*
 * Checks how fleet files are told apart as PDFs and how a trip photo's URL follows from its
 * source.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FotoHistoriaVehiculo } from '../../models/FotoHistoriaVehiculo';
import { ENV, loadTestConfig } from '../../testing/fakes';
import { fotoSalidaUrl, isPdf } from './files';

// Sets two different paths, so that each expected URL shows which area was chosen.
beforeAll(() => loadTestConfig(`${ENV}API_FILES_PATH=/api/files/\nFEROLU_FILES_PATH=/storage/\n`));

describe('fleet files', () => {
  it.each([
    ['docs/poliza.pdf', true],
    ['poliza.pdf', true],
    ['docs/poliza.PDF', false],
    ['docs/poliza.rev.pdf', false],
    ['docs.2023/poliza.pdf', false],
    ['docs/poliza', false],
    ['', false],
  ])('tells %s is a PDF: %s', (file, pdf) => {
    expect(isPdf(file)).toBe(pdf);
  });

  // The source must match exactly: "api" and the text "null" both fall to the general area.
  it.each([
    ['API', 'http://backoffice.test:8000/api/files/salidas_imagenes/a.jpg'],
    ['api', 'http://backoffice.test:8000/storage/a.jpg'],
    ['BACKOFFICE', 'http://backoffice.test:8000/storage/a.jpg'],
    ['null', 'http://backoffice.test:8000/storage/a.jpg'],
  ])('finds a trip photo of source %s', (source, url) => {
    const foto = { ...FotoHistoriaVehiculo.empty(), image: 'a.jpg', source };
    expect(fotoSalidaUrl(foto)).toBe(url);
  });
});
