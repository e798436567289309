// A vehicle's maintenances, documents, photos and verifications.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PATHS } from '../backoffice/config.ts';
import { VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { cards, openFromMenu, rows } from './support/fleet.ts';
import {
  answerWith,
  back,
  endpoint,
  eventually,
  failRequests,
  LOAD_FAILED,
  screenTitle,
  snack,
  watchRequests,
} from './support/ui.ts';

/**
 * Goes from a vehicle's menu to its lists of records and compares the rows, titles and pictures
 * with the back office's fixtures. The tests share one way in, a row text and a menu entry, and
 * one check for the full-size view, which leaves that view closed again. Some answers are replaced
 * by failures or odd records, to show where a list stops and what a second try does. Such
 * replacements are set up before the screen or file is opened.
 */
const h = withApp();
const { vela } = VEHICULOS;
/**
 * The vehicle is found by brand and type, while the titles of its lists give brand and enrollment.
 * The two texts are therefore built separately.
 */
const VELA_ROW = `${vela.brand} (${vela.type}) `;
const NISSAN_ROW = 'Nissan (Pickup) ';
const plate = (word: string) => `${word} ${vela.brand} (${vela.enrollment})`;

/**
 * The view is found by its accessible name, which is the title it shows, so finding it already
 * checks the title.
 */
const fullImage = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The full-size view: its title and the picture it loads; "Cerrar" closes it. */
async function expectFullImage(page: Page, title: string, url: string): Promise<void> {
  const dialog = fullImage(page, title);
  await dialog.waitFor();
  // Reads the attribute as written, without resolving it, so it has to hold the full address. The
  // picture itself need not have loaded.
  expect(await dialog.locator('img').getAttribute('src')).toBe(url);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * A function, not a constant, so the back office's address is read when a test calls it and not
 * while the module loads.
 */
const file = (path: string) => `${h.backoffice}${PATHS.FEROLU_FILES_PATH}${path}`;

describe('maintenances', () => {
  it('lists them and opens one card by card, with its photos', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Mantenimientos');
    await screenTitle(page, plate('Mantenimientos')).waitFor();
    // Reads the rows again until they match, so no separate wait for the list is needed. The later
    // date, 05-20, comes before 05-14.
    await eventually(() => rows(page)).toEqual([
      ['Rotación y balanceo', '2023-05-20 – 12:30 Hrs.'],
      ['Cambio de aceite y filtros', '2023-05-14 – 13:05 Hrs.'],
    ]);
    await shot(page, 'mantenimientos-list');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Cambio de aceite y filtros' }).click();
    await screenTitle(page, 'Detalle mantenimiento').waitFor();
    // "Preventivo" comes with the maintenance's own data, so the cards can be read once after it
    // appears.
    await page.getByText('Preventivo', { exact: true }).waitFor();
    expect(await cards(page)).toEqual([
      ['Autor', 'Jorge null Muñoz Peña'],
      ['Tipo', 'Preventivo'],
      ['Kilometros', '14000 Km'],
      // A date without a time is midnight.
      ['Fecha', '2023-05-14 – 24:00 Hrs.'],
      ['Monto', '$1500.50'],
      ['Descripción', 'Cambio de aceite y filtros'],
    ]);
    // The photos of a maintenance use the same kind of row as the lists: description first, then
    // the date.
    expect(await rows(page)).toEqual([
      ['Aceite nuevo', '2023-01-02 – 09:00 Hrs.'],
      ['Nota del taller', '2023-01-02 – 09:00 Hrs.'],
    ]);
    await shot(page, 'mantenimiento-detail');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Nota del taller' }).click();
    await expectFullImage(
      page,
      'Nota del taller',
      file('vehiculos/mantenimientos/mantenimiento-1-factura.png'),
    );
  });

  it('shows an amount sent as a number as it came, and "Sin resultados" without photos', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Mantenimientos');
    await page.getByRole('button', { name: 'Rotación y balanceo' }).click();
    // A number without decimals stays "$1500"; no ".00" is added, although the other maintenance
    // reads "$1500.50".
    await page.getByText('$1500', { exact: true }).waitFor();
    await page.getByText('Sin resultados', { exact: true }).waitFor();
  });
});

describe('per-vehicle lists', () => {
  // The menu entry and the word in the title are given separately because they can differ:
  // "Documentación" opens a screen titled "Documentos".
  it.each([
    ['Mantenimientos', 'Mantenimientos'],
    ['Documentación', 'Documentos'],
    ['Fotos', 'Fotos'],
    ['Verificaciones', 'Verificaciones'],
  ])('"%s" shows "No hay registros" for a vehicle without any', async (entry, word) => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, NISSAN_ROW, entry);
    await screenTitle(page, `${word} Nissan (${VEHICULOS.empty.enrollment})`).waitFor();
    await page.getByText('No hay registros', { exact: true }).filter({ visible: true }).waitFor();
  });

  it('asks for the list after the vehicle, whatever the vehicle gave, and shows its rows', async () => {
    const page = await h.open({ signedIn: true });
    // Makes the vehicle's own request fail while the request for its list goes through.
    await failRequests(page, 'show_vehiculos', '500');
    const asked = watchRequests(page, 'index_mantenimientos_vehiculos');
    await openFromMenu(page, VELA_ROW, 'Mantenimientos');
    await page.getByRole('button', { name: 'Rotación y balanceo' }).waitFor();
    // The rows and the failure text are on the screen together: the failed vehicle neither hides
    // the list nor keeps it from being asked for.
    await page.getByText(LOAD_FAILED, { exact: true }).filter({ visible: true }).waitFor();
    expect(asked).toHaveLength(1);
    await page.unroute(endpoint('show_vehiculos'));
    // One press asks for both again. The vehicle now answers, so the title can be filled in, and
    // the list's count goes from 1 to 2 although it had not failed.
    await page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await screenTitle(page, plate('Mantenimientos')).waitFor();
    await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor({ state: 'hidden' });
    expect(asked).toHaveLength(2);
  });
});

describe('photos', () => {
  it('lists the vehicle photos; each opens full size under its description', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Fotos');
    await screenTitle(page, plate('Fotos')).waitFor();
    // These rows run from the earliest time to the latest, 10:00 to 10:02, unlike the
    // maintenances.
    await eventually(() => rows(page)).toEqual([
      ['Frente', '2023-05-02 – 10:00 Hrs.'],
      ['Lateral', '2023-05-02 – 10:01 Hrs.'],
      ['Caja de carga', '2023-05-02 – 10:02 Hrs.'],
    ]);
    await shot(page, 'fotos-list');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Lateral' }).click();
    await expectFullImage(page, 'Lateral', file('vehiculos/fotos/vela-lateral.jpg'));
  });
});

describe('verifications', () => {
  it('lists them by author; each opens its photo full size under its date', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Verificaciones');
    await screenTitle(page, plate('Verificaciones')).waitFor();
    await eventually(() => rows(page)).toEqual([
      ['Sofía Belén Gutiérrez Ruiz', '2023-05-14 – 13:05 Hrs.'],
      ['Jorge null Muñoz Peña', '2022-11-20 – 09:30 Hrs.'],
    ]);
    await shot(page, 'verificaciones-list');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Sofía Belén Gutiérrez Ruiz' }).click();
    // The row is titled by its author but the full-size view by the date, so the two have to be
    // looked up by different texts.
    await expectFullImage(
      page,
      '2023-05-14 – 13:05 Hrs.',
      file('vehiculos/verificaciones/verificacion-1-1.jpg'),
    );
  });

  it('shows only those before the first without an author object', async () => {
    const page = await h.open({ signedIn: true });
    const check = (id: number, autor: unknown) => ({
      id,
      image: 'v.jpg',
      created_at: '2023-05-14 13:05:00',
      autor,
    });
    // The second record has no author object and the third has one again. Only the first is
    // expected, so the list ends at the broken record; if that one were merely skipped, the third
    // would show as well.
    const data = [
      check(1, { name: 'Ana', middle_name: 'B', last_name: 'C' }),
      check(2, null),
      check(3, { name: 'X' }),
    ];
    await answerWith(page, 'index_verificaciones_vehiculos', JSON.stringify({ data }));
    await openFromMenu(page, VELA_ROW, 'Verificaciones');
    await page.getByRole('button', { name: 'Ana B C' }).waitFor();
    // Keeps the first text of each row, the author, and leaves the date out.
    expect((await rows(page)).map(([title]) => title)).toEqual(['Ana B C']);
  });
});

describe('documents', () => {
  it('tells PDFs from images by the piece after the first dot', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Documentación');
    await screenTitle(page, plate('Documentos')).waitFor();
    await eventually(() => rows(page)).toEqual([
      ['Póliza de seguro', '2023-05-14 – 13:05 Hrs.'],
      ['Tarjeta de circulación', '2023-05-10 – 10:00 Hrs.'],
      ['Factura (revisión)', '2023-05-11 – 17:45 Hrs.'],
    ]);
    // The number of images found here can vary: the third row's picture fails and its element is
    // then removed. The checks therefore read only the first two.
    const leads = await page
      .locator('.record-row .fleet-avatar img')
      .filter({ visible: true })
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The icon comes from the app, not from the file area. The pattern allows for characters a
    // build may put between name and extension.
    expect(leads[0]).toMatch(/icono-pdf.*\.png$/);
    // The second piece of factura-1.rev.pdf is "rev": an image row, whose picture fails.
    expect(leads[1]).toBe(file('vehiculos/documentos/tarjeta-circulacion-1.jpg'));
    await shot(page, 'documentos-list');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Tarjeta de circulación' }).click();
    await expectFullImage(
      page,
      '2023-05-10 – 10:00 Hrs.',
      file('vehiculos/documentos/tarjeta-circulacion-1.jpg'),
    );
  });

  it('opens a PDF in the viewer, fetched from the file area with the bearer token', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Documentación');
    const path = `${PATHS.FEROLU_FILES_PATH}vehiculos/documentos/poliza-1.pdf`;
    // Compares the path alone, so a query string on the request would not matter. The wait starts
    // before the click that sends it.
    const fetched = page.waitForRequest((r) => new URL(r.url()).pathname === path);
    await page.getByRole('button', { name: 'Póliza de seguro' }).click();
    const request = await fetched;
    expect(request.headers()['authorization']).toMatch(/^Bearer \S+$/);
    await screenTitle(page, 'Visor PDF').waitFor();
    // A canvas in the document region shows that the viewer got as far as drawing. A document may
    // have several, hence the first.
    await page
      .getByRole('region', { name: 'Documento' })
      .filter({ visible: true })
      .locator('canvas')
      .first()
      .waitFor();
    await shot(page, 'documento-pdf');
    await back(page);
    await screenTitle(page, plate('Documentos')).waitFor();
  });

  // "as const" keeps the second item of each case to the values 'abort' and '500'.
  it.each([
    ['cannot be fetched', 'abort'],
    ['is answered with a failure', '500'],
  ] as const)('says so when a PDF %s, and opens it when touched again', async (_, failure) => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Documentación');
    // The last star also covers a query string after the file name. The same text is needed below
    // to take the route away again.
    const pattern = '**/files/vehiculos/documentos/poliza-1.pdf*';
    await page.route(pattern, (route) =>
      failure === 'abort'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
    );
    await page.getByRole('button', { name: 'Póliza de seguro' }).click();
    // The two failures end in different places. With no answer at all the list stays open and a
    // message appears; an answer with status 500 still opens the viewer, so the test has to go
    // back before it can touch the row again.
    if (failure === 'abort') {
      await snack(page, 'Error al abrir el archivo').waitFor();
      // Counted without waiting, which is enough because the failure message has already been
      // shown.
      expect(await screenTitle(page, 'Visor PDF').count()).toBe(0);
    } else {
      // The answer is shown as the document it claims to be: the viewer tells it cannot draw it.
      await screenTitle(page, 'Visor PDF').waitFor();
      await back(page);
    }
    await page.unroute(pattern);
    // The second touch succeeds with the route gone, so the earlier failure was not remembered for
    // this document.
    await page.getByRole('button', { name: 'Póliza de seguro' }).click();
    await screenTitle(page, 'Visor PDF').waitFor();
  });

  it('leaves the avatar and the full-size view empty for a document that is no picture', async () => {
    const page = await h.open({ signedIn: true });
    await openFromMenu(page, VELA_ROW, 'Documentación');
    await page.getByRole('button', { name: 'Factura (revisión)' }).click();
    const dialog = fullImage(page, '2023-05-11 – 17:45 Hrs.');
    await dialog.waitFor();
    // The image element is there while the picture loads and goes away when that fails, so the
    // count is polled down to 0.
    await eventually(() => dialog.locator('img').count()).toBe(0);
    // Three rows less the one whose picture failed leaves two: the PDF icon and the "Tarjeta de
    // circulación" picture.
    await eventually(() =>
      page.locator('.record-row .fleet-avatar img').filter({ visible: true }).count(),
    ).toBe(2);
    await shot(page, 'documento-sin-imagen');
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
  });
});
