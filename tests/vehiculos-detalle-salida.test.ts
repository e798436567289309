// A trip's detail with its photos, and attaching one through the camera or the gallery.
import { readFileSync } from 'node:fs';
import type { FileChooser, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PATHS } from '../backoffice/config.ts';
import { VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { field, shot, withApp } from './support/app.ts';
import { cards, openFromMenu, rows } from './support/fleet.ts';
import {
  answerWith,
  endpoint,
  eventually,
  screenTitle,
  snack,
  watchRequests,
} from './support/ui.ts';

/**
 * Opens a trip through the vehicle's list of trips, reads its detail back from the page, and
 * attaches pictures through the dialog. The upload is checked at its request: the form body must
 * carry the picked file's bytes as Base64. Routes that hold or fail the upload show what the
 * dialog keeps while it runs, after a failure and after closing. The uploading tests start from
 * the trip without photos, so a photo in its list comes from the test itself.
 */
const h = withApp();
const { vela } = VEHICULOS;
/**
 * Resolved against this module, so the directory the tests are started from does not matter. The
 * path feeds the file pickers, and the bytes read from it are what the upload is compared with.
 */
const JPEG_PATH = new URL('../src/assets/images/wallpaper.jpg', import.meta.url);
const JPEG = readFileSync(JPEG_PATH);
const FAILED = 'No se pudo procesar la solicitud.';

/** The trip's detail, through the vehicle's trips list. */
async function openTrip(page: Page, title: string): Promise<void> {
  await openFromMenu(page, `${vela.brand} (${vela.type}) `, 'Salidas');
  await page.getByRole('button', { name: title }).click();
  // The title only shows that the detail screen is open, not that its data has arrived. Tests that
  // read the cards or rows wait for a text of the trip first.
  await screenTitle(page, 'Detalle salida').waitFor();
}
/**
 * The descriptions under which the two trips stand in the list. They serve both to open a trip
 * and, for the first one, as the expected "Descripción" card.
 */
const WITH_PHOTOS = 'Entrega de material en obra Zapopan';
const WITHOUT_PHOTOS = 'Visita a cliente en Tlaquepaque';

async function openAttach(page: Page) {
  await page.getByRole('button', { name: 'Agregar' }).click();
  // A locator looks the dialog up again at each use, so it can be returned and used after the
  // dialog has been closed and reopened.
  const dialog = page.getByRole('dialog', { name: 'Adjuntar imagen' });
  await dialog.waitFor();
  return dialog;
}

/** Picks the test JPEG through the browser's file picker that the gallery button opens. */
async function pickFromGallery(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, since
  // only the click opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Subir desde Galería' }).click();
  await (await chooser).setFiles(JPEG_PATH.pathname);
}

/**
 * The "src" property gives the absolute address even where the attribute is relative, so the
 * results can be compared with full addresses.
 */
const avatars = (page: Page) =>
  page
    .locator('.fleet-avatar img')
    .filter({ visible: true })
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

describe('trip detail', () => {
  it('shows the trip card by card and its photos from their file areas', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITH_PHOTOS);
    // Waits for a text from the trip's answer, because the cards below are read once, without
    // polling.
    await page.getByText('Se cargó diésel', { exact: true }).waitFor();
    expect(await cards(page)).toEqual([
      ['Vehícula', `${vela.brand} ${vela.model} [${vela.enrollment}]`],
      ['Autor', 'Jorge null Muñoz Peña'],
      ['Kilometros', '15120 Km'],
      ['Descripción', WITH_PHOTOS],
      ['Observaciones', 'Se cargó diésel'],
    ]);
    // Hour 00 is written as 24, so 24:35 is thirty-five minutes past midnight.
    expect(await rows(page)).toEqual([
      ['Tablero al salir', '2023-05-14 – 24:35 Hrs.'],
      ['Carga asegurada', '2023-05-14 – 24:40 Hrs.'],
    ]);
    // The two photos of one trip lie under different base paths, so the area has to be chosen for
    // each photo, not once for the trip.
    expect(await avatars(page)).toEqual([
      `${h.backoffice}${PATHS.API_FILES_PATH}salidas_imagenes/salida-demo.jpg`,
      `${h.backoffice}${PATHS.FEROLU_FILES_PATH}vehiculos/salidas/salida-1-carga.jpg`,
    ]);
    // An image's natural width is 0 until it has loaded and stays 0 when loading fails. "every" is
    // also true for an empty list, but the check above has already found two images.
    await eventually(() =>
      page
        .locator('.fleet-avatar img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true);
    await shot(page, 'salida-detail');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Abrir menú' }).waitFor();
  });

  it('shows "No disponible" for a missing observation and "Sin resultados" without photos', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    await page.getByText('No disponible', { exact: true }).waitFor();
    await page.getByText('Imágenes', { exact: true }).waitFor();
    await page.getByText('Sin resultados', { exact: true }).waitFor();
  });

  it('leaves an empty circle for a photo that cannot be loaded', async () => {
    const page = await h.open({ signedIn: true });
    // Only the detail's answer is replaced. The trip is still found by its title in the list, so
    // the different description here does not get in the way. The photo names a file that does not
    // exist.
    const body = {
      data: {
        id: 2,
        description: 'Foto perdida',
        autor: { name: 'A' },
        vehiculo: { brand: 'Vela' },
        fotos: [
          { id: 9, image: 'no-existe.jpg', description: 'Perdida', source: 'API', created_at: 'x' },
        ],
      },
    };
    await answerWith(page, 'show_historia_vehiculo', JSON.stringify(body));
    await openTrip(page, WITHOUT_PHOTOS);
    await page.getByRole('button', { name: 'Perdida' }).waitFor();
    // The row's date that cannot be read is shown as it came.
    expect(await rows(page)).toEqual([['Perdida', 'x Hrs.']]);
    // The image element is taken out once its loading fails, while the circle around it stays: no
    // image, one avatar.
    await eventually(() => page.locator('.fleet-avatar img').count()).toBe(0);
    expect(await page.locator('.fleet-avatar').count()).toBe(1);
  });
});

describe('attaching a photo', () => {
  it('uploads the picked file as Base64, lists it, and starts the next one empty', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    let dialog = await openAttach(page);
    await shot(page, 'salida-adjuntar');
    await expectAccessible(page, '.dialog');
    await field(page, 'Descripción').fill('Odómetro al volver');
    await pickFromGallery(page);
    // Watching starts after the pick and before the press, and stays on for the second dialog
    // below, so its list counts both attempts.
    const sent = watchRequests(page, 'store_imagen_salida_vehiculos');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Imagen almacenada').waitFor();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Odómetro al volver' }).waitFor();
    // The body is form-encoded, and parsing it undoes the escaping of the Base64 characters "+",
    // "/" and "=". With no request the form is empty and the key check fails, instead of the
    // parsing. The keys are compared in the order sent.
    const form = new URLSearchParams(sent[0]?.postData() ?? '');
    expect([...form.keys()]).toEqual(['vehicle_history_id', 'image', 'description']);
    expect(form.get('vehicle_history_id')).toBe(VEHICULOS.tripWithoutPhotos);
    // The plain Base64 of the file's bytes: the picture is neither re-encoded nor given a "data:"
    // prefix.
    expect(form.get('image')).toBe(JPEG.toString('base64'));
    // The stored photo is served back from the API's file area.
    const [src] = await avatars(page);
    expect(src).toContain(`${PATHS.API_FILES_PATH}salidas_imagenes/`);
    const served = await fetch(src ?? '');
    // A result of 0 means that both buffers hold the same bytes, so the picture came through the
    // upload and back unchanged.
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), JPEG)).toBe(0);
    await shot(page, 'salida-detail-stored');

    dialog = await openAttach(page);
    expect(await field(page, 'Descripción').inputValue()).toBe('');
    await field(page, 'Descripción').fill('Otra');
    // Only the description was filled in this time. Being told that no image is selected shows
    // that the first upload cleared the picture as well as the text, and the count stays at 1.
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'No se ha seleccionado una imagen').waitFor();
    expect(sent).toHaveLength(1);
  });

  // Each case leaves out one of the two required parts and supplies the other, so the message can
  // only come from the missing one.
  it.each([
    ['no description, with a picture', '', true, 'Ingrese una descripción'],
    ['a description, without a picture', 'Llantas', false, 'No se ha seleccionado una imagen'],
  ])('sends nothing with %s', async (_, description, picked, text) => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    const dialog = await openAttach(page);
    const sent = watchRequests(page, 'store_imagen_salida_vehiculos');
    if (description) await field(page, 'Descripción').fill(description);
    if (picked) await pickFromGallery(page);
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, text).waitFor();
    // The dialog is still open after the refusal, so the missing part can be added there.
    await dialog.waitFor();
    // Checked after the message has appeared, when the press has been handled; a count read
    // straight after the click would prove little.
    expect(sent).toHaveLength(0);
  });

  it('keeps the description and the picture across "Cerrar" and a cancelled pick', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    let dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Espejo roto');
    await pickFromGallery(page);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Closing without sending is not a reset: the text is still there, and the picture is checked
    // below by what gets sent.
    dialog = await openAttach(page);
    expect(await field(page, 'Descripción').inputValue()).toBe('Espejo roto');
    // The picker closed without a choice: the earlier picture stays.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Subir desde Galería' }).click();
    const input = (await chooser).element();
    // The browser's picker is never really shown, so the event that a closed picker fires on its
    // input is sent by hand.
    await input.dispatchEvent('cancel');
    const sent = watchRequests(page, 'store_imagen_salida_vehiculos');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Imagen almacenada').waitFor();
    // No other picture was picked after the cancelled one, so these bytes can only be the first
    // pick's.
    expect(new URLSearchParams(sent[0]?.postData() ?? '').get('image')).toBe(
      JPEG.toString('base64'),
    );
  });

  // Status 0 is no HTTP status: it marks the case where the request is aborted and no answer
  // comes. The route below tells it from the others by its being falsy.
  it.each([
    ['refused as too large', 413],
    ['refused', 500],
    ['not sent', 0],
  ])('says the upload failed when %s, and sends again from the same dialog', async (_, status) => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    const dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Tablero');
    await pickFromGallery(page);
    await page.route(endpoint('store_imagen_salida_vehiculos'), (route: Route) =>
      status
        ? route.fulfill({ status, contentType: 'application/json', body: '{"message":"x"}' })
        : route.abort('internetdisconnected'),
    );
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, FAILED).waitFor();
    if (status === 413) await shot(page, 'salida-adjuntar-failed');
    expect(await field(page, 'Descripción').inputValue()).toBe('Tablero');
    // From here the upload reaches the back office again. The picture is not picked a second time,
    // so the success that follows shows that it outlived the failure, as the description did.
    await page.unroute(endpoint('store_imagen_salida_vehiculos'));
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Imagen almacenada').waitFor();
    await page.getByRole('button', { name: 'Tablero' }).waitFor();
  });

  it('sends once however often "Enviar" is pressed while it runs', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    const dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Una vez');
    await pickFromGallery(page);
    // A route put here is neither continued nor answered, so its upload stays under way until the
    // test lets it go. "void" drops the new length that push returns.
    const held: Route[] = [];
    await page.route(endpoint('store_imagen_salida_vehiculos'), (route) => void held.push(route));
    const send = dialog.getByRole('button', { name: 'Enviar' });
    await send.click();
    // The first upload has to be under way before the further presses; otherwise they would not
    // test pressing during a running upload.
    await eventually(() => held.length).toBe(1);
    await send.click();
    await send.click();
    await held[0]?.continue();
    await snack(page, 'Imagen almacenada').waitFor();
    // A second request would have been caught by the same route and would make this 2. The check
    // waits for the success message, so the extra presses came before it.
    expect(held).toHaveLength(1);
  });

  it('an upload under way when "Cerrar" is pressed still lists its photo and starts the next empty', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    const dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Cerrada a tiempo');
    await pickFromGallery(page);
    const held: Route[] = [];
    await page.route(endpoint('store_imagen_salida_vehiculos'), (route) => void held.push(route));
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    // Closing waits until the request has been intercepted, so the dialog is closed during the
    // upload and not before it began.
    await eventually(() => held.length).toBe(1);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Let go only once the dialog is hidden, so the success arrives with no dialog open. It must
    // still list the photo and clear the description.
    await held[0]?.continue();
    await snack(page, 'Imagen almacenada').waitFor();
    await page.getByRole('button', { name: 'Cerrada a tiempo' }).waitFor();
    await openAttach(page);
    // An upload that succeeds empties the dialog even when it was closed meanwhile; closing alone,
    // without an upload, keeps what was entered.
    expect(await field(page, 'Descripción').inputValue()).toBe('');
  });

  it('is not held by a second file picker that is never answered, nor after reopening', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    let dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Dos toques');
    // Collects the pickers through a listener because two are open at once and both have to be
    // told apart.
    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => void choosers.push(chooser));
    const gallery = page.getByRole('button', { name: 'Subir desde Galería' });
    await gallery.click();
    await gallery.click();
    await eventually(() => choosers.length).toBe(2);
    // The second picker gets the file, and the first, choosers[0], stays unanswered to the end.
    // Code that waited for every picker would never reach the upload.
    await choosers[1]?.setFiles(JPEG_PATH.pathname);
    const sent = watchRequests(page, 'store_imagen_salida_vehiculos');
    // Closing and reopening comes between the pick and the sending, so the picture must survive
    // that as well as the open picker.
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    dialog = await openAttach(page);
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Imagen almacenada').waitFor();
    expect(new URLSearchParams(sent[0]?.postData() ?? '').get('image')).toBe(
      JPEG.toString('base64'),
    );
  });

  it('takes a picture through the browser camera view', async () => {
    const page = await h.open({ signedIn: true });
    await openTrip(page, WITHOUT_PHOTOS);
    const dialog = await openAttach(page);
    await field(page, 'Descripción').fill('Desde la cámara');
    const sent: Request[] = watchRequests(page, 'store_imagen_salida_vehiculos');
    await page.getByRole('button', { name: 'Subir desde Cámara' }).click();
    // Without a camera the view offers a file instead.
    const input = page.locator('pwa-camera-modal-instance input[type=file]');
    // The notice shows that the view has given up on a camera, which is when it offers the file
    // input.
    await page.getByText('No camera found').waitFor();
    await shot(page, 'salida-camara');
    await input.setInputFiles(JPEG_PATH.pathname);
    // The camera view has to be gone from the page before the dialog's button is pressed.
    await page.locator('pwa-camera-modal').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Imagen almacenada').waitFor();
    // The camera way ends in the same form field as the gallery, with the file's bytes unchanged.
    expect(new URLSearchParams(sent[0]?.postData() ?? '').get('image')).toBe(
      JPEG.toString('base64'),
    );
  });
});
